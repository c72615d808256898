import { type ComponentType, createElement } from 'react';

import { type LazyChunk, lazyChunk, useChunk } from '../startup/lazyChunk';
import { whenIdle } from '../startup/startup';
import { PageFallback } from './PageFallback';

/** The pages' chunks (see `splitPage`), for prefetching. */
const pageChunks: LazyChunk<unknown>[] = [];

/**
 * Prefetches the pages' chunks, one per idle callback: called once the app has drawn, so that a
 * tap on a page that no page preloads rarely waits for its chunk. Returns how to stop. (Each
 * chunk is fetched once: a preloaded page has asked for its own, and a chunk whose try failed
 * waits for the browser to come back online or for the page to ask.)
 */
export function prefetchPageChunks(): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const chunk = pageChunks[index];
    if (!chunk) return;
    cancel = whenIdle(() => {
      if (!chunk.state().failed) chunk.load();
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

/**
 * Every page's chunk, in (or failed): the web build's prerender draws the pages whole, before
 * anything has asked for them.
 */
export function loadPageChunks(): Promise<void> {
  const inOrFailed = (chunk: LazyChunk<unknown>) =>
    new Promise<void>((resolve) => {
      const settled = () => {
        const { module, failed } = chunk.state();
        if (module === undefined && !failed) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = chunk.subscribe(settled);
      chunk.load();
      settled();
    });
  return Promise.all(pageChunks.map(inOrFailed)).then(() => {});
}

/**
 * A page of the stack whose module is a chunk of its own: registered as any page is, with
 * `getComponent={() => XPage}` over
 * `const XPage = splitPage(() => import('../pages/XPage'), (module) => module.XPage);`.
 * Until the chunk is in, the page shows its fallback (the backdrop, then a spinner; when the chunk
 * cannot be had, a calm line and a way to try again), and the page itself as soon as it comes.
 * A preloaded page fetches its chunk as it is preloaded, and the others' chunks are prefetched in
 * idle time once the app has drawn (`prefetchPageChunks`), so that a tap rarely waits.
 */
export function splitPage<Props extends object, Module>(
  loader: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const chunk = lazyChunk(loader);
  pageChunks.push(chunk);
  function SplitPage(props: Props) {
    const { module, failed, retrying } = useChunk(chunk);
    if (module === undefined) {
      return <PageFallback failed={failed} retrying={retrying} retry={chunk.load} />;
    }
    // (the module's own component, the same one on every draw)
    return createElement(pick(module), props);
  }
  return SplitPage;
}
