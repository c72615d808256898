/*
 * Drives the page that shows an outside website in an iframe: opening it, following links inside
 * the frame, stepping back and handing the address to a new tab. The frame's steps leave the app's
 * own address at /website, so progress is read from the heading inside the frame, the frame's
 * address, the spinner and the lines written to the console. The small helpers build Playwright
 * locators, which look the element up afresh at each use and so stay valid while the frame loads
 * another page or is removed.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import path from 'node:path';

import { collectConsole, failOnPageErrors, goBack, openApp } from './app';
import { APP_PORT, SITE_URL } from './env';

/**
 * Compared as a whole console line, so the count must match exactly: one asterisk more or fewer
 * fails the comparisons below.
 */
const STARS = '*'.repeat(83);

test.beforeEach(({ page }) => failOnPageErrors(page));

const frame = (page: Page) => page.frameLocator('iframe[title="Tavrimo website"]');
const siteHeading = (page: Page) => frame(page).getByRole('heading', { level: 1 });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/** The address of the page in the site's frame. */
const frameURL = (page: Page) => page.frames()[1]?.url();
const refusal = (page: Page) => page.getByText('This page can only open in a tab of its own.');
const newTabLink = (page: Page) => page.getByRole('link', { name: 'Open it in a new tab' });

/**
 * The browser's own back button. Playwright's goBack waits for a navigation of the main frame,
 * which a step inside the frame never makes, so the step is taken through the DevTools protocol.
 */
async function browserBack(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium, so the tests that take this way back cannot run in
  // another engine.
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  // With currentIndex 2 this takes entries[1]; at index 0 it reads entries[-1], which is
  // undefined, and the throw below names the cause.
  const previous = entries[currentIndex - 1];
  if (!previous) throw new Error('the tab has no earlier entry');
  // Nothing here waits for the page to settle: callers follow with expectations that retry until
  // the step shows.
  await session.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await session.detach();
}

/**
 * Both take the page and return a promise, so one test body runs with either; the keys end up in
 * the test titles.
 */
const backs = {
  "the top bar's back arrow": goBack,
  "the browser's back button": browserBack,
} as const;

/**
 * `path` is both where a test starts and the pathname it must end on; `shown` picks an element
 * that proves the opener is drawn again.
 */
const openers = [
  {
    name: 'the home page',
    path: '/',
    shown: (page: Page) => page.getByRole('button', { name: 'Internal' }),
  },
  {
    name: 'the standard details page',
    path: '/standard/australia',
    shown: (page: Page) => page.getByText('AS 4586-2013', { exact: true }),
  },
] as const;

// Two openers by two ways back make four tests.
for (const opener of openers) {
  for (const [way, back] of Object.entries(backs)) {
    test(`from ${opener.name}: the site, a link, and back twice with ${way}`, async ({ page }) => {
      const lines = collectConsole(page);
      await openApp(page, opener.path);
      // Lines written while the app starts are cut off here. `lines` keeps growing as messages
      // arrive, so `written` slices it anew on each call.
      const before = lines.length;
      const written = () => lines.slice(before);

      await page.getByRole('button', { name: 'Tavrimo website' }).click();
      await expect(page).toHaveURL(/\/website$/);
      await expect(page.getByText('Tavrimo', { exact: true })).toBeVisible();
      await expect(siteHeading(page)).toHaveText('Tavrimo test site');
      // Console messages reach the test asynchronously, hence the poll. Each page shown in the
      // frame adds a pair: the stars, then whether the site can go back.
      await expect.poll(written).toEqual([STARS, 'can go back = false']);
      await expect(spinner(page)).toBeHidden();

      await frame(page).locator('#next').click();
      await expect(siteHeading(page)).toHaveText('Tavrimo products');
      await expect
        .poll(written)
        .toEqual([STARS, 'can go back = false', STARS, 'can go back = true']);
      await expect(page).toHaveURL(/\/website$/);

      await back(page);
      await expect(siteHeading(page)).toHaveText('Tavrimo test site');
      // Going back shows the first page again and adds a third pair, now with false, since nothing
      // of the site lies before it.
      await expect
        .poll(written)
        .toEqual([
          STARS,
          'can go back = false',
          STARS,
          'can go back = true',
          STARS,
          'can go back = false',
        ]);
      await expect(spinner(page)).toBeHidden();
      await expect(page.getByText('Tavrimo', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/website$/);

      await back(page);
      await expect(opener.shown(page)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe(opener.path);
      // Three pages shown at two lines each make 6: closing the website must add none.
      expect(written()).toHaveLength(6);
    });
  }
}

test('a website page reopened from its address closes to the home page', async ({ page }) => {
  // Loaded directly, with no app screen opened before it, so back has no opener to return to and
  // must land on the home page.
  await page.goto('/website');
  await expect(siteHeading(page)).toHaveText('Tavrimo test site');
  await expect(spinner(page)).toBeHidden();
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test("the top bar's one web addition opens the site in a new tab", async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Tavrimo website' }).click();
  // The wait for the new tab starts before the click; begun afterwards, it could miss the event
  // and hang until the timeout.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Open in new tab' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(SITE_URL);
  // A null opener means the site's tab holds no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});

// Each row gives the step's name, the click that makes it and the ending the frame's address must
// then have. Both steps add a history entry without loading a document.
for (const [step, take, stepped] of [
  ['a fragment', (site: FrameLocator) => site.locator('#fragment').click(), /#details$/],
  ['a pushState', (site: FrameLocator) => site.locator('#push').click(), /\?more$/],
] as const) {
  test(`each in-page entry (${step}) is one step back, shown with no spinner`, async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Tavrimo website' }).click();
    await frame(page).locator('#next').click();
    await expect(siteHeading(page)).toHaveText('Tavrimo products');
    // Waits until the app has taken in the second page, so that the in-page step starts from a
    // settled state.
    await expect.poll(() => lines.at(-1)).toBe('can go back = true');
    await take(frame(page));
    await expect.poll(() => frameURL(page)).toMatch(stepped);

    // the step back stays within the page: no load comes to end a spinner
    await goBack(page);
    await expect.poll(() => frameURL(page)).toBe(`${SITE_URL}second.html`);
    await expect(spinner(page)).toBeHidden();
    await expect(siteHeading(page)).toHaveText('Tavrimo products');

    await goBack(page);
    await expect(siteHeading(page)).toHaveText('Tavrimo test site');
    await expect(spinner(page)).toBeHidden();
    await goBack(page);
    await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

test("a link on the site to the app's own address never leaves the app inside the frame", async ({
  page,
}) => {
  const app = `http://127.0.0.1:${APP_PORT}/standard/australia`;
  await openApp(page);
  await page.getByRole('button', { name: 'Tavrimo website' }).click();
  await frame(page).locator('#ours').click();
  await expect(siteHeading(page)).toHaveText('Tavrimo app');
  await frame(page).locator('#app').click();

  await expect(refusal(page)).toBeVisible();
  // The refused address must not stay loaded behind the message: the frame ends up blank.
  await expect.poll(() => frameURL(page)).toBe('about:blank');
  await expect(spinner(page)).toBeHidden();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), newTabLink(page).click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(app);
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  // back steps to the site's page with the link, then through the site, as in the browser
  await goBack(page);
  await expect(siteHeading(page)).toHaveText('Tavrimo app');
  await expect(refusal(page)).toBeHidden();
  await goBack(page);
  await expect(siteHeading(page)).toHaveText('Tavrimo test site');
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
});

test.describe("a build whose website is the app's own address", () => {
  // the worker's own fetches would pass the routes below
  test.use({ serviceWorkers: 'block' });

  test('never frames it, and offers it in a new tab', async ({ page }) => {
    // The export, served from the website's own origin.
    const { resolveFile, TYPES } = await import('./staticServer.mjs');
    // resolveFile compares candidates with this folder as a prefix, so it has to be an absolute
    // path.
    const root = path.join(__dirname, '..', 'dist-e2e');
    await page.route(`${SITE_URL}**`, async (route) => {
      // Only the pathname is passed on. A null answer marks a file missing under the build's
      // file-only folders and becomes a 404; other unknown paths get index.html, which lets the
      // app's own routes load.
      const file = await resolveFile(root, new URL(route.request().url()).pathname);
      if (file === null) await route.fulfill({ status: 404 });
      else await route.fulfill({ path: file, contentType: TYPES[path.extname(file)] });
    });
    await openApp(page, SITE_URL);
    await page.getByRole('button', { name: 'Tavrimo website' }).click();

    await expect(refusal(page)).toBeVisible();
    // Unlike the test above, where a frame was open before the refusal, here none may be created
    // at all.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(spinner(page)).toBeHidden();
    await expect(newTabLink(page)).toHaveAttribute('href', SITE_URL);
  });
});
