import {
  type NavigationContainerRef,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteLike } from './routes';
import {
  followStack,
  hasEntryBelow,
  pageNear,
  readTrail,
  type StoredTrail,
  type Trail,
  type TrailPage,
} from './trail';

const STORAGE_KEY = 'grivora.trail';
const UNSENT_KEY = 'grivora.unsent';

/** The entry shown, as the navigation library marks each entry it writes (`{ id }`). */
function shownEntry(): string | undefined {
  const id = (window.history.state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
}

let trail: Trail | undefined;
let read = false;
// A `popstate` reaches the navigation library's own listener, which removes pages at once; the
// flag is raised before it (capture runs first) and lowered once the event is over.
let traversing = false;
const onTraverse = () => {
  traversing = true;
  setTimeout(() => {
    traversing = false;
  });
};

/**
 * The pages, bottom first, that the tab's history holds below and at the address `path`, up to
 * the page nearest the one shown. The stored trail is read for the first address the app opens,
 * and only a reload of the entry it was left at takes it up.
 */
export function rememberedPages(path: string): readonly TrailPage[] | undefined {
  if (!read) {
    read = true;
    try {
      trail = readTrail(
        JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? 'null'),
        shownEntry(),
        path,
      );
    } catch {
      // No storage, or a value that is not ours: the address opens as a fresh link.
    }
  }
  if (!trail) return undefined;
  const index = pageNear(trail, path);
  return index === undefined ? undefined : trail.pages.slice(0, index + 1);
}

function store(): void {
  const entry = shownEntry();
  if (!trail || entry === undefined) return;
  const stored: StoredTrail = { entry, trail };
  try {
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
  } catch {
    // Storage full or refused: a reload then opens its address as a fresh link.
  }
}

/** Whether the stack change under way comes from the browser's own back or forward button. */
export function isHistoryTraversal(): boolean {
  return traversing;
}

/**
 * Keeps the tab's trail in step with the stack (its pages only: preloaded ones, hidden, are no
 * pages of the history), and stores it as the tab is left or hidden, when the entry shown is
 * settled: a reload reads it back.
 */
export function useTabTrail(pathOf: (route: RouteLike) => string): void {
  // Outside any page, this is the navigation container itself.
  const navigation = useNavigation<NavigationContainerRef<ParamListBase>>();
  useEffect(() => {
    const follow = () => {
      const state = navigation.getRootState();
      if (!state) return;
      const stack = state.routes
        .slice(0, state.index + 1)
        .map((route): TrailPage => ({ name: route.name, key: route.key, path: pathOf(route) }));
      trail = followStack(trail, stack);
    };
    follow();
    const stopFollowing = navigation.addListener('state', follow);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') store();
    };
    window.addEventListener('pagehide', store);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('popstate', onTraverse, true);
    return () => {
      stopFollowing();
      window.removeEventListener('popstate', onTraverse, true);
      window.removeEventListener('pagehide', store);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [navigation, pathOf]);
}

/**
 * Steps the tab's history back when its entry before this one is the page below, so that the
 * back arrow and the browser's back lead to the same entry, and the arrow leaves none behind;
 * false when there is no such entry (a link opened in a new tab) and the stack must pop.
 */
export function backThroughHistory(): boolean {
  if (!trail || !hasEntryBelow(trail)) return false;
  window.history.back();
  return true;
}

/** What a page holds that its address does not have yet, and the page's key. */
interface Unsent {
  readonly key: string;
  readonly value: string;
}

// The tab's one unsent value, mirrored here so that a page that has none to forget reads nothing.
let unsent: Unsent | null | undefined;

function readUnsent(): Unsent | null {
  if (unsent === undefined) {
    unsent = null;
    try {
      const stored: unknown = JSON.parse(sessionStorage.getItem(UNSENT_KEY) ?? 'null');
      if (
        typeof stored === 'object' &&
        stored !== null &&
        'key' in stored &&
        'value' in stored &&
        typeof stored.key === 'string' &&
        typeof stored.value === 'string'
      )
        unsent = { key: stored.key, value: stored.value };
    } catch {
      // No storage, or a value that is not ours: nothing was kept.
    }
  }
  return unsent;
}

/**
 * Keeps for the page under `key` what it holds that its address has not taken yet (the words
 * typed on the places page, before typing pauses), in the tab's storage: a reload, or back and
 * forward, rebuilds the page under the same key from its address alone. `undefined` forgets it,
 * once the address has it. The tab keeps one such value, the last page's.
 */
export function keepUnsent(key: string, value: string | undefined): void {
  const kept = readUnsent();
  if (value === undefined && kept?.key !== key) return;
  unsent = value === undefined ? null : { key, value };
  try {
    if (unsent) sessionStorage.setItem(UNSENT_KEY, JSON.stringify(unsent));
    else sessionStorage.removeItem(UNSENT_KEY);
  } catch {
    // Storage full or refused: the value lives as long as this document.
  }
}

/** What was kept for the page under `key` that its address does not have (see `keepUnsent`). */
export function unsentFor(key: string): string | undefined {
  const kept = readUnsent();
  return kept?.key === key ? kept.value : undefined;
}

/**
 * Calls `listener` whenever the tab may be leaving the document: it is hidden (a mobile browser
 * may then drop it unasked) or the document is unloaded (a reload). Returns the stop.
 */
export function whenTabLeft(listener: () => void): () => void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
