/*
 * Checks a result's share text and printable sheet against wording written out by hand for three
 * leaves, then tests the helpers beneath them one at a time. Keys go through `resultFromKey` to
 * real records, so the expectations depend on the app's own data as well as on the formatting. The
 * lines and rows of a leaf are compared with both the text and the HTML, which keeps the two
 * outputs in step. Small made-up tables and records cover what the real data may not show, such as
 * markup in a text or a class without a row.
 */
import { resultFromKey } from '../data/keys';
import { externalMain, internalMain, type MenuItemCustom, ResultObject } from '../data/locations';
import type { ClassRow } from '../data/standards';
import { pathForRoute } from '../routing/linking';
import {
  classRange,
  noRange,
  resultLink,
  escapeHtml,
  resultSheet,
  sheetBody,
  sheetDate,
  sheetRows,
  sheetStyle,
  sheetTitle,
  unitLine,
  writtenClass,
} from './resultSheet';

/**
 * Months count from zero, so 11 is December. At half past eleven at night, a reading in UTC would
 * give 21 December in a zone such as UTC-5, while the local parts still give the 20th.
 */
const made = new Date(2026, 11, 20, 23, 30);
/**
 * Serves both as the link put on the sheet and as the address `resultLink` must build for the leaf
 * internal/4/1/1 below a sub-folder.
 */
const link = 'https://example.org/grivora/result/internal/4/1/1';

/**
 * These three standards show the same class and minimum for each leaf here, so one call fills
 * their rows, in the order the sheet lists them.
 */
const slipPotential = (className: string, minimum: string) => [
  ['United Kingdom', 'BS 7976-2:2002+A1:2013', className, minimum],
  ['European Union', 'CEN/TS 16165:2012', className, minimum],
  ['United States', 'ASTM E303-93-2018', className, minimum],
];

/**
 * Written out rather than imported, so a change to the app's wording fails here. Its apostrophe is
 * why the HTML checks pass it through `escapeHtml`.
 */
const guidance =
  "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.";

// One leaf two levels down and one three levels down, as the sheet should show them.
const leaves = [
  {
    key: 'external/3/4',
    lines: [
      'Recommended slip resistance classification',
      'External',
      '3: External pavement and ramps',
      '3.4: Undercover car parks',
      '',
      'Australia (AS 4586-2013): P3, 35 or more',
      'New Zealand (AS/NZS.4586:2004): W, 45 or more',
      'United Kingdom (BS 7976-2:2002+A1:2013): Low Slip Potential, 36 or more',
      'European Union (CEN/TS 16165:2012): Low Slip Potential, 36 or more',
      'United States (ASTM E303-93-2018): Low Slip Potential, 36 or more',
      '',
      'Source (Australia): Guidance for places the code does not regulate (HB 198 Table 3B)',
      guidance,
    ],
    rows: [
      ['Australia', 'AS 4586-2013', 'P3', '35 or more'],
      ['New Zealand', 'AS/NZS.4586:2004', 'W', '45 or more'],
      ...slipPotential('Low Slip Potential', '36 or more'),
    ],
  },
  // a code's row, with its R alternative
  {
    key: 'internal/3/4',
    lines: [
      'Recommended slip resistance classification',
      'Internal',
      '3: Ramps in buildings',
      '3.4 Ramps  steeper than 1:14 (4.1 degrees)  but not steeper than 1:8 (7.1 degrees) (when wet)',
      '',
      'Australia (AS 4586-2013): P5, 55 or more, or R12, oil-wet ramp test',
      'New Zealand (AS/NZS.4586:2004): V, 55 or more',
      'United Kingdom (BS 7976-2:2002+A1:2013): Low Slip Potential, 36 or more',
      'European Union (CEN/TS 16165:2012): Low Slip Potential, 36 or more',
      'United States (ASTM E303-93-2018): Low Slip Potential, 36 or more',
      '',
      "Source (Australia): The building code's deemed-to-satisfy row (HB 198 Table 3A)",
      guidance,
    ],
    rows: [
      ['Australia', 'AS 4586-2013', 'P5', '55 or more\nor R12, oil-wet ramp test'],
      ['New Zealand', 'AS/NZS.4586:2004', 'V', '55 or more'],
      ...slipPotential('Low Slip Potential', '36 or more'),
    ],
  },
  {
    key: 'internal/4/1/1',
    lines: [
      'Recommended slip resistance classification',
      'Internal',
      '4: Hotels, offices, public buildings, schools and kindergartens',
      '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
      '4.1 Dry area.',
      '',
      'Australia (AS 4586-2013): P1, 12 or more',
      'New Zealand (AS/NZS.4586:2004): Z, no wet minimum',
      'United Kingdom (BS 7976-2:2002+A1:2013): Low Slip Potential, 36 or more',
      'European Union (CEN/TS 16165:2012): Low Slip Potential, 36 or more',
      'United States (ASTM E303-93-2018): Low Slip Potential, 36 or more',
      '',
      'Source (Australia): Guidance for places the code does not regulate (HB 198 Table 3B)',
      guidance,
    ],
    rows: [
      ['Australia', 'AS 4586-2013', 'P1', '12 or more'],
      ['New Zealand', 'AS/NZS.4586:2004', 'Z', 'no wet minimum'],
      ...slipPotential('Low Slip Potential', '36 or more'),
    ],
  },
];

/** The texts between the tags named, in order, with entities left as written. */
const tagTexts = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, 'gs'))].map((match) => match[1]);

describe.each(leaves)('the sheet of $key', ({ key, lines, rows }) => {
  // The first line is the title, so dropping it leaves "Internal" or "External" at the front.
  const [tree] = lines.slice(1);
  const result = resultFromKey(key)!;

  it('writes the share text, with the link after a blank line when there is one', () => {
    expect(resultSheet(result, undefined, made).text).toBe(lines.join('\n'));
    expect(resultSheet(result, link, made).text).toBe([...lines, '', link].join('\n'));
  });

  it('says internal or external, lists the breadcrumb and a table row per standard with its minimum, the unit and the source under the table', () => {
    const body = sheetBody(result, link, made);
    expect(tagTexts(body, 'h1')).toEqual([sheetTitle]);
    // The first three paragraphs are the tree, the unit and the source. The source is the second
    // line from the end of `lines`, because the guidance closes the text.
    expect(tagTexts(body, 'p').slice(0, 3)).toEqual([tree, unitLine, escapeHtml(lines.at(-2)!)]);
    expect(tagTexts(body, 'p').at(-1)).toBe(escapeHtml(guidance));
    expect(body.indexOf(`<p>${unitLine}</p>`)).toBeGreaterThan(body.indexOf('</table>'));
    // Compared without escaping, which holds only while these leaves' breadcrumbs have none of the
    // five characters that `escapeHtml` replaces.
    expect(tagTexts(body, 'li')).toEqual(result.selections);
    // The first `tr` is the heading row, whose cells are `th`, so it is dropped. A cell may span
    // two lines, as "55 or more" and "or R12, oil-wet ramp test" do, which `tagTexts` matches
    // thanks to its `s` flag.
    expect(
      tagTexts(body, 'tr')
        .slice(1)
        .map((row) => tagTexts(row!, 'td')),
    ).toEqual(rows);
  });
});

describe('the HTML document', () => {
  const result = resultFromKey('internal/4/1/1')!;

  it('holds its style and body, in reading order from the title to the footer', () => {
    const { html } = resultSheet(result, link, made);
    const body = sheetBody(result, link, made);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain(`<style>\n${sheetStyle}\n</style>`);
    expect(html).toContain(`<body>\n${body}\n</body>`);
    const marks = ['<h1>', '<ol>', '<table>', `<a href="${link}">`, '20 December 2026', '<footer>'];
    const places = marks.map((mark) => body.indexOf(mark));
    // A missing mark has to be ruled out first: if "<h1>" were absent, its -1 would still sort to
    // the front and the order check would pass.
    expect(places).not.toContain(-1);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(tagTexts(body, 'footer')).toEqual(['Made with Grivora']);
    expect(sheetStyle).toMatch(/@page\s*{\s*size: auto;\s*margin: [^;]+;\s*}/);
  });

  it('leaves the link out when there is none', () => {
    expect(resultSheet(result, undefined, made).html).not.toContain('<a');
  });

  it('leaves out internal or external for a record that is not in the trees', () => {
    // The copy has a leaf's classes but is expected to have no key in the trees, so the breadcrumb
    // must follow the title directly.
    const loose = new ResultObject(result);
    loose.selections = ['A place'];
    expect(resultSheet(loose, undefined, made).text.split('\n').slice(0, 2)).toEqual([
      sheetTitle,
      'A place',
    ]);
  });

  it('escapes every text from the data, the link in its href included', () => {
    const fixture = new ResultObject({
      australia: 'P1',
      newZealand: 'Z',
      uk: 'Low',
      eu: 'Low',
      usa: 'Low',
      image: 'lib/assets/ramp.jpg',
      source: 'guidance',
    });
    // Between them the two texts hold all five characters that `escapeHtml` replaces.
    fixture.selections = ['Ramps <1:14> & "wet"', "Bob's <b>bar</b>"];
    // Left raw, the quote would end the `href` and the rest would be read as markup.
    const unsafe = 'https://example.org/?a=1&b="2"><script>';
    const { html } = resultSheet(fixture, unsafe, made);
    expect(tagTexts(html, 'li')).toEqual([
      'Ramps &lt;1:14&gt; &amp; &quot;wet&quot;',
      'Bob&#39;s &lt;b&gt;bar&lt;/b&gt;',
    ]);
    const escaped = 'https://example.org/?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;';
    expect(html).toContain(`<a href="${escaped}">${escaped}</a>`);
    expect(html).not.toMatch(/<script|<b>|"wet"/);
  });
});

describe('classRange', () => {
  // The longer name comes first in both tables, so a search by prefix alone would stop too early:
  // "P1" would get "90+", and "Low" would get "36+".
  const numbered: ClassRow[] = [{ P10: '90+' }, { P1: '12-24' }];
  const named: ClassRow[] = [{ 'Low Slip Potential': '36+' }, { Low: '40+' }];
  const cases: [string, ClassRow[], string, string][] = [
    ['an exact name over an earlier longer one', numbered, 'P1', '12-24'],
    ['an exact name over an earlier whole-word prefix', named, 'Low', '40+'],
    ['a name by its first word', [{ 'Low Slip Potential': '36+' }], 'Low', '36+'],
    ['no name that only shares the first letters', [{ P10: '90+' }], 'P1', noRange],
    ['no part of a word', [{ 'Low Slip Potential': '36+' }], 'Lo', noRange],
    ['nothing in an empty table', [], 'P1', noRange],
  ];

  it.each(cases)('finds %s', (_, table, className, range) => {
    expect(classRange(table, className)).toBe(range);
  });

  // A class without a row, such as "Lo", comes back as it was given, where `classRange` would give
  // `noRange`.
  it.each([
    ['Low', named, 'Low'],
    ['Low', [{ 'Low Slip Potential': '36+' }], 'Low Slip Potential'],
    ['P1', numbered, 'P1'],
    ['Lo', [{ 'Low Slip Potential': '36+' }], 'Lo'],
  ])('writes %s out by the same rule', (className, table, written) => {
    expect(writtenClass(table, className)).toBe(written);
  });
});

/**
 * Flattens a menu to its results at any depth. An entry with a `routeName` counts as a leaf and
 * its `nextMenu` is not followed; one with neither adds nothing.
 */
function leavesOf(menu: readonly MenuItemCustom[]): ResultObject[] {
  return menu.flatMap((entry) =>
    entry.routeName ? [entry.routeName] : leavesOf(entry.nextMenu ?? []),
  );
}

it('finds a minimum for every class that any leaf recommends', () => {
  const all = [...leavesOf(internalMain), ...leavesOf(externalMain)];
  const missing = all.flatMap(sheetRows).filter(({ minimum }) => minimum === noRange);
  // Without this, empty menus would leave nothing missing and the test would pass having checked
  // no leaf.
  expect(all.length).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

// The last two dates sit at the first and last minute of a local day, where a UTC reading slips to
// a neighbouring day in zones ahead of or behind it. The 5th also shows that the day is not
// padded.
it.each([
  ['20 December 2026', made],
  ['5 January 2027', new Date(2027, 0, 5, 0, 0)],
  ['30 September 2026', new Date(2026, 8, 30, 23, 59)],
])('dates the sheet "%s" from the local parts of the day it is made', (text, date) => {
  expect(sheetDate(date)).toBe(text);
  expect(sheetBody(resultFromKey('internal/1/1')!, undefined, date)).toContain(`>${text}</time>`);
});

describe('resultLink', () => {
  const path = pathForRoute({
    name: 'resultPage',
    params: { result: resultFromKey('internal/4/1/1') },
  });

  // Slashes are evened out at the join: a base gains a closing one if it lacks it, and the path
  // loses its leading one, so each pair meets with exactly one and the sub-folder is kept.
  it.each([
    ['a sub-folder', path, 'https://example.org/grivora/', link],
    ['a site root', path, 'https://example.org/', 'https://example.org/result/internal/4/1/1'],
    [
      'a path without its slash',
      path.slice(1),
      'https://example.org/',
      'https://example.org/result/internal/4/1/1',
    ],
    ['a base without its closing slash', path, 'https://example.org/grivora', link],
    ['no base', path, undefined, undefined],
  ])('reads the page path against %s', (_, resultPath, base, expected) => {
    expect(resultLink(resultPath, base)).toBe(expected);
  });
});

it('gives a recommendation as a minimum: the top classes 55 or more, never a band', () => {
  const rows = sheetRows(resultFromKey('external/3/2')!);
  // The first two rows are Australia and New Zealand, the ones whose scheme is asked for a minimum
  // before the table's range is read.
  expect(rows.slice(0, 2).map(({ className, minimum }) => [className, minimum])).toEqual([
    ['P5', '55 or more'],
    ['V', '55 or more'],
  ]);
});
