import { askToKeepStorage, watchOtherTabs } from './storagePlatform.web';

describe("the web's storage events", () => {
  const localStorage = { name: 'local' };
  const sessionStorage = { name: 'session' };
  const window = Object.assign(new EventTarget(), { localStorage });

  beforeEach(() => {
    Object.assign(globalThis, { window });
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  const storageEvent = (key: string | null, storageArea: object) =>
    Object.assign(new Event('storage'), { key, storageArea });

  it("passes on another tab's change of localStorage, and stops when asked", () => {
    const heard = jest.fn();
    const stop = watchOtherTabs(heard);
    window.dispatchEvent(storageEvent('grivora.projects', localStorage));
    window.dispatchEvent(storageEvent(null, localStorage));
    window.dispatchEvent(storageEvent('grivora.trail', sessionStorage));
    stop();
    window.dispatchEvent(storageEvent('grivora.projects', localStorage));
    expect(heard.mock.calls).toEqual([['grivora.projects'], [null]]);
  });
});

describe('askToKeepStorage', () => {
  // A page served over plain http has no navigator.storage at all: a throw would fail the test.
  it.each([
    ['asks the browser once', { persist: jest.fn(async () => false) }],
    ['leaves a browser that cannot be asked alone', undefined],
  ])('%s', (_, storage) => {
    jest.replaceProperty(globalThis, 'navigator', { storage } as unknown as Navigator);
    askToKeepStorage();
    if (storage) expect(storage.persist).toHaveBeenCalledTimes(1);
  });
});
