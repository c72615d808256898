/*
 * Checks the CSV text from the single cell up to a project's whole schedule, then the file names
 * made for it. Expected cells are written out literally, while whole files go through `parseCsv`
 * at the end, which insists on the byte-order mark and hands the rest to a separate reader.
 */
import { areaAt, makeProject } from '../../test/projectFixtures';
import { csvCell, csvText, scheduleCsv } from './csv';
import { safeFileName } from './fileName';
import { parseCsv as readCsv } from '../../test/csvReader';

describe('csvCell', () => {
  // The formula guard comes before the quoting, so `=HYPERLINK("x")` first gets its apostrophe,
  // then has its quotes doubled and is wrapped. A leading tab needs only the apostrophe, a leading
  // carriage return also the quotes.
  it.each([
    ['a plain text', 'Level 1 lobby', 'Level 1 lobby'],
    ['an empty cell', '', ''],
    ['a comma', 'Tile A, report 17', '"Tile A, report 17"'],
    ['quotes, doubled', 'the "good" tile', '"the ""good"" tile"'],
    ['a line break', 'line 1\nline 2', '"line 1\nline 2"'],
    ['a CRLF', 'a\r\nb', '"a\r\nb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+61 2 9999', "'+61 2 9999"],
    ['a minus', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['a sign inside the text, left alone', 'a=b-c', 'a=b-c'],
    ['a control character, shown', 'bell\u0007', 'bell\u2407'],
    ['markup, as it is', '<b>x</b>', '<b>x</b>'],
  ])('writes %s', (_, text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe('csvText', () => {
  it('starts with a byte-order mark and ends every row with CRLF', () => {
    expect(
      csvText([
        ['a', 'b'],
        ['1', '2,3'],
      ]),
    ).toBe('\uFEFFa,b\r\n1,"2,3"\r\n');
  });

  // None of these cells starts like a formula. One that did would come back with its apostrophe,
  // as the guard becomes part of the cell's text.
  it('parses back to the same cells (RFC 4180)', () => {
    const rows = [
      ['Area', 'Notes'],
      ['Bath "A", west', 'two\r\nlines'],
      ['', '"'],
    ];
    expect(parseCsv(csvText(rows))).toEqual(rows);
  });
});

it('writes the schedule with one header row and a row per area, each guarded', () => {
  const project = makeProject({
    areas: [
      areaAt('internal/4/2', '=cmd|calc', {
        notes: 'Tile, "matt"',
        planReference: '+A1',
        measured: 40,
        reportNumber: '-1042',
      }),
    ],
  });
  // Cells are looked up by their heading, so the order of the columns may change without breaking
  // this test.
  const [head, row, ...rest] = parseCsv(scheduleCsv(project));
  const cells = Object.fromEntries(head!.map((name, i) => [name, row![i]]));
  expect(cells).toMatchObject({
    Area: "'=cmd|calc",
    'Plan reference': "'+A1",
    Place: expect.stringContaining('4.2 Hotels'),
    'Australia class': 'P3',
    'Australia minimum (BPN)': '35',
    'Tested (BPN)': '40',
    Slider: '96',
    'Report number': "'-1042",
    'Verdict (Australia)': 'Reaches P3',
    Notes: 'Tile, "matt"',
  });
  expect(rest).toEqual([]);
});

describe('safeFileName', () => {
  // The reserved check looks at the part before the first dot, so `nul.txt` is caught and
  // `CONSOLE` is not. The last case is reduced to "-", which has no letter, digit or symbol, so
  // the fallback is used.
  it.each([
    ['a plain name', 'Harbour Street offices', 'Harbour Street offices.csv'],
    ['slashes', 'Stage 1/2 \\ west', 'Stage 1-2 - west.csv'],
    ["Windows' other refused characters", 'a:b*c?d"e<f>g|h', 'a-b-c-d-e-f-g-h.csv'],
    ['control and format characters', 'x\u0000y\u202egpj.exe\n', 'x y gpj.exe.csv'],
    ['a hidden name and trailing dots', '..env.. ', 'env.csv'],
    ['a reserved name', 'CON', 'Project CON.csv'],
    ['a reserved name in any case, with a dot', 'nul.txt', 'Project nul.txt.csv'],
    ['a reserved name with a number', 'com1', 'Project com1.csv'],
    ['not a reserved name', 'CONSOLE', 'CONSOLE.csv'],
    ['nothing', '', 'Grivora project.csv'],
    ['only what is dropped', ' /. \u0007', 'Grivora project.csv'],
  ])('makes %s safe', (_, name, file) => {
    expect(safeFileName(name, 'csv')).toBe(file);
  });

  // The two names meet different limits. With 4 characters for ".csv", 76 letters fit; the 4-byte
  // characters stop at 59, as 59 × 4 + 4 makes 240 bytes.
  it.each([
    ['letters', 'x'.repeat(200), 80],
    ['characters beyond the BMP, never split', '\u{1F3CA}'.repeat(100), 80],
  ])('keeps a long name of %s to 80 characters', (_, name, most) => {
    const file = safeFileName(name, 'csv');
    expect([...file].length).toBeLessThanOrEqual(most);
    expect(file.endsWith('.csv')).toBe(true);
    // Without the `u` flag the pattern sees single UTF-16 units, so it finds a first half left
    // without its second.
    expect(file).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(240);
  });
});

/** The rows of a file as written: the byte-order mark first, then RFC 4180 text. */
function parseCsv(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  return readCsv(text.slice(1));
}
