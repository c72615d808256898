/*
 * Checks the schedule made from a project in its three forms: rows of cells, a printable HTML
 * sheet and plain text. One project of two areas serves most tests, and a test that needs measured
 * values, damaged places or hostile text derives or makes its own. The date is passed in, so the
 * output doesn't depend on the day the tests run. Place texts and classes come from the real menu
 * data and are compared word for word.
 */
import { areaAt, makeProject } from '../../test/projectFixtures';
import { scheduleBody, scheduleSheet, scheduleStyle, scheduleTable, visibleText } from './schedule';

/**
 * Months count from 0, so 11 is December. Built from local parts, the date reads as 20 December in
 * whichever time zone the tests run.
 */
const made = new Date(2026, 11, 20, 9, 0);

/**
 * The address has a line break, which both the sheet and the plain text must keep. No "Prepared
 * by" is given, so the lists of details below also show that an unset one gets no line.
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
 * The columns that are there whether or not anything was measured, up to New Zealand; the table
 * and the printed header are both held to them.
 */
const heads = ['Area', 'Place', 'Internal or external', 'Australia', 'New Zealand'];

describe('the schedule table', () => {
  it('has a row per area in order, with the place, its tree and all five classes', () => {
    expect(scheduleTable(project)).toEqual([
      [...heads, 'UK, EU and US', 'Notes'],
      [
        'Level 1 lift lobby',
        '4: Hotels, offices, public buildings, schools and kindergartens \u203a 4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings \u203a 4.1 Dry area.',
        'Internal',
        'P1',
        'Z',
        'Low Slip Potential',
        'Tile A, report 17',
      ],
      [
        'Car park ramp',
        '3: External pavement and ramps \u203a 3.2: External ramps including sloping driveways, footpaths etc. steeper than 1 in 14 (4.1 degrees)',
        'External',
        'P5',
        'V',
        'Low Slip Potential',
        '',
      ],
    ]);
  });

  it('adds "Tested" and "Meets" when an area has a measured value', () => {
    // One value too low, one high enough and one area not tested. The two columns belong to the
    // whole table, so the untested office gets empty cells and every row stays the same length.
    const tested = makeProject({
      areas: [
        areaAt('internal/7/2', 'Pool deck', { measured: 38 }),
        areaAt('internal/4/2', 'Foyer', { measured: 40 }),
        areaAt('internal/4/2', 'Office'),
      ],
    });
    const table = scheduleTable(tested);
    expect(table[0]!.slice(-2)).toEqual(['Tested', 'Meets']);
    // The pool deck needs 45, so 38 falls short and the cell names both classes it misses; 40 is
    // enough for the foyer.
    expect(table.slice(1).map((row) => row.slice(-2))).toEqual([
      ['38', 'No: below P4 and W, needs 45 or more'],
      ['40', 'Yes'],
      ['', ''],
    ]);
  });

  it('marks a place that changed or went, and keeps what it was', () => {
    // The first copy keeps its key but has another text, so the key finds a place that differs.
    // The second has a key that finds nothing, while its saved text and classes are untouched.
    const [area] = project.areas;
    const changed = { ...area!, place: { ...area!.place, text: 'Dry area (old wording)' } };
    const gone = { ...area!, place: { ...area!.place, key: 'internal/4/1/9' } };
    const rows = scheduleTable(makeProject({ areas: [changed, gone] })).slice(1);
    expect(rows.map((row) => row[1])).toEqual([
      expect.stringMatching(
        / Dry area \(old wording\) \(this place has changed since it was added\)$/,
      ),
      expect.stringMatching(/ 4\.1 Dry area\. \(place no longer listed\)$/),
    ]);
    // Column 3 is Australia. Even the place that is no longer listed shows P1, which can only come
    // from what was saved with the area.
    expect(rows.map((row) => row[3])).toEqual(['P1', 'P1']);
  });
});

describe('the printed sheet', () => {
  it('shows the details, the date and the answer line above the table, the unit under it', () => {
    const body = scheduleBody(project, made);
    expect(tagTexts(body, 'h1')).toEqual(['Harbour Street offices']);
    expect(tagTexts(body, 'dt')).toEqual(['Site address', 'Client', 'Date']);
    expect(tagTexts(body, 'dd')).toEqual([
      '12 Harbour St\nWellington',
      'Harbour Holdings',
      '<time datetime="2026-12-20">20 December 2026</time>',
    ]);
    const order = [
      'Slip resistance schedule',
      '2 areas; the strictest needs P5 (Australia) and V (New Zealand)',
      '<table>',
      'Pendulum test values, BPN/PTV, wet',
      'Made with Grivora',
    ].map((mark) => body.indexOf(mark));
    // A mark that is absent gives -1, and if it were the first one the list would still be in
    // rising order, so absence has to be ruled out separately.
    expect(order).not.toContain(-1);
    // The sort needs its comparer: by default numbers are sorted as text, which puts 1000 before
    // 200.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('repeats the header row on every page and breaks no row across pages', () => {
    const body = scheduleBody(project, made);
    expect(tagTexts(body, 'thead')).toHaveLength(1);
    // The header is cut out first because the pattern for `th` would also match the opening
    // `thead` tag. Within the cut only real header cells are left.
    expect(tagTexts(tagTexts(body, 'thead')[0]!, 'th').slice(0, 5)).toEqual(heads);
    expect(tagTexts(body, 'tbody')[0]!.match(/<tr>/g)).toHaveLength(2);
    expect(body.match(/<col style="width: \d+%">/g)).toHaveLength(7);
    // Page breaks exist only in print, so the style rules themselves are checked.
    // `table-header-group` is what lets a browser repeat the header on each page.
    expect(scheduleStyle).toMatch(/thead \{ display: table-header-group; \}/);
    expect(scheduleStyle).toMatch(/tr \{ break-inside: avoid; page-break-inside: avoid; \}/);
  });

  // Seven columns without a measured value, nine once a single area has one, as that adds "Tested"
  // and "Meets". The widths must come to 100 in both, so a new column means sharing them out
  // again.
  it.each([
    [7, project],
    [9, makeProject({ areas: [areaAt('internal/4/2', 'Foyer', { measured: 40 })] })],
  ])('gives its %i columns the whole width', (count, shown) => {
    const widths = [...scheduleBody(shown, made).matchAll(/width: (\d+)%/g)].map((m) => +m[1]!);
    expect(widths).toHaveLength(count);
    expect(widths.reduce((a, b) => a + b)).toBe(100);
  });

  it("escapes every user text, the document's title included, and shows control characters", () => {
    // Holds each character that HTML gives a meaning to, plus a bell, which is expected as its
    // visible symbol rather than dropped.
    const typed = '<script>alert("x")</script> & \'1\'\u0007';
    const shown = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;1&#39;\u2407';
    const unsafe = makeProject({
      name: typed,
      client: typed,
      areas: [areaAt('internal/4/2', typed, { notes: typed })],
    });
    const { html } = scheduleSheet(unsafe, made);
    expect(tagTexts(html, 'title')).toEqual([shown]);
    expect(tagTexts(html, 'h1')).toEqual([shown]);
    // The two cells are the area's name and its notes; the client stands in the details above the
    // table, not in a `td`.
    expect(tagTexts(html, 'td').filter((cell) => cell === shown)).toHaveLength(2);
    // Searches the whole document, so a raw copy in a spot not looked at above would be found as
    // well.
    expect(html).not.toMatch(/<script|\u0007/);
  });
});

describe('the plain text', () => {
  it('has the details, the answer line and one block per area, then the unit', () => {
    // Only the first area is measured, so the answer line counts 1 tested out of 2 areas, and the
    // second block has neither a "Tested" nor a "Notes" line.
    const text = scheduleSheet(
      makeProject({
        ...project,
        areas: [{ ...project.areas[0]!, measured: 38 }, project.areas[1]!],
      }),
      made,
    ).text;
    // The address's own line break makes "Wellington" an entry by itself. Comparing the whole list
    // also fixes where the blank lines between blocks fall.
    expect(text.split('\n')).toEqual([
      'Harbour Street offices',
      'Slip resistance schedule',
      'Site address: 12 Harbour St',
      'Wellington',
      'Client: Harbour Holdings',
      'Date: 20 December 2026',
      '',
      '2 areas; the strictest needs P5 (Australia) and V (New Zealand); 1 tested, it meets',
      '',
      '1. Level 1 lift lobby',
      expect.stringMatching(/^Place: 4: Hotels, .* \u203a 4\.1 Dry area\. \(internal\)$/),
      'Australia: P1; New Zealand: Z; UK, EU and US: Low Slip Potential',
      'Notes: Tile A, report 17',
      'Tested: 38: meets P1 and Z',
      '',
      '2. Car park ramp',
      expect.stringMatching(/^Place: 3: External .* \(external\)$/),
      'Australia: P5; New Zealand: V; UK, EU and US: Low Slip Potential',
      '',
      'Pendulum test values, BPN/PTV, wet',
    ]);
  });
});

// A control character is shown by the symbol 0x2400 places above it: the bell, 0x07, becomes
// U+2407 and escape, 0x1B, becomes U+241B. DEL doesn't follow that sum, its symbol being U+2421,
// so it has its own case. Tabs and line ends stay because they lay out the text.
it.each([
  ['a bell and an escape', 'a\u0007b\u001bc', 'a\u2407b\u241bc'],
  ['a NUL and a DEL', '\u0000\u007f', '\u2400\u2421'],
  ['tabs and line ends, kept', 'a\tb\r\nc', 'a\tb\r\nc'],
])('visibleText shows %s', (_, text, shown) => {
  expect(visibleText(text)).toBe(shown);
});
