import { expect, type Page, type Route, test } from '@playwright/test';

import { homeLayout } from '../src/theme/homeLayout';
import { failOnPageErrors, goBack, openApp } from './app';

// Pages that are files of their own (the places page, the standards' pages, the website page):
// their first load is none of the home page's, and a tap never meets a blank screen, whether the
// file is on its way or cannot be had.

test.beforeEach(({ page }) => failOnPageErrors(page));

const PLACES_FILE = '**/_expo/static/js/web/LocationsPage-*.js';
const band = (page: Page) => page.getByRole('link', { name: homeLayout.find.text });
const placesHeading = (page: Page) =>
  page.getByText('Find a place of use', { exact: true }).filter({ visible: true });
const searchField = (page: Page) => page.getByLabel('Search places');

/** Holds back every request for the places page's file until the returned function is called. */
async function holdPlacesFile(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(PLACES_FILE, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

test('the home page loads none of the places page, whose file comes in idle time once home is up', async ({
  page,
}) => {
  // for each request of the file: whether the app had drawn by then
  const drawnBy: boolean[] = [];
  await page.route(PLACES_FILE, async (route) => {
    drawnBy.push(await page.evaluate(() => document.documentElement.hasAttribute('data-started')));
    await route.continue();
  });
  await openApp(page);
  await expect.poll(() => drawnBy).toEqual([true]);
  await band(page).click();
  await expect(searchField(page)).toBeVisible();
  expect(drawnBy).toEqual([true]);
});

test("a tap before the page's file has come shows the page's frame at once, and the page as it comes", async ({
  page,
}) => {
  const release = await holdPlacesFile(page);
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

test('a page whose file cannot be had says so calmly, and opens once the browser is back online', async ({
  context,
  page,
}) => {
  await page.route(PLACES_FILE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await context.setOffline(true);
  await band(page).click();
  const message = page.getByRole('alert');
  await expect(message).toContainText('This page could not be loaded');
  await expect(message).toContainText('It opens as soon as the connection is back.');
  // a new try while still cut off says the same
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(message).toContainText('This page could not be loaded');

  await page.unroute(PLACES_FILE);
  await context.setOffline(false);
  await expect(placesHeading(page)).toBeVisible();
  await expect(message).toHaveCount(0);
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
});

test('a page built ahead fetches its file as it is built: a standard opens from a result at once', async ({
  page,
}) => {
  await openApp(page, '/result/internal/4/1/1');
  // every standard's page is built while the result is read, each with its file
  await expect(
    page.getByText('AS 4586-2013', { exact: true }).filter({ visible: false }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Australia, P1' }).click();
  await expect(
    page.getByText('AS 4586-2013', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
