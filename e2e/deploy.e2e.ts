import { expect, type Page, test } from '@playwright/test';
import { cpSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { failOnPageErrors, openApp, pickDryArea } from './app';
import { BUILD, nextBuildForFile, resultPhoto, updateNotice as notice } from './nextBuild';

// What a host and the worker do with a file that a build no longer has. Each test of a deploy
// serves the builds itself, as update.e2e.ts does; most of them as a careless host, which
// answers a missing file with index.html, so that the worker's own guard is what is tried.

const PICTURES = 'assets/lib/assets';
const next = nextBuildForFile('deploy');

test.beforeEach(({ page }) => failOnPageErrors(page));

/** The type of what the page's caches hold under this address; null when they hold nothing. */
const kept = (page: Page, url: string) =>
  page.evaluate(async (url) => (await caches.match(url))?.headers.get('content-type') ?? null, url);

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Whether the worker that the page registers becomes active (true) or fails to install (false). */
function workerSettled(page: Page) {
  return page.evaluate(async () => {
    let registered = false;
    for (;;) {
      const registration = await navigator.serviceWorker.getRegistration();
      // a first install that fails takes its registration with it
      if (registered && !registration) return false;
      registered = registration !== undefined;
      const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
      if (!registration || !worker) {
        // not registered yet, or its script is still on the way
        await new Promise((done) => setTimeout(done, 100));
        continue;
      }
      while (worker.state !== 'activated' && worker.state !== 'redundant')
        await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
      if (worker.state === 'activated') return true;
      if (!registration.installing && !registration.waiting && !registration.active) return false;
    }
  });
}

async function serve(dir: string) {
  const { serveStatic } = await import('./staticServer.mjs');
  return serveStatic(dir, { indexForFiles: true });
}

test('a deploy before the first visit has installed its worker: the open page stays its own, nothing wrong is kept, and Reload brings the new build', async ({
  page,
}) => {
  // two installs and two app starts
  test.slow();
  const host = await serve(BUILD);
  try {
    await openApp(page, `${host.url}/`);
    // the worker registers only once the page has settled: the next build is out before that
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
    host.serve(next.dir);
    // the page registers the next build's worker, which has none of this page's files
    expect(await workerSettled(page)).toBe(true);

    await pickDryArea(page);
    await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
    await expect(resultPhoto(page)).toHaveAttribute('src', next.oldPicture);
    // the picture has gone with the old build; the host's page in its place is kept nowhere
    await expect(resultPhoto(page)).toHaveJSProperty('complete', true);
    expect(await kept(page, next.oldPicture)).toBeNull();
    expect(await controlled(page)).toBe(false);

    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await expect(resultPhoto(page)).toHaveAttribute('src', next.newPicture);
    await expect
      .poll(() => resultPhoto(page).evaluate((photo: HTMLImageElement) => photo.naturalWidth))
      .toBeGreaterThan(0);
    expect(await controlled(page)).toBe(true);
    await expect(notice(page)).toHaveCount(0);
  } finally {
    await host.close();
  }
});

test.describe('the worker keeps no page in place of a file', () => {
  test('a build that the host has lost a file of does not install', async ({ page }) => {
    const dir = path.join(next.folder, 'lost');
    cpSync(BUILD, dir, { recursive: true });
    const pictures = path.join(dir, PICTURES);
    const lost = readdirSync(pictures).find((name) => name.startsWith('officeCenter.'))!;
    rmSync(path.join(pictures, lost));
    const host = await serve(dir);
    try {
      await openApp(page, `${host.url}/`);
      expect(await workerSettled(page)).toBe(false);
      expect(await kept(page, `/${PICTURES}/${lost}`)).toBeNull();
      expect(await controlled(page)).toBe(false);
    } finally {
      await host.close();
    }
  });

  test("a file that is not in the worker's build is answered 404 when the host sends a page", async ({
    page,
  }) => {
    const host = await serve(BUILD);
    try {
      await openApp(page, `${host.url}/`);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const missing = `/${PICTURES}/officeCenter.0123456789abcdef0123456789abcdef.jpg`;
      const answer = await page.evaluate((url) => fetch(url).then(({ status }) => status), missing);
      expect(answer).toBe(404);
      expect(await kept(page, missing)).toBeNull();
    } finally {
      await host.close();
    }
  });
});

test('the test host opens the app at its addresses, and answers a missing file with a 404', async ({
  request,
}) => {
  const type = async (address: string) => {
    const response = await request.get(address);
    return `${response.status()} ${response.headers()['content-type']}`;
  };
  expect(await type('/result/internal/4/1/1')).toBe('200 text/html; charset=utf-8');
  expect(await type('/result/internal/4/1/1.0')).toBe('200 text/html; charset=utf-8');
  expect(await type('/manifest.webmanifest')).toBe('200 application/manifest+json');
  expect(await type('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')).toBe(
    '404 text/plain; charset=utf-8',
  );
  expect(await type(`/${PICTURES}/officeCenter.0123456789abcdef0123456789abcdef.jpg`)).toBe(
    '404 text/plain; charset=utf-8',
  );
});
