// The pages of a browser tab's history that belong to the app, as the app keeps them across a
// reload: the browser forgets the page stack behind each entry, and only its address is left.
import { routeNames } from './routes';

/** A page by its route's name and key, and its address, from which its argument is rebuilt. */
export interface TrailPage {
  readonly name: string;
  readonly key: string;
  readonly path: string;
}

/**
 * The stack shown, bottom first, then the pages that the browser's forward button brings back.
 * Every page from `first` up has a history entry of its own, one after the other; the pages below
 * `first` have none (a link opened in a new tab has only its own page's entry, above home).
 */
export interface Trail {
  readonly pages: readonly TrailPage[];
  /** The page shown. */
  readonly index: number;
  readonly first: number;
}

function sharedKeys(a: readonly TrailPage[], b: readonly TrailPage[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared]!.key === b[shared]!.key) shared += 1;
  return shared;
}

/** The trail once the app shows `stack`, bottom first. */
export function followStack(trail: Trail | undefined, stack: readonly TrailPage[]): Trail {
  const top = stack.length - 1;
  if (trail) {
    const shared = sharedKeys(trail.pages, stack);
    // Back or forward along the trail, or new arguments for pages on it: the entries above stay.
    if (shared === stack.length && top >= trail.first)
      return { pages: [...stack, ...trail.pages.slice(shared)], index: top, first: trail.first };
    // A push drops the entries above, in the browser as here.
    if (shared === trail.index + 1 && top === shared)
      return { pages: stack, index: top, first: trail.first };
  }
  // A stack that the trail does not lead to (an address opened anew), or one popped below the
  // lowest entry, which now shows its top: that top alone has an entry.
  return { pages: stack, index: top, first: top };
}

/** The page at `path` nearest to the page shown, as a step back or forward reaches it. */
export function pageNear(trail: Trail, path: string): number | undefined {
  for (let distance = 0; distance < trail.pages.length; distance += 1) {
    for (const index of [trail.index - distance, trail.index + distance]) {
      if (trail.pages[index]?.path === path) return index;
    }
  }
  return undefined;
}

/** Whether the tab's history entry before the one shown is the page below it. */
export const hasEntryBelow = (trail: Trail): boolean => trail.index > trail.first;

/** What is stored for a tab: its trail, and the history entry that was shown when it was left. */
export interface StoredTrail {
  readonly entry: string;
  readonly trail: Trail;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null;

/**
 * A page of one of the app's routes, under a key of the form the navigation library gives
 * (the route's name, a dash, then letters, digits, `_` or `-`): a key such as `__proto__` or
 * `constructor` names what every object has, and would take the stack down.
 */
const isPage = (value: unknown): value is TrailPage =>
  isRecord(value) &&
  typeof value.name === 'string' &&
  (routeNames as readonly string[]).includes(value.name) &&
  typeof value.key === 'string' &&
  value.key.startsWith(`${value.name}-`) &&
  /^[A-Za-z0-9_-]+$/.test(value.key.slice(value.name.length + 1)) &&
  typeof value.path === 'string';

function isTrail(value: unknown): value is Trail {
  if (!isRecord(value) || !Array.isArray(value.pages) || !value.pages.every(isPage)) return false;
  // one page under each key, as on a stack
  if (new Set(value.pages.map((page: TrailPage) => page.key)).size !== value.pages.length)
    return false;
  const { index, first } = value;
  return (
    Number.isInteger(index) &&
    Number.isInteger(first) &&
    (first as number) >= 0 &&
    (first as number) <= (index as number) &&
    (index as number) < value.pages.length
  );
}

/**
 * The stored trail, if it was left at this very entry (`entry`, as the tab's history marks it)
 * showing the page at `path`: a reload. Anything else (another entry at the same address, a new
 * tab, a stored value of another shape) gives none, and the address opens as a fresh link.
 */
export function readTrail(
  stored: unknown,
  entry: string | undefined,
  path: string,
): Trail | undefined {
  if (entry === undefined || !isRecord(stored) || stored.entry !== entry) return undefined;
  const { trail } = stored;
  return isTrail(trail) && trail.pages[trail.index]!.path === path ? trail : undefined;
}
