/*
 * Checks that the app's back arrow, the browser's back and forward, and a reload move through one
 * and the same stack of pages: home, selection, result, standard. The tests walk that stack and
 * compare the address and what the page shows at each stop, and some also check that no entry is
 * added on the way. The hooks around each test share one list of console messages, so a test also
 * fails when the app warned or logged an error.
 */
import { expect, type Page, test } from '@playwright/test';

import { failOnPageErrors, goBack, labels, openApp, pick, pickDryArea } from './app';
import { SITE_URL } from './env';

// The app's own warnings and errors; the test site's (its missing icon) are not the app's.
const warnings: string[] = [];

test.beforeEach(({ page }) => {
  failOnPageErrors(page);
  // The list belongs to the module and outlives a test, so it is emptied here; otherwise one
  // test's warning would fail the next ones too.
  warnings.length = 0;
  page.on('console', (message) => {
    const ours = !message.location().url.startsWith(SITE_URL);
    if (ours && (message.type() === 'warning' || message.type() === 'error'))
      warnings.push(message.text());
  });
});

test.afterEach(() => expect(warnings).toEqual([]));

const FIND = 'Find Recommended Classification';

/** The three level boxes, each as its label reads: its title and what it shows picked. */
async function expectPicks(page: Page, picked: readonly string[]): Promise<void> {
  // One box more than the picks is open, up to three: two picks give three texts, no picks give
  // one, and with three picks the slice cuts off the filler.
  const texts = [...picked, 'nothing picked'].slice(0, 3);
  for (const [level, text] of texts.entries()) {
    const title =
      level === 0 ? 'Please Select Location title' : 'Please select location description';
    await expect(
      page.getByRole('button', { name: `${title}, ${text}`, exact: true }),
    ).toBeVisible();
  }
  // The loop alone would pass with a box too many on the page.
  await expect(page.getByRole('button', { name: /^Please (S|s)elect/ })).toHaveCount(texts.length);
}

const entriesOfTab = (page: Page) => page.evaluate(() => window.history.length);

const allPicks = [labels.hotels, labels.entries, labels.dry];

test('after a reload deep in the stack, the back arrow, back and forward all agree', async ({
  page,
}) => {
  await openApp(page);
  await pickDryArea(page);
  await expect(page).toHaveURL(/\/select\/internal\/4\/1\/1$/);
  await page.getByRole('button', { name: FIND }).click();
  await page.getByRole('button', { name: 'Australia, P1' }).click();
  await expect(page).toHaveURL(/\/standard\/australia$/);
  const entries = await entriesOfTab(page);

  await page.reload();
  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();

  // the arrow steps back to the result, as the browser's back would
  await goBack(page);
  await expect(page).toHaveURL(/\/result\/internal\/4\/1\/1$/);
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/select\/internal\/4\/1\/1$/);
  await expectPicks(page, allPicks);

  await goBack(page);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();

  // forward again, page by page, each with what it showed
  await page.goForward();
  await expect(page).toHaveURL(/\/select\/internal\/4\/1\/1$/);
  await expectPicks(page, allPicks);
  await expect(page.getByRole('button', { name: FIND })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
  await page.goForward();
  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();

  // and down to the home page with the arrow alone, which adds no entries on the way
  for (const path of [/\/result\//, /\/select\//, /127\.0\.0\.1:\d+\/$/]) {
    await goBack(page);
    await expect(page).toHaveURL(path);
  }
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  // history.length counts the entries ahead as well as those behind, so steps back leave it alone,
  // while a page pushed by the arrow would change it.
  expect(await entriesOfTab(page)).toBe(entries);
});

test('after a reload, the back arrow leaves no second home entry behind', async ({ page }) => {
  // Gives the tab an entry from before the app, for the last step back to land on.
  await page.goto(`${SITE_URL}second.html`);
  await openApp(page);
  await page.getByRole('button', { name: 'Internal' }).click();
  await expect(page).toHaveURL(/\/select\/internal$/);
  await page.reload();
  await expect(page.getByText('RECOMMENDED CLASSIFICATION', { exact: true })).toBeVisible();

  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  // one step back from the app's first page leaves the app
  await page.goBack();
  await expect(page).toHaveURL(`${SITE_URL}second.html`);
});

test('a reload on the selection page keeps the picks', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Internal' }).click();
  await pick(page, 0, labels.hotels);
  await pick(page, 1, labels.entries);
  await expect(page).toHaveURL(/\/select\/internal\/4\/1$/);

  await page.reload();
  await expectPicks(page, [labels.hotels, labels.entries]);
  await pick(page, 2, labels.dry);
  await expect(page.getByRole('button', { name: FIND })).toBeVisible();

  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  // One step forward shows all three picks, so picking does not add an entry for each level.
  await page.goForward();
  await expectPicks(page, allPicks);
});

// Picks are read from the left up to the first that does not exist: 4/9 keeps the 4, a fourth
// number is dropped, and 04 does not pass for 4, so the 1 after it goes too.
for (const [path, kept, picks] of [
  ['/select/internal/9/9', '/select/internal', []],
  ['/select/internal/4/9', '/select/internal/4', [labels.hotels]],
  ['/select/internal/4/1/1/1', '/select/internal/4/1/1', allPicks],
  ['/select/internal/04/1', '/select/internal', []],
] as const) {
  test(`${path} opens the selection page with the picks that exist`, async ({ page }) => {
    await openApp(page, path);
    await expectPicks(page, picks);
    await expect(page).toHaveURL(new RegExp(`${kept}$`));
    // This test opens no home page itself, yet the arrow must lead there.
    await goBack(page);
    await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  });
}
