// On the web the projects live in the origin's localStorage, shared by every tab of the app.
// Another tab's write reaches this one as a `storage` event (never for a tab's own writes).

import type * as Native from './storagePlatform';

export const watchOtherTabs: typeof Native.watchOtherTabs = (onChange) => {
  // Read from globalThis: the bundler fixes `typeof window` per platform at build time, and a
  // static render has no window.
  const browser = (globalThis as { window?: Window }).window;
  if (typeof browser?.addEventListener !== 'function') return () => {};
  const listener = (event: StorageEvent) => {
    // sessionStorage's events (the tab trail's) are not ours.
    if (event.storageArea && event.storageArea !== localStorageOf(browser)) return;
    onChange(event.key);
  };
  browser.addEventListener('storage', listener);
  return () => browser.removeEventListener('storage', listener);
};

/** The name of the lock that a tab holds while it reads and writes the saved projects. */
const LOCK = 'grivora.projects';

/**
 * The Web Locks API makes a read and write of the projects one step across the origin's tabs: a
 * tab waits for the lock, so that it reads what another tab has just written. A browser without
 * it (or one that refuses it) runs the task at once; the store then mends a change of its own
 * that another tab wrote over unseen.
 */
export const oneAtATime: typeof Native.oneAtATime = <T>(task: () => Promise<T>) => {
  const locks = (globalThis as { navigator?: Navigator }).navigator?.locks;
  if (typeof locks?.request !== 'function') return task();
  let ran = false;
  // (the lock's promise settles as the task's does)
  const locked = locks.request(LOCK, () => {
    ran = true;
    return task();
  }) as unknown as Promise<T>;
  return locked.catch((error: unknown) => {
    if (ran) throw error;
    return task();
  });
};

function localStorageOf(browser: Window): Storage | undefined {
  try {
    return browser.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Asks the browser to keep this origin's storage when the device runs short of space, rather
 * than clear it with the other sites' data. The browser may say no, or ask the user; either
 * way nothing changes for the app, so the answer is not waited for.
 */
export const askToKeepStorage: typeof Native.askToKeepStorage = () => {
  try {
    const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
    storage?.persist?.().catch(() => undefined);
  } catch {
    // An older browser, or one that refuses outright: the projects are saved all the same.
  }
};
