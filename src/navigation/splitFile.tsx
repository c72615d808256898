import { type ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';

import { splitFilesAtStart, whenIdle } from '../startup/startup';
import { PageFallback } from './PageFallback';

/** Where a split file stands: its module once it is in, and whether the last try failed. */
export interface SplitState<T> {
  readonly module: T | undefined;
  readonly failed: boolean;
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
  let state: SplitState<T> = { module: undefined, failed: false };
  let loading = false;
  let waitingOnline = false;
  const listeners = new Set<() => void>();
  const settle = (next: SplitState<T>) => {
    loading = false;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const load = () => {
    if (state.module !== undefined || loading) return;
    loading = true;
    // (a loader may throw at once, before it has a promise to give)
    new Promise<T>((resolve) => resolve(loader())).then(
      (module) => settle({ module, failed: false }),
      () => {
        settle({ module: undefined, failed: true });
        // (a phone's window has no events; nothing is split there)
        if (waitingOnline || typeof window?.addEventListener !== 'function') return;
        waitingOnline = true;
        window.addEventListener(
          'online',
          () => {
            waitingOnline = false;
            load();
          },
          { once: true },
        );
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

/** The pages' files (see `splitPage`), for fetching ahead. */
const pageFiles: SplitFile<unknown>[] = [];

/**
 * Fetches the files of the pages that are files of their own, one per idle moment: called once
 * the app has drawn, so that a tap on a page that no page builds ahead rarely waits for its file.
 * Returns how to stop. (Each file is fetched once: a page built ahead has asked for its own.)
 */
export function fetchPageFilesAhead(): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const file = pageFiles[index];
    if (!file) return;
    cancel = whenIdle(() => {
      file.load();
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

/**
 * Every page's file, in (or failed): the web build's prerender draws the pages whole, before
 * anything has asked for them.
 */
export function loadPageFiles(): Promise<void> {
  const inOrFailed = (file: SplitFile<unknown>) =>
    new Promise<void>((resolve) => {
      const settled = () => {
        const { module, failed } = file.state();
        if (module === undefined && !failed) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = file.subscribe(settled);
      file.load();
      settled();
    });
  return Promise.all(pageFiles.map(inOrFailed)).then(() => {});
}

/**
 * A page of the stack whose module is a file of its own: registered as any page is, with
 * `getComponent={() => XPage}` over
 * `const XPage = splitPage(() => import('../pages/XPage'), (file) => file.XPage);`.
 * Until the file is in, the page shows its fallback (the backdrop, then a spinner; when the file
 * cannot be had, a calm line and a way to try again), and the page itself as soon as it comes.
 * A page built ahead fetches its file as it is built, and the others' files are fetched in idle
 * moments once the app has drawn (`fetchPageFilesAhead`), so that a tap rarely waits.
 */
export function splitPage<Props extends object, Module>(
  loader: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const file = splitFile(loader);
  pageFiles.push(file);
  function SplitPage(props: Props) {
    const { module, failed } = useSplitFile(file);
    if (module === undefined) return <PageFallback failed={failed} retry={file.load} />;
    // (the file's own component, the same one on every draw)
    return createElement(pick(module), props);
  }
  return SplitPage;
}
