import { pickedEntries } from '../data/keys';
import type { MenuItemCustom, ResultObject } from '../data/locations';

/** What has been picked at one level; all three fields are none until something is. */
export interface MenuItemTextWrapper {
  readonly menuText?: string;
  /** The menu offered at the level below. */
  readonly subMenu?: readonly MenuItemCustom[];
  /** The picked leaf's own record. */
  readonly result?: ResultObject;
}

export interface SelectionPageState {
  readonly firstLevel: MenuItemTextWrapper;
  readonly secondLevel: MenuItemTextWrapper;
  readonly thirdLevel: MenuItemTextWrapper;
  readonly showFindButton: boolean;
}

export type Level = 'firstLevel' | 'secondLevel' | 'thirdLevel';

export const emptyWrapper: MenuItemTextWrapper = Object.freeze({});

export const initialSelectionState: SelectionPageState = Object.freeze({
  firstLevel: emptyWrapper,
  secondLevel: emptyWrapper,
  thirdLevel: emptyWrapper,
  showFindButton: false,
});

/** The page's three levels, top first. */
export const levels: readonly Level[] = Object.freeze(['firstLevel', 'secondLevel', 'thirdLevel']);

/** The levels below each level, top first: the ones a pick there clears. */
export const resetChildrenOf: Readonly<Record<Level, readonly Level[]>> = Object.freeze({
  firstLevel: ['secondLevel', 'thirdLevel'],
  secondLevel: ['thirdLevel'],
  thirdLevel: [],
});

/** A level below a new pick: nothing picked, and an empty menu, so its box is hidden. */
const clearedWrapper: MenuItemTextWrapper = Object.freeze({ subMenu: Object.freeze([]) });

/**
 * The state after entry `entry` is picked at `level`: the level takes the entry's text, its
 * menu and its record; the find button shows exactly when the entry is a leaf; and every level
 * in `resetChildren` is cleared.
 */
export function applyPick(
  state: SelectionPageState,
  level: Level,
  entry: MenuItemCustom,
  resetChildren: readonly Level[] = resetChildrenOf[level],
): SelectionPageState {
  const next: { -readonly [K in keyof SelectionPageState]: SelectionPageState[K] } = {
    ...state,
    [level]: { menuText: entry.menuText, subMenu: entry.nextMenu, result: entry.routeName },
    showFindButton: entry.routeName !== undefined,
  };
  for (const child of resetChildren) next[child] = clearedWrapper;
  return next;
}

/**
 * The page's state for `picks` (the 0-based row picked at each level, top first) down `menu`:
 * the same as picking them one by one. Picks past the last one that exists are left out.
 */
export function selectionStateFor(
  menu: readonly MenuItemCustom[],
  picks: readonly number[] = [],
): SelectionPageState {
  return pickedEntries(menu, picks.slice(0, levels.length)).reduce<SelectionPageState>(
    (state, entry, depth) => applyPick(state, levels[depth]!, entry),
    initialSelectionState,
  );
}

/** The picks after row `row` is picked at `level`: those above it stay, those below go. */
export function picksAfter(picks: readonly number[], level: Level, row: number): number[] {
  return [...picks.slice(0, levels.indexOf(level)), row];
}

/** Whether a level's box shows: only when the level above offers a menu with an entry in it. */
export function hasMenu(
  menu: readonly MenuItemCustom[] | undefined,
): menu is readonly MenuItemCustom[] {
  return menu !== undefined && menu.length > 0;
}

/**
 * The record to show for the picks, given bottom level first: the last record met wins, and
 * its breadcrumb becomes the picked texts, top level first, as a new list. None when no level
 * holds a record.
 */
export function smartButtonOnSelect(
  wrappers: readonly MenuItemTextWrapper[],
): ResultObject | undefined {
  let result: ResultObject | undefined;
  const texts: string[] = [];
  for (const wrapper of wrappers) {
    if (wrapper.result !== undefined) result = wrapper.result;
    if (wrapper.menuText !== undefined) texts.push(wrapper.menuText);
  }
  if (result === undefined) return undefined;
  result.selections = texts.reverse();
  return result;
}
