import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { failOnPageErrors, openApp, pickDryArea } from './app';
import { nextBuild } from './nextBuild';
import { addUnavailable } from '../src/projects/addTexts';

// A chunk of the web build that is fetched when first wanted (the share action's, a page's) and
// cannot be had: the app goes on without it, the part says so calmly, and the chunk comes once it
// can. Each way is met on the way to a result: its page is preloaded at the third pick, and it
// asks for the share action's chunk as it is preloaded.

const BUILD = path.join(__dirname, '..', 'dist-e2e');
const SHARE_CHUNK = 'WebShare-';
const DIALOG_CHUNK = '**/_expo/static/js/web/AddToProjectDialog-*.js';
const TITLE = 'Recommended slip resistance classification';

let folder = '';
let next = '';
test.beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'grivora-chunks-'));
  next = path.join(folder, 'next');
  // a deploy that changed the share action's chunk: its old name is gone from the host
  nextBuild(BUILD, next, 'officeCenter', 'hospital', SHARE_CHUNK);
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

test.beforeEach(async ({ context, page }) => {
  failOnPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

const shareButton = (page: Page) => page.getByRole('button', { name: 'Share result' });
const menu = (page: Page) => page.getByRole('menu', { name: 'Share result' });

/** The rows of the share menu, opened and closed again. */
async function menuRows(page: Page): Promise<string[]> {
  await shareButton(page).click();
  await expect(menu(page)).toBeVisible();
  const rows = await menu(page).getByRole('menuitem').allTextContents();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  return rows;
}

/** Picks through to "4.1 Dry area." and finds its result, which is drawn whole. */
async function findResult(page: Page): Promise<void> {
  await pickDryArea(page);
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
  await expect(
    page.getByText('4.1 Dry area.', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/** The share action without its chunk: "Copy text" alone, and it copies. */
async function copyTextAlone(page: Page): Promise<void> {
  expect(await menuRows(page)).toEqual(['Copy text']);
  await shareButton(page).click();
  await page.getByRole('menuitem', { name: 'Copy text', exact: true }).click();
  await expect(page.locator('#root').getByRole('status')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    new RegExp(`^${TITLE}\n`),
  );
}

/** The whole share action, once its chunk has come. */
async function wholeAction(page: Page): Promise<void> {
  await expect.poll(() => menuRows(page)).toEqual(['Copy text', 'Print']);
}

async function serve(dir: string, port?: number) {
  const { serveStatic } = await import('./staticServer.mjs');
  return serveStatic(dir, { port });
}

test('offline before the worker has installed: the result works, "Copy text" too, and the rest comes back online', async ({
  context,
  page,
}) => {
  await openApp(page);
  // the worker registers only once the page has settled: none has installed yet
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
  await context.setOffline(true);
  await findResult(page);
  await copyTextAlone(page);

  await context.setOffline(false);
  await wholeAction(page);
});

test('a deploy whose build no longer has the chunk: the result works, "Copy text" too, and the new version brings the rest', async ({
  page,
}) => {
  // two app starts and an install
  test.slow();
  const host = await serve(BUILD);
  try {
    await openApp(page, `${host.url}/`);
    host.serve(next);
    await findResult(page);
    await copyTextAlone(page);

    const notice = page
      .getByRole('status')
      .filter({ hasText: 'A new version of Grivora is ready' });
    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(page).toHaveURL(/\/result\/internal\/4\/1\/1$/);
    await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
    await wholeAction(page);
  } finally {
    await host.close();
  }
});

test('offline before the worker has installed, "Add to project" says so calmly, and opens once back online', async ({
  context,
  page,
}) => {
  // The dialog's chunk is prefetched in idle time, which may come before the test goes offline:
  // it is cut off from the start.
  await page.route(DIALOG_CHUNK, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await context.setOffline(true);
  await findResult(page);
  await page.getByRole('button', { name: 'Add to project' }).click();
  await expect(page.getByText(addUnavailable)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Add to project' })).toHaveCount(0);

  await page.unroute(DIALOG_CHUNK);
  await context.setOffline(false);
  // the dialog's chunk is fetched again as the browser comes back online
  await expect(async () => {
    await page.getByRole('button', { name: 'Add to project' }).click();
    await expect(page.getByRole('dialog', { name: 'Add to project' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await expect(
    page
      .getByRole('dialog', { name: 'Add to project' })
      .getByRole('textbox', { name: 'Area name' }),
  ).toHaveValue('4.1 Dry area.');
});

/** Takes the share action's chunk out of every cache the page can reach, as an eviction would. */
async function dropCachedShareChunk(page: Page): Promise<number> {
  return page.evaluate(async (prefix) => {
    let dropped = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.split('/').pop()?.startsWith(prefix)) {
          dropped += Number(await cache.delete(request));
        }
      }
    }
    return dropped;
  }, SHARE_CHUNK);
}

/** Offline as a phone is: neither the page nor its worker reaches the host. */
async function goOffline(context: BrowserContext, host: { close: () => Promise<void> }) {
  await context.setOffline(true);
  await host.close();
}

test('the chunk\'s cached copy gone while offline: the result works, "Copy text" too, and the rest comes back online', async ({
  context,
  page,
}) => {
  // an install, two app starts
  test.slow();
  let host = await serve(BUILD);
  const port = Number(new URL(host.url).port);
  try {
    await openApp(page, `${host.url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await dropCachedShareChunk(page)).toBe(1);
    await goOffline(context, host);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
    await findResult(page);
    await copyTextAlone(page);

    host = await serve(BUILD, port);
    await context.setOffline(false);
    await wholeAction(page);
  } finally {
    await host.close();
  }
});
