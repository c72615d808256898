/*
 * Runs the store's browser glue in Node by planting fakes on the global object: a bare
 * `EventTarget` as `window`, and a `navigator` with or without the API that a case needs. The
 * functions look these globals up when they are called, so a test has to set them before its call
 * but not before the import.
 */
import { askToKeepStorage, oneAtATime, watchOtherTabs } from './storagePlatform.web';

describe("the web's storage events", () => {
  // Plain objects are enough, as an event's `storageArea` is compared with `window.localStorage`
  // by reference.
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
    // A null key, which the browser sends when the whole storage is cleared, has to be passed on
    // as it is.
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

describe('oneAtATime', () => {
  // In the refused case `request` rejects without calling its callback, so the task has not run
  // yet and can still be run once without the lock.
  it.each([
    ['holds the Web Locks lock while the task runs', { request: jest.fn((_, task) => task()) }],
    [
      'runs the task all the same when the browser refuses the lock',
      { request: jest.fn(async () => Promise.reject(new Error('SecurityError'))) },
    ],
    ['runs the task in a browser without the locks', undefined],
  ])('%s', async (_, locks) => {
    jest.replaceProperty(globalThis, 'navigator', { locks } as unknown as Navigator);
    const task = jest.fn(async () => 'done');
    await expect(oneAtATime(task)).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
    if (locks) expect(locks.request).toHaveBeenCalledWith('grivora.projects', expect.any(Function));
  });

  // Here the callback has run, so the rejection is the task's own. Taking it for a refused lock
  // would repeat a read and write.
  it("passes on the task's own failure, without running it twice", async () => {
    jest.replaceProperty(globalThis, 'navigator', {
      locks: { request: (_: string, task: () => Promise<unknown>) => task() },
    } as unknown as Navigator);
    const task = jest.fn(async () => Promise.reject(new Error('QuotaExceededError')));
    await expect(oneAtATime(task)).rejects.toThrow('QuotaExceededError');
    expect(task).toHaveBeenCalledTimes(1);
  });
});
