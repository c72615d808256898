import { type Browser, expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { APP_SCRIPTS, failOnPageErrors, openApp, prerendered } from './app';
import { homeLinks } from '../src/theme/homeLayout';
import { prerenderedHomeAttribute, prerenderedId } from '../src/startup/contract';

// index.html carries the prerendered HTML of the home page, drawn before the app's script has run
// and taken away in the frame in which the app draws its own home page.

test.beforeEach(({ page }) => failOnPageErrors(page));

/**
 * The page as it stands while the app's script is still on its way: the prerendered HTML alone.
 * The script is held back rather than failed, since a failed one brings up the page's own message.
 */
async function openPrerenderedOnly(page: Page, path = '/') {
  await page.route(APP_SCRIPTS, () => {});
  await page.goto(path, { waitUntil: 'domcontentloaded' });
}

/** A screenshot of the home page, of the prerendered HTML alone or of the app once it is up. */
async function homeShot(browser: Browser, baseURL: string, size: [number, number], app: boolean) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: size[0], height: size[1] },
  });
  const page = await context.newPage();
  failOnPageErrors(page);
  if (app) {
    await openApp(page);
    await expect(prerendered(page)).toHaveCount(0);
  } else {
    await openPrerenderedOnly(page);
    await expect(prerendered(page)).toHaveAttribute('data-fitted', '');
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
      .toBe(true);
  }
  const shot = PNG.sync.read(await page.screenshot());
  await context.close();
  return shot;
}

for (const size of [
  [360, 640],
  [640, 360],
] as [number, number][]) {
  test(`the prerendered HTML draws the app's home page at ${size.join(' x ')}`, async ({
    browser,
    baseURL,
  }) => {
    const prerenderedShot = await homeShot(browser, baseURL!, size, false);
    const drawn = await homeShot(browser, baseURL!, size, true);
    // the same pixels, up to the rounding of the scaled pictures
    let differing = 0;
    for (let i = 0; i < drawn.data.length; i += 4) {
      const apart = [0, 1, 2].map((c) =>
        Math.abs(prerenderedShot.data[i + c]! - drawn.data[i + c]!),
      );
      if (Math.max(...apart) > 16) differing += 1;
    }
    expect(differing).toBe(0);
  });
}

test('the prerendered HTML is hidden from screen readers, and its cards and logo are plain links', async ({
  page,
}) => {
  await openPrerenderedOnly(page);
  await expect(prerendered(page)).toHaveAttribute('aria-hidden', 'true');
  const targets = await prerendered(page)
    .locator('a')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(targets).toEqual(homeLinks);
});

test("any other address that index.html opens drops the home page's prerendered HTML before anything is drawn", async ({
  page,
}) => {
  // a project's page: its address is no file, and its own prerendered HTML comes from index.html
  await openPrerenderedOnly(page, '/projects/abcdefgh');
  await expect(page.locator(`#${prerenderedId}[${prerenderedHomeAttribute}]`)).toHaveCount(0);
});
