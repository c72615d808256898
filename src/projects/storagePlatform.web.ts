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
