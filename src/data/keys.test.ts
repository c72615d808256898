/*
 * Checks that the objects of the location and standards tables and their text keys lead to one
 * another, and that text outside the tables finds nothing. The expected leaves and breadcrumbs
 * come from a separate walk of the menu trees here, not from the index that keys.ts builds at
 * import. Objects are compared by identity, since the reverse lookups are Maps keyed by the
 * objects themselves. The leaf records are shared between tests and resultFromKey writes to them,
 * so a test that looks at a breadcrumb first resets it or fetches the record by key.
 */
import {
  menuFromKey,
  menuKey,
  resultFromKey,
  resultKey,
  selectionFromKey,
  selectionKey,
  standardFromKey,
  standardKey,
} from './keys';
import {
  externalMain,
  internal1,
  internalMain,
  type MenuItemCustom,
  ResultObject,
} from './locations';
import {
  australiaStandards,
  CountryStandardsData,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from './standards';

type Leaf = { result: ResultObject; texts: string[] };

/**
 * Goes depth first and passes a new list of texts to each level, so sibling entries can't add to
 * one another's path. The leaf's own text comes last: the leaf at internal/4/1/1 gets three texts.
 */
function leavesOf(menu: readonly MenuItemCustom[], texts: string[] = []): Leaf[] {
  return menu.flatMap((entry) => {
    const path = [...texts, entry.menuText];
    if (entry.routeName) return [{ result: entry.routeName, texts: path }];
    return entry.nextMenu ? leavesOf(entry.nextMenu, path) : [];
  });
}

const leaves = [...leavesOf(internalMain), ...leavesOf(externalMain)];

it('finds every leaf again from its key, with the breadcrumb a pick would write', () => {
  expect(leaves).toHaveLength(39);
  const keys = new Set<string>();
  for (const { result, texts } of leaves) {
    const key = resultKey(result);
    // Two or three positions follow the menu's name, because the entries of both top menus are
    // branches: "internal/1/1" fits, "internal/4" is too short. Positions start at 1 and have no
    // leading zero.
    expect(key).toMatch(/^(internal|external)(\/[1-9]\d*){2,3}$/);
    keys.add(key!);
    // Emptied first, so that the texts compared below must have been written by this lookup.
    result.selections = [];
    expect(resultFromKey(key)).toBe(result);
    expect(result.selections).toEqual(texts);
  }
  // The Set drops repeats, so a key shared by two leaves would make it smaller than 39.
  expect(keys.size).toBe(39);
});

// The number is the count of positions in the key, and so of texts in the breadcrumb:
// internal/4/1/1 gives 3, with the leaf's text at index 2.
it.each([
  ['internal/1/1', '1.1 Stair treads and a stairway landing (when dry)', 2],
  ['internal/4/1/1', '4.1 Dry area.', 3],
  ['internal/4/2', '4.2 Hotels, offices, public buildings, schools and kindergartens', 2],
  ['internal/8/2', '8.2 Wards and corridors in hospital and aged care facilities', 2],
  ['external/4/1/2', '4.1.2: Transition area', 3],
  ['external/6/4', '6.4: Undercover concourse areas of sports stadiums', 2],
])('reads %s as the pick path down to "%s"', (key, leafText, depth) => {
  const result = resultFromKey(key);
  expect(result?.selections).toHaveLength(depth);
  expect(result?.selections[depth - 1]).toBe(leafText);
});

it('writes a new breadcrumb rather than changing the one already held', () => {
  const result = resultFromKey('internal/3/2')!;
  // Frozen, so that a lookup that pushed onto the held list would throw.
  const held = Object.freeze(['held']);
  result.selections = held;
  expect(resultFromKey('internal/3/2')).toBe(result);
  expect(held).toEqual(['held']);
  expect(result.selections).not.toBe(held);
});

it('finds both top menus and every standard again from their keys', () => {
  expect(menuKey(internalMain)).toBe('internal');
  expect(menuKey(externalMain)).toBe('external');
  expect(menuFromKey('internal')).toBe(internalMain);
  expect(menuFromKey('external')).toBe(externalMain);
  const standards: [string, CountryStandardsData][] = [
    ['australia', australiaStandards],
    ['new-zealand', newZealandStandards],
    ['uk', ukStandards],
    ['eu', euStandards],
    ['usa', usaStandards],
  ];
  for (const [key, standard] of standards) {
    expect(standardKey(standard)).toBe(key);
    expect(standardFromKey(key)).toBe(standard);
  }
});

it('has no key for objects outside the tables', () => {
  // A real menu, but a lower one: the menu table names just the two top menus.
  expect(menuKey(internal1)).toBeUndefined();
  // A copy with the same entries is another array, and a Map finds an object key by identity.
  expect(menuKey([...internalMain])).toBeUndefined();
  // Its classes and photo equal those of the leaf internal/2/1, but the record itself was never
  // indexed.
  const lookalike = new ResultObject({
    australia: 'P3',
    newZealand: 'X',
    uk: 'Low',
    eu: 'Low',
    usa: 'Low',
    image: 'lib/assets/stairs.jpg',
    source: 'guidance',
  });
  expect(resultKey(lookalike)).toBeUndefined();
  expect(standardKey(new CountryStandardsData({ ...ukStandards }))).toBeUndefined();
});

/**
 * Each text must be unknown to all three lookups, so a valid key such as "uk" can't stand here.
 * The list mixes branches (internal/4), rows past the end (internal/1/3, where the menu has two),
 * other spellings of a position (01, 1.5), wrong case, and names that a plain object would
 * inherit.
 */
const malformed = [
  undefined,
  '',
  ' ',
  'internal/',
  'internal//1',
  'internal/4',
  'internal/4/1',
  'internal/9/9',
  'internal/9',
  'internal/0',
  'internal/0/1',
  'internal/1/0',
  'internal/1/3',
  'internal/-1/1',
  'internal/1.5',
  'internal/01/1',
  'internal/1/01',
  'internal/1/1/',
  'internal/1/1/1',
  '/internal/1/1',
  'Internal/1/1',
  'internal/ 1/1',
  'external/4/1/3',
  'internalMain',
  'Internal',
  'INTERNAL',
  'new_zealand',
  'newZealand',
  'New-Zealand',
  'australia/',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'prototype',
];

it.each(malformed)('finds nothing for the key %p', (key) => {
  expect(menuFromKey(key)).toBeUndefined();
  expect(resultFromKey(key)).toBeUndefined();
  expect(standardFromKey(key)).toBeUndefined();
});

// These paths exist in the trees, but only entries with a routeName are indexed as results.
it.each(['internal', 'external', 'internal/4', 'internal/4/1', 'external/4/1'])(
  'finds no result for the branch %p',
  (key) => {
    expect(resultFromKey(key)).toBeUndefined();
  },
);

describe('selection keys', () => {
  // Positions in a key count from 1, picks from 0. For internal/4/9 the rows are 3 and 8;
  // internal4 has four entries, so only the 3 stays. A position that fails the pattern, such as 0
  // or x, cuts off itself and all after it. The twenty nines pass the pattern, but no row has that
  // number.
  it.each<[string, readonly MenuItemCustom[], readonly number[], string]>([
    ['internal', internalMain, [], 'internal'],
    ['internal/4', internalMain, [3], 'internal/4'],
    ['internal/4/1/1', internalMain, [3, 0, 0], 'internal/4/1/1'],
    ['external/4/1/2', externalMain, [3, 0, 1], 'external/4/1/2'],
    ['internal/4/9', internalMain, [3], 'internal/4'],
    ['internal/9/9', internalMain, [], 'internal'],
    ['internal/1/1/1', internalMain, [0, 0], 'internal/1/1'],
    ['internal/4/1/1/1', internalMain, [3, 0, 0], 'internal/4/1/1'],
    ['internal/4/0/1', internalMain, [3], 'internal/4'],
    ['internal/04/1', internalMain, [], 'internal'],
    ['internal/4/x/1', internalMain, [3], 'internal/4'],
    ['internal/4/1.0', internalMain, [3], 'internal/4'],
    ['internal/-4', internalMain, [], 'internal'],
    ['internal/4/', internalMain, [3], 'internal/4'],
    ['internal/99999999999999999999', internalMain, [], 'internal'],
  ])('reads %s as the picks that exist, %p, written back as %s', (key, menu, picks, written) => {
    expect(selectionFromKey(key)).toEqual({ menu, picks });
    // toEqual would accept a copy of the menu, for which selectionKey would then find no key.
    expect(selectionFromKey(key)?.menu).toBe(menu);
    expect(selectionKey(menu, picks)).toBe(written);
  });

  // The text before the first slash must be exactly a menu's key; for "/internal" that text is
  // empty.
  it.each([undefined, '', 'Internal/4', 'internalMain', '4/1', '/internal', '__proto__/1'])(
    'finds no menu for the key %p',
    (key) => {
      expect(selectionFromKey(key)).toBeUndefined();
    },
  );

  it('writes only the picks that exist, and nothing for a menu outside the table', () => {
    // Row 99 ends the path, so the 0 after it is dropped too, though internal4 has a row 0.
    expect(selectionKey(internalMain, [3, 99, 0])).toBe('internal/4');
    expect(selectionKey(internalMain)).toBe('internal');
    expect(selectionKey(internal1, [0])).toBeUndefined();
  });
});
