/*
 * Drives the projects feature through a real browser: adding areas, judging tests, importing,
 * printing, exporting, sharing by link, and coping with full storage or a second tab. Most tests
 * build a project from the fixtures, put it into the browser's storage with openWith and then work
 * on the page by its accessible names. Results are read back from the page, from the stored
 * projects or from the PDF and CSV files the app produces. The order matters: the app's origin
 * must be open before anything is seeded, and storage is filled only after seeding.
 */
import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { areaAt, makeProject, manyAreas } from '../test/projectFixtures';
import { guidanceNote } from '../src/logic/sources';
import { scheduleTable, scheduleUnitLine } from '../src/projects/schedule';
import type { Project } from '../src/projects/model';
import { storeMessages } from '../src/projects/storeMessages';
import { failOnPageErrors, goBack, openApp, visibleText } from './app';
import {
  fillStorage,
  freeStorage,
  parseCsv,
  pdfPageCount,
  pdfPageTexts,
  seedProjects,
  storedProjects,
} from './projects';

// Covers the fixture's own page. A test that opens further tabs or contexts has to call
// failOnPageErrors on those itself, as the two-tab test does.
test.beforeEach(({ page }) => failOnPageErrors(page));

const RESULT = '/result/internal/4/1/1';
/**
 * Ten characters of 0-9 and a-z at the very end, so /projects/b3k9x0m2qz matches while /projects
 * and /projects/import#1.… do not. Waiting for it therefore shows that a project with an id of its
 * own is open.
 */
const PROJECT_PATH = /\/projects\/[0-9a-z]{10}$/;

/** A schedule of twelve areas, as a real one reads, notes and tests among them. */
const twelve = manyAreas(12, {
  name: 'Harbour Street offices',
  siteAddress: '12 Harbour Street, Sydney',
  client: 'Harbour Holdings',
  preparedBy: 'J. Lee',
});

/** Opens the app's origin, saves the projects there, then opens `path`. */
async function openWith(page: Page, projects: Parameters<typeof seedProjects>[1], path: string) {
  // Storage belongs to an origin, so the app has to be open once before the projects can be
  // written. The second opening then starts the app with them already in place.
  await openApp(page, '/');
  await seedProjects(page, projects);
  await openApp(page, path);
}

/**
 * The name goes into the pattern unescaped: the dot of "6.3: Communal changing rooms" matches
 * itself, but a name with brackets or a plus sign would need escaping. The ending ", Internal ›"
 * or ", External ›" tells the row from its own Edit, Move and Delete buttons.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, (Internal|External) ›`) });
/**
 * Reads the areas in the order the page shows them, from the labels of their Edit buttons: "Edit
 * Foyer" loses its first five characters and gives "Foyer". The lookahead leaves out "Edit
 * details", which belongs to the project. evaluateAll does not wait, so a caller first waits for a
 * row or polls.
 */
const areaNames = (page: Page) =>
  page
    .getByRole('button', { name: /^Edit (?!details)/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!.slice(5)));

test('from a result to a new project and back, kept across a reload', async ({ page }) => {
  await openApp(page, RESULT);
  await page.getByRole('button', { name: 'Add to project' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add to project' });
  const name = dialog.getByRole('textbox', { name: 'Area name' });
  // The text below is typed through the page's keyboard, not into a locator, so it would go
  // elsewhere if the field did not have the focus yet.
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('4.1 Dry area.');
  // The place's own text is selected: typing replaces it.
  await page.keyboard.type('Level 1 lift lobby');
  // An exact value: had the suggestion not been selected, "4.1 Dry area." would still be part of
  // it.
  await expect(name).toHaveValue('Level 1 lift lobby');
  await dialog.getByRole('textbox', { name: "New project's name" }).fill('Harbour Street offices');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Added to Harbour Street offices')).toBeVisible();

  await page.getByRole('button', { name: 'Open Harbour Street offices' }).click();
  await expect(page).toHaveURL(PROJECT_PATH);
  // The id is made when the project is saved, so the address is kept here to compare with after
  // going back and after the reload.
  const projectUrl = page.url();
  await expect(row(page, 'Level 1 lift lobby')).toBeVisible();

  // A tap on the row opens its place; back comes to the project as it was.
  await row(page, 'Level 1 lift lobby').click();
  await expect(page).toHaveURL(/\/result\/internal\/4\/1\/1$/);
  await page.goBack();
  await expect(page).toHaveURL(projectUrl);
  // A reload throws away what the app holds in memory, so the row can only come back from storage.
  await page.reload();
  await expect(row(page, 'Level 1 lift lobby')).toBeVisible();
  await goBack(page);
  await expect(page).toHaveURL(/\/result\/internal\/4\/1\/1$/);
  // Going forward works only while the step back went through the browser's history. A newly
  // pushed entry would have dropped the project's page from it.
  await page.goForward();
  await expect(row(page, 'Level 1 lift lobby')).toBeVisible();

  // The projects page lists it, and survives a reload too.
  await page.goto('/projects');
  // The singular "1 area," is part of the check; the fixture of twelve is looked up further down
  // as "12 areas".
  await expect(
    page.getByRole('button', { name: /^Harbour Street offices, 1 area, changed today/ }),
  ).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: /^Harbour Street offices, 1 area/ }).click();
  await expect(page).toHaveURL(projectUrl);
});

test.describe('other ways in', () => {
  test('a row of the places page goes to a project without its result', async ({ page }) => {
    // The project starts empty and is the only one saved, and the test presses Save without
    // choosing a project in the dialog.
    await openWith(page, [makeProject({ name: 'Pool hall', areas: [] })], '/locations?q=pool');
    await page
      .getByRole('button', { name: 'Add 6.3: Communal changing rooms to a project' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Add to project' });
    await expect(dialog.getByRole('textbox', { name: 'Area name' })).toHaveValue(
      '6.3: Communal changing rooms',
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Added to Pool hall')).toBeVisible();
    // Adding leaves the reader on the search: the address keeps its query until the notice's Open
    // button is pressed.
    await expect(page).toHaveURL(/\/locations\?q=pool$/);
    await page.getByRole('button', { name: 'Open Pool hall' }).click();
    await expect(row(page, '6.3: Communal changing rooms')).toBeVisible();
  });

  test("a value checked goes to a project's area, which then says what it means", async ({
    page,
  }) => {
    // The area starts with no test value given, so the 38 found in storage at the end must come
    // from the check page.
    const lobby = areaAt('internal/4/1/1', 'Level 1 lift lobby');
    const project = makeProject({ name: 'Harbour Street offices', areas: [lobby] });
    await openWith(page, [project], '/check?value=38');
    await page.getByRole('button', { name: "Add to a project's area" }).click();
    const dialog = page.getByRole('dialog', { name: "Add to a project's area" });
    // The radio's name already tells what the value would mean for that area, and it is chosen
    // from the start, so Save follows without a click on it.
    await expect(
      dialog.getByRole('radio', {
        name: 'Level 1 lift lobby, 4.1 Dry area; 38 (Slider 96, wet): reaches P1',
      }),
    ).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('38 added to Level 1 lift lobby')).toBeVisible();
    await page.getByRole('button', { name: 'Open Harbour Street offices' }).click();
    await expect(page).toHaveURL(`/projects/${project.id}`);
    await expect(visibleText(page, 'Tested 38 (Slider 96, wet): reaches P1')).toBeVisible();
    const [stored] = await storedProjects(page);
    // toBe compares strictly: the value must be stored as the number 38, not as the text "38".
    expect(stored!.areas[0]!.measured).toBe(38);
  });
});

test.describe('judged against one scheme', () => {
  test('a project judged against Australia shows one verdict per area, the other class as information', async ({
    page,
  }) => {
    // One area for each outcome. The ramp's 50 is below the 55 that P5 needs, the lobby's 13
    // reaches P1, the deck's 46 on Slider 55 reaches P4, and the office has no test. That gives
    // the summary's four areas, three tested, two reaching and one below, with the ramp's P5 as
    // the strictest.
    const sydney = makeProject({
      name: 'Sydney car park',
      areas: [
        areaAt('internal/3/4', 'Ramp to B1', { measured: 50 }),
        areaAt('internal/4/1/1', 'Lift lobby', { measured: 13 }),
        areaAt('internal/7/2', 'Pool deck', { measured: 46, slider: 55 }),
        areaAt('internal/4/2', 'Office'),
      ],
    });
    await openWith(page, [sydney], `/projects/${sydney.id}`);
    await expect(
      visibleText(
        page,
        '4 areas, judged against Australia; the strictest needs P5; 3 tested: 2 reach, 1 below',
      ),
    ).toBeVisible();
    // allTextContents reads what is there at once and does not wait. The summary line awaited
    // above shows that the project is drawn by now.
    const verdicts = await page
      .getByText(/^Tested /)
      .filter({ visible: true })
      .allTextContents();
    expect(verdicts).toEqual([
      'Tested 50 (Slider 96, wet): below P5, needs 55 or more',
      'Tested 13 (Slider 96, wet): reaches P1',
      'Tested 46 (Slider 55, wet): reaches P4',
    ]);
    // New Zealand's class shows beside, and judges nothing
    await expect(row(page, 'Lift lobby').getByText('NZ Z')).toBeVisible();
    // These are the wordings a New Zealand verdict would have, as the second half of the test
    // shows: "below V, needs 55" and "no wet minimum (Z)".
    await expect(page.getByText(/ V, needs| no wet minimum/)).toHaveCount(0);

    // judged against New Zealand instead: the same areas, one verdict each, by its classes
    await page.getByRole('button', { name: 'Edit details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Project details' });
    await dialog.getByRole('radio', { name: 'New Zealand' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    // Polled, since the verdicts may be redrawn a moment after the dialog closes. The measurements
    // are the same as before: 50 is now held against V, 46 against W, and 13 gets no pass or fail
    // because Z has no wet minimum.
    await expect
      .poll(() =>
        page
          .getByText(/^Tested /)
          .filter({ visible: true })
          .allTextContents(),
      )
      .toEqual([
        'Tested 50 (Slider 96, wet): below V, needs 55 or more',
        'Tested 13 (Slider 96, wet): no wet minimum (Z)',
        'Tested 46 (Slider 55, wet): reaches W',
      ]);
  });
});

test.describe('an earlier build’s projects', () => {
  test('a version-1 project file imported into this build opens unchanged', async ({ page }) => {
    // Two fixtures work together: projects-file.json is what gets imported, and project.json is
    // the content expected to come out of it.
    const fixtures = path.join(__dirname, '../test/fixtures/v1');
    const stored = JSON.parse(readFileSync(path.join(fixtures, 'project.json'), 'utf8')) as Project;
    await openApp(page, '/projects');
    // The wait starts before the click and is awaited after it; an event fired during the click
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await chooser).setFiles(path.join(fixtures, 'projects-file.json'));
    await expect(page.getByText('Imported 1 project')).toBeVisible();
    await page.getByRole('button', { name: new RegExp(`^${stored.name}`) }).click();
    await expect(page).toHaveURL(PROJECT_PATH);
    await expect(page.getByRole('heading', { name: stored.name })).toBeVisible();
    for (const text of [stored.client!, stored.preparedBy!, stored.notes!]) {
      await expect(visibleText(page, text)).toBeVisible();
    }
    // Compares the order as well as the names, so an import that shuffled the areas fails here.
    expect(await areaNames(page)).toEqual(stored.areas.map((area) => area.name));
    // its tests read as Slider 96, wet; the steep wet ramp it saved as P4 is judged by today's P5,
    // and says what it was saved as
    await expect(visibleText(page, 'Tested 50 (Slider 96, wet): reaches P4')).toHaveCount(0);
    // The saved class and today's differ for this row. A value of 50 passed under P4 but falls
    // short of the 55 that P5 needs, so the row has to show the new verdict, the note of the
    // revision and the old classes together.
    const ramp = row(page, 'Car park ramp to B1');
    await expect(
      ramp.getByText('Tested 50 (Slider 96, wet): below P5, needs 55 or more'),
    ).toBeVisible();
    await expect(ramp.getByText('AU P5', { exact: true })).toBeVisible();
    await expect(ramp.getByText('recommendation revised since it was added')).toBeVisible();
    await expect(ramp.getByText('Saved as: AU P4, NZ V')).toBeVisible();

    // the copy holds all the file held, ids and times aside
    const [copy] = await storedProjects(page);
    // Takes off what an import may set anew: the project's id, times, revision and version, and
    // each area's id. Everything else stays in rest, so a field added to the model later is
    // compared without a change here.
    const content = ({
      id: _id,
      created: _c,
      changed: _ch,
      revision: _r,
      version: _v,
      ...rest
    }: Project & { version?: number }) => ({
      ...rest,
      areas: rest.areas.map(({ id: _a, ...area }) => area),
    });
    // toEqual treats a property that is undefined like one that is absent, so an optional field
    // left out on one side does not fail the comparison.
    expect(content(copy!)).toEqual(content(stored));
  });
});

test.describe('taking a schedule away', () => {
  test('printed to PDF: the sheet alone, each area a row, the pages counted', async ({ page }) => {
    await openWith(page, [twelve], `/projects/${twelve.id}`);
    // Waits for the twelfth and last row, so that the page is drawn to its end before printing
    // begins.
    await expect(row(page, twelve.areas[11]!.name)).toBeVisible();

    // While printing, the document's title is the project's name (a saved PDF's file name).
    const title = await page.title();
    // The event is sent by hand, which runs the page's print listeners without a print dialog. The
    // title is read straight after with no polling, so the listener has to set it by then.
    await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
    expect(await page.title()).toBe('Harbour Street offices');
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    expect(await page.title()).toBe(title);

    // From here the print styles apply: the sheet takes the page and the app's own root is hidden.
    await page.emulateMedia({ media: 'print' });
    const sheet = page.locator('.schedule-print');
    await expect(sheet.getByRole('heading', { name: 'Harbour Street offices' })).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    // Takes just the first node of a row's first cell, which is the area's name, so anything else
    // the cell holds stays out of the comparison.
    const cells = await sheet
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((tr) => tr.querySelector('td')!.firstChild!.textContent));
    expect(cells).toEqual(twelve.areas.map((area) => area.name));
    await expect(sheet.getByText(scheduleUnitLine)).toBeVisible();
    await expect(sheet.getByText(guidanceNote)).toBeVisible();

    for (const format of ['A4', 'Letter']) {
      const pdf = await page.pdf({ format, printBackground: true });
      // An exact count for both paper sizes. A change of spacing or type size that pushes rows
      // onto a fourth page fails here, with the format named in the message.
      expect(pdfPageCount(pdf), format).toBe(3);
    }
  });

  test('"Print" prints the sheet with the title set, and gives both back', async ({ page }) => {
    await page.addInitScript(() => {
      const noted = window as unknown as { prints: [string, number][] };
      noted.prints = [];
      window.print = () => {
        window.dispatchEvent(new Event('beforeprint'));
        noted.prints.push([document.title, document.querySelectorAll('.schedule-print').length]);
        window.dispatchEvent(new Event('afterprint'));
      };
    });
    await openWith(page, [twelve], `/projects/${twelve.id}`);
    await page.getByRole('button', { name: 'Print' }).click();
    // A single entry means one press printed once, and its 1 means that one sheet was in the
    // document at that moment.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { prints: unknown }).prints))
      .toEqual([['Harbour Street offices', 1]]);
    await expect(page.locator('.schedule-print')).toHaveCount(0);
  });

  test('the CSV downloads under the project name and parses back to the schedule', async ({
    page,
  }) => {
    // Each value tests one hazard: the slash cannot stand in a file name, the leading = would be
    // run as a formula by a spreadsheet, and the notes hold a quote, a comma and a line break, all
    // of which have a meaning in CSV.
    const awkward = makeProject({
      name: 'Harbour St / Stage 2',
      areas: [
        areaAt('internal/4/1/1', '=HYPERLINK("x")', { notes: 'Tile "A", matt\nreport 17' }),
        areaAt('external/3/2', 'Car park ramp', { measured: 40 }),
      ],
    });
    await openWith(page, [awkward], `/projects/${awkward.id}`);
    // Listens before the click, so that a download starting at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'CSV file' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Harbour St - Stage 2.csv');
    // path() resolves once the download has finished, so the file is read whole.
    const bytes = readFileSync((await file.path())!);
    // The three bytes of the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding keeps the mark as a first character, which would otherwise stick to the first
    // column's name and make the lookup of "Area" below fail.
    const rows = parseCsv(bytes.toString('utf8').replace(/^\uFEFF/, ''));
    const table = scheduleTable(awkward);
    // The formula is guarded; everything else comes back as it was.
    expect(rows[1]![0]).toBe(`'=HYPERLINK("x")`);
    // The first column is left out because the guarded name differs there from the table by its
    // leading apostrophe.
    expect(rows.map((cells) => cells.slice(1))).toEqual(table.map((cells) => cells.slice(1)));
    // One row per area under the named columns, units in the names.
    const named = rows
      .slice(1)
      .map((cells) => Object.fromEntries(rows[0]!.map((name, i) => [name, cells[i]])));
    // Each row becomes an object keyed by the header, so these checks hold even if columns change
    // places. An untested area has an empty cell under "Tested (BPN)", while the ramp's 40 is
    // below the 55 that P5 needs.
    expect(named).toEqual([
      expect.objectContaining({
        'Australia class': 'P1',
        'Australia minimum (BPN)': '12',
        'New Zealand minimum (BPN)': 'no wet minimum',
        'Tested (BPN)': '',
        Notes: 'Tile "A", matt\nreport 17',
      }),
      expect.objectContaining({
        Area: 'Car park ramp',
        Source: 'Guidance',
        'Tested (BPN)': '40',
        Slider: '96',
        Condition: 'wet',
        'Verdict (Australia)': 'Below P5, needs 55 or more',
      }),
    ]);
  });

  test('the printed schedule of 60 areas runs over pages, its header on every one', async ({
    page,
  }) => {
    const sixty = manyAreas(60, { name: 'Harbour Street tower', revisionLabel: 'C' });
    await openWith(page, [sixty], `/projects/${sixty.id}`);
    await expect(page.getByRole('heading', { name: 'Harbour Street tower' })).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    // The PDF is made from the page as it stands, so all sixty rows must be drawn before it is
    // asked for.
    await expect(page.locator('.schedule-print tbody tr')).toHaveCount(60);
    for (const format of ['A4', 'Letter']) {
      const texts = await pdfPageTexts(await page.pdf({ format, printBackground: true }));
      expect(texts.length, format).toBeGreaterThanOrEqual(3);
      // (a word a cell wraps comes in two pieces)
      for (const [i, text] of texts.entries()) {
        // All white space is removed before comparing, since a heading that wraps in a narrow cell
        // arrives in pieces: "Plan reference" is looked for as "Planreference". The page number in
        // the message counts from 1.
        expect(text.replace(/\s/g, ''), `${format} page ${i + 1}`).toContain(
          'AreaPlanreferencePlaceSourceAustraliaNewZealandTested(BPN)MethodTestdateReportVerdict(Australia)',
        );
      }
      // the head once, on the first page: the scheme, the revision, the guidance line
      expect(texts[0]).toContain("Judged against Australia's recommendations");
      expect(texts[0]).toContain('Revision C');
      expect(texts[0]).toContain('Guidance from published tables.');
      // every area once, in order, none cut between pages
      const all = texts.join(' ');
      // The space after the name keeps it from being found inside a longer one, as "Area 1" would
      // be in "Area 12".
      const at = sixty.areas.map((area) => all.indexOf(`${area.name} `));
      // A missing name gives -1, and this must be ruled out before the order is checked: a first
      // area that is missing would give -1, 40, 90, which still counts as sorted.
      expect(at).not.toContain(-1);
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      expect(at).toEqual([...at].sort((a, b) => a - b));
    }
  });

  test('the link opens in a fresh browser, read-only, and saves a copy there', async ({
    page,
    context,
    browser,
  }) => {
    // The test reads the copied link back from the clipboard, which the browser refuses to a page
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWith(page, [twelve], `/projects/${twelve.id}`);
    await page.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The project travels in the part after the #, which a browser does not send to the host.
    expect(link).toMatch(/\/projects\/import#1\.[\w-]+$/);
    expect(link.length).toBeLessThan(8000);

    // A new context has storage of its own, so the project can reach it through the link alone.
    const elsewhere = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const other = await elsewhere.newPage();
    failOnPageErrors(other);
    await other.goto(link);
    await expect(other.getByRole('heading', { name: 'Harbour Street offices' })).toBeVisible();
    await expect(visibleText(other, 'Harbour Holdings')).toBeVisible();
    await expect(other.getByRole('button', { name: /^Edit/ })).toHaveCount(0);
    // Looking at a link stores nothing; the copy is made only when "Save a copy" is pressed below.
    expect(await storedProjects(other)).toEqual([]);
    // The address keeps the project: a reload shows it again.
    await expect(other).toHaveURL(link);
    await other.reload();
    await other.getByRole('button', { name: 'Save a copy' }).click();
    await expect(other).toHaveURL(PROJECT_PATH);
    await expect(row(other, twelve.areas[11]!.name)).toBeVisible();
    expect(await areaNames(other)).toEqual(twelve.areas.map((area) => area.name));
    const [saved] = await storedProjects(other);
    // Compares the content rather than the whole object, as the copy is a project of its own.
    expect(saved).toMatchObject({ name: twelve.name, client: twelve.client });

    // A link cut short is damaged, and saves nothing.
    const cut = await elsewhere.newPage();
    await cut.goto(link.slice(0, -8));
    await expect(cut.getByText('This link is damaged')).toBeVisible();
    await expect(cut.getByRole('button', { name: 'Save a copy' })).toHaveCount(0);
    // The one project is the copy saved a moment ago: this tab shares the context's storage. A
    // second would mean that the damaged link had been saved.
    expect(await storedProjects(cut)).toHaveLength(1);
    await elsewhere.close();
  });
});

test.describe("a project of the limit's 500 areas", () => {
  test('every area is drawn and reached: the last one moves up, and the schedule printed follows', async ({
    page,
  }) => {
    const big = manyAreas(500, { name: 'Riverside hospital' });
    await openWith(page, [big], `/projects/${big.id}`);
    // The last two of the 500, at indexes 498 and 499. They must have changed places after the
    // move.
    const [before, last] = [big.areas[498]!.name, big.areas[499]!.name];
    // the last rows come a chunk at a time once the page shows
    await page.getByRole('button', { name: `Move ${last} up`, exact: true }).click();
    // A last row has nothing below it to move past, so its "down" button appearing shows that the
    // move has been drawn. The name is matched exactly because a plain string also matches inside
    // longer names.
    await expect(
      page.getByRole('button', { name: `Move ${last} down`, exact: true }),
    ).toBeVisible();
    const names = await areaNames(page);
    expect(names).toHaveLength(500);
    expect(names.slice(-2)).toEqual([last, before]);

    await page.emulateMedia({ media: 'print' });
    const rows = page.locator('.schedule-print tbody tr');
    await expect(rows).toHaveCount(500);
    // The last two rows are picked in the page, so that the names of all 500 need not be carried
    // over to the test.
    const printed = await rows.evaluateAll((trs) =>
      trs.slice(-2).map((tr) => tr.querySelector('td')!.firstChild!.textContent),
    );
    expect(printed).toEqual([last, before]);
  });
});

test.describe('nothing is lost', () => {
  // Shared by the tests of this group. Each test runs in a browser context with its own storage
  // and seeds the project again, so one test's edits do not reach the next.
  const three = makeProject({
    name: 'Pool hall',
    areas: [
      areaAt('internal/6/1', 'Concourse'),
      areaAt('internal/6/2', 'Change rooms'),
      areaAt('internal/4/2', 'Foyer'),
    ],
  });

  test('a full storage: the dialog says so and keeps the text, which saves once there is room', async ({
    page,
  }) => {
    // Seeding comes first, since it needs room in the storage that the next line uses up.
    await openWith(page, [three], `/projects/${three.id}`);
    await fillStorage(page);
    await page.getByRole('button', { name: 'Edit Foyer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Area' });
    await dialog.getByRole('textbox', { name: 'Area name' }).fill('Entrance foyer');
    await dialog.getByRole('textbox', { name: 'Notes' }).fill('Porcelain R11, report R-204');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText(storeMessages.full)).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Area name' })).toHaveValue('Entrance foyer');

    // Cancelled: the saved name stands; typed again, it saves once there is room.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Edit Foyer' }).click();
    // The old name shows that the refused save left nothing behind, neither in storage nor in the
    // page's memory.
    await expect(dialog.getByRole('textbox', { name: 'Area name' })).toHaveValue('Foyer');
    await dialog.getByRole('textbox', { name: 'Area name' }).fill('Entrance foyer');
    // Room is made while the dialog is open, so the same dialog has to succeed on a second press
    // of Save.
    await freeStorage(page);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await expect(row(page, 'Entrance foyer')).toBeVisible();

    // A deletion takes room away, but its undoing needs it back: while the storage is full
    // the notice says so and keeps its Undo, which works once there is room again.
    await fillStorage(page);
    await page.getByRole('button', { name: 'Delete Change rooms' }).click();
    await expect(page.getByText('Deleted Change rooms')).toBeVisible();
    // The deletion has just given some room back, which would let the undo through; filling the
    // storage again makes it fail.
    await fillStorage(page);
    await page.getByRole('button', { name: 'Undo deleting Change rooms' }).click();
    await expect(page.getByText(storeMessages.full)).toBeVisible();
    expect(await areaNames(page)).toEqual(['Concourse', 'Entrance foyer']);
    await freeStorage(page);
    await page.getByRole('button', { name: 'Undo deleting Change rooms' }).click();
    // The area returns to its old place between the other two, not to the end of the list.
    await expect
      .poll(() => areaNames(page))
      .toEqual(['Concourse', 'Change rooms', 'Entrance foyer']);

    await page.reload();
    await expect(row(page, 'Entrance foyer')).toBeVisible();
  });

  test('a full storage on the result page: the add dialog keeps what was typed', async ({
    page,
  }) => {
    await openWith(page, [three], RESULT);
    await fillStorage(page);
    await page.getByRole('button', { name: 'Add to project' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add to project' });
    await page.keyboard.type('Level 1 lift lobby');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText(storeMessages.full)).toBeVisible();
    // Nothing is typed again after this line, so the name found in storage at the end must be the
    // one the dialog kept.
    await freeStorage(page);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Added to Pool hall')).toBeVisible();
    const [saved] = await storedProjects(page);
    expect(saved!.areas.map((area) => area.name)).toContain('Level 1 lift lobby');
  });

  test("two tabs: one's change shows in the other, and neither writes over the other's unseen", async ({
    context,
  }) => {
    // Both tabs come from one context and so share its storage, as two tabs of one browser do.
    // That is why the project is seeded through the first alone.
    const first = await context.newPage();
    const second = await context.newPage();
    for (const tab of [first, second]) failOnPageErrors(tab);
    await openWith(first, [three], `/projects/${three.id}`);
    await openApp(second, `/projects/${three.id}`);

    await first.getByRole('button', { name: 'Edit Foyer' }).click();
    await first.getByRole('textbox', { name: 'Area name' }).fill('Entrance foyer');
    await first.getByRole('button', { name: 'Save' }).click();
    // The second tab is never reloaded, so the new name must reach it through the change in the
    // shared storage.
    await expect(row(second, 'Entrance foyer')).toBeVisible();

    // The order makes the conflict: the second tab opens its dialog and types before the first one
    // saves, so its draft rests on details that are out of date by the time it is saved.
    await second.getByRole('button', { name: 'Edit details' }).click();
    await second.getByRole('textbox', { name: 'Client' }).fill('Mine');
    await first.getByRole('button', { name: 'Edit details' }).click();
    await first.getByRole('textbox', { name: 'Client' }).fill('Theirs');
    await first.getByRole('button', { name: 'Save' }).click();
    await expect(visibleText(second, 'Theirs')).toBeVisible();

    // The first press is refused: it shows the other tab's value and keeps the draft. The second
    // press, made with "Theirs" in view, goes through and replaces it.
    await second.getByRole('button', { name: 'Save' }).click();
    await expect(second.getByText(storeMessages.conflict)).toBeVisible();
    await expect(second.getByText('Saved in another tab meanwhile: Theirs')).toBeVisible();
    await expect(second.getByRole('textbox', { name: 'Client' })).toHaveValue('Mine');
    await second.getByRole('button', { name: 'Save' }).click();
    await expect(visibleText(first, 'Mine')).toBeVisible();
  });
});

test.describe('addresses', () => {
  test('an unknown project says so calmly, with the way to the projects', async ({ page }) => {
    // An address of the right form, ten characters long, in a browser where nothing has been
    // saved.
    await openApp(page, '/projects/b3k9x0m2qz');
    await expect(page.getByText('This project is not on this device')).toBeVisible();
    await page.getByRole('button', { name: 'My projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
  });

  test('the projects page and a project, through back, forward and reload', async ({ page }) => {
    await openWith(page, [twelve], '/projects');
    await page.getByRole('button', { name: /^Harbour Street offices, 12 areas/ }).click();
    await expect(page).toHaveURL(new RegExp(`/projects/${twelve.id}$`));
    await page.reload();
    await expect(row(page, twelve.areas[0]!.name)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/projects$/);
    await page.goForward();
    await expect(row(page, twelve.areas[0]!.name)).toBeVisible();
    await goBack(page);
    await expect(page.getByRole('button', { name: 'New project' })).toBeVisible();
  });
});

test('by keyboard alone: a project made, an area added, renamed, moved, deleted, undone, printed', async ({
  page,
}) => {
  // Counts the calls instead of opening a print dialog, which would stop a test that has no one to
  // close it.
  await page.addInitScript(() => {
    const noted = window as unknown as { prints: number };
    noted.prints = 0;
    window.print = () => {
      noted.prints += 1;
    };
  });
  // Controls are recognised by their aria-label alone, so one that is named just by its text
  // cannot be found by tabTo.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // Presses Tab from wherever the focus is until the wanted label has it. A string must match in
  // full, so "Print" does not stop at a longer label. After sixty presses it gives up with an
  // error rather than circling the page for ever.
  const tabTo = async (name: string | RegExp) => {
    for (let i = 0; i < 60; i += 1) {
      await page.keyboard.press('Tab');
      const label = (await focused()) ?? '';
      if (typeof name === 'string' ? label === name : name.test(label)) return;
    }
    throw new Error(`Tab never reached ${name}`);
  };

  await openApp(page, '/projects');
  await tabTo('New project');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Civic centre');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(PROJECT_PATH);
  const projectUrl = page.url();

  // Two areas from two results, each by the dialog's keys alone.
  for (const [path, name] of [
    [RESULT, 'Lobby'],
    ['/result/external/3/2', 'Ramp'],
  ] as const) {
    // This loads the app anew for each result, so the project made above has to come from storage
    // each time.
    await openApp(page, path);
    await tabTo('Add to project');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Area name' })).toBeFocused();
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
    // (the dialog's own file and the saved projects may still be on their way on a busy machine)
    await expect(page.getByText('Added to Civic centre')).toBeVisible({ timeout: 10_000 });
  }
  await tabTo('Open Civic centre');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(projectUrl);

  await tabTo('Edit Lobby');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Area name' })).toBeFocused();
  // Selects the old name first, so that typing replaces it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Main lobby');
  await page.keyboard.press('Enter');
  await expect(row(page, 'Main lobby')).toBeVisible();

  await tabTo('Move Main lobby down');
  await page.keyboard.press('Enter');
  await expect.poll(() => areaNames(page)).toEqual(['Ramp', 'Main lobby']);
  // At the end of the list, focus stays on the row's other move.
  await expect.poll(focused).toBe('Move Main lobby up');

  await tabTo('Delete Ramp');
  await page.keyboard.press('Enter');
  // The deleted row took its button with it, so the focus must be placed somewhere useful. It goes
  // to Undo, which is why the next Enter restores the area without any Tab.
  await expect.poll(focused).toBe('Undo deleting Ramp');
  expect(await areaNames(page)).toEqual(['Main lobby']);
  await page.keyboard.press('Enter');
  await expect.poll(() => areaNames(page)).toEqual(['Ramp', 'Main lobby']);
  // The Undo button has done its work, and the focus goes on to the row that came back, so the
  // keyboard user keeps their place.
  await expect.poll(focused).toBe('Edit Ramp');

  await tabTo('Print');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { prints: number }).prints))
    .toBe(1);
});
