/*
 * Checks a project written out as a schedule: the table of cells for the CSV, the printed sheet's
 * markup and the plain text. Two projects feed most tests, one without a measured value and one
 * with three, because a single value is enough to add the test columns to the printed sheet.
 * Places come from the real menus, so a change to their wording or classes shows up here as a
 * failure. Tests that need another case spread an area or project into a new object and leave the
 * shared ones as they are.
 */
import { areaAt, makeProject } from '../../test/projectFixtures';
import { scheduleBody, scheduleSheet, scheduleStyle, scheduleTable, visibleText } from './schedule';

/**
 * Months count from 0, so 11 is December and the sheets print 20 December 2026.
 */
const made = new Date(2026, 11, 20, 9, 0);

/**
 * No area has a measured value, so the sheet keeps its six base columns. The line break in the
 * address is there to show that it survives into the text.
 */
const project = makeProject({
  name: 'Harbour Street offices',
  siteAddress: '12 Harbour St\nWellington',
  client: 'Harbour Holdings',
  areas: [
    areaAt('internal/4/1/1', 'Level 1 lift lobby', { notes: 'Tile A, report 17' }),
    areaAt('external/3/2', 'Car park ramp'),
  ],
});

/** The texts between the tags named, in order, with entities left as written. */
const tagTexts = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, 'gs'))].map((match) => match[1]!);

/**
 * The areas cover the outcomes in turn: 50 falls short of P5's 55, 13 reaches P1's 12, 42 reaches
 * P4's 40 for Slider 55, and the last has no value, so it gets no verdict.
 */
const tested = makeProject({
  name: 'Harbour Street offices',
  revisionLabel: 'B',
  datePrepared: '2026-12-01',
  areas: [
    areaAt('internal/3/4', 'Ramp to B1', {
      planReference: 'A-101',
      notes: 'Epoxy',
      measured: 50,
      method: 'new',
      testDate: '2026-11-30',
      laboratory: 'Harbour Testing Labs',
      reportNumber: 'R-1042',
    }),
    areaAt('internal/4/1/1', 'Level 1 lift lobby', { measured: 13 }),
    areaAt('internal/7/2', 'Pool deck', { measured: 42, slider: 55, method: 'installed' }),
    areaAt('internal/2/2', 'Stair nosings'),
  ],
});

/** A CSV row as the named columns hold it. */
const csvRows = (project: typeof tested) => {
  // The header row supplies the property names, so the tests find a cell by its heading and not by
  // its position. Two columns with the same heading would merge into one here, which is why the
  // header has a test of its own.
  const [head, ...rows] = scheduleTable(project);
  return rows.map((row) => Object.fromEntries(head!.map((name, i) => [name, row[i]])));
};

describe('the schedule table', () => {
  it('has every column, units in the names, whatever the areas hold', () => {
    const head = [
      'Area',
      'Plan reference',
      'Internal or external',
      'Place',
      'Source',
      'Australia class',
      'Australia minimum (BPN)',
      'Oil-wet ramp alternative',
      'New Zealand class',
      'New Zealand minimum (BPN)',
      'Tested (BPN)',
      'Slider',
      'Condition',
      'Method',
      'Test date',
      'Laboratory',
      'Report number',
      'Verdict (Australia)',
      'Notes',
    ];
    expect(scheduleTable(tested)[0]).toEqual(head);
    // The printed sheet drops its test columns for this project, but the CSV must not, so that
    // files from different projects line up.
    expect(scheduleTable(project)[0]).toEqual(head);
  });

  it('gives each area its source, minimums, R alternative, test and one verdict', () => {
    // The first row is compared whole, so a column added or lost fails here. The later rows name
    // just the cells that tell their case apart.
    expect(csvRows(tested)).toEqual([
      {
        Area: 'Ramp to B1',
        'Plan reference': 'A-101',
        'Internal or external': 'Internal',
        Place: expect.stringMatching(/^3: Ramps in buildings \u203a 3\.4 Ramps {2}steeper/),
        Source: 'Code (deemed-to-satisfy)',
        'Australia class': 'P5',
        'Australia minimum (BPN)': '55',
        'Oil-wet ramp alternative': 'R12',
        'New Zealand class': 'V',
        'New Zealand minimum (BPN)': '55',
        'Tested (BPN)': '50',
        Slider: '96',
        Condition: 'wet',
        Method: 'New material (AS 4586)',
        'Test date': '2026-11-30',
        Laboratory: 'Harbour Testing Labs',
        'Report number': 'R-1042',
        'Verdict (Australia)': 'Below P5, needs 55 or more',
        Notes: 'Epoxy',
      },
      expect.objectContaining({
        Source: 'Guidance',
        'Australia minimum (BPN)': '12',
        'Oil-wet ramp alternative': '',
        'New Zealand class': 'Z',
        'New Zealand minimum (BPN)': 'no wet minimum',
        Method: 'Not given',
        'Verdict (Australia)': 'Reaches P1',
      }),
      // the minimums are the slider's: P4 from 40 with Slider 55
      expect.objectContaining({
        'Australia minimum (BPN)': '40',
        Slider: '55',
        Method: 'Installed floor, in service (AS 4663)',
        'Verdict (Australia)': 'Reaches P4',
      }),
      // nosings: the code's row, with no R alternative; untested
      expect.objectContaining({
        Source: 'Code (deemed-to-satisfy)',
        'Oil-wet ramp alternative': '',
        'Tested (BPN)': '',
        Slider: '',
        Method: '',
        'Verdict (Australia)': '',
      }),
    ]);
  });

  it("judges the project's own scheme alone", () => {
    // The scheme alone differs, so the same values get other verdicts: 13 reached P1, but Z sets
    // no wet minimum, so there is nothing to reach or fall below.
    const nz = csvRows({ ...tested, scheme: 'nz' });
    expect(Object.keys(nz[0]!)).toContain('Verdict (New Zealand)');
    expect(nz.map((row) => row['Verdict (New Zealand)'])).toEqual([
      'Below V, needs 55 or more',
      'No wet minimum (Z)',
      'Reaches W',
      '',
    ]);
  });

  it('marks a place that changed or went, and keeps what it was', () => {
    const [area] = project.areas;
    const changed = { ...area!, place: { ...area!.place, text: 'Dry area (old wording)' } };
    // This key finds no leaf, while the area above keeps a good key and differs in its text, which
    // gives the two different notes.
    const gone = { ...area!, place: { ...area!.place, key: 'internal/4/1/9' } };
    const rows = csvRows(makeProject({ areas: [changed, gone] }));
    expect(rows.map((row) => row.Place)).toEqual([
      expect.stringMatching(
        / Dry area \(old wording\) \(this place has changed since it was added\)$/,
      ),
      expect.stringMatching(/ 4\.1 Dry area\. \(place no longer listed\)$/),
    ]);
    // The source is looked up by key alone, so the reworded place still has one and the lost place
    // has none. The class survives in both rows because areaClasses falls back to what was saved.
    expect(rows.map((row) => [row['Australia class'], row.Source])).toEqual([
      ['P1', 'Guidance'],
      ['P1', ''],
    ]);
  });
});

describe('the printed sheet', () => {
  it('heads the table with the details, the scheme, the revision, the dates and the guidance line', () => {
    const body = scheduleBody(tested, made);
    expect(tagTexts(body, 'h1')).toEqual(['Harbour Street offices']);
    // A detail that is not set gives no label at all. The last two labels appear whatever the
    // project holds.
    expect(tagTexts(body, 'dt')).toEqual([
      'Revision',
      'Date prepared',
      'Judged against',
      'Printed',
    ]);
    expect(tagTexts(body, 'dd')).toEqual([
      'B',
      '1 December 2026',
      'Australia&#39;s recommendations',
      '<time datetime="2026-12-20">20 December 2026</time>',
    ]);
    const order = [
      'Slip resistance schedule',
      '4 areas, judged against Australia; the strictest needs P5; 3 tested: 2 reach, 1 below',
      'Guidance from published tables. A surface&#39;s class comes from a test report; check the building code and your certifier.',
      '<table>',
      'Wet pendulum test values in BPN (PTV).',
      'Made with Grivora',
    ].map((mark) => body.indexOf(mark));
    // A mark that is not found gives -1, and a missing first mark would still leave the positions
    // in rising order, so absence has to be ruled out separately.
    expect(order).not.toContain(-1);
    // The comparison function is needed because a plain sort compares numbers as text and would
    // put 1000 before 200.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('has the columns a certifier reads, the R alternative under the Australian minimum', () => {
    const body = scheduleBody(tested, made);
    // The search for th starts from the inside of thead, because the pattern for th also matches
    // the opening thead tag.
    expect(tagTexts(tagTexts(body, 'thead')[0]!, 'th')).toEqual([
      'Area',
      'Plan reference',
      'Place',
      'Source',
      'Australia',
      'New Zealand',
      'Tested (BPN)',
      'Method',
      'Test date',
      'Report',
      'Verdict (Australia)',
    ]);
    // Print has no notes column, so the notes sit in a span under the area's name. The line break
    // before R12 is a real one, which the cell's pre-line rule shows, and the date is in words
    // where the CSV keeps it as stored.
    expect(
      tagTexts(tagTexts(body, 'tbody')[0]!, 'tr').map((row) => tagTexts(row, 'td'))[0],
    ).toEqual([
      'Ramp to B1<span>Epoxy</span>',
      'A-101',
      expect.stringMatching(/^Internal \u203a 3: Ramps/),
      'Code (deemed-to-satisfy)',
      'P5: 55 or more\nor R12, oil-wet ramp test',
      'V: 55 or more',
      '50 (Slider 96, wet)',
      'New material (AS 4586)',
      '30 November 2026',
      'R-1042, Harbour Testing Labs',
      'Below P5, needs 55 or more',
    ]);
  });

  it('repeats the header row on every page and breaks no row across pages', () => {
    const body = scheduleBody(project, made);
    expect(tagTexts(body, 'thead')).toHaveLength(1);
    expect(tagTexts(body, 'tbody')[0]!.match(/<tr>/g)).toHaveLength(2);
    // The markup holds one header. Repeating it and keeping rows whole is the browser's work when
    // it prints, so the rules that ask for it are what can be checked here.
    expect(scheduleStyle).toMatch(/thead \{ display: table-header-group; \}/);
    expect(scheduleStyle).toMatch(/tr \{ break-inside: avoid; page-break-inside: avoid; \}/);
    expect(scheduleStyle).toMatch(/h1 \{[^}]*overflow-wrap: anywhere;/);
  });

  it.each([
    [6, project],
    [11, tested],
  ])('gives its %i columns the whole width', (count, shown) => {
    // scheduleBody carries no style sheet, whose own "width: 100%" on the table would otherwise be
    // counted as one more column.
    const widths = [...scheduleBody(shown, made).matchAll(/width: (\d+)%/g)].map((m) => +m[1]!);
    expect(widths).toHaveLength(count);
    // The base widths are 18 + 9 + 35 + 10 + 15 + 13. With tests, the same six shrink to 62 in all
    // and the five new columns take 38. A width changed in either set must be made up elsewhere in
    // that set.
    expect(widths.reduce((a, b) => a + b)).toBe(100);
  });

  it("escapes every user text, the document's title included, and shows control characters", () => {
    const typed = '<script>alert("x")</script> & \'1\'\u0007';
    // The bell becomes its picture character and the markup characters become entities, each
    // escaped once.
    const shown = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;1&#39;\u2407';
    const unsafe = makeProject({
      name: typed,
      client: typed,
      areas: [areaAt('internal/4/2', typed, { planReference: typed, notes: typed })],
    });
    const { html } = scheduleSheet(unsafe, made);
    // scheduleSheet hands the title over unescaped, with only its control characters replaced.
    // Escaping it there as well would turn "&lt;" into "&amp;lt;" and fail here.
    expect(tagTexts(html, 'title')).toEqual([shown]);
    expect(tagTexts(html, 'h1')).toEqual([shown]);
    // The plan reference is the one cell that holds the typed text alone, since the area's name
    // shares its cell with the notes.
    expect(tagTexts(html, 'td').filter((cell) => cell === shown)).toHaveLength(1);
    expect(tagTexts(html, 'td')[0]).toBe(`${shown}<span>${shown}</span>`);
    expect(html).not.toMatch(/<script|\u0007/);
  });
});

describe('the plain text', () => {
  it('has the details, the answer line, the guidance line and one block per area, then the unit', () => {
    const text = scheduleSheet(
      makeProject({
        ...project,
        areas: [{ ...project.areas[0]!, measured: 13 }, project.areas[1]!],
        scheme: 'nz',
      }),
      made,
    ).text;
    // Splitting at line ends gives the two-line address two entries. The answer line says "not
    // judged" because the one tested area is in class Z, and V comes from the untested ramp, which
    // still counts towards the strictest class.
    expect(text.split('\n')).toEqual([
      'Harbour Street offices',
      'Slip resistance schedule',
      'Site address: 12 Harbour St',
      'Wellington',
      'Client: Harbour Holdings',
      "Judged against: New Zealand's recommendations",
      'Printed: 20 December 2026',
      '',
      '2 areas, judged against New Zealand; the strictest needs V; 1 tested, it is not judged',
      "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.",
      '',
      '1. Level 1 lift lobby',
      expect.stringMatching(/^Place: Internal \u203a 4: Hotels, .* \u203a 4\.1 Dry area\.$/),
      'Source: Guidance',
      'Australia: P1: 12 or more; New Zealand: Z: no wet minimum',
      'Notes: Tile A, report 17',
      'Tested: 13 (Slider 96, wet): no wet minimum (Z)',
      '',
      '2. Car park ramp',
      expect.stringMatching(/^Place: External \u203a 3: External .*$/),
      'Source: Guidance',
      'Australia: P5: 55 or more; New Zealand: V: 55 or more',
      '',
      "Wet pendulum test values in BPN (PTV). Each minimum is for the slider the area's test used (Slider 96 when not tested).",
    ]);
  });

  it('names the code row, its R alternative, the plan and the test details', () => {
    // Blank lines part the text into the details, then the answer with the guidance, then the
    // areas, so the first area is the third piece.
    const block = scheduleSheet(tested, made).text.split('\n\n')[2]!.split('\n');
    expect(block).toEqual([
      '1. Ramp to B1 (plan A-101)',
      expect.stringMatching(/^Place: Internal \u203a 3: Ramps/),
      'Source: Code (deemed-to-satisfy)',
      'Australia: P5: 55 or more, or R12, oil-wet ramp test; New Zealand: V: 55 or more',
      'Notes: Epoxy',
      'Tested: 50 (Slider 96, wet): below P5, needs 55 or more',
      'Test: New material (AS 4586); 30 November 2026; R-1042, Harbour Testing Labs',
    ]);
  });
});

// A control's picture lies at 0x2400 plus its code, so escape, 0x1b, becomes 0x241b. DEL is
// outside that run and is mapped to 0x2421 by itself. Line feeds must stay, because scheduleText
// passes its whole joined text through this function.
it.each([
  ['a bell and an escape', 'a\u0007b\u001bc', 'a\u2407b\u241bc'],
  ['a NUL and a DEL', '\u0000\u007f', '\u2400\u2421'],
  ['tabs and line ends, kept', 'a\tb\r\nc', 'a\tb\r\nc'],
])('visibleText shows %s', (_, text, shown) => {
  expect(visibleText(text)).toBe(shown);
});
