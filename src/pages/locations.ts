// The logic behind "find a place of use": every leaf of both trees in one list, matched
// against the words typed and the classes picked, with the line that sums up the answer.
// The list is built once at import; nothing here writes to the trees or their records.

import { resultKey } from '../data/keys';
import {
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

export type Tree = 'external' | 'internal';

/** What the page searches by. Every field is optional; an unset one narrows nothing. */
export type LocationsState = {
  readonly q?: string;
  readonly tree?: Tree;
  /** An Australian class: surfaces of it meet the places that recommend it or lower. */
  readonly au?: string;
  /** A New Zealand class, read the same way. */
  readonly nz?: string;
};

/** One leaf of a tree, with what a page needs to list it and to open its result. */
export type Place = {
  readonly tree: Tree;
  /** The texts of the levels above the place, top level first. */
  readonly path: readonly string[];
  readonly text: string;
  readonly result: ResultObject;
  /** The leaf's key, as `resultFromKey` reads it. */
  readonly key: string;
};

// Folding, for matching: case and accents do not count. Each code point folds on its own, so
// that a match in the folded text maps back to whole code points of the original. Casing
// ignores context (a final sigma folds like any other), the same way for texts and queries.

function foldCodePoint(codePoint: string): string {
  return codePoint.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * The folded text, and for each of its code units the range of the original text it came
 * from. A code point that folds to nothing (a combining mark) joins the range before it, so a
 * match never ends between a letter and its accent.
 */
function foldWithSources(text: string): { folded: string; sources: [number, number][] } {
  let folded = '';
  const sources: [number, number][] = [];
  let index = 0;
  for (const codePoint of text) {
    const end = index + codePoint.length;
    const part = foldCodePoint(codePoint);
    if (part === '') {
      // The units of the code point before share one range, so this widens all of them.
      const last = sources.at(-1);
      if (last) last[1] = end;
    } else {
      const range: [number, number] = [index, end];
      for (let unit = 0; unit < part.length; unit += 1) sources.push(range);
      folded += part;
    }
    index = end;
  }
  return { folded, sources };
}

const fold = (text: string) => foldWithSources(text).folded;

/** The places' texts, folded once: a search marks the same few texts again at every key. */
const foldedTexts = new Map<string, ReturnType<typeof foldWithSources>>();
function foldedOnce(text: string) {
  let found = foldedTexts.get(text);
  if (!found) {
    // Only the places' texts come here, but the map stays small whatever comes.
    if (foldedTexts.size >= 1000) foldedTexts.clear();
    found = foldWithSources(text);
    foldedTexts.set(text, found);
  }
  return found;
}

/**
 * The words of a query, folded: split on whitespace, punctuation stripped from both ends of
 * each word ("4.1:" reads as "4.1"), and words left empty dropped.
 */
export function queryWords(q: string | undefined): string[] {
  if (q === undefined) return [];
  return fold(q)
    .split(/\s+/u)
    .map((word) => word.replace(/^\p{P}+|\p{P}+$/gu, ''))
    .filter((word) => word !== '');
}

// The classes, lowest first, as the filters offer them. Each table lists its highest class
// in the top row.

function classesLowestFirst(standard: CountryStandardsData): readonly string[] {
  const names = standard.classTable.map((row) => classRow(row)[0]).filter((name) => name !== '');
  return Object.freeze(names.reverse());
}

export const australianClasses = classesLowestFirst(australiaStandards);
export const newZealandClasses = classesLowestFirst(newZealandStandards);

type ClassFilter = {
  readonly key: 'au' | 'nz';
  readonly classes: readonly string[];
  readonly recommended: (result: ResultObject) => string;
};

const classFilters: readonly ClassFilter[] = [
  { key: 'au', classes: australianClasses, recommended: (result) => result.australia },
  { key: 'nz', classes: newZealandClasses, recommended: (result) => result.newZealand },
];

/** Whether a surface of class `picked` meets the place: its recommendation is that or lower. */
function meets(filter: ClassFilter, picked: string, place: Place): boolean {
  const rank = filter.classes.indexOf(filter.recommended(place.result));
  return rank !== -1 && rank <= filter.classes.indexOf(picked);
}

// The index: the External tree first, then the Internal one, as the home page lists them,
// each in its menus' own order.

type Entry = { readonly place: Place; readonly folded: readonly string[] };

const treeTable: readonly (readonly [Tree, readonly MenuItemCustom[]])[] = [
  ['external', externalMain],
  ['internal', internalMain],
];

function entriesOf(tree: Tree, menu: readonly MenuItemCustom[], path: readonly string[]): Entry[] {
  return menu.flatMap((item) => {
    if (item.nextMenu) return entriesOf(tree, item.nextMenu, [...path, item.menuText]);
    if (!item.routeName) return [];
    const key = resultKey(item.routeName);
    if (key === undefined) throw new Error(`No key for the place "${item.menuText}"`);
    const place: Place = Object.freeze({
      tree,
      path: Object.freeze([...path]),
      text: item.menuText,
      result: item.routeName,
      key,
    });
    return [{ place, folded: Object.freeze([...path, item.menuText].map(fold)) }];
  });
}

const entries: readonly Entry[] = Object.freeze(
  treeTable.flatMap(([tree, menu]) => entriesOf(tree, menu, [])),
);

/** Every place of both trees, External first, each tree in its menus' order. */
export const allPlaces: readonly Place[] = Object.freeze(entries.map((entry) => entry.place));

const inTree = (entry: Entry, tree: Tree | undefined) =>
  tree === undefined || entry.place.tree === tree;

/** Every word occurs in some level of the place's path, its own text included. */
function matchesWords(entry: Entry, words: readonly string[]): boolean {
  return words.every((word) => entry.folded.some((text) => text.includes(word)));
}

/** The places of the state's tree (or both) in which every word of the query occurs. */
function wordMatches(state: LocationsState): Entry[] {
  const words = queryWords(state.q);
  return entries.filter((entry) => inTree(entry, state.tree) && matchesWords(entry, words));
}

function meetsClasses(state: LocationsState, place: Place): boolean {
  return classFilters.every((filter) => {
    const picked = state[filter.key];
    return picked === undefined || meets(filter, picked, place);
  });
}

/**
 * The places that match the state, in the index's order. The state is read as the address
 * would carry it (see `parseLocationsQuery`): a class that is not one of its standard's counts
 * as unset.
 */
export function searchPlaces(state: LocationsState): Place[] {
  const clean = parseLocationsQuery(state);
  return wordMatches(clean)
    .map((entry) => entry.place)
    .filter((place) => meetsClasses(clean, place));
}

/**
 * Where the query's words occur in `text`, as [start, end) ranges of the original text, in
 * order, with overlapping and touching ranges merged into one.
 */
export function highlightRanges(text: string, q: string | undefined): [number, number][] {
  const { folded, sources } = foldedOnce(text);
  const found: [number, number][] = [];
  for (const word of queryWords(q)) {
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      const first = sources[at];
      const last = sources[at + word.length - 1];
      if (first && last) found.push([first[0], last[1]]);
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [start, end] of found) {
    const previous = merged.at(-1);
    if (previous && start <= previous[1]) previous[1] = Math.max(previous[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

// The search in the address. Only the four keys are read; anything else is ignored.

export type LocationsKey = keyof LocationsState;

const queryKeys: readonly LocationsKey[] = ['q', 'tree', 'au', 'nz'];

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** A single string value; a repeated key (an array) is taken as malformed. */
function single(params: Params, key: LocationsKey): string | undefined {
  const value = Object.hasOwn(params, key) ? params[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const isTree = (value: string | undefined): value is Tree =>
  value === 'external' || value === 'internal';

/**
 * The search state the address holds. Unknown keys, repeated keys and values out of range are
 * dropped, as is a query of nothing but whitespace; a query is otherwise kept as typed.
 */
export function parseLocationsQuery(params: Params): LocationsState {
  const q = single(params, 'q');
  const tree = single(params, 'tree');
  const au = single(params, 'au');
  const nz = single(params, 'nz');
  return {
    ...(q !== undefined && q.trim() !== '' && { q }),
    ...(isTree(tree) && { tree }),
    ...(au !== undefined && australianClasses.includes(au) && { au }),
    ...(nz !== undefined && newZealandClasses.includes(nz) && { nz }),
  };
}

/** The address pairs for a state, in the order q, tree, au, nz, with only what reading keeps. */
export function locationsQuery(state: LocationsState): [LocationsKey, string][] {
  const clean = parseLocationsQuery(state);
  return queryKeys.flatMap((key): [LocationsKey, string][] => {
    const value = clean[key];
    return value === undefined ? [] : [[key, value]];
  });
}

// The answer line.

export type AnswerLine = {
  readonly text: string;
  /** The words match no place at all: the page offers to clear the search. */
  readonly noMatch: boolean;
};

/** Letters whose English name starts with a vowel sound ("an ex", "an es"). */
const anLetters = new Set('AEFHILMNORSX');

const article = (word: string) => (anLetters.has(word.charAt(0).toUpperCase()) ? 'An' : 'A');

const placeNoun = (count: number) => (count === 1 ? 'place' : 'places');

/** How many of the `of` places of `group` a surface meets; one place reads as "the one place". */
function meetsPhrase(met: number, of: number, group: string): string {
  if (of === 1) return met === 1 ? `meets the one ${group}` : `does not meet the one ${group}`;
  return met === 0 ? `meets none of the ${of} ${group}` : `meets ${met} of the ${of} ${group}`;
}

/**
 * The line that sums up the answer, counted from the data. The base is every place, or every
 * place of the picked tree; words narrow it to the places they match, and classes to the
 * places that a surface of all of them meets:
 *
 *   All 39 places · All 26 internal places
 *   8 places match "pool" · 4 internal places match "pool" · No place matches "xyz"
 *   A P3 surface meets 22 of the 39 places
 *   A P3 and X surface meets 4 of the 8 places that match "pool"
 *   A P0 surface meets none of the 39 places: no place recommends P0.
 *
 * The reason after the colon shows only when a picked class meets no place of the base.
 */
export function answerLine(state: LocationsState): AnswerLine {
  const clean = parseLocationsQuery(state);
  const treeWord = clean.tree === undefined ? '' : `${clean.tree} `;
  const places = (count: number) => `${treeWord}${placeNoun(count)}`;
  const match = (count: number) => (count === 1 ? 'matches' : 'match');
  const quoted = `"${clean.q?.trim() ?? ''}"`;
  const hasWords = queryWords(clean.q).length > 0;
  const matched = wordMatches(clean);
  const of = matched.length;

  if (hasWords && of === 0) {
    return { text: `No ${places(1)} ${match(1)} ${quoted}`, noMatch: true };
  }

  const picked = classFilters.flatMap((filter) => {
    const name = clean[filter.key];
    return name === undefined ? [] : [{ filter, name }];
  });
  const [first] = picked;
  if (first === undefined) {
    const text = hasWords
      ? `${of} ${places(of)} ${match(of)} ${quoted}`
      : `All ${of} ${places(of)}`;
    return { text, noMatch: false };
  }

  const surface = `${article(first.name)} ${picked.map(({ name }) => name).join(' and ')} surface`;
  const group = hasWords ? `${places(of)} that ${match(of)} ${quoted}` : places(of);
  const met = matched.filter((entry) => meetsClasses(clean, entry.place)).length;
  const meetsText = meetsPhrase(met, of, group);
  if (met > 0) return { text: `${surface} ${meetsText}`, noMatch: false };

  // Say why when a class on its own meets no place of the base, whatever the words.
  const base = entries.filter((entry) => inTree(entry, clean.tree));
  const reasons = picked
    .filter(({ filter, name }) => !base.some((entry) => meets(filter, name, entry.place)))
    .map(({ filter, name }) => (filter.classes.indexOf(name) === 0 ? name : `${name} or lower`));
  const why =
    reasons.length === 0
      ? ''
      : `: no ${places(1)} recommends ${reasons.join(', and none recommends ')}`;
  return { text: `${surface} ${meetsText}${why}.`, noMatch: false };
}

/**
 * The value that the UK, EU and US standards all recommend for every place, when there is
 * one such value; none when they differ anywhere.
 */
export function uniformOtherStandards(): string | undefined {
  const values = new Set(allPlaces.flatMap(({ result }) => [result.uk, result.eu, result.usa]));
  const [only] = values;
  return values.size === 1 ? only : undefined;
}

/** A value for the address: percent-encoded, with spaces as "+". */
const encodeValue = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/** The address's query for a state ("?q=pool&au=P3"), or nothing when no field is set. */
export function locationsSearch(state: LocationsState): string {
  const pairs = locationsQuery(state).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The search state in an address (the part after "?", up to any "#"), as `parseLocationsQuery`
 * reads it. A pair whose encoding is broken is dropped like an unknown one.
 */
export function locationsFromPath(path: string): LocationsState {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  const params: Record<string, string | string[]> = Object.create(null);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    let key: string;
    let value: string;
    try {
      const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
      key = decode(at === -1 ? pair : pair.slice(0, at));
      value = decode(at === -1 ? '' : pair.slice(at + 1));
    } catch {
      continue;
    }
    const before = params[key];
    params[key] = before === undefined ? value : [before, value].flat();
  }
  return parseLocationsQuery(params);
}
