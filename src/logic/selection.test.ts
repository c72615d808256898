/*
 * Replays picks on the real menus, one level at a time, and checks what the page would then show:
 * the lower menus, the find button, and the record with its breadcrumb. The state that results
 * from such a replay also serves as the expected value for `selectionStateFor`, which builds a
 * state from a list of rows in one go. Rows are positions in the menu data, so reordering or
 * rewording entries there changes what these cases mean.
 */
import { externalMain, internalMain, MenuItemCustom } from '../data/locations';
import {
  applyPick,
  hasMenu,
  initialSelectionState,
  type Level,
  picksAfter,
  type SelectionPageState,
  selectionStateFor,
  smartButtonOnSelect,
} from './selection';

/** A pick as a user makes it: the 0-based row of the menu that the level's box offers. */
type Pick = [Level, number];

/**
 * The top menu has to be passed in, because the state holds only the menus below a pick. A lower
 * level reads the `subMenu` of the level above it, which may be missing.
 */
function menuAt(state: SelectionPageState, level: Level, top: readonly MenuItemCustom[]) {
  if (level === 'firstLevel') return top;
  return level === 'secondLevel' ? state.firstLevel.subMenu : state.secondLevel.subMenu;
}

/**
 * Each row is looked up in the state left by the picks before it, so their order matters: in
 * [firstLevel 3, secondLevel 0], row 0 belongs to the menu under entry 3. A row that is not there
 * throws, so a wrong table entry cannot pass as a pick that did nothing.
 */
function pickAll(top: readonly MenuItemCustom[], picks: readonly Pick[]): SelectionPageState {
  return picks.reduce((state, [level, row]) => {
    const entry = menuAt(state, level, top)?.[row];
    if (!entry) throw new Error(`no row ${row} at ${level}`);
    return applyPick(state, level, entry);
  }, initialSelectionState);
}

/**
 * The levels go in bottom first. The order counts twice: the last record met wins, and the
 * breadcrumb comes out reversed, from the top level down.
 */
const find = (state: SelectionPageState) =>
  smartButtonOnSelect([state.thirdLevel, state.secondLevel, state.firstLevel]);

/**
 * A level is shown when the level above it holds a menu with entries, so `level3` depends on the
 * second level's pick.
 */
const visible = (state: SelectionPageState) => ({
  level2: hasMenu(state.firstLevel.subMenu),
  level3: hasMenu(state.secondLevel.subMenu),
  findButton: state.showFindButton,
});

/**
 * Breadcrumbs are compared as exact text, so these must match the menu entries to the letter.
 */
const hotels = '4: Hotels, offices, public buildings, schools and kindergartens';
const entries =
  '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings';

describe('picking level by level', () => {
  it.each<[string, readonly Pick[], ReturnType<typeof visible>, string[] | undefined]>([
    ['a fresh page', [], { level2: false, level3: false, findButton: false }, undefined],
    [
      'a branch at level 1',
      [['firstLevel', 3]],
      { level2: true, level3: false, findButton: false },
      undefined,
    ],
    [
      'a leaf at level 2',
      [
        ['firstLevel', 0],
        ['secondLevel', 1],
      ],
      { level2: true, level3: false, findButton: true },
      [
        '1: Stair treads and stairway landings in buildings',
        '1.2 Stair treads and a stairway landing (when wet)',
      ],
    ],
    [
      'a branch at level 2, then the leaf at level 3',
      [
        ['firstLevel', 3],
        ['secondLevel', 0],
        ['thirdLevel', 0],
      ],
      { level2: true, level3: true, findButton: true },
      [hotels, entries, '4.1 Dry area.'],
    ],
    [
      'level 1 picked again after level 3, the same entry',
      [
        ['firstLevel', 3],
        ['secondLevel', 0],
        ['thirdLevel', 0],
        ['firstLevel', 3],
      ],
      { level2: true, level3: false, findButton: false },
      undefined,
    ],
    [
      'level 1 picked again after level 3, another entry, then a leaf below it',
      [
        ['firstLevel', 3],
        ['secondLevel', 0],
        ['thirdLevel', 0],
        ['firstLevel', 6],
        ['secondLevel', 2],
      ],
      { level2: true, level3: false, findButton: true },
      ['7: Swimming pools and sporting facilities', '7.3 Communal changing rooms.'],
    ],
    [
      'level 2 changed from a leaf to a branch',
      [
        ['firstLevel', 3],
        ['secondLevel', 1],
        ['secondLevel', 0],
      ],
      { level2: true, level3: true, findButton: false },
      undefined,
    ],
  ])('%s', (_name, picks, shown, breadcrumb) => {
    // The repeated picks are the delicate cases. Going from the leaf at row 1 to the branch at row
    // 0 of level 2 must take back the find button and the record, or the page would offer a result
    // for a place no longer picked.
    const state = pickAll(internalMain, picks);
    expect(visible(state)).toEqual(shown);
    // The record is asked for even when the button is hidden; with none found, the optional access
    // gives undefined, as the table expects.
    const result = find(state);
    expect(result?.selections).toEqual(breadcrumb);
  });

  it('clears the levels below a new pick to nothing picked', () => {
    // The last pick repeats the first, so this shows that even the same entry resets what lies
    // below it.
    const state = pickAll(internalMain, [
      ['firstLevel', 3],
      ['secondLevel', 0],
      ['thirdLevel', 0],
      ['firstLevel', 3],
    ]);
    expect(state.secondLevel.menuText).toBeUndefined();
    expect(state.secondLevel.result).toBeUndefined();
    expect(state.thirdLevel).toEqual(state.secondLevel);
    // Identity, not equality: the state points at the menu data's own list.
    expect(state.firstLevel.subMenu).toBe(internalMain[3]!.nextMenu);
  });

  it('hides the level below an entry whose menu is empty', () => {
    // A branch with an empty list must count as having no menu, or level 2 would open a box
    // without rows.
    const top = [MenuItemCustom.branch('1: Nothing below', [])];
    const state = applyPick(initialSelectionState, 'firstLevel', top[0]!);
    expect(visible(state)).toEqual({ level2: false, level3: false, findButton: false });
  });

  it('leaves a single-entry menu unpicked until its row is taken', () => {
    const state = pickAll(externalMain, [['firstLevel', 0]]);
    // Checks the premise first: if the data gained a second entry here, the case would no longer
    // test a single-entry menu.
    expect(state.firstLevel.subMenu).toHaveLength(1);
    expect(state.secondLevel.menuText).toBeUndefined();
    expect(state.showFindButton).toBe(false);
  });
});

describe('the state for a list of picks', () => {
  // Pairs each row with the level at its depth. Only three levels have names, so the kept lists
  // must not be longer than three.
  const topDown = (rows: readonly number[]): Pick[] =>
    rows.map((row, depth) => [(['firstLevel', 'secondLevel', 'thirdLevel'] as const)[depth]!, row]);

  // The last column is the part of the picks that survives. Reading stops at the first row that
  // cannot be taken and nothing after it counts: [99, 0] keeps nothing, although row 0 exists.
  it.each<[string, readonly MenuItemCustom[], readonly number[], readonly number[]]>([
    ['nothing', internalMain, [], []],
    ['a branch', internalMain, [3], [3]],
    ['a branch and a branch', internalMain, [3, 0], [3, 0]],
    ['down to a leaf at level 3', internalMain, [3, 0, 0], [3, 0, 0]],
    ['down to a leaf at level 2', internalMain, [0, 1], [0, 1]],
    ['a pick below a leaf', internalMain, [0, 1, 0], [0, 1]],
    ['a fourth level', internalMain, [3, 0, 0, 0], [3, 0, 0]],
    ['a row past the end', internalMain, [3, 99], [3]],
    ['a first row that does not exist', internalMain, [99, 0], []],
    ['a negative row', internalMain, [-1], []],
    ['a row that is no whole number', internalMain, [3, 0.5], [3]],
    ['a one-entry menu', externalMain, [0, 0], [0, 0]],
  ])('%s is the same as picking them one by one', (_name, top, picks, kept) => {
    expect(selectionStateFor(top, picks)).toEqual(pickAll(top, topDown(kept)));
  });

  // Picks above the level stay, the one at the level is replaced, and those below are dropped: [3,
  // 0, 1] with row 2 at the second level gives [3, 2].
  it.each<[readonly number[], Level, number, readonly number[]]>([
    [[], 'firstLevel', 3, [3]],
    [[3], 'secondLevel', 0, [3, 0]],
    [[3, 0], 'thirdLevel', 1, [3, 0, 1]],
    [[3, 0, 1], 'firstLevel', 6, [6]],
    [[3, 0, 1], 'secondLevel', 2, [3, 2]],
    [[3, 0, 1], 'thirdLevel', 0, [3, 0, 0]],
  ])('after %p, a pick at %s of row %p makes %p', (picks, level, row, after) => {
    expect(picksAfter(picks, level, row)).toEqual(after);
  });
});

describe('smartButtonOnSelect', () => {
  const leafPath: readonly Pick[] = [
    ['firstLevel', 3],
    ['secondLevel', 0],
    ['thirdLevel', 0],
  ];

  it("returns the leaf's own record, the same each time, with a new breadcrumb list", () => {
    const state = pickAll(internalMain, leafPath);
    const first = find(state)!;
    // Kept before the second call, because both calls return the same object: afterwards
    // `first.selections` is already the new list.
    const firstCrumbs = first.selections;
    const second = find(state)!;
    expect(second).toBe(internalMain[3]!.nextMenu![0]!.nextMenu![0]!.routeName);
    expect(second).toBe(first);
    expect(second.selections).toEqual(firstCrumbs);
    expect(second.selections).not.toBe(firstCrumbs);
    // A partial match, since the record also carries the breadcrumb, which depends on the latest
    // call.
    expect(first).toMatchObject({
      australia: 'P1',
      newZealand: 'Z',
      uk: 'Low',
      eu: 'Low',
      usa: 'Low',
      image: 'lib/assets/officeCenter.jpg',
    });
  });

  it('lets the last record met win, walking bottom level first', () => {
    const [a, b] = [internalMain[0]!.nextMenu![0]!, internalMain[0]!.nextMenu![1]!];
    // Levels built by hand, so that two of them hold a record at once. The top one comes last and
    // wins, while the breadcrumb still names both levels, top first.
    const found = smartButtonOnSelect([
      { menuText: 'bottom', result: a.routeName },
      { menuText: 'top', result: b.routeName },
    ]);
    expect(found).toBe(b.routeName);
    expect(found?.selections).toEqual(['top', 'bottom']);
  });

  it('returns none when no level holds a record', () => {
    // A picked text alone is not enough: without a record on some level there is no result and no
    // breadcrumb.
    expect(smartButtonOnSelect([{}, { menuText: 'x' }, {}])).toBeUndefined();
  });
});
