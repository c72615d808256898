// An area's place against today's data. The place is held by its key, a position in the menus,
// so a change to the data can leave the key pointing at another place or at nothing. The area
// keeps what it was saved with and is marked; it is never re-pointed or dropped.

import { pickedEntries, resultKey, selectionFromKey } from '../data/keys';
import type { PlaceSource, RampClass, ResultObject } from '../data/locations';
import { type Classes, limits, type StoredPlace } from './model';

export type Tree = 'internal' | 'external';

/** The tree a place's key starts in. */
export function treeOf(place: StoredPlace): Tree | undefined {
  const [head] = place.key.split('/');
  return head === 'internal' || head === 'external' ? head : undefined;
}

/** "Internal" or "External", as the home page's cards name them. */
export function treeName(place: StoredPlace): string {
  const tree = treeOf(place);
  return tree === 'internal' ? 'Internal' : tree === 'external' ? 'External' : '';
}

/** The breadcrumb with the place's own text at its end. */
export function placeTrail(place: StoredPlace): readonly string[] {
  return [...place.breadcrumb, place.text];
}

const classesOf = (result: ResultObject): Classes =>
  Object.freeze({
    australia: result.australia,
    newZealand: result.newZealand,
    uk: result.uk,
    eu: result.eu,
    usa: result.usa,
  });

type Found = { readonly place: StoredPlace; readonly result: ResultObject };

const byKey = new Map<string, Found | null>();

/** Today's leaf at a key, and the place as an area stores it (each key is read once). */
function foundAt(key: string): Found | undefined {
  let found = byKey.get(key);
  if (found === undefined) {
    found = readPlace(key) ?? null;
    byKey.set(key, found);
  }
  return found ?? undefined;
}

/**
 * Today's place at a key, in the form an area stores it; none when the key finds no place.
 * Read from the menus without writing to them (the data is fixed, so each key is read once).
 */
export function placeOfKey(key: string): StoredPlace | undefined {
  return foundAt(key)?.place;
}

function readPlace(key: string): Found | undefined {
  const selection = selectionFromKey(key);
  if (!selection) return undefined;
  const entries = pickedEntries(selection.menu, selection.picks);
  const leaf = entries.at(-1)?.routeName;
  // The picks must be the whole key, and name a leaf: "internal/4" is a menu, not a place.
  if (!leaf || resultKey(leaf) !== key) return undefined;
  const texts = entries.map((entry) => entry.menuText);
  const place = Object.freeze({
    key,
    text: texts.at(-1) ?? '',
    breadcrumb: Object.freeze(texts.slice(0, -1)),
    classes: classesOf(leaf),
  });
  return { place, result: leaf };
}

/**
 * Where today's data takes the place's Australian recommendation from, and the oil-wet ramp
 * class its row accepts instead, if any; none when the key no longer finds a place.
 */
export function placeBasis(
  place: StoredPlace,
): { readonly source: PlaceSource; readonly rampClass: RampClass | undefined } | undefined {
  const result = foundAt(place.key)?.result;
  return result && { source: result.source, rampClass: result.rampClass };
}

/**
 * What the add dialog offers as an area's name: the place's own menu text, cut at a word with
 * "…" when it is longer than an area's name may be (one place's text runs to 271 characters).
 */
export function defaultAreaName(place: StoredPlace): string {
  if (place.text.length <= limits.areaName) return place.text;
  const room = place.text.slice(0, limits.areaName);
  const cut = room.slice(0, room.lastIndexOf(' ')).replace(/[\s,;:.]+$/, '');
  return `${cut === '' ? room.slice(0, limits.areaName - 1) : cut}…`;
}

/** The place of a result page's record, as an area stores it. */
export function placeOfResult(result: ResultObject): StoredPlace | undefined {
  const key = resultKey(result);
  return key === undefined ? undefined : placeOfKey(key);
}

/** What the row says when the place is not what it was. */
export const placeChangedNote = 'this place has changed since it was added';
export const placeMissingNote = 'place no longer listed';
export const placeRevisedNote = 'recommendation revised since it was added';

export type PlaceStanding =
  | { readonly kind: 'same' }
  /**
   * The same place (its texts and breadcrumb), whose recommendation today's data gives otherwise:
   * a mended class. The area is judged by today's classes; `was` is what it was saved with.
   */
  | {
      readonly kind: 'revised';
      readonly now: StoredPlace;
      readonly was: Classes;
      readonly note: string;
    }
  /** The key finds a place whose texts differ; `now` is today's. */
  | { readonly kind: 'changed'; readonly now: StoredPlace; readonly note: string }
  | { readonly kind: 'missing'; readonly note: string };

const sameTexts = (a: StoredPlace, b: StoredPlace) =>
  a.text === b.text &&
  a.breadcrumb.length === b.breadcrumb.length &&
  a.breadcrumb.every((crumb, i) => crumb === b.breadcrumb[i]);

const sameClasses = (a: Classes, b: Classes) =>
  (Object.keys(a) as (keyof Classes)[]).every((name) => a[name] === b[name]);

/**
 * A stored place against today's data. The breadcrumb counts as well as the place's own text:
 * a menu put in above it moves the key onto another branch, whose leaf may read the same.
 */
export function placeStanding(place: StoredPlace): PlaceStanding {
  const now = placeOfKey(place.key);
  if (!now) return { kind: 'missing', note: placeMissingNote };
  if (!sameTexts(place, now)) return { kind: 'changed', now, note: placeChangedNote };
  return sameClasses(place.classes, now.classes)
    ? { kind: 'same' }
    : { kind: 'revised', now, was: place.classes, note: placeRevisedNote };
}

/**
 * The classes an area shows and is judged by: today's while its key finds the same place, so that
 * a mended recommendation reaches the areas saved before it; the saved ones when the key now
 * finds another place or none, which the area's row says.
 */
export function areaClasses(place: StoredPlace): Classes {
  const standing = placeStanding(place);
  return standing.kind === 'revised' ? standing.now.classes : place.classes;
}
