// The search of the places page as its address carries it: the state, and reading and writing
// it as a query. The app reads this at start-up, so it stays small: the search itself (and its
// library) lives in locations.ts and loads with the page.

import { cutToLength } from '../logic/wholeCharacters';
import {
  australiaStandards,
  classRow,
  type CountryStandardsData,
  newZealandStandards,
} from '../data/standards';

export type Tree = 'external' | 'internal';

/**
 * A surface's class under one scheme. A surface has one pendulum value, so it is classed in one
 * scheme at a time: the two never stand together.
 */
type SurfaceClass =
  | {
      /** An Australian class: surfaces of it meet the places that recommend it or lower. */
      readonly au?: string;
      readonly nz?: undefined;
    }
  | {
      /** A New Zealand class, read the same way. */
      readonly nz?: string;
      readonly au?: undefined;
    };

/** What the page searches by. Every field is optional; an unset one narrows nothing. */
export type LocationsState = {
  readonly q?: string;
  readonly tree?: Tree;
} & SurfaceClass;

// The classes, lowest first, as the filters offer them. Each table lists its highest class
// in the top row.

function classesLowestFirst(standard: CountryStandardsData): readonly string[] {
  const names = standard.classTable.map((row) => classRow(row)[0]).filter((name) => name !== '');
  return Object.freeze(names.reverse());
}

export const australianClasses = classesLowestFirst(australiaStandards);
export const newZealandClasses = classesLowestFirst(newZealandStandards);

// Only the four keys are read; anything else is ignored.

export type LocationsKey = 'q' | 'tree' | 'au' | 'nz';

const queryKeys: readonly LocationsKey[] = ['q', 'tree', 'au', 'nz'];

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** A single string value; a repeated key (an array) is taken as malformed. */
function single(params: Params, key: string): string | undefined {
  const value = Object.hasOwn(params, key) ? params[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const isTree = (value: string | undefined): value is Tree =>
  value === 'external' || value === 'internal';

const classesOf = { au: australianClasses, nz: newZealandClasses } as const;

/** The first class of its own scheme among the parameters, in their order; the other is dropped. */
function surfaceClass(params: Params): SurfaceClass {
  for (const key of Object.keys(params)) {
    if (key !== 'au' && key !== 'nz') continue;
    const value = single(params, key);
    if (value !== undefined && classesOf[key].includes(value)) {
      return key === 'au' ? { au: value } : { nz: value };
    }
  }
  return {};
}

/**
 * The most characters a search takes, far more than a person types: what is pasted beyond it
 * is left out, in the field and in the address.
 */
export const SEARCH_LIMIT = 200;

/**
 * The search state the parameters hold. Unknown keys, repeated keys and values out of range are
 * dropped, as is a query of nothing but whitespace; a query is otherwise kept as typed, up to
 * `SEARCH_LIMIT` characters (cut on whole characters). Of an Australian and a New Zealand class,
 * the one that comes first is kept.
 */
export function parseLocationsQuery(params: Params): LocationsState {
  const given = single(params, 'q');
  const q = given === undefined ? undefined : cutToLength(given, SEARCH_LIMIT);
  const tree = single(params, 'tree');
  return {
    ...(q !== undefined && q.trim() !== '' && { q }),
    ...(isTree(tree) && { tree }),
    ...surfaceClass(params),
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

/** A value for the address: percent-encoded, with spaces as "+". */
const encodeValue = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/** The address's query for a state ("?q=pool&au=P3"), or nothing when no field is set. */
export function locationsSearch(state: LocationsState): string {
  const pairs = locationsQuery(state).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The search state in an address (the part after "?", up to any "#"), as `parseLocationsQuery`
 * reads it, in the address's order. A pair whose encoding is broken is dropped like an unknown one.
 */
export function locationsFromPath(path: string): LocationsState {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  // Keys go in as the address has them, so that the first class stays first.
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
