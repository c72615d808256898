// The logic behind "find a place of use": every leaf of both trees in one list, matched against
// the words typed and the class picked, with the line that sums up the answer. The list is built
// at import; the word index only with the first search that has words. Nothing here writes to
// the trees or their records.

import MiniSearch, { type Query } from 'minisearch';

import { resultKey } from '../data/keys';
import { hasWetMinimum, type Scheme } from '../logic/minimums';
import {
  externalMain,
  internalMain,
  type MenuItemCustom,
  type ResultObject,
} from '../data/locations';
import {
  australianClasses,
  type LocationsState,
  newZealandClasses,
  parseLocationsQuery,
  type Tree,
} from './locationsAddress';
import {
  foldWithEnds,
  processTerm,
  ruleMatch,
  type TermRule,
  tokenize,
  type Token,
  type WordPlan,
  wordPlan,
} from './searchWords';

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

// The places: the External tree first, then the Internal one, as the home page lists them, each
// in its menus' own order.

const treeTable: readonly (readonly [Tree, readonly MenuItemCustom[]])[] = [
  ['external', externalMain],
  ['internal', internalMain],
];

function placesOf(tree: Tree, menu: readonly MenuItemCustom[], path: readonly string[]): Place[] {
  return menu.flatMap((item) => {
    if (item.nextMenu) return placesOf(tree, item.nextMenu, [...path, item.menuText]);
    if (!item.routeName) return [];
    const key = resultKey(item.routeName);
    if (key === undefined) throw new Error(`No key for the place "${item.menuText}"`);
    return [
      Object.freeze({
        tree,
        path: Object.freeze([...path]),
        text: item.menuText,
        result: item.routeName,
        key,
      }),
    ];
  });
}

/** Every place of both trees, External first, each tree in its menus' order. */
export const allPlaces: readonly Place[] = Object.freeze(
  treeTable.flatMap(([tree, menu]) => placesOf(tree, menu, [])),
);

// The words.

/**
 * The words of a query as typed, without the punctuation around them; none for no query. A word
 * that folds to nothing (a lone mark, an emoji's variation selector) is no word.
 */
export function queryWords(q: string | undefined): string[] {
  if (q === undefined) return [];
  return tokenize(q)
    .filter(({ word }) => processTerm(word) !== '')
    .map(({ start, end }) => q.slice(start, end));
}

// The index of the places' words, built once, with the first search that has words. A place's
// own text weighs more than the levels above it.

type Doc = { readonly id: number; readonly text: string; readonly upper: string };

const FIELDS = ['text', 'upper'];
const BOOST = { text: 2, upper: 1 };
/** Whole words score over starts of words, and those over words one edit away. */
const WEIGHTS = { prefix: 0.5, fuzzy: 0.25 };

type Index = { readonly search: MiniSearch<Doc>; readonly words: ReadonlySet<string> };

let built: Index | undefined;

function index(): Index {
  if (built) return built;
  const docs: Doc[] = allPlaces.map((place, id) => ({
    id,
    text: place.text,
    upper: place.path.join(' '),
  }));
  // The same words come back often ("and", "areas", "stair"): each is read once.
  const terms = new Map<string, string>();
  const words = new Set<string>();
  const termOf = (word: string) => {
    let term = terms.get(word);
    if (term === undefined) {
      term = processTerm(word);
      terms.set(word, term);
      words.add(term);
    }
    return term;
  };
  const search = new MiniSearch<Doc>({
    fields: FIELDS,
    tokenize: (text) => tokenize(text).map(({ word }) => word),
    processTerm: termOf,
  });
  search.addAll(docs);
  built = { search, words };
  return built;
}

/**
 * Builds the word index now, if it is not built yet, and runs a search and its marks once, so
 * that the first key neither builds nor meets code that has never run.
 */
export function prepareSearch(): void {
  if (built) return;
  const { words } = index();
  const plans = ['ramps', 'r'].map((term) => wordPlan(term, (part) => words.has(part)));
  placesMatching(plans);
  highlightRanges('Ramps', 'ramps r');
}

/**
 * The plans of a query's words, kept for the last few queries: the page marks every row it draws
 * with the words of the search it draws, and the rows drawn later may be a keystroke behind.
 */
const plansByQuery = new Map<string, readonly WordPlan[]>();

function plansOf(q: string | undefined): readonly WordPlan[] {
  if (q === undefined) return [];
  let plans = plansByQuery.get(q);
  if (!plans) {
    const terms = tokenize(q)
      .map(({ word }) => processTerm(word))
      .filter((term) => term !== '');
    const { words } = terms.length === 0 ? { words: new Set<string>() } : index();
    plans = terms.map((term) => wordPlan(term, (part) => words.has(part)));
    if (plansByQuery.size >= 8) plansByQuery.clear();
    plansByQuery.set(q, plans);
  }
  return plans;
}

/** A query for the index: every word, each by any alternative of its plan, each in full. */
function queryOf(plans: readonly WordPlan[]): Query {
  return {
    combineWith: 'AND',
    queries: plans.map((plan) => ({
      combineWith: 'OR',
      queries: plan.map((alternative) => ({
        combineWith: 'AND',
        queries: alternative.map(({ term, prefix, fuzzy }) => ({
          queries: [term],
          prefix,
          fuzzy: fuzzy ? 1 : false,
        })),
      })),
    })),
  };
}

/** The places that all the plans match, by tree, then best first. */
function placesMatching(plans: readonly WordPlan[]): readonly Place[] {
  const results = index().search.search(queryOf(plans), {
    // The terms are the plans' own, already read.
    tokenize: (term) => [term],
    processTerm: (term) => term,
    boost: BOOST,
    weights: WEIGHTS,
  });
  // Places that score the same keep their menus' order.
  const scores = new Map(results.map(({ id, score }) => [id as number, score]));
  return allPlaces
    .map((place, id) => ({ place, id, score: scores.get(id) }))
    .filter((entry): entry is typeof entry & { score: number } => entry.score !== undefined)
    .sort(
      (a, b) => treeRank(a.place.tree) - treeRank(b.place.tree) || b.score - a.score || a.id - b.id,
    )
    .map(({ place }) => place);
}

/** The places that the words match, best first; every place, in order, when there are none. */
let lastMatches: { readonly q: string | undefined; readonly places: readonly Place[] } | undefined;

function wordMatches(q: string | undefined): readonly Place[] {
  if (lastMatches && lastMatches.q === q) return lastMatches.places;
  const plans = plansOf(q);
  const places = plans.length > 0 ? placesMatching(plans) : allPlaces;
  lastMatches = { q, places };
  return places;
}

const treeRank = (tree: Tree) => treeTable.findIndex(([name]) => name === tree);

// The class picked: a surface of it may go where the places recommend it or lower (the places
// with no wet minimum among them).

type ClassFilter = {
  readonly scheme: Scheme;
  readonly classes: readonly string[];
  readonly recommended: (result: ResultObject) => string;
};

const classFilters = {
  au: { scheme: 'au', classes: australianClasses, recommended: (result) => result.australia },
  nz: { scheme: 'nz', classes: newZealandClasses, recommended: (result) => result.newZealand },
} as const satisfies Record<'au' | 'nz', ClassFilter>;

/** The class picked, under its scheme; the state is read as `parseLocationsQuery` gives it. */
function pickedClass(state: LocationsState) {
  if (state.au !== undefined) return { filter: classFilters.au, name: state.au };
  if (state.nz !== undefined) return { filter: classFilters.nz, name: state.nz };
  return undefined;
}

type Picked = NonNullable<ReturnType<typeof pickedClass>>;

function meets({ filter, name }: Picked, place: Place): boolean {
  const rank = filter.classes.indexOf(filter.recommended(place.result));
  return rank !== -1 && rank <= filter.classes.indexOf(name);
}

const inTree = (place: Place, tree: Tree | undefined) => tree === undefined || place.tree === tree;

/**
 * The places that match the state: with words, each tree's best matches first, by the index's
 * score; without, in the menus' order. The state is read as the address would carry it (see
 * `parseLocationsQuery`): a class that is not one of its scheme's counts as unset.
 */
export function searchPlaces(state: LocationsState): Place[] {
  const clean = parseLocationsQuery(state);
  const picked = pickedClass(clean);
  return wordMatches(clean.q).filter(
    (place) => inTree(place, clean.tree) && (picked === undefined || meets(picked, place)),
  );
}

// Marks.

type ReadToken = Token & { readonly term: string; readonly slice: string };

/** The places' texts, read once: a search marks the same few texts again at every key. */
const readTexts = new Map<string, readonly ReadToken[]>();
function readOnce(text: string): readonly ReadToken[] {
  let found = readTexts.get(text);
  if (!found) {
    // Only the places' texts come here, but the map stays small whatever comes.
    if (readTexts.size >= 1000) readTexts.clear();
    found = tokenize(text).map((token) => ({
      ...token,
      term: processTerm(token.word),
      slice: text.slice(token.start, token.end),
    }));
    readTexts.set(text, found);
  }
  return found;
}

/** Where the first `units` units of a word's term lie in the text, when they are its start. */
function startOf(token: ReadToken, units: number): [number, number] {
  // Plain ASCII folds unit for unit.
  if (
    /^[\0-\x7f]*$/u.test(token.slice) &&
    token.slice.slice(0, units).toLowerCase() === token.term.slice(0, units)
  ) {
    return [token.start, token.start + units];
  }
  const { folded, ends } = foldWithEnds(token.slice);
  const end =
    token.word === token.slice && folded.slice(0, units) === token.term.slice(0, units)
      ? ends[units - 1]
      : undefined;
  return [token.start, end === undefined ? token.end : token.start + end];
}

/** Where a rule matches the text's words. */
function rangesOf(rule: TermRule, tokens: readonly ReadToken[]): [number, number][] {
  return tokens.flatMap((token): [number, number][] => {
    const match = ruleMatch(rule, token.term);
    if (match === undefined) return [];
    return [match === 'whole' ? [token.start, token.end] : startOf(token, match)];
  });
}

/**
 * Where the query's words match in `text`, as [start, end) ranges of it, in order, with
 * overlapping and touching ranges merged into one. The rules are the search's, so a word found by
 * its singular, one edit away or by a synonym is marked, and of a word found by its start, only
 * that start. A synonym's phrase of two words is marked where both are in the text.
 */
export function highlightRanges(text: string, q: string | undefined): [number, number][] {
  const plans = plansOf(q);
  if (plans.length === 0) return [];
  const tokens = readOnce(text);
  const found = plans.flat().flatMap((alternative) => {
    const parts = alternative.map((rule) => rangesOf(rule, tokens));
    return parts.every((ranges) => ranges.length > 0) ? parts.flat() : [];
  });
  found.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const [start, end] of found) {
    const previous = merged.at(-1);
    if (previous && start <= previous[1]) previous[1] = Math.max(previous[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

// The answer line.

export type AnswerLine = {
  readonly text: string;
  /** The words match no place at all: the page offers to clear the search. */
  readonly noMatch: boolean;
};

/** The longest echo of the words, in characters, ellipsis included. */
const ECHO_LENGTH = 40;

/** The words as they counted, in quotes, cut with an ellipsis when long. */
function echo(words: readonly string[]): string {
  const characters = Array.from(words.join(' '));
  if (characters.length <= ECHO_LENGTH) return `“${characters.join('')}”`;
  return `“${characters
    .slice(0, ECHO_LENGTH - 1)
    .join('')
    .trimEnd()}…”`;
}

/** Letters whose English name starts with a vowel sound ("an ex", "an es"). */
const anLetters = new Set('AEFHILMNORSX');

const article = (word: string) => (anLetters.has(word.charAt(0).toUpperCase()) ? 'An' : 'A');

const placeNoun = (count: number) => (count === 1 ? 'place' : 'places');

/** How many of the `of` places of `group` a surface reaches the minimum of. */
function reachesPhrase(met: number, of: number, group: string): string {
  const minimum = 'the recommended minimum of';
  if (of === 1) {
    return met === 1
      ? `reaches ${minimum} the one ${group}`
      : `does not reach ${minimum} the one ${group}`;
  }
  if (met === 0) return `reaches ${minimum} none of the ${of} ${group}`;
  if (met < of) return `reaches ${minimum} ${met} of the ${of} ${group}`;
  return of === 2 ? `reaches ${minimum} both ${group}` : `reaches ${minimum} all ${of} ${group}`;
}

/** Whether the place asks for a wet value at all under the picked class's scheme. */
const withMinimum = ({ filter }: Picked, place: Place) =>
  hasWetMinimum(filter.scheme, filter.recommended(place.result));

/**
 * The line that sums up the answer, counted from the data. The base is every place, or every
 * place of the picked tree; words narrow it to the places they match. A class counts the places
 * whose recommended minimum a surface of it reaches, by its own scheme's recommendations; a
 * place whose recommendation is the bottom class has no wet minimum, and is said apart, never
 * counted as reached. No line ends in a full stop:
 *
 *   All 39 places · All 26 internal places · Type a word to search
 *   8 places match “pool” · 4 internal places match “pool” · No place matches “xyz”
 *   A P3 surface reaches the recommended minimum of 22 of the 39 places
 *   An X surface reaches the recommended minimum of 20 of the 34 places with a wet minimum
 *   (5 have none)
 *   A P0 surface reaches the recommended minimum of none of the 39 places: P0 is the bottom class
 *
 * The reason after the colon shows only when the class reaches no place of the base.
 */
export function answerLine(state: LocationsState): AnswerLine {
  const clean = parseLocationsQuery(state);
  const words = queryWords(clean.q);
  // Something typed, but only punctuation.
  if (clean.q !== undefined && words.length === 0) {
    return { text: 'Type a word to search', noMatch: false };
  }
  const treeWord = clean.tree === undefined ? '' : `${clean.tree} `;
  const places = (count: number) => `${treeWord}${placeNoun(count)}`;
  const match = (count: number) => (count === 1 ? 'matches' : 'match');
  const quoted = echo(words);
  const hasWords = words.length > 0;
  const matched = wordMatches(clean.q).filter((place) => inTree(place, clean.tree));

  if (hasWords && matched.length === 0) {
    return { text: `No ${places(1)} ${match(1)} ${quoted}`, noMatch: true };
  }

  const picked = pickedClass(clean);
  if (picked === undefined) {
    const of = matched.length;
    const text = hasWords
      ? `${of} ${places(of)} ${match(of)} ${quoted}`
      : `All ${of} ${places(of)}`;
    return { text, noMatch: false };
  }

  const judged = matched.filter((place) => withMinimum(picked, place));
  const of = judged.length;
  const apart = matched.length - of;
  const surface = `${article(picked.name)} ${picked.name} surface`;
  if (of === 0) {
    // Every place of the base has no wet minimum: there is nothing to reach.
    const all =
      matched.length === 1 ? `the one ${places(1)}` : `all ${matched.length} ${places(2)}`;
    const that = hasWords ? ` that ${match(matched.length)} ${quoted}` : '';
    const have = matched.length === 1 ? 'has' : 'have';
    return { text: `${surface}: ${all}${that} ${have} no wet minimum`, noMatch: false };
  }
  const having =
    apart === 0
      ? ''
      : hasWords
        ? ` and ${of === 1 ? 'has' : 'have'} a wet minimum`
        : ' with a wet minimum';
  const group = hasWords
    ? `${places(of)} that ${match(of)} ${quoted}${having}`
    : `${places(of)}${having}`;
  const met = judged.filter((place) => meets(picked, place)).length;
  const none = apart === 0 ? '' : ` (${apart} ${apart === 1 ? 'has' : 'have'} none)`;
  const reachesText = `${surface} ${reachesPhrase(met, of, group)}${none}`;
  // Say why when the class on its own reaches no place of the base, whatever the words.
  const reachesAny = allPlaces.some(
    (place) => inTree(place, clean.tree) && withMinimum(picked, place) && meets(picked, place),
  );
  if (met > 0 || reachesAny) return { text: reachesText, noMatch: false };
  // A bottom class asks for nothing; another reaches none where every place asks for more.
  const someApart = allPlaces.some(
    (place) => inTree(place, clean.tree) && !withMinimum(picked, place),
  );
  const reason = !hasWetMinimum(picked.filter.scheme, picked.name)
    ? `${picked.name} is the bottom class`
    : `no ${places(1)}${someApart ? ' with a wet minimum' : ''} recommends ${picked.name} or lower`;
  return { text: `${reachesText}: ${reason}`, noMatch: false };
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
