/*
 * Renders the project page over the project store and AsyncStorage, presses its buttons by their
 * accessible names, and checks both what the screen shows and what the store holds. Each test
 * starts from the same seeded project of three areas. Another tab is imitated by changing storage
 * while the page is open, and a full device by making writes fail. Printing, sharing and sending
 * are replaced by spies, so the tests look at what would have been handed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Print from 'expo-print';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { clearProjects, failWrites, seedProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import * as config from '../config';
import { readProjectLink, tooLongMessage } from '../projects/link';
import { localDay, type Project, projectDocument } from '../projects/model';
import { projectStore, storageKeys, storeMessages } from '../projects/store';
import * as takeAway from '../projects/takeAway';
import { projectAnswer } from '../projects/verdict';
import { testNeedsValue } from './projectDialogs';
import { ProjectPage } from './ProjectPage';

/**
 * The order and the contents matter to the tests below: they reach for `areas[0]` and `areas[2]`,
 * move and delete areas by name, and count on just one area, the lobby, having a measured value.
 */
const project = makeProject({
  name: 'Harbour Street offices',
  client: 'Harbour Holdings',
  areas: [
    areaAt('internal/4/1/1', 'Level 1 lift lobby', { notes: 'Tile A, report R-17', measured: 38 }),
    areaAt('external/3/2', 'Car park ramp'),
    areaAt('internal/4/2', 'Foyer'),
  ],
});

/**
 * Gives the areas' names in screen order, read from their edit buttons: "Edit Foyer" becomes
 * "Foyer". The lookahead leaves out "Edit details", which belongs to the project and not to an
 * area.
 */
const names = () =>
  screen
    .getAllByRole('button', { name: /^Edit (?!details)/ })
    .map((button) => String(button.props.accessibilityLabel).replace(/^Edit /, ''));
/**
 * Reads the store afresh at each call. A result kept in a variable is the project as it was then,
 * which the refusal tests use to compare before and after.
 */
const stored = () => projectStore.getState().projects.get(project.id)!;
/**
 * `getByRole` throws unless exactly one button has this name, so each press through this helper
 * also checks that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits until the page has settled. It suits the seeded project or an id that is not stored; a
 * test that expects another page, or another project, has to call `renderPage` itself.
 */
async function open(id = project.id) {
  await renderPage('projectPage', ProjectPage, { id });
  await screen.findByText(id === project.id ? project.name : /not on this device/);
}

// Clearing comes first, since some tests leave a second project behind, such as a kept copy, which
// would otherwise show up in the next test's list.
beforeEach(async () => {
  await clearProjects();
  await seedProjects(project);
});

// This also undoes `jest.replaceProperty`, so a `kAppURL` set for one link test does not reach the
// test after it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe("a project's page", () => {
  it('shows the details, the answer line and each area with its classes, notes and test', async () => {
    await open();
    expect(screen.getByText('Harbour Holdings')).toBeTruthy();
    // Counted as verdict.ts counts it (its own tests hold the counting).
    expect(screen.getByText(projectAnswer(project))).toBeTruthy();
    // The check above calls the same function as the page and would pass with any wording, so the
    // wording is pinned here: three areas, and one tested, the lobby with its 38.
    expect(projectAnswer(project)).toMatch(
      /^3 areas, judged against Australia; the strictest needs .*; 1 tested, it reaches$/,
    );
    expect(screen.getByText("Australia's recommendations")).toBeTruthy();
    expect(names()).toEqual(['Level 1 lift lobby', 'Car park ramp', 'Foyer']);
    // The name pattern ties the row to its area and place, and `within` keeps the checks below
    // from being met by another area's row.
    const lobby = screen.getByRole('button', { name: /^Level 1 lift lobby, Internal › 4: Hotels/ });
    expect(within(lobby).getByText('AU P1')).toBeTruthy();
    expect(within(lobby).getByText('NZ Z')).toBeTruthy();
    expect(within(lobby).getByText('Tile A, report R-17')).toBeTruthy();
    // The class named in the verdict is the one the row shows for Australia, P1.
    expect(within(lobby).getByText('Tested 38 (Slider 96, wet): reaches P1')).toBeTruthy();
  });

  it("marks a place that is not what it was, and says what it was; a tap opens today's place", async () => {
    // Today's lobby, from which the three cases below are made by changing one thing in the saved
    // place: its text, its class or its key.
    const was = areaAt('internal/4/1/1', 'Old lobby');
    const moved = { ...was, place: { ...was.place, text: '4.1 Dry entry.' } };
    // The text is as listed today and only the Australian class differs, P0 saved against P1 now,
    // so the row must speak of a revised recommendation and not of a changed place.
    const revised = {
      ...areaAt('internal/4/1/1', 'Revised lobby'),
      place: { ...was.place, classes: { ...was.place.classes, australia: 'P0' } },
    };
    // The whole place is the lobby's except for its key, so the row can only be found unlisted by
    // looking up `internal/4/99`.
    const gone = {
      ...areaAt('internal/4/2', 'Gone'),
      place: { ...was.place, key: 'internal/4/99' },
    };
    // The id is the seeded project's, so these three areas take the place of the usual ones. It
    // has to happen before the page opens.
    await seedProjects({ ...project, areas: [moved, revised, gone] });
    await open();
    const old = screen.getByRole('button', { name: /^Old lobby/ });
    expect(within(old).getByText('this place has changed since it was added')).toBeTruthy();
    expect(within(old).getByText(/^Listed now as: 4.1 Dry area., AU P1/)).toBeTruthy();
    // The same place with a mended class: today's class, and what it was saved as.
    const mended = screen.getByRole('button', { name: /^Revised lobby/ });
    expect(within(mended).getByText('AU P1')).toBeTruthy();
    expect(within(mended).getByText('recommendation revised since it was added')).toBeTruthy();
    expect(within(mended).getByText('Saved as: AU P0, NZ Z')).toBeTruthy();
    // No longer listed: no target to open, the saved place shown as it was.
    expect(screen.queryByRole('button', { name: /^Gone/ })).toBeNull();
    expect(screen.getByText('place no longer listed')).toBeTruthy();

    // The saved text no longer matches, but the key still does, and the tap follows the key.
    await fireEvent.press(old);
    expect(await screen.findByText('stand-in resultPage with internal/4/1/1')).toBeTruthy();
  });

  it('says calmly when the project is not on this device, with the ways on', async () => {
    // Nothing is stored under this id, unlike the unreadable projects further down, which must not
    // get this message.
    await open('nosuchproj1');
    expect(screen.getByText('This project is not on this device')).toBeTruthy();
    await fireEvent.press(button('My projects'));
    expect(await screen.findByText('stand-in projectsPage')).toBeTruthy();
  });
});

describe('a project that is here but cannot be read', () => {
  // The key the project's text is stored under. Writing to it directly goes past the store, and so
  // past the store's own checks.
  const key = `${storageKeys.projectPrefix}${project.id}`;
  // Well-formed in everything but a raised version number, so the refusal has to come from the
  // version and not from damage.
  const newer = JSON.stringify({ ...projectDocument(project), version: 99 });

  // The damaged text stops inside a string, so it cannot be parsed. Its message is matched by a
  // pattern, because the reason in the middle is not fixed here.
  it.each([
    [
      'saved by a newer version',
      newer,
      'It was saved by a newer version of Grivora, which can open it.',
    ],
    [
      'damaged',
      '{"version":1,"name":"Harbour',
      /^It cannot be read, as .+\. Its text is kept as it was\.$/,
    ],
  ])(
    'says it is here and why it cannot be opened when it was %s, with its text',
    async (_, raw, why) => {
      await AsyncStorage.setItem(key, raw);
      // The text was written past the store, so the store is told to read storage again before the
      // page is shown.
      await projectStore.reload();
      const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
      // `open()` would wait for the project's name or for "not on this device", and neither is the
      // message expected here.
      await renderPage('projectPage', ProjectPage, { id: project.id });
      expect(await screen.findByText('This project is here, but cannot be opened')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByText(/not on this device/)).toBeNull();
      await fireEvent.press(button('Export its text'));
      // The export has to be the very string in storage. Parsing it and writing it out again could
      // not work for the damaged text, and might drop what a newer version added.
      expect(send).toHaveBeenCalledWith(expect.objectContaining({ text: raw }));
    },
  );

  it('says so, not "deleted", when another tab writes it so that it cannot be read', async () => {
    await open();
    await AsyncStorage.setItem(key, '{"version":1,"name":');
    // The page is already on show, and `act` lets the store's change reach it before the screen is
    // checked.
    await act(() => projectStore.reload());
    expect(
      screen.getByText('In another tab this project was saved in a form that cannot be read here.'),
    ).toBeTruthy();
    expect(screen.queryByText('This project was deleted in another tab.')).toBeNull();
    // the copy on show can still be kept
    await fireEvent.press(button('Keep a copy'));
    // One name in the list: the copy has the project's name, and the unreadable text under the old
    // key adds no entry.
    expect(projectStore.getState().list.map((summary) => summary.name)).toEqual([project.name]);
  });
});

describe("an area's buttons", () => {
  it('move an area up and down, and its ends have no button past them', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Move Level 1 lift lobby up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move Foyer down' })).toBeNull();
    // A press swaps an area with its neighbour. Foyer goes from third to second, then the lobby
    // from first to second, which leaves Foyer at the top.
    await fireEvent.press(button('Move Foyer up'));
    expect(names()).toEqual(['Level 1 lift lobby', 'Foyer', 'Car park ramp']);
    await fireEvent.press(button('Move Level 1 lift lobby down'));
    expect(names()).toEqual(['Foyer', 'Level 1 lift lobby', 'Car park ramp']);
    // The screen could show an order that was never saved, so the store is compared with it.
    expect(stored().areas.map((area) => area.name)).toEqual(names());
  });

  it('delete an area, and the notice puts it back where it was', async () => {
    await open();
    // The middle area is the one deleted, because an undo that merely added it at the end would go
    // unnoticed with the last one.
    await fireEvent.press(button('Delete Car park ramp'));
    expect(names()).toEqual(['Level 1 lift lobby', 'Foyer']);
    expect(screen.getByText('Deleted Car park ramp')).toBeTruthy();
    await fireEvent.press(button('Undo deleting Car park ramp'));
    expect(names()).toEqual(['Level 1 lift lobby', 'Car park ramp', 'Foyer']);
    expect(screen.queryByText('Deleted Car park ramp')).toBeNull();
  });

  it("edit an area's name, notes and measured value, the limits shown as the user types", async () => {
    await open();
    await fireEvent.press(button('Edit Foyer'));
    const name = screen.getByLabelText('Area name');
    // "Foyer" has 5 letters.
    expect(screen.getByText('5 of 120')).toBeTruthy();
    // 125 characters against a limit of 120 gives "5 too many". The field takes the whole text and
    // does not cut it, so the user can see what to shorten.
    await fireEvent.changeText(name, 'x'.repeat(125));
    expect(screen.getByText('5 too many: at most 120 characters')).toBeTruthy();
    await fireEvent.press(button('Save'));
    // Refused, and what was typed is still there.
    expect(screen.getByText("The area's name can be at most 120 characters.")).toBeTruthy();
    expect(screen.getByLabelText('Area name').props.value).toBe('x'.repeat(125));

    await fireEvent.changeText(screen.getByLabelText('Area name'), 'Ground floor foyer');
    // "38.0" equals 38 as a number and is still refused, so the rule is about the text as written.
    await fireEvent.changeText(screen.getByLabelText('Measured value (BPN / PTV)'), '38.0');
    await fireEvent.press(button('Save'));
    expect(screen.getByText(storeMessages.measured)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Measured value (BPN / PTV)'), '41');
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Porcelain, matt');
    await fireEvent.press(button('Save'));
    // The dialog closes only on a save that went through; after both refusals above its fields
    // could still be found.
    expect(screen.queryByLabelText('Area name')).toBeNull();
    expect(stored().areas[2]).toMatchObject({
      name: 'Ground floor foyer',
      notes: 'Porcelain, matt',
      measured: 41,
    });
    expect(screen.getByText('Porcelain, matt')).toBeTruthy();
  });
});

describe("an area's test", () => {
  const field = (label: string) => screen.getByLabelText(label);
  // Looks for the choice inside its labelled group, so that an option is never picked from another
  // group of the dialog.
  const radio = (group: string, name: string) =>
    within(screen.getByLabelText(group)).getByRole('radio', { name });

  it('takes a plan reference and the whole test, and the row says it', async () => {
    await open();
    await fireEvent.press(button('Edit Foyer'));
    await fireEvent.changeText(field('Plan reference'), 'A-101, C4');
    await fireEvent.changeText(field('Measured value (BPN / PTV)'), '42');
    await fireEvent.press(radio('Slider', 'Slider 55 (TRL rubber)'));
    await fireEvent.press(radio('Method', 'Installed floor, in service (AS 4663)'));
    await fireEvent.changeText(field('Test date'), '2026-11-30');
    await fireEvent.changeText(field('Laboratory'), 'Harbour Testing Labs');
    await fireEvent.changeText(field('Report number'), 'R-1042');
    await fireEvent.press(button('Save'));
    expect(screen.queryByLabelText('Area name')).toBeNull();
    // `toEqual` compares the whole area, so this also shows that the fields left alone kept their
    // values.
    expect(stored().areas[2]).toEqual({
      ...project.areas[2],
      planReference: 'A-101, C4',
      measured: 42,
      slider: 55,
      method: 'installed',
      testDate: '2026-11-30',
      laboratory: 'Harbour Testing Labs',
      reportNumber: 'R-1042',
    });
    const foyer = screen.getByRole('button', { name: /^Foyer, / });
    expect(within(foyer).getByText('Plan A-101, C4')).toBeTruthy();
    // The choice between wet and dry was not touched in this test, and the value is judged as a
    // wet one.
    expect(
      within(foyer).getByText('Tested 42 (Slider 55, wet, in service): reaches P3'),
    ).toBeTruthy();
    expect(
      within(foyer).getByText(
        'Installed floor, AS 4663, tested 30 November 2026, report R-1042, Harbour Testing Labs',
      ),
    ).toBeTruthy();
  });

  // Each row gives a field, what is typed and the message expected. The plan reference is one
  // character over its limit of 60, while the report number is far over it. The word "tomorrow" is
  // a marker that the test turns into a real date.
  it.each([
    ['Test date', 'tomorrow', 'The test date is in the future: give the day the test was made.'],
    ['Test date', '30/11/2026', 'Write the date as year-month-day, as 2026-12-20.'],
    ['Report number', 'x'.repeat(10_000), 'The report number can be at most 60 characters.'],
    ['Report number', '\u0007\u0000', 'The report number cannot hold control characters.'],
    ['Plan reference', 'x'.repeat(61), 'The plan reference can be at most 60 characters.'],
  ])('refuses a %s of %p, keeps what was typed and saves nothing', async (label, typed, line) => {
    // Worked out at run time, as a date written here would one day stop being in the future.
    // 86,400,000 milliseconds are 24 hours, and `localDay` gives the day as text.
    const text = typed === 'tomorrow' ? localDay(new Date(Date.now() + 86_400_000)) : typed;
    await open();
    // Taken before the dialog opens and compared whole at the end, so a refusal that still saved
    // some other field would be caught.
    const before = stored();
    await fireEvent.press(button('Edit Level 1 lift lobby'));
    await fireEvent.changeText(field(label), text);
    await fireEvent.press(button('Save'));
    expect(screen.getByText(line)).toBeTruthy();
    expect(field(label).props.value).toBe(text);
    expect(stored()).toEqual(before);
  });

  it("asks for the value before the test's details, and keeps them", async () => {
    await open();
    await fireEvent.press(button('Edit Foyer'));
    // Foyer has no measured value, so a report number alone describes a test without a result.
    await fireEvent.changeText(field('Report number'), 'R-1042');
    await fireEvent.press(button('Save'));
    expect(screen.getByText(testNeedsValue)).toBeTruthy();
    expect(field('Report number').props.value).toBe('R-1042');
    expect(stored().areas[2]!.reportNumber).toBeUndefined();
  });

  it('a dry value is kept, and not judged', async () => {
    await open();
    await fireEvent.press(button('Edit Level 1 lift lobby'));
    // The radio's accessible name holds its label and its explanation together, so both are needed
    // to find it.
    await fireEvent.press(radio('Tested', 'Dry, Kept, but never judged'));
    await fireEvent.press(button('Save'));
    // Only the condition changes. The 38 that was there stays, although it is no longer judged.
    expect(stored().areas[0]).toMatchObject({ measured: 38, condition: 'dry' });
    expect(screen.getByText('Tested 38 (Slider 96, dry): a dry value is not judged')).toBeTruthy();
    // A dry test still counts as tested in the answer line; it just gets no verdict.
    expect(screen.getByText(/; 1 tested, it is not judged$/)).toBeTruthy();
  });
});

describe("a project's scheme", () => {
  it('judges every area against the one scheme picked, and says which', async () => {
    await open();
    await fireEvent.press(button('Edit details'));
    await fireEvent.press(
      within(screen.getByLabelText('Judge the areas against the recommendations of')).getByRole(
        'radio',
        { name: 'New Zealand' },
      ),
    );
    await fireEvent.changeText(screen.getByLabelText('Revision'), 'B');
    await fireEvent.changeText(screen.getByLabelText('Date prepared'), '2026-12-01');
    await fireEvent.press(button('Save'));
    expect(stored()).toMatchObject({
      scheme: 'nz',
      revisionLabel: 'B',
      datePrepared: '2026-12-01',
    });
    expect(screen.getByText("New Zealand's recommendations")).toBeTruthy();
    expect(screen.getByText('1 December 2026')).toBeTruthy();
    // The same 38 reached P1 under Australia. The lobby's New Zealand class is Z, which has no wet
    // minimum to reach.
    expect(screen.getByText('Tested 38 (Slider 96, wet): no wet minimum (Z)')).toBeTruthy();
    expect(screen.getByText(projectAnswer(stored()))).toBeTruthy();
    // The line before compares the page with the function it uses itself; this one makes sure the
    // scheme named is the one picked.
    expect(projectAnswer(stored())).toMatch(/^3 areas, judged against New Zealand; /);
  });

  it('refuses a date prepared that is not a day, keeping it', async () => {
    await open();
    await fireEvent.press(button('Edit details'));
    await fireEvent.changeText(screen.getByLabelText('Date prepared'), 'next week');
    await fireEvent.press(button('Save'));
    expect(screen.getByText('Write the date as year-month-day, as 2026-12-20.')).toBeTruthy();
    expect(screen.getByLabelText('Date prepared').props.value).toBe('next week');
    // The project had no date to begin with, so anything here would mean that the refused text was
    // stored.
    expect(stored().datePrepared).toBeUndefined();
  });
});

describe('what is typed is never lost', () => {
  it('a failed write says so in the dialog, which keeps the text, and saves once there is room', async () => {
    await open();
    await fireEvent.press(button('Edit details'));
    await fireEvent.changeText(screen.getByLabelText('Prepared by'), 'J. Lee, Lee Architects');
    // Writes fail from here until `restore()` is called. Setting this after the page has opened
    // keeps the failure to the save alone.
    const restore = failWrites();
    await fireEvent.press(button('Save'));
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    expect(screen.getByLabelText('Prepared by').props.value).toBe('J. Lee, Lee Architects');
    // A change that did not reach storage must not stay in the store either, or the page would
    // show it as saved.
    expect(stored().preparedBy).toBeUndefined();

    restore();
    // Nothing is typed again: the second press saves the text that the dialog kept.
    await fireEvent.press(button('Save'));
    expect(screen.queryByLabelText('Prepared by')).toBeNull();
    expect(stored().preparedBy).toBe('J. Lee, Lee Architects');
  });

  // The same loss is tried in both dialogs, the project's and an area's, since each has to carry
  // its own unsaved text into the copy.
  it.each([
    ['the details', 'Edit details', 'Client', 'Typed here'],
    ['an area', 'Edit Foyer', 'Notes', 'Typed here'],
  ])(
    'keeps a copy, with what was typed, of a project deleted in another tab while %s were edited',
    async (_, opener, field, typed) => {
      await open();
      await fireEvent.press(button(opener));
      await fireEvent.changeText(screen.getByLabelText(field), typed);
      // Removed past the store and without a reload, so the page has not been told when Save is
      // pressed.
      await AsyncStorage.removeItem(`${storageKeys.projectPrefix}${project.id}`);
      await fireEvent.press(button('Save'));
      expect(
        screen.getByText(
          `${storeMessages.missing} Keep a copy saves it, with your changes, as a new project.`,
        ),
      ).toBeTruthy();
      expect(screen.getByLabelText(field).props.value).toBe(typed);

      // the dialog's, over the page's own
      await fireEvent.press(screen.getAllByRole('button', { name: 'Keep a copy' }).at(-1)!);
      // Takes the first project the store holds. Were the deleted one still there, it could be
      // picked here, and the id check below would fail.
      const [copy] = [...projectStore.getState().projects.values()];
      expect(copy!.id).not.toBe(project.id);
      // Searching the copy as JSON serves both rows: the typed text is the project's client in one
      // and an area's notes in the other.
      expect(JSON.stringify(copy)).toContain(typed);
      expect(copy!.areas.map((area) => area.name)).toEqual(project.areas.map((area) => area.name));
    },
  );

  it('takes a "not saved" notice away once a later change is saved', async () => {
    await open();
    const restore = failWrites();
    await fireEvent.press(button('Move Foyer up'));
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    restore();
    await fireEvent.press(button('Move Foyer up'));
    // One step up in all, from third to second. Had the failed move been kept, the second press
    // would have brought Foyer to the top.
    expect(names()).toEqual(['Level 1 lift lobby', 'Foyer', 'Car park ramp']);
    expect(screen.queryByText(storeMessages.full)).toBeNull();
  });

  it('a move or a delete that cannot be saved says so in a notice that stays', async () => {
    await open();
    failWrites();
    await fireEvent.press(button('Delete Foyer'));
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    // The area is still in its place, since a delete that could not be written must not look done.
    expect(names()).toEqual(['Level 1 lift lobby', 'Car park ramp', 'Foyer']);
    // The notice has a button to close it, so the user decides when it goes.
    expect(button('Close')).toBeTruthy();
  });

  it("shows another tab's change of the same field, and writes over it only when asked again", async () => {
    await open();
    await fireEvent.press(button('Edit details'));
    await fireEvent.changeText(screen.getByLabelText('Client'), 'Mine');
    await fireEvent.changeText(screen.getByLabelText('Site address'), '12 Harbour St');
    // Meanwhile, in another tab: the client and the notes change.
    const theirs: Project = {
      ...stored(),
      client: 'Theirs',
      notes: 'From the other tab',
      revision: stored().revision + 1,
    };
    // Now each kind of difference is present: the client changed on both sides, the notes only in
    // the other tab and the site address only here. `act` lets the open page take in the new
    // version before Save.
    await act(() => seedProjects(theirs));
    await fireEvent.press(button('Save'));
    expect(screen.getByText(storeMessages.conflict)).toBeTruthy();
    expect(screen.getByText('Saved in another tab meanwhile: Theirs')).toBeTruthy();
    expect(screen.getByLabelText('Client').props.value).toBe('Mine');
    // A field left alone takes the other tab's value rather than writing the old one back.
    expect(screen.getByLabelText('Notes').props.value).toBe('From the other tab');

    // The conflict has been shown, so a second press is the user's consent to write over the other
    // client. The saved project then has this dialog's client and address, and the other tab's
    // notes.
    await fireEvent.press(button('Save'));
    expect(stored()).toMatchObject({
      client: 'Mine',
      siteAddress: '12 Harbour St',
      notes: 'From the other tab',
    });
  });
});

describe('taking it away', () => {
  it('prints the schedule natively, with every area in it', async () => {
    const print = jest.spyOn(Print, 'printAsync').mockResolvedValue();
    await open();
    await fireEvent.press(button('Print'));
    // The HTML is read from the spy's first call, so nothing is really printed.
    const { html } = print.mock.calls[0]![0] as { html: string };
    // The cell is left open in the pattern, because more may follow the name inside it.
    for (const area of project.areas) expect(html).toContain(`<td>${area.name}`);
    expect(html).toContain('<th scope="col">Verdict (Australia)</th>');
  });

  it('shares the CSV as a file named after the project', async () => {
    const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
    await open();
    await fireEvent.press(button('CSV file'));
    // The text must begin with a byte order mark, by which spreadsheet programs recognise UTF-8.
    // `[^]*` also matches line breaks, which `.` would not, so the lobby may stand on a later line
    // than the headings.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Harbour Street offices.csv',
        mimeType: 'text/csv;charset=utf-8',
        text: expect.stringMatching(/^\uFEFFArea,Plan reference,[^]*Level 1 lift lobby/),
      }),
    );
  });

  it('offers the file instead of a link when a native build has no address to build on', async () => {
    const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
    // `kAppURL` is left as it is here, which is the difference from the next test.
    await open();
    expect(screen.queryByRole('button', { name: 'Share link' })).toBeNull();
    await fireEvent.press(button('Send as file'));
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Harbour Street offices.json' }),
    );
  });

  it('shares the link where a native build has the web address to build on', async () => {
    jest.replaceProperty(config, 'kAppURL', 'https://example.org/grivora/');
    const send = jest.spyOn(takeAway, 'sendText').mockResolvedValue('shared');
    await open();
    await fireEvent.press(button('Share link'));
    const [link] = send.mock.calls[0]!;
    // After the fragment's "1." only letters, digits, underscores and hyphens are allowed, and
    // these need no escaping in an address.
    expect(link).toMatch(/^https:\/\/example\.org\/grivora\/projects\/import#1\.[\w-]+$/);
    // Reads the link back as the receiving page would, which shows that the areas arrive whole and
    // in order. `hash` includes the leading "#", so the reader has to accept it with that sign.
    const read = readProjectLink(new URL(link).hash, new Date());
    expect(read.ok && read.project.areas.map((area) => area.name)).toEqual(
      project.areas.map((area) => area.name),
    );
  });

  it('offers the file, and says why, when the link would be too long to send', async () => {
    jest.replaceProperty(config, 'kAppURL', 'https://example.org/grivora/');
    // 500 areas, each with its own name and notes made of digits from `Math.sin`. The notes differ
    // from room to room, so there is little repetition to shorten, and unlike random text they do
    // not change between runs.
    const large = makeProject({
      areas: Array.from({ length: 500 }, (_, i) =>
        areaAt('internal/4/2', `Room ${i}`, { notes: `${Math.sin(i + 1)}`.repeat(2) }),
      ),
    });
    await seedProjects(large);
    // `open()` takes any id but the usual project's for a missing one and would wait for the wrong
    // message.
    await renderPage('projectPage', ProjectPage, { id: large.id });
    expect(await screen.findByText(tooLongMessage)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share link' })).toBeNull();
    expect(button('Send as file')).toBeTruthy();
  });

  it('leaves the text to copy by hand when the share fails', async () => {
    // Stands for a device on which the share cannot be opened: the promise rejects, and the page
    // has to catch it and show the text.
    jest.spyOn(takeAway, 'sendText').mockRejectedValue(new Error('no activity'));
    await open();
    await fireEvent.press(button('Share as text'));
    expect(screen.getByText('Copy the schedule')).toBeTruthy();
    // The text begins with the project's name and the schedule's title on lines of their own, so
    // what the user copies says what it is.
    expect(screen.getByLabelText('Schedule text').props.value).toMatch(
      /^Harbour Street offices\nSlip resistance schedule\n/,
    );
  });
});
