import { useEffect, useSyncExternalStore } from 'react';

import { splitFilesAtStart } from './startup';

/**
 * Where a split file stands: its module once it is in, whether the last try failed, and whether
 * a new try after a failure is on its way.
 */
export interface SplitState<T> {
  readonly module: T | undefined;
  readonly failed: boolean;
  readonly retrying: boolean;
}

/**
 * A file of its own in the web build (an `import()`), fetched when first wanted. Unlike
 * `React.lazy`, which keeps a failed load for good, every try calls the loader anew: a file that
 * could not be had (offline before the service worker has installed, a deploy that took it away,
 * a cached copy gone) is tried again when the browser comes back online, and whenever `load` is
 * called again (the part's next tap, the page's next visit). Nothing here throws: a part shows
 * its own fallback while its file is not in.
 */
export interface SplitFile<T> {
  /** Asks for the file, unless it is in or on its way; after a failure, a new try. */
  readonly load: () => void;
  readonly state: () => SplitState<T>;
  readonly subscribe: (listener: () => void) => () => void;
}

export function splitFile<T>(loader: () => Promise<T>): SplitFile<T> {
  let state: SplitState<T> = { module: undefined, failed: false, retrying: false };
  let loading = false;
  let waitingOnline = false;
  // The browser came back online while a try was on its way: should that try fail (it began
  // offline), the `online` event it would wait for has already come.
  let onlineDuringTry = false;
  const listeners = new Set<() => void>();
  const publish = (next: SplitState<T>) => {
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
        // (a phone's window has no events; nothing is split there)
        if (waitingOnline || typeof window?.addEventListener !== 'function') return;
        waitingOnline = true;
        window.addEventListener('online', onOnline, { once: true });
      },
    );
  };
  // The phones' bundle holds every file: it is read at once, as a static import would be, and is
  // in before anything asks for it.
  if (splitFilesAtStart) load();
  return {
    load,
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The file's state, drawn again as it changes; the file is asked for once the part is drawn. */
export function useSplitFile<T>(file: SplitFile<T>): SplitState<T> {
  const state = useSyncExternalStore(file.subscribe, file.state, file.state);
  useEffect(() => file.load(), [file]);
  return state;
}
