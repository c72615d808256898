import { type BrowserContext, expect, type Page, type Route, test } from '@playwright/test';

import { homeLayout } from '../src/theme/homeLayout';
import { failOnPageErrors, goBack, openApp } from './app';

// Pages that are chunks of their own (the places page, the standards' pages, the website page):
// their first load is none of the home page's, and a tap never meets a blank screen, whether the
// chunk is on its way or cannot be had.

test.beforeEach(({ page }) => failOnPageErrors(page));

const PLACES_CHUNK = '**/_expo/static/js/web/LocationsPage-*.js';
const band = (page: Page) => page.getByRole('link', { name: homeLayout.find.text });
const placesHeading = (page: Page) =>
  page.getByText('Find a place of use', { exact: true }).filter({ visible: true });
const searchField = (page: Page) => page.getByLabel('Search places');

/** Holds back every request for the places page's chunk until the returned function is called. */
async function holdPlacesChunk(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(PLACES_CHUNK, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

test('the home page loads none of the places page, whose chunk comes in idle time once home is up', async ({
  page,
}) => {
  // for each request of the chunk: whether the app had drawn by then
  const drawnBy: boolean[] = [];
  await page.route(PLACES_CHUNK, async (route) => {
    drawnBy.push(await page.evaluate(() => document.documentElement.hasAttribute('data-started')));
    await route.continue();
  });
  await openApp(page);
  await expect.poll(() => drawnBy).toEqual([true]);
  await band(page).click();
  await expect(searchField(page)).toBeVisible();
  expect(drawnBy).toEqual([true]);
});

test("a tap before the page's chunk has come shows the page's frame at once, and the page as it comes", async ({
  page,
}) => {
  const release = await holdPlacesChunk(page);
  await openApp(page);
  await band(page).click();
  await expect(page).toHaveURL(/\/locations$/);
  // the page's own frame: the top bar's way back, the logo at its foot, nothing of home
  await expect(page.getByRole('link', { name: 'Go back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tavrimo website' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Internal' })).toBeHidden();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  await release();
  await expect(placesHeading(page)).toBeVisible();
  await searchField(page).fill('pool');
  await expect(page).toHaveURL(/\/locations\?q=pool$/);
});

/**
 * Answers the scripts that the app asks for as `mode` says: from the start, the places page's
 * chunk fails as an offline browser's does and the others come; then `fail` fails every script,
 * `hold` keeps each one (in `held`, for the test to answer), and `pass` lets them through. A
 * page's chunk may need other chunks, all of which its try needs.
 */
async function answerScripts(page: Page) {
  const scripts = {
    mode: 'placesFail' as 'placesFail' | 'fail' | 'hold' | 'pass',
    held: [] as Route[],
    /**
     * Fails the places page's chunk, held so far, and answers the other scripts held as `mode`
     * says: the loader shares a chunk's load among the tries that need it.
     */
    failHeld: async () => {
      for (const route of scripts.held.splice(0)) {
        if (scripts.mode === 'pass' && !isPlacesChunk(route)) await route.continue();
        else await route.abort('internetdisconnected');
      }
    },
  };
  await page.route(SCRIPTS, (route) => {
    const places = isPlacesChunk(route);
    const mode = scripts.mode === 'placesFail' ? (places ? 'fail' : 'pass') : scripts.mode;
    if (mode === 'hold') scripts.held.push(route);
    else if (mode === 'pass') void route.continue();
    else void route.abort('internetdisconnected');
  });
  return scripts;
}

const SCRIPTS = '**/_expo/static/js/web/*.js';
const isPlacesChunk = (route: Route) => /\/LocationsPage-[^/]*\.js$/.test(route.request().url());

/** Opens the places page offline, its chunk failed: the page says so. */
async function placesOffline(context: BrowserContext, page: Page) {
  const scripts = await answerScripts(page);
  await openApp(page);
  await context.setOffline(true);
  scripts.mode = 'fail';
  await band(page).click();
  const message = page.getByRole('alert');
  await expect(message).toContainText('This page could not be loaded');
  await expect(message).toContainText(BACK_ONLINE);
  return { scripts, message };
}

/** Taps Try again, and waits until the places page's chunk has been asked for, and held. */
async function tryAgainHeld(page: Page, scripts: Awaited<ReturnType<typeof answerScripts>>) {
  scripts.mode = 'hold';
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => scripts.held.some(isPlacesChunk)).toBe(true);
}

const BACK_ONLINE = 'It opens as soon as the connection is back.';

/**
 * Brings the browser back online, and waits until the page has heard it (the app's own listener,
 * added earlier, hears it first).
 */
async function backOnline(context: BrowserContext, page: Page) {
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      addEventListener('online', () => resolve(), { once: true }),
    );
    Object.assign(window, { heardOnline: heard });
  });
  await context.setOffline(false);
  await page.evaluate(() => (window as unknown as { heardOnline: Promise<void> }).heardOnline);
}

test('a page whose chunk cannot be had says so calmly, and opens once the browser is back online', async ({
  context,
  page,
}) => {
  const { scripts, message } = await placesOffline(context, page);
  // a new try while still cut off: the page says it is trying, then where it stands again
  await tryAgainHeld(page, scripts);
  await expect(message).toContainText('Trying again…');
  scripts.mode = 'fail';
  await scripts.failHeld();
  await expect(message).toContainText(BACK_ONLINE);
  await expect(message).not.toContainText('Trying again…');

  scripts.mode = 'pass';
  await backOnline(context, page);
  await expect(placesHeading(page)).toBeVisible();
  await expect(message).toHaveCount(0);
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
});

test('a try on its way as the browser comes back online, and then failed, is made again', async ({
  context,
  page,
}) => {
  const { scripts, message } = await placesOffline(context, page);
  await tryAgainHeld(page, scripts);
  await backOnline(context, page);
  // the try began offline, and fails so after the browser's `online` has come
  scripts.mode = 'pass';
  await scripts.failHeld();
  await expect(placesHeading(page)).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('a preloaded page fetches its chunk as it is preloaded: a standard opens from a result at once', async ({
  page,
}) => {
  await openApp(page, '/result/internal/4/1/1');
  // every standard's page is preloaded while the result is read, each with its chunk
  await expect(
    page.getByText('AS 4586-2013', { exact: true }).filter({ visible: false }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Australia, P1' }).click();
  await expect(
    page.getByText('AS 4586-2013', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
