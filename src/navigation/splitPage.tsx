import { type ComponentType, createElement } from 'react';

import { type SplitFile, splitFile, useSplitFile } from '../startup/splitFile';
import { whenIdle } from '../startup/startup';
import { PageFallback } from './PageFallback';

/** The pages' files (see `splitPage`), for fetching ahead. */
const pageFiles: SplitFile<unknown>[] = [];

/**
 * Fetches the files of the pages that are files of their own, one per idle moment: called once
 * the app has drawn, so that a tap on a page that no page builds ahead rarely waits for its file.
 * Returns how to stop. (Each file is fetched once: a page built ahead has asked for its own, and
 * a file whose try failed waits for the browser to come back online or for the page to ask.)
 */
export function fetchPageFilesAhead(): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const file = pageFiles[index];
    if (!file) return;
    cancel = whenIdle(() => {
      if (!file.state().failed) file.load();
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
    const { module, failed, retrying } = useSplitFile(file);
    if (module === undefined) {
      return <PageFallback failed={failed} retrying={retrying} retry={file.load} />;
    }
    // (the file's own component, the same one on every draw)
    return createElement(pick(module), props);
  }
  return SplitPage;
}
