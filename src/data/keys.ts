// Stable keys for the web build's URLs, so that a page can be reloaded or linked to.
// A leaf's key is its pick path: the top menu's name, then the 1-based position of the
// entry picked at each level ("internal/4/1/1"). Lookups go through Maps keyed by the
// exact text, so anything that is not a known key, "__proto__" and friends included,
// simply finds nothing.

import { externalMain, internalMain, type MenuItemCustom, type ResultObject } from './locations';
import {
  australiaStandards,
  type CountryStandardsData,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from './standards';

export type MenuKey = 'internal' | 'external';
export type StandardKey = 'australia' | 'new-zealand' | 'uk' | 'eu' | 'usa';

const menuTable: readonly (readonly [MenuKey, readonly MenuItemCustom[]])[] = [
  ['internal', internalMain],
  ['external', externalMain],
];
const menusByKey = new Map<string, readonly MenuItemCustom[]>(menuTable);
const menuKeys = new Map(menuTable.map(([key, menu]) => [menu, key]));

export function menuKey(menu: readonly MenuItemCustom[]): MenuKey | undefined {
  return menuKeys.get(menu);
}

export function menuFromKey(key: string | undefined): readonly MenuItemCustom[] | undefined {
  return key === undefined ? undefined : menusByKey.get(key);
}

/**
 * The entries that `picks` name down `menu`, top level first, each pick the 0-based row of the
 * menu at its level: as many as make a path through the tree. A row that the menu lacks, or any
 * pick below a leaf, ends the path.
 */
export function pickedEntries(
  menu: readonly MenuItemCustom[],
  picks: readonly number[],
): readonly MenuItemCustom[] {
  const entries: MenuItemCustom[] = [];
  let level: readonly MenuItemCustom[] | undefined = menu;
  for (const row of picks) {
    const entry: MenuItemCustom | undefined = Number.isInteger(row) ? level?.[row] : undefined;
    if (!entry) break;
    entries.push(entry);
    level = entry.nextMenu;
  }
  return entries;
}

/** A selection page's key: its menu's key, then the 1-based position of each pick that exists. */
export function selectionKey(
  menu: readonly MenuItemCustom[],
  picks: readonly number[] = [],
): string | undefined {
  const key = menuKey(menu);
  if (key === undefined) return undefined;
  const depth = pickedEntries(menu, picks).length;
  return [key, ...picks.slice(0, depth).map((row) => row + 1)].join('/');
}

const POSITION = /^[1-9]\d*$/;

/**
 * The menu and the picks of a selection page's key. Picks are read as far as they make a path
 * through the menu ("internal/4/9" keeps the 4); an unknown menu finds nothing.
 */
export function selectionFromKey(
  key: string | undefined,
): { readonly menu: readonly MenuItemCustom[]; readonly picks: readonly number[] } | undefined {
  const [head, ...positions] = key?.split('/') ?? [];
  const menu = menuFromKey(head);
  if (!menu) return undefined;
  const valid = positions.findIndex((position) => !POSITION.test(position));
  const rows = positions.slice(0, valid < 0 ? undefined : valid).map((position) => +position - 1);
  return { menu, picks: rows.slice(0, pickedEntries(menu, rows).length) };
}

type LeafEntry = { readonly result: ResultObject; readonly texts: readonly string[] };

const leavesByKey = new Map<string, LeafEntry>();
const leafKeys = new Map<ResultObject, string>();

function indexLeaves(menu: readonly MenuItemCustom[], key: string, texts: readonly string[]) {
  menu.forEach((entry, index) => {
    const entryKey = `${key}/${index + 1}`;
    const entryTexts = [...texts, entry.menuText];
    if (entry.routeName) {
      leavesByKey.set(entryKey, { result: entry.routeName, texts: entryTexts });
      leafKeys.set(entry.routeName, entryKey);
    } else if (entry.nextMenu) {
      indexLeaves(entry.nextMenu, entryKey, entryTexts);
    }
  });
}

for (const [key, menu] of menuTable) {
  indexLeaves(menu, key, []);
}

export function resultKey(result: ResultObject): string | undefined {
  return leafKeys.get(result);
}

/**
 * The leaf's own record, with its breadcrumb written in just as picking it on the
 * selection page would, so that a reloaded result page shows the same path.
 */
export function resultFromKey(key: string | undefined): ResultObject | undefined {
  const leaf = key === undefined ? undefined : leavesByKey.get(key);
  if (!leaf) {
    return undefined;
  }
  leaf.result.selections = [...leaf.texts];
  return leaf.result;
}

const standardTable: readonly (readonly [StandardKey, CountryStandardsData])[] = [
  ['australia', australiaStandards],
  ['new-zealand', newZealandStandards],
  ['uk', ukStandards],
  ['eu', euStandards],
  ['usa', usaStandards],
];
const standardsByKey = new Map<string, CountryStandardsData>(standardTable);
const standardKeys = new Map(standardTable.map(([key, standard]) => [standard, key]));

export function standardKey(standard: CountryStandardsData): StandardKey | undefined {
  return standardKeys.get(standard);
}

export function standardFromKey(key: string | undefined): CountryStandardsData | undefined {
  return key === undefined ? undefined : standardsByKey.get(key);
}
