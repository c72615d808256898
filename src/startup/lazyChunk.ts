import { useEffect, useSyncExternalStore } from 'react';

import { loadsChunksAtStart } from './startup';

/**
 * Where a lazy chunk stands: its module once it is in, whether the last try failed, and whether
 * a new try after a failure is on its way.
 */
export interface ChunkState<T> {
  readonly module: T | undefined;
  readonly failed: boolean;
  readonly retrying: boolean;
}

/**
 * A chunk of the web build (an `import()`), fetched when first wanted. Unlike `React.lazy`, which
 * keeps a failed load for good, every try calls the loader anew: a chunk that could not be had
 * (offline before the service worker has installed, a deploy that took it away, a cached copy
 * gone) is tried again when the browser comes back online, and whenever `load` is called again
 * (the part's next tap, the page's next visit). Nothing here throws: a part shows its own
 * fallback while its chunk is not in.
 */
export interface LazyChunk<T> {
  /** Asks for the chunk, unless it is in or on its way; after a failure, a new try. */
  readonly load: () => void;
  readonly state: () => ChunkState<T>;
  readonly subscribe: (listener: () => void) => () => void;
}

export function lazyChunk<T>(loader: () => Promise<T>): LazyChunk<T> {
  let state: ChunkState<T> = { module: undefined, failed: false, retrying: false };
  let loading = false;
  let waitingOnline = false;
  // The browser came back online while a try was on its way: should that try fail (it began
  // offline), the `online` event it would wait for has already come.
  let onlineDuringTry = false;
  const listeners = new Set<() => void>();
  const publish = (next: ChunkState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const onOnline = () => {
    waitingOnline = false;
    if (loading) onlineDuringTry = true;
    else load();
  };
  const load = () => {
    if (state.module !== undefined || loading) return;
    loading = true;
    onlineDuringTry = false;
    if (state.failed) publish({ ...state, retrying: true });
    // (a loader may throw at once, before it has a promise to give)
    new Promise<T>((resolve) => resolve(loader())).then(
      (module) => {
        loading = false;
        publish({ module, failed: false, retrying: false });
      },
      () => {
        loading = false;
        publish({ module: undefined, failed: true, retrying: false });
        if (onlineDuringTry) return load();
        // (natively `window` has no events, and nothing is split)
        if (waitingOnline || typeof window?.addEventListener !== 'function') return;
        waitingOnline = true;
        window.addEventListener('online', onOnline, { once: true });
      },
    );
  };
  // The native bundle holds every chunk's module: it is read at once, as a static import would
  // be, and is in before anything asks for it.
  if (loadsChunksAtStart) load();
  return {
    load,
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The chunk's state, drawn again as it changes; the chunk is asked for once the part is drawn. */
export function useChunk<T>(chunk: LazyChunk<T>): ChunkState<T> {
  const state = useSyncExternalStore(chunk.subscribe, chunk.state, chunk.state);
  useEffect(() => chunk.load(), [chunk]);
  return state;
}
