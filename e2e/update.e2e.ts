import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { box, consoleProblems, failOnPageErrors, openApp, pickDryArea } from './app';
import { BUILD, nextBuildForFile, resultPhoto, updateNotice as notice } from './nextBuild';

// A deploy while the app is open: the build is served, then the next one in its place, as a host
// does. Each test serves the two builds itself; see offline.e2e.ts.

const RESULT = '/result/internal/4/1/1';
const next = nextBuildForFile('next');

test.beforeEach(({ page }) => failOnPageErrors(page));

/** Fails on any picture in the document that did not load, once all have settled. */
async function expectPicturesLoaded(page: Page) {
  const broken = await page.evaluate(async () => {
    const images = Array.from(document.images);
    const settled = (image: HTMLImageElement) =>
      image.complete ||
      new Promise((done) => {
        image.addEventListener('load', done);
        image.addEventListener('error', done);
      });
    await Promise.all(images.map(settled));
    return images.filter((image) => image.naturalWidth === 0).map((image) => image.src);
  });
  expect(broken).toEqual([]);
}

/** Serves the build, opens it once so that its worker installs, then serves the next build. */
async function visitThenDeploy(page: Page) {
  const { serveStatic } = await import('./staticServer.mjs');
  const host = await serveStatic(BUILD);
  await openApp(page, `${host.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  host.serve(next.dir);
  return host;
}

type Host = Awaited<ReturnType<typeof visitThenDeploy>>;

/**
 * Runs `journey` once the page has installed a build and the next one is deployed (two builds
 * installed and three app starts in each of two tabs take long), then closes the host; no page
 * may have written a problem to its console.
 */
async function afterDeploy(page: Page, journey: (host: Host, problems: string[]) => Promise<void>) {
  test.slow();
  const problems = consoleProblems(page);
  const host = await visitThenDeploy(page);
  try {
    await journey(host, problems);
  } finally {
    await host.close();
  }
  expect(problems).toEqual([]);
}

/** A second tab opening the app: the browser looks for a new worker on the way. */
async function openTab(context: BrowserContext, url: string, problems: string[]) {
  const tab = await context.newPage();
  failOnPageErrors(tab);
  consoleProblems(tab, problems);
  await openApp(tab, url);
  return tab;
}

test('a deploy leaves the open tabs whole, and Reload brings them all to the new build', async ({
  context,
  page,
}) => {
  await afterDeploy(page, async (host, problems) => {
    const other = await openTab(context, `${host.url}${RESULT}`, problems);
    // the next build's worker has installed: its files are in the cache
    await expect
      .poll(() => page.evaluate((url) => caches.match(url).then(Boolean), next.newPicture))
      .toBe(true);

    // (a tab behind another draws slowly)
    await page.bringToFront();
    await pickDryArea(page);
    await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
    await expect(resultPhoto(page)).toHaveAttribute('src', next.oldPicture);
    await expectPicturesLoaded(page);
    await expectPicturesLoaded(other);

    await expect(notice(other)).toBeVisible();
    await expect(notice(page)).toBeVisible();
    const reload = notice(page).getByRole('button', { name: 'Reload' });
    const button = await box(page, reload);
    expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
    const bar = await box(page, notice(page));
    const arrow = await box(page, page.getByRole('link', { name: 'Go back' }));
    expect(bar.y).toBeGreaterThan(arrow.y + arrow.height);

    await reload.click();
    for (const tab of [page, other]) {
      await expect(resultPhoto(tab)).toHaveAttribute('src', next.newPicture);
      await expectPicturesLoaded(tab);
      await expect(notice(tab)).toHaveCount(0);
    }
  });
});

test('a new version left waiting comes with the next visit in the only tab', async ({
  context,
  page,
}) => {
  await afterDeploy(page, async (host, problems) => {
    const other = await openTab(context, `${host.url}/`, problems);
    await expect(notice(other)).toBeVisible();
    await other.close();
    await page.bringToFront();
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'Later' }).click();
    await expect(notice(page)).toHaveCount(0);

    // the page of the old build is the only one open as it goes
    await page.goto(`${host.url}${RESULT}`, { waitUntil: 'commit' });
    await expect(resultPhoto(page)).toHaveAttribute('src', next.newPicture);
    await expectPicturesLoaded(page);
    await expect(notice(page)).toHaveCount(0);
  });
});
