/*
 * Checks the fixed location trees against expected values written out here: their shape, links,
 * photos, labels, class counts and the source of each Australian recommendation. A recursive walk
 * flattens a tree into visits, and the leaf records taken from those visits feed most of the
 * checks. The trees are shared by all the tests, which only read them, so the tests may run in any
 * order. Menus and leaf records are told apart by identity, since different leaves may hold equal
 * values.
 */
import fs from 'fs';
import path from 'path';

import {
  external1,
  external2,
  external3,
  external4,
  external4_1,
  external5,
  external6,
  externalMain,
  internal1,
  internal2,
  internal3,
  internal4,
  internal4_1,
  internal5,
  internal6,
  internal7,
  internal8,
  internalMain,
  type MenuItemCustom,
  ResultObject,
} from './locations';

/**
 * The menu is the list that holds the entry, not the one below it, so a visit can check both for
 * being frozen.
 */
type Visit = { entry: MenuItemCustom; depth: number; menu: readonly MenuItemCustom[] };

/**
 * Lists a branch before the entries below it, in menu order, with the top level as depth 1. It
 * ends because the menus form a tree with no way back up.
 */
function walk(menu: readonly MenuItemCustom[], depth = 1): Visit[] {
  return menu.flatMap((entry) => [
    { entry, depth, menu },
    ...(entry.nextMenu ? walk(entry.nextMenu, depth + 1) : []),
  ]);
}

/**
 * Keeps menu order, which the R class comparison further down depends on.
 */
const leavesOf = (menu: readonly MenuItemCustom[]) =>
  walk(menu).flatMap(({ entry }) => (entry.routeName ? [entry.routeName] : []));

/**
 * 26 internal leaves, then 13 external ones: the 39 that later tests count.
 */
const allLeaves = [...leavesOf(internalMain), ...leavesOf(externalMain)];

describe.each([
  { name: 'internal', top: internalMain, leafCount: 26 },
  { name: 'external', top: externalMain, leafCount: 13 },
])('the $name tree', ({ top, leafCount }) => {
  // Worked out while Jest collects the tests, so a tree that can't be walked fails the whole file
  // and not one test.
  const visits = walk(top);
  const leaves = leavesOf(top);

  it('has exactly one of nextMenu and routeName on every entry, and no empty menu', () => {
    for (const { entry } of visits) {
      // Counts values rather than properties, because a declared field may exist on the entry and
      // hold undefined.
      expect([entry.nextMenu, entry.routeName].filter((t) => t !== undefined)).toHaveLength(1);
      if (entry.nextMenu) expect(entry.nextMenu.length).toBeGreaterThan(0);
    }
  });

  it('holds branches only at the top and is at most three levels deep', () => {
    expect(top.every((entry) => entry.nextMenu !== undefined)).toBe(true);
    // Depth 3 is reached through internal4_1 and external4_1, the two menus that hang below a
    // lower menu.
    expect(Math.max(...visits.map((v) => v.depth))).toBe(3);
  });

  it('gives every leaf its own record, with "Low" for the slip-potential standards', () => {
    expect(leaves).toHaveLength(leafCount);
    // A record holds its own breadcrumb and is the Map key for its leaf in keys.ts. Two leaves
    // sharing one would overwrite each other's path and key, even if their classes were equal.
    expect(new Set(leaves).size).toBe(leafCount);
    for (const leaf of leaves) {
      expect(leaf).toBeInstanceOf(ResultObject);
      expect([leaf.uk, leaf.eu, leaf.usa]).toEqual(['Low', 'Low', 'Low']);
    }
  });

  it('is frozen, apart from the leaf records whose breadcrumb gets written', () => {
    for (const { entry, menu } of visits) {
      expect(Object.isFrozen(menu)).toBe(true);
      expect(Object.isFrozen(entry)).toBe(true);
      // resultFromKey assigns to selections, and in a module that assignment throws on a frozen
      // record.
      if (entry.routeName) expect(Object.isFrozen(entry.routeName)).toBe(false);
    }
  });
});

// The number is the 0-based row in the parent. The 16 links cover every branch: eight and six at
// the top, and one below each of internal4 and external4.
it('links every menu under the entry that leads to it', () => {
  const links: [readonly MenuItemCustom[], number, readonly MenuItemCustom[]][] = [
    [internalMain, 0, internal1],
    [internalMain, 1, internal2],
    [internalMain, 2, internal3],
    [internalMain, 3, internal4],
    [internalMain, 4, internal5],
    [internalMain, 5, internal6],
    [internalMain, 6, internal7],
    [internalMain, 7, internal8],
    [internal4, 0, internal4_1],
    [externalMain, 0, external1],
    [externalMain, 1, external2],
    [externalMain, 2, external3],
    [externalMain, 3, external4],
    [externalMain, 4, external5],
    [externalMain, 5, external6],
    [external4, 0, external4_1],
  ];
  for (const [parent, index, child] of links) {
    // Identity matters here, as toEqual would also accept a different menu with equal content.
    expect(parent[index]?.nextMenu).toBe(child);
  }
});

// A menu's leaves all show one photo. Where the photo is undefined, the menu holds branches only.
// internal4 mixes both: four entries, of which three are leaves and count for the photo.
it.each([
  ['internalMain', 8, undefined, internalMain],
  ['internal1', 2, 'lib/assets/stairs.jpg', internal1],
  ['internal2', 2, 'lib/assets/stairs.jpg', internal2],
  ['internal3', 4, 'lib/assets/ramp.jpg', internal3],
  ['internal4', 4, 'lib/assets/officeCenter.jpg', internal4],
  ['internal4_1', 1, 'lib/assets/officeCenter.jpg', internal4_1],
  ['internal5', 2, 'lib/assets/restaurantKitchen.jpg', internal5],
  ['internal6', 6, 'lib/assets/mall.jpg', internal6],
  ['internal7', 4, 'lib/assets/swimmingPool1.jpg', internal7],
  ['internal8', 2, 'lib/assets/hospital.jpg', internal8],
  ['externalMain', 6, undefined, externalMain],
  ['external1', 1, 'lib/assets/stairs.jpg', external1],
  ['external2', 1, 'lib/assets/stairs.jpg', external2],
  ['external3', 4, 'lib/assets/concreteWalk.jpg', external3],
  ['external4', 1, undefined, external4],
  ['external4_1', 2, 'lib/assets/officeCenter.jpg', external4_1],
  ['external5', 1, 'lib/assets/restaurantKitchen.jpg', external5],
  ['external6', 4, 'lib/assets/swimmingPool1.jpg', external6],
])('%s has %i entries, its leaves showing %s', (_name, length, image, menu) => {
  expect(menu).toHaveLength(length);
  const images = menu.flatMap((entry) => (entry.routeName ? [entry.routeName.image] : []));
  // Sets make the comparison ignore how many leaves share the photo; a second photo, or none where
  // one is expected, fails.
  expect(new Set(images)).toEqual(new Set(image === undefined ? [] : [image]));
});

it('names only photos that ship with the app', () => {
  // Image paths start at the project's root, two folders above this one.
  const root = path.join(__dirname, '..', '..');
  for (const image of new Set(allLeaves.map((leaf) => leaf.image))) {
    expect(fs.existsSync(path.join(root, image))).toBe(true);
  }
});

it('gives the published class counts over all 39 leaves', () => {
  // Counts how often each value occurs: P3, P4, P3 gives { P3: 2, P4: 1 }. A class that is not
  // expected adds a key of its own, so toEqual fails on it too.
  const tally = (values: string[]) =>
    values.reduce<Record<string, number>>(
      (counts, v) => ({ ...counts, [v]: (counts[v] ?? 0) + 1 }),
      {},
    );
  // 3.4, the steep wet ramp, mended from P4 to P5.
  expect(tally(allLeaves.map((leaf) => leaf.australia))).toEqual({
    P1: 3,
    P2: 4,
    P3: 15,
    P4: 11,
    P5: 6,
  });
  // Like the Australian counts, these add up to 39: 6 + 8 + 20 + 5.
  expect(tally(allLeaves.map((leaf) => leaf.newZealand))).toEqual({ V: 6, W: 8, X: 20, Z: 5 });
});

// Holds because nothing in this file picks a leaf. Jest loads modules afresh for each test file,
// so breadcrumbs written by the key tests don't show up here.
it('starts every breadcrumb empty', () => {
  for (const leaf of allLeaves) expect(leaf.selections).toEqual([]);
});

// Labels are shown exactly as published, odd spacing and spelling included.
it.each([
  [
    '3.2 Ramps  steeper than 1:14 (4.1 degrees)  but not steeper than 1:8 (7.1 degrees) (when dry)',
    internal3,
    1,
  ],
  [
    '3.4 Ramps  steeper than 1:14 (4.1 degrees)  but not steeper than 1:8 (7.1 degrees) (when wet)',
    internal3,
    3,
  ],
  ['4.1 Dry area.', internal4_1, 0],
  ['7.3 Communal changing rooms.', internal7, 2],
  ['6.3: Communal changing rooms', external6, 2],
  ['8.1 Bathrooms and ensuites in hospitals and great age facilities', internal8, 0],
  ['1: Stair treads and stairway landings in buildings', internalMain, 0],
  ['1: Stair treads and stairway landings in Buildings', externalMain, 0],
  [
    '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
    internal4,
    0,
  ],
  ['6.5 Other seperate shops inside shopping centres (wet)', internal6, 4],
  ['6.6 Other seperate shops inside shopping centres (dry)', internal6, 5],
  [
    '3.3: External ramps including sloping driveways, footpaths etc., inder 1:14 (4.1 degrees), external sales areas (eg. markets) external car park areas, external colonnades, walkways, pedestrian crossings, balconies, verandas, carports, driveways, courtyards and roof decks',
    external3,
    2,
  ],
  [
    '4.1: Entries and access areas including hotels, public buildings, schools, kindergardens, internal lift lobbies and common areas of public buildings',
    external4,
    0,
  ],
] as const)('keeps the label %p', (text, menu, index) => {
  // With a row that doesn't exist, the optional chaining gives undefined, and the test fails on
  // the label instead of throwing.
  expect(menu[index]?.menuText).toBe(text);
});

// Rows 1, 3 and 4 are the entries numbered 2, 4 and 5. The first entries differ in the capital of
// "Buildings", so row 0 can't be added.
it('keeps the labels that the internal and external top menus share', () => {
  for (const index of [1, 3, 4]) {
    expect(externalMain[index]?.menuText).toBe(internalMain[index]?.menuText);
  }
});

describe('where an Australian recommendation comes from', () => {
  // The building code's deemed-to-satisfy rows: stair treads, nosings and ramps inside, stair
  // treads and nosings outside. The oil-wet ramp test's class the code accepts instead, leaf by
  // leaf: treads and landings R10 dry, R11 wet; ramps to 1:14 R10 dry, R11 wet; steeper ramps to
  // 1:8 R11 dry, R12 wet; nosings none.
  const codeRows: readonly [readonly MenuItemCustom[], readonly (string | undefined)[]][] = [
    [internal1, ['R10', 'R11']],
    [internal2, [undefined, undefined]],
    [internal3, ['R10', 'R11', 'R11', 'R12']],
    [external1, ['R11']],
    [external2, [undefined]],
  ];
  // Holds the records themselves, so a guidance leaf with the same classes as a code row is not
  // taken for one.
  const code = new Set(codeRows.flatMap(([menu]) => leavesOf(menu)));

  it('is the code for its 10 rows and guidance for the other 29 leaves', () => {
    // 2 + 2 + 4 + 1 + 1 leaves from the five menus, which leaves 29 of the 39 for guidance.
    expect(code.size).toBe(10);
    expect(allLeaves).toHaveLength(39);
    for (const leaf of allLeaves) {
      expect(leaf.source).toBe(code.has(leaf) ? 'code' : 'guidance');
    }
  });

  // The first entry's label only names the test; the classes are compared for the whole menu.
  it.each(codeRows.map(([menu, classes]) => [menu[0]!.menuText, menu, classes] as const))(
    'gives the code rows under "%s" their R alternatives',
    (_, menu, classes) => {
      // Compared in menu order, with undefined standing for a nosing row, so two swapped classes
      // fail as well.
      expect(leavesOf(menu).map((leaf) => leaf.rampClass)).toEqual(classes);
    },
  );

  it('gives no guidance leaf an R class', () => {
    const others = allLeaves.filter((leaf) => !code.has(leaf));
    // Compares with a list of as many undefined values, so a failure shows which place in the list
    // has a class.
    expect(others.map((leaf) => leaf.rampClass)).toEqual(others.map(() => undefined));
  });

  it('mends 3.4, the steep wet ramp, to P5 or R12, as the code gives it; New Zealand stays V', () => {
    const steepWet = internal3[3]!.routeName!;
    // Makes sure that row 3 is still the steep wet ramp before its classes are judged; an entry
    // put in above it would move it.
    expect(internal3[3]!.menuText).toMatch(/^3\.4 .*\(when wet\)$/);
    expect([steepWet.australia, steepWet.rampClass, steepWet.newZealand]).toEqual([
      'P5',
      'R12',
      'V',
    ]);
    // its neighbours, as the code gives them
    expect(internal3.map((entry) => entry.routeName!.australia)).toEqual(['P3', 'P4', 'P4', 'P5']);
    // The external steep ramp is a guidance leaf and carries no R class, but its P class is the
    // same.
    expect(external3[1]!.routeName!.australia).toBe('P5');
  });
});
