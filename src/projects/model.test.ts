/*
 * Runs the project model's checks against documents that are right except in one respect, so a
 * refusal can be tied to that one change. Sample projects are turned into documents with
 * projectDocument, copied through JSON, edited, and passed to checkProject or checkProjectText;
 * the result is compared with the starting project or with the reason given. Version 1 and version
 * 2 documents are both covered, including the step where an old document is written again as
 * version 2. The later groups call the id, day and field-problem functions directly, with limits
 * and sentences mostly written out, so a changed limit or wording in the model shows up here.
 */
import fs from 'fs';
import path from 'path';

import { areaAt, makeProject } from '../../test/projectFixtures';
import {
  areaProblem,
  checkProject,
  checkProjectText,
  detailProblem,
  isDay,
  isId,
  limits,
  newId,
  projectDocument,
  projectFormat,
  testDateProblem,
} from './model';

/**
 * The first area carries notes and a measured value and the second is given neither, so the edits
 * below can spoil areas[0].measured and still find a plainer area in areas[1].
 */
const good = makeProject({
  siteAddress: '12 Harbour St, Wellington',
  client: 'Harbour Holdings',
  areas: [
    areaAt('internal/4/1/1', 'Level 1 lift lobby', { notes: 'Tile A, report 17', measured: 38 }),
    areaAt('external/3/2', 'Car park ramp'),
  ],
});
/**
 * projectDocument spreads the project only one level deep, so its areas are the very objects
 * `good` holds. The JSON round trip gives each caller its own unfrozen copy; without it, an edit
 * would reach into `good` or fail on a frozen object.
 */
const doc = () => JSON.parse(JSON.stringify(projectDocument(good)));

/** The good document with one change made by `edit`. */
const edited = (edit: (value: ReturnType<typeof doc>) => void) => {
  // What `edit` returns is ignored, which lets a row use a bare assignment or `delete` expression
  // as its arrow body.
  const value = doc();
  edit(value);
  return value;
};

describe('checkProject', () => {
  it('gives back a good document as the same project, frozen', () => {
    const checked = checkProject(doc());
    expect(checked).toEqual({ ok: true, project: good });
    // toEqual does not see freezing, so it is asked for separately. The place lies three levels
    // down, where freezing the project alone would not reach: readPlace has to freeze it itself.
    expect(checked.ok && Object.isFrozen(checked.project.areas[0]!.place)).toBe(true);
  });

  // Rows are built while the tests are being collected, each from its own copy, so no row sees
  // another's change. Reasons count areas from 1: removing the name of areas[1] gives "area 2's
  // name is missing". The blank name is not missing; it fails because nothing is left of it once
  // trimmed.
  it.each([
    ['not an object', 'a string', /not an object/],
    ['an array', [], /not an object/],
    ['no version', edited((v) => delete v.version), /format version/],
    ['version 0', edited((v) => (v.version = 0)), /format version/],
    ['the version as a text', edited((v) => (v.version = '1')), /format version/],
    ['no name', edited((v) => delete v.name), /the name is missing/],
    ['a blank name', edited((v) => (v.name = '  \n')), /the name is empty/],
    ['a name as a number', edited((v) => (v.name = 7)), /the name is not a text/],
    ['a long name', edited((v) => (v.name = 'x'.repeat(121))), /longer than 120/],
    ['a client as null', edited((v) => (v.client = null)), /the client is not a text/],
    ['an id that reads import', edited((v) => (v.id = 'import')), /valid id/],
    ['an id with a slash', edited((v) => (v.id = 'abc/def12')), /valid id/],
    ['a revision of 0', edited((v) => (v.revision = 0)), /revision/],
    ['a time that is no time', edited((v) => (v.changed = 'yesterday')), /not a time/],
    ['areas as an object', edited((v) => (v.areas = {})), /areas are not a list/],
    [
      'too many areas',
      edited((v) => (v.areas = Array.from({ length: 501 }, () => v.areas[1]))),
      /more than 500 areas/,
    ],
    ['two areas with one id', edited((v) => (v.areas[1].id = v.areas[0].id)), /same id/],
    ['an area without a name', edited((v) => delete v.areas[1].name), /area 2's name is missing/],
    [
      'a measured value of 151',
      edited((v) => (v.areas[0].measured = 151)),
      /area 1's measured value/,
    ],
    ['a measured value of 38.5', edited((v) => (v.areas[0].measured = 38.5)), /measured value/],
    ['a measured value as a text', edited((v) => (v.areas[0].measured = '38')), /measured value/],
    [
      'a place key that is no key',
      edited((v) => (v.areas[0].place.key = 'internal/../4')),
      /not a place's key/,
    ],
    ['a place without classes', edited((v) => delete v.areas[0].place.classes), /classes/],
    [
      'a class as a number',
      edited((v) => (v.areas[0].place.classes.uk = 3)),
      /uk class is not a text/,
    ],
    ['a breadcrumb that is a text', edited((v) => (v.areas[0].place.breadcrumb = 'x')), /crumb/],
  ])('refuses %s, saying why', (_, value, reason) => {
    const checked = checkProject(value);
    expect(checked.ok).toBe(false);
    // The `!checked.ok &&` narrows the type so that `reason` can be read; were the document
    // accepted, toMatch would receive false and fail.
    expect(!checked.ok && checked.reason).toMatch(reason);
    // Only a numeric version above projectFormat counts as newer. The text '1' is refused by its
    // type, before it could be looked up among the versions read.
    expect(!checked.ok && checked.newer).toBe(false);
  });

  it('tells a newer version from a broken document', () => {
    // 3 is above projectFormat, which is 2, and that comparison comes before any other field is
    // read. A later version may have a shape this check does not know, and must not be reported as
    // broken for it.
    expect(checkProject(edited((v) => (v.version = 3)))).toMatchObject({ ok: false, newer: true });
  });

  it('takes 500 areas, leaves out unknown fields and empty optional texts', () => {
    const checked = checkProject(
      edited((v) => {
        // 500 is the last count allowed; 501 is refused above. The new list is built in full
        // before it replaces v.areas, so v.areas[1] is still the original area throughout. The ids
        // run from a1000000 to a1000499, since repeated ids would be refused.
        v.areas = Array.from({ length: 500 }, (_, i) => ({ ...v.areas[1], id: `a${1000000 + i}` }));
        v.extra = '<script>';
        v.notes = '';
      }),
    );
    expect(checked.ok && checked.project.areas).toHaveLength(500);
    expect(checked.ok && Object.keys(checked.project)).not.toContain('extra');
    // An empty optional text must leave no key at all. Looking at the keys catches a `notes:
    // undefined`, which toEqual would let pass.
    expect(checked.ok && Object.keys(checked.project)).not.toContain('notes');
  });

  it('keeps markup and control characters as the plain text they were', () => {
    // Neither field may be trimmed, escaped or filtered on reading. The ban on control characters
    // belongs to detailProblem and areaProblem, for a few reference fields as they are typed;
    // checkProject does not apply it.
    const typed = '<img src=x onerror=alert(1)> & "quotes"\u0000\u0007\u001b[31m\r\n\t\u202e';
    const checked = checkProject(
      edited((v) => {
        v.name = typed;
        v.areas[0].notes = typed;
      }),
    );
    expect(checked.ok && checked.project.name).toBe(typed);
    expect(checked.ok && checked.project.areas[0]!.notes).toBe(typed);
  });
});

describe('version 2', () => {
  // The first area fills every test field and the second leaves some out, so the round trip covers
  // both set and absent details. Both have a measured value, which any test detail requires.
  const tested = makeProject({
    scheme: 'nz',
    revisionLabel: 'B',
    datePrepared: '2026-12-01',
    areas: [
      areaAt('internal/3/4', 'Ramp to B1', {
        planReference: 'A-101, C4',
        measured: 46,
        slider: 55,
        condition: 'wet',
        method: 'installed',
        testDate: '2026-11-30',
        laboratory: 'Harbour Testing Labs',
        reportNumber: 'R-1042',
      }),
      areaAt('internal/4/2', 'Foyer', { measured: 60, condition: 'dry', method: 'new' }),
    ],
  });
  const v2 = () => JSON.parse(JSON.stringify(projectDocument(tested)));

  it('is what a project is written as, and reads back whole', () => {
    expect(projectFormat).toBe(2);
    expect(v2().version).toBe(2);
    expect(checkProject(v2())).toEqual({ ok: true, project: tested });
  });

  // Here a row holds the edit, not the edited document, and the test body applies it to a new
  // copy. 2026-02-30 has the right form, but Date.UTC rolls it over to 2 March, so the month no
  // longer matches. 2026-12-1 already fails the pattern, which wants two digits for the day.
  it.each([
    ['a slider of 56', (v: ReturnType<typeof v2>) => (v.areas[0].slider = 56), /slider/],
    ['a slider as a text', (v: ReturnType<typeof v2>) => (v.areas[0].slider = '55'), /slider/],
    [
      'a condition of damp',
      (v: ReturnType<typeof v2>) => (v.areas[0].condition = 'damp'),
      /condition/,
    ],
    ['a method of 7', (v: ReturnType<typeof v2>) => (v.areas[0].method = 7), /method/],
    [
      'a test date that is no day',
      (v: ReturnType<typeof v2>) => (v.areas[0].testDate = '2026-02-30'),
      /not a day/,
    ],
    [
      'a long report number',
      (v: ReturnType<typeof v2>) => (v.areas[0].reportNumber = 'x'.repeat(61)),
      /longer than 60/,
    ],
    ['a scheme of the UK', (v: ReturnType<typeof v2>) => (v.scheme = 'uk'), /scheme/],
    [
      'a date prepared without its zeros',
      (v: ReturnType<typeof v2>) => (v.datePrepared = '2026-12-1'),
      /not a day/,
    ],
    [
      "a test's details without its value",
      (v: ReturnType<typeof v2>) => delete v.areas[0].measured,
      /area 1 has a test's details without its value/,
    ],
  ])('refuses %s', (_, edit, reason) => {
    const value = v2();
    edit(value);
    expect(checkProject(value)).toMatchObject({
      ok: false,
      newer: false,
      reason: expect.stringMatching(reason),
    });
  });

  it("takes a version 1 document's own fields only", () => {
    // Only the version number changes; the version 2 fields stay in the document. With format 1
    // the reader passes over them unread, so they are dropped and cause no refusal.
    const old = { ...v2(), version: 1 };
    const checked = checkProject(old);
    // toEqual treats a key set to undefined as absent, so these three lines say that the fields
    // are gone. The areas lose their plan reference and test details but keep the measured value.
    expect(checked.ok && checked.project).toEqual({
      ...tested,
      scheme: undefined,
      revisionLabel: undefined,
      datePrepared: undefined,
      areas: tested.areas.map(({ id, name, place, measured }) => ({ id, name, place, measured })),
    });
  });
});

describe('a version 1 document from an earlier build', () => {
  const fixture = fs.readFileSync(
    path.join(__dirname, '../../test/fixtures/v1/project.json'),
    'utf8',
  );

  it('opens unchanged: every field it holds, its tests read as Slider 96, wet, method unknown', () => {
    const checked = checkProjectText(fixture);
    expect(checked.ok).toBe(true);
    // The version belongs to the document and not to the project, so it is taken off before the
    // two are compared.
    const { version, ...stored } = JSON.parse(fixture);
    expect(version).toBe(1);
    // Comparing with the stored fields themselves shows that nothing the old document holds is
    // lost or altered, and that no default is written into it.
    expect(checked.ok && JSON.parse(JSON.stringify(checked.project))).toEqual(stored);
    const areas = checked.ok ? checked.project.areas : [];
    expect(areas.map((area) => [area.slider, area.condition, area.method])).toEqual(
      areas.map(() => [undefined, undefined, undefined]),
    );
  });

  it('is written as version 2 and reads back the same', () => {
    const checked = checkProjectText(fixture);
    const written = checked.ok ? JSON.stringify(projectDocument(checked.project)) : '';
    expect(JSON.parse(written).version).toBe(2);
    // The second reading follows the version 2 rules. A measured value without details is allowed
    // there, so old areas pass and the missing details stay missing.
    expect(checkProjectText(written)).toEqual(checked);
  });
});

describe('checkProjectText', () => {
  // A text cut off part way, such as {"version":1 without its closing brace, fails in JSON.parse.
  // checkProjectText turns that into a refusal instead of letting the error escape, and
  // checkProject is never called.
  it.each(['', '{', 'undefined', '{"version":1'])('refuses %j as not JSON', (raw) => {
    expect(checkProjectText(raw)).toMatchObject({ ok: false, reason: 'it is not valid JSON' });
  });

  it('reads a stored text', () => {
    expect(checkProjectText(JSON.stringify(projectDocument(good)))).toEqual({
      ok: true,
      project: good,
    });
  });
});

describe('ids', () => {
  it('are short, of the checked form, and differ', () => {
    const ids = Array.from({ length: 200 }, newId);
    expect(new Set(ids).size).toBe(200);
    // newId and isId come from different modules, and this ties them together: if the generator's
    // form moved away from the checked one, projects would be saved with ids that checkProject
    // then refuses.
    expect(ids.every(isId)).toBe(true);
    expect(ids.every((id) => id.length === 10 && !/[aeiou]/.test(id))).toBe(true);
  });
});

describe('the problems a page shows as the user types', () => {
  // One character more than the limit is the shortest text that must be refused.
  const over = (limit: number) => 'x'.repeat(limit + 1);

  it.each([
    ['an empty name', 'name', '', 'Give the project a name.'],
    ['a blank name', 'name', '   ', 'Give the project a name.'],
    ['a name at the limit', 'name', 'x'.repeat(limits.projectName), undefined],
    ['a long name', 'name', over(120), 'The name can be at most 120 characters.'],
    ['no site address', 'siteAddress', undefined, undefined],
    [
      'a long "prepared by"',
      'preparedBy',
      over(120),
      '"Prepared by" can be at most 120 characters.',
    ],
    ['long notes', 'notes', over(2000), 'The notes can be at most 2000 characters.'],
  ] as const)('%s', (_, field, value, problem) => {
    expect(detailProblem(field, value)).toBe(problem);
  });

  // '1 December' is exactly 10 characters, the limit for this field, so it gets past the length
  // test and reaches the date hint. A bell is not whitespace, so trimming leaves it for the
  // control character test to find.
  it.each([
    ['a revision of 40', 'revisionLabel', 'x'.repeat(40), undefined],
    ['a revision of 41', 'revisionLabel', over(40), 'The revision can be at most 40 characters.'],
    [
      'a revision with a bell',
      'revisionLabel',
      'B\u0007',
      'The revision cannot hold control characters.',
    ],
    ['a day prepared', 'datePrepared', '2026-12-01', undefined],
    ['no day prepared', 'datePrepared', ' ', undefined],
    [
      'a day prepared as words',
      'datePrepared',
      '1 December',
      'Write the date as year-month-day, as 2026-12-20.',
    ],
  ] as const)('%s', (_, field, value, problem) => {
    expect(detailProblem(field, value)).toBe(problem);
  });

  it.each([
    ["a blank area's name", 'name', ' ', 'Give the area a name.'],
    ['a plan reference', 'planReference', 'A-101, C4', undefined],
    [
      'a long plan reference',
      'planReference',
      over(60),
      'The plan reference can be at most 60 characters.',
    ],
    [
      'a report number of 10,000 characters',
      'reportNumber',
      'x'.repeat(10_000),
      'The report number can be at most 60 characters.',
    ],
    [
      'a report number of control characters',
      'reportNumber',
      '\u0000\u0007\u001b',
      'The report number cannot hold control characters.',
    ],
    [
      'a laboratory with an escape',
      'laboratory',
      'Labs\u001b[31m',
      'The laboratory cannot hold control characters.',
    ],
    ["a long area's name", 'name', over(120), "The area's name can be at most 120 characters."],
    ['no area notes', 'notes', undefined, undefined],
    ['long area notes', 'notes', over(1000), "The area's notes can be at most 1000 characters."],
  ] as const)('%s', (_, field, value, problem) => {
    expect(areaProblem(field, value)).toBe(problem);
  });

  // Days are compared as text, which works because isDay has already insisted on four, two and two
  // digits: '2026-12-21' sorts after '2026-12-20'. That order also matters for '2026-13-01', which
  // would otherwise be called a future day.
  it.each([
    ['a day in the past', '2026-11-30', undefined],
    ['today', '2026-12-20', undefined],
    ['nothing', '', undefined],
    ['tomorrow', '2026-12-21', 'The test date is in the future: give the day the test was made.'],
    ['not a day', '2026-13-01', 'Write the date as year-month-day, as 2026-12-20.'],
    ['a day in words', '30 November 2026', 'Write the date as year-month-day, as 2026-12-20.'],
  ])('a test date of %s', (_, value, problem) => {
    // Today is passed in as a fixed day, so the outcome does not depend on the clock of the
    // machine running the tests.
    expect(testDateProblem(value, '2026-12-20')).toBe(problem);
  });

  // 2028 is a leap year and 2027 is not, so 2027-02-29 rolls over to 1 March and fails. Years
  // before 1900 are refused, and `\d` matches ASCII digits only, which rules out the full-width
  // ones.
  it.each([
    ['2026-12-20', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-1-5', false],
    ['1899-12-31', false],
    ['２０２６-１２-２０', false],
  ])('reads %p as a day: %p', (text, day) => {
    expect(isDay(text)).toBe(day);
  });
});
