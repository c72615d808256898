/*
 * Checks the locations search from several sides: which places a query, tree or class filter
 * keeps, which letters are highlighted, how a search is written to and read from an address, and
 * the sentence that sums up the result. Expected places come from a separate walk of the menu
 * trees, which `expected` filters in its own simple way and `found` is compared against as ordered
 * labels. `count` uses the same walk, so the numbers in the sentences do not lean on the search
 * being tested. The last test changes a shared record and has to put it back.
 */
import { resultFromKey } from '../data/keys';
import {
  external3,
  externalMain,
  internalMain,
  type MenuItemCustom,
  type ResultObject,
} from '../data/locations';
import {
  australiaStandards,
  classRow,
  type CountryStandardsData,
  newZealandStandards,
} from '../data/standards';
import {
  allPlaces,
  answerLine,
  australianClasses,
  highlightRanges,
  locationsFromPath,
  locationsQuery,
  locationsSearch,
  type LocationsState,
  newZealandClasses,
  parseLocationsQuery,
  type Place,
  searchPlaces,
  type Tree,
  uniformOtherStandards,
} from './locations';

// The expectations are read from the trees and the class tables here, independently of the
// module: a walk of the menus, plain lower-case substring matching, and table rows.

type Leaf = { tree: Tree; texts: string[]; result: ResultObject };

/**
 * Walks depth first in menu order and carries the texts passed on the way down. An entry with a
 * `routeName` ends the branch as a leaf, even if it also has a `nextMenu`; an entry with neither
 * adds nothing. Each step builds a new `path`, so sibling entries cannot alter each other's texts.
 */
function leavesOf(tree: Tree, menu: readonly MenuItemCustom[], texts: string[] = []): Leaf[] {
  return menu.flatMap((entry) => {
    const path = [...texts, entry.menuText];
    if (entry.routeName) return [{ tree, texts: path, result: entry.routeName }];
    return entry.nextMenu ? leavesOf(tree, entry.nextMenu, path) : [];
  });
}

/**
 * External comes before internal because the index is compared with this list in order.
 */
const leaves = [...leavesOf('external', externalMain), ...leavesOf('internal', internalMain)];

const leafLabel = ({ tree, texts }: Leaf) => `${tree}: ${texts.join(' / ')}`;
/**
 * A `Place` keeps its own text apart from the path above it, whereas a `Leaf` has it as the last
 * of `texts`. Joining both the same way gives equal labels for the same spot in the menus.
 */
const placeLabel = ({ tree, path, text }: Place) => `${tree}: ${[...path, text].join(' / ')}`;

/**
 * Gives -1 for a class the table lacks. As a picked class in `surfaceMeets`, that lets every
 * recommendation through, like having no filter.
 */
const tableRow = (standard: CountryStandardsData, name: string) =>
  standard.classTable.findIndex((row) => classRow(row)[0] === name);

/** Rows run from the highest class down, so a surface meets recommendations at or below its row. */
const surfaceMeets = (standard: CountryStandardsData, picked: string, recommended: string) =>
  tableRow(standard, recommended) >= tableRow(standard, picked);

/** The leaves a plain query (lower-case words, single spaces, no punctuation) should find. */
function expected({ q, tree, au, nz }: LocationsState): string[] {
  // A missing or blank query leaves no words, and `every` on an empty list is true, so all leaves
  // pass. Only the menu texts are lower-cased below, which is why cases must hand in a query that
  // is already plain.
  const words = q?.split(' ').filter((word) => word !== '') ?? [];
  return leaves
    .filter(
      (leaf) =>
        (tree === undefined || leaf.tree === tree) &&
        words.every((word) => leaf.texts.some((text) => text.toLowerCase().includes(word))) &&
        (au === undefined || surfaceMeets(australiaStandards, au, leaf.result.australia)) &&
        (nz === undefined || surfaceMeets(newZealandStandards, nz, leaf.result.newZealand)),
    )
    .map(leafLabel);
}

const found = (state: LocationsState) => searchPlaces(state).map(placeLabel);
/**
 * Counts through `expected`, not `searchPlaces`, so a wrong search cannot also shift the number it
 * is checked against.
 */
const count = (state: LocationsState) => expected(state).length;

describe('the index', () => {
  // Comparing whole arrays catches a missing leaf, a repeated one and a wrong order together.
  it('holds every leaf once, the External tree first, each in its menus order', () => {
    expect(allPlaces.map(placeLabel)).toEqual(leaves.map(leafLabel));
  });

  it('gives each place the key that opens its own record with the same breadcrumb', () => {
    for (const place of allPlaces) {
      const result = resultFromKey(place.key);
      // `toBe` asks for the very same object: a key must lead to the record the place holds, not
      // to an equal copy.
      expect(result).toBe(place.result);
      expect(result?.selections).toEqual([...place.path, place.text]);
    }
  });
});

describe('matching words', () => {
  // "swimming changing" may match with its words in different menu levels, "xyz" finds nothing,
  // and the empty query finds everything.
  it.each(['pool', 'ramp', '4.1 dry', 'swimming changing', 'xyz', ''])(
    '"%s" finds the leaves with every word somewhere in their path',
    (q) => {
      expect(found({ q })).toEqual(expected({ q }));
    },
  );

  it.each([
    ['ramp', 'every leaf under "3: External pavement and ramps"', external3.map((e) => e.menuText)],
    ['4.1 dry', 'the leaf "4.1 Dry area."', ['4.1 Dry area.']],
  ])('"%s" includes %s', (q, _, texts) => {
    expect(searchPlaces({ q }).map((place) => place.text)).toEqual(expect.arrayContaining(texts));
  });

  // The left side goes to the search and the right side to `expected`, which understands plain
  // queries only. The escaped row writes ô as an o followed by a combining accent. A query of
  // punctuation alone has no words left, so it keeps every place, while the dot inside "4.1" must
  // survive.
  it.each([
    ['4.1:', '4.1'],
    ['POOL', 'pool'],
    ['pôol', 'pool'],
    ['po\u0302ol', 'pool'],
    ['  Pool\tRAMPS ', 'pool ramps'],
    ['(ramps), "pool"', 'ramps pool'],
    ['   ', ''],
    ['?! -', ''],
  ])('reads "%s" as "%s": case, accents, end punctuation and spacing do not count', (q, plain) => {
    expect(found({ q })).toEqual(expected({ q: plain }));
  });

  it.each<Tree>(['external', 'internal'])('keeps to the %s tree when it is picked', (tree) => {
    expect(found({ tree })).toEqual(expected({ tree }));
    expect(found({ q: 'pool', tree })).toEqual(expected({ q: 'pool', tree }));
  });
});

describe('class filters', () => {
  it('offers the classes lowest first', () => {
    expect(australianClasses).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
    expect(newZealandClasses).toEqual(['Z', 'Y', 'X', 'W', 'V']);
  });

  it.each<LocationsState>([
    { au: 'P3' },
    { au: 'P1' },
    { nz: 'X' },
    { nz: 'Y' },
    { au: 'P3', nz: 'X' },
    { au: 'P3', tree: 'internal' },
    { au: 'P4', nz: 'W', q: 'stair', tree: 'external' },
  ])('keeps the places that a surface of the class meets: %j', (state) => {
    expect(found(state)).toEqual(expected(state));
  });

  it.each([
    ['the highest Australian class keeps every place', { au: 'P5' }, leaves.length],
    ['the highest New Zealand class keeps every place', { nz: 'V' }, leaves.length],
    ['P0 keeps none, since no place recommends it', { au: 'P0' }, 0],
  ])('%s', (_, state, length) => {
    expect(searchPlaces(state)).toHaveLength(length);
  });

  it('keeps, with both classes set, the places that meet each of them', () => {
    const australian = new Set(found({ au: 'P3' }));
    const both = found({ nz: 'X' }).filter((label) => australian.has(label));
    // Both lists keep the index order, so filtering one by the labels of the other gives the
    // expected intersection in the right order.
    expect(found({ au: 'P3', nz: 'X' })).toEqual(both);
    expect(both.length).toBeGreaterThan(0);
    // Being smaller than either filter's own result proves that both classes take part; without
    // this bound the case would pass even if one of them were ignored.
    expect(both.length).toBeLessThan(Math.min(australian.size, count({ nz: 'X' })));
  });

  it('ignores a class that its standard does not have', () => {
    // Each value is a real class, but of the other standard, so both filters drop out and the
    // whole index remains.
    expect(found({ au: 'X', nz: 'P3' })).toEqual(expected({}));
  });
});

describe('highlight ranges', () => {
  // A range is a start and an exclusive end, counted in UTF-16 units of the text as given: "pool"
  // in "Swimming pool ramps" is [9, 13]. Overlapping or touching hits merge, so "ramp" [0, 4] and
  // "amps" [1, 5] become [0, 5], and "sta" with "irs" gives [0, 6]. A combining accent belongs to
  // the letter before it, hence [0, 3] for "po". Neither İ, which grows when lower-cased, nor an
  // emoji of two units may shift the ranges that follow.
  it.each<[string, string, [number, number][]]>([
    ['Swimming pool ramps', 'POOL', [[9, 13]]],
    [
      'ramps and ramps',
      'ramp',
      [
        [0, 4],
        [10, 14],
      ],
    ],
    [
      'Ramps  steeper',
      'ramp amps steep',
      [
        [0, 5],
        [7, 12],
      ],
    ],
    ['stairs', 'sta irs', [[0, 6]]],
    ['1:14 (4.1 degrees)', '(4.1:', [[6, 9]]],
    ['Côté pool', 'cote', [[0, 4]]],
    [
      'Ca\u0301fe\u0301 pool',
      'café pool',
      [
        [0, 6],
        [7, 11],
      ],
    ],
    ['Po\u0302ol', 'po', [[0, 3]]],
    [
      'İstanbul pool',
      'istanbul pool',
      [
        [0, 8],
        [9, 13],
      ],
    ],
    ['😀 pool', 'pool', [[3, 7]]],
    ['pool', '  ', []],
    ['pool', 'ramp', []],
  ])('marks in "%s" the words of "%s"', (text, q, ranges) => {
    expect(highlightRanges(text, q)).toEqual(ranges);
  });
});

describe('the address', () => {
  // A list is refused even when it holds one value, as `au: ['P3']` shows. The brackets around
  // `__proto__` make it an ordinary own key; written plainly, it would set the prototype instead.
  it.each<[string, Record<string, string | string[] | undefined>, LocationsState]>([
    ['nothing', {}, {}],
    [
      'every field',
      { q: 'pool', tree: 'internal', au: 'P3', nz: 'X' },
      { q: 'pool', tree: 'internal', au: 'P3', nz: 'X' },
    ],
    ['the query as typed', { q: '  Pool ' }, { q: '  Pool ' }],
    ['no blank query', { q: ' \t ', tree: 'external' }, { tree: 'external' }],
    ['no value out of range', { tree: 'inside', au: 'p3', nz: 'P3' }, {}],
    ['no class of the other standard', { au: 'X', nz: 'P3' }, {}],
    ['no repeated key', { q: ['pool', 'ramp'], au: ['P3'] }, {}],
    ['no unknown key', { page: '2', constructor: 'x', ['__proto__']: 'y', nz: 'W' }, { nz: 'W' }],
    ['no missing value', { q: undefined, tree: undefined }, {}],
  ])('reads %s', (_, params, state) => {
    expect(parseLocationsQuery(params)).toEqual(state);
  });

  it('reads only the parameters themselves, not inherited ones', () => {
    // `Object.create` puts `q` and `au` on the prototype, so the object has no parameters of its
    // own.
    expect(parseLocationsQuery(Object.create({ q: 'pool', au: 'P3' }))).toEqual({});
  });

  it.each<[LocationsState, [string, string][]]>([
    [{}, []],
    [
      { nz: 'X', au: 'P3', tree: 'external', q: 'pool ' },
      [
        ['q', 'pool '],
        ['tree', 'external'],
        ['au', 'P3'],
        ['nz', 'X'],
      ],
    ],
    [{ q: '  ', au: 'P9', nz: 'W' }, [['nz', 'W']]],
  ])('writes %j as %j, which reads back as the same search', (state, pairs) => {
    expect(locationsQuery(state)).toEqual(pairs);
    // Compared with the parsed state, not the state itself, because writing drops a blank `q` and
    // an unknown class such as P9. The pairs also come in a fixed order, whatever the order of the
    // state's fields.
    expect(parseLocationsQuery(Object.fromEntries(pairs))).toEqual(parseLocationsQuery(state));
  });
});

describe('the address query', () => {
  // Both `+` and `%20` read as a space, and escapes are decoded after the split, so `%26` and
  // `%3D` stay inside the query. A broken escape or a repeated key loses just its own field: with
  // `au` given twice, `nz=W` still counts. What follows `#` is not read.
  it.each<[string, LocationsState]>([
    ['/locations', {}],
    [
      '/locations?q=pool&tree=internal&au=P3&nz=X',
      { q: 'pool', tree: 'internal', au: 'P3', nz: 'X' },
    ],
    ['/locations?q=4.1+dry%20area', { q: '4.1 dry area' }],
    ['/locations?q=caf%C3%A9&x=1&au', { q: 'café' }],
    ['/locations?q=%E0%A4&au=P3', { au: 'P3' }],
    ['/locations?au=P3&au=P4&nz=W', { nz: 'W' }],
    ['/locations?q=a%26b%3Dc#au=P3', { q: 'a&b=c' }],
    ['/locations?tree=outside&nz=x&__proto__=1&constructor=2', {}],
  ])('reads %s', (path, state) => {
    expect(locationsFromPath(path)).toEqual(state);
  });

  // A space is written as `+`, so a real plus sign has to become `%2B` to read back as itself.
  it.each<[LocationsState, string]>([
    [{}, ''],
    [{ q: ' ', au: 'P9' }, ''],
    [{ nz: 'X', q: 'pool ramp', au: 'P3' }, '?q=pool+ramp&au=P3&nz=X'],
    [{ q: 'a&b=c #1?+' }, '?q=a%26b%3Dc+%231%3F%2B'],
  ])('writes %j as "%s", which reads back as the same search', (state, search) => {
    expect(locationsSearch(state)).toBe(search);
    expect(locationsFromPath(`/locations${search}`)).toEqual(parseLocationsQuery(state));
  });
});

describe('the answer line', () => {
  // Computed while the suite is being defined, since the rows of `it.each` below are built at that
  // moment, before any test runs.
  const all = count({});
  const pool = count({ q: 'pool' });
  const internal = count({ tree: 'internal' });
  const external = count({ tree: 'external' });

  // With a class set, the total counts the places matched by words and tree alone, and the first
  // number those the surface also meets. The reason after the colon appears when no place in the
  // picked tree recommends the class or a lower one: P0 gets it, but "pool" with P1 does not,
  // because a dry area elsewhere does recommend P1. `noMatch` stays false even when the surface
  // meets none, since the words did find places.
  it.each<[LocationsState, string]>([
    [{}, `All ${all} places`],
    [{ q: '?!' }, `All ${all} places`],
    [{ tree: 'internal' }, `All ${internal} internal places`],
    [{ q: ' pool ' }, `${pool} places match "pool"`],
    [
      { q: 'pool', tree: 'external' },
      `${count({ q: 'pool', tree: 'external' })} external places match "pool"`,
    ],
    [{ q: 'dry area' }, `${count({ q: 'dry area' })} place matches "dry area"`],
    [{ au: 'P3' }, `A P3 surface meets ${count({ au: 'P3' })} of the ${all} places`],
    [{ nz: 'X' }, `An X surface meets ${count({ nz: 'X' })} of the ${all} places`],
    [
      { nz: 'X', au: 'P3' },
      `A P3 and X surface meets ${count({ au: 'P3', nz: 'X' })} of the ${all} places`,
    ],
    [
      { q: 'pool', au: 'P3' },
      `A P3 surface meets ${count({ q: 'pool', au: 'P3' })} of the ${pool} places that match "pool"`,
    ],
    [
      { tree: 'internal', au: 'P3' },
      `A P3 surface meets ${count({ tree: 'internal', au: 'P3' })} of the ${internal} internal places`,
    ],
    [
      { q: 'pool', tree: 'internal', au: 'P3' },
      `A P3 surface meets ${count({ q: 'pool', tree: 'internal', au: 'P3' })} of the ${count({ q: 'pool', tree: 'internal' })} internal places that match "pool"`,
    ],
    [{ q: 'dry area', au: 'P1' }, 'A P1 surface meets the one place that matches "dry area"'],
    [{ au: 'P0' }, `A P0 surface meets none of the ${all} places: no place recommends P0.`],
    [
      { q: 'pool', au: 'P0' },
      `A P0 surface meets none of the ${pool} places that match "pool": no place recommends P0.`,
    ],
    [{ q: 'pool', au: 'P1' }, `A P1 surface meets none of the ${pool} places that match "pool".`],
    [
      { q: 'dry area', au: 'P0' },
      'A P0 surface does not meet the one place that matches "dry area": no place recommends P0.',
    ],
    [
      { tree: 'external', au: 'P1', nz: 'Y' },
      `A P1 and Y surface meets none of the ${external} external places: no external place recommends P1 or lower, and none recommends Y or lower.`,
    ],
  ])('reads %j as "%s"', (state, text) => {
    expect(answerLine(state)).toEqual({ text, noMatch: false });
  });

  // The words fail before any class is considered, so the sentence leaves out P3 and `noMatch` is
  // true. The query is quoted without its outer spaces.
  it.each<[LocationsState, string]>([
    [{ q: 'xyz' }, 'No place matches "xyz"'],
    [{ q: ' xyz  ', au: 'P3', tree: 'internal' }, 'No internal place matches "xyz"'],
  ])('reads %j as "%s", a search to clear', (state, text) => {
    expect(answerLine(state)).toEqual({ text, noMatch: true });
  });

  // The article follows the sound of the letter: X is read "ex" and takes "An".
  it.each([
    ['P3', 'A'],
    ['V', 'A'],
    ['W', 'A'],
    ['X', 'An'],
    ['Y', 'A'],
    ['Z', 'A'],
  ])('names a surface of class %s with "%s"', (name, article) => {
    // The name alone decides which filter is set; the two standards share no class name, so it
    // fits one of them.
    const state = australianClasses.includes(name) ? { au: name } : { nz: name };
    expect(answerLine(state).text).toMatch(new RegExp(`^${article} ${name} surface `));
  });
});

describe('the other standards', () => {
  it('give the value that the UK, EU and US recommend alike for every place', () => {
    // One set takes in all three countries over all leaves, so a single differing value would add
    // a second member and fail the comparison.
    const values = new Set(leaves.flatMap(({ result }) => [result.uk, result.eu, result.usa]));
    expect(values).toEqual(new Set(['Low']));
    expect(uniformOtherStandards()).toBe('Low');
  });

  it('give none once one place differs', () => {
    // The cast lifts `readonly` from `eu` and widens it to any string, so that one live record can
    // be made to differ. The answer has to be worked out afresh on each call for the change to
    // show.
    const record = allPlaces[0]!.result as { -readonly [K in 'eu']: string };
    const kept = record.eu;
    record.eu = 'Moderate';
    try {
      expect(uniformOtherStandards()).toBeUndefined();
    } finally {
      // Restored even if the check fails, because the record belongs to the shared location data
      // and a changed value would leak into later tests.
      record.eu = kept;
    }
  });
});
