import { expect, type Page, test } from '@playwright/test';

import { box, consoleProblems, failOnPageErrors, goBack, labels, visibleText } from './app';

// The app starts whatever the network does with its files: a font that never comes, a script that
// fails or never comes.

test.beforeEach(({ page }) => failOnPageErrors(page));

const RESULT = '/result/internal/4/1/1';
const SCRIPTS = '**/_expo/static/js/**';

const latoLoaded = (page: Page) =>
  page.evaluate(() => document.fonts.check('16px Lato_400Regular'));

/** Each visible text on the page with its box as drawn (a fitted text's box is its scaled one). */
function textBoxes(page: Page) {
  return page.evaluate(() => {
    const boxes: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !element?.checkVisibility()) continue;
      const { x, y, width, height } = element.getBoundingClientRect();
      boxes.push(
        [text, x, y, width, height]
          .map((v) => (typeof v === 'number' ? v.toFixed(1) : v))
          .join(' '),
      );
    }
    return boxes;
  });
}

test('a Lato file that never comes holds the texts back only briefly, and they take Lato when it comes', async ({
  context,
  page,
}) => {
  const problems = consoleProblems(page);
  let release = () => {};
  await page.route('**/Lato_400Regular.*.ttf', (route) => {
    release = () => void route.continue();
  });
  await page.goto(RESULT, { waitUntil: 'commit' });
  // drawn in the fallback face after a short wait, not after the file
  await expect(visibleText(page, labels.dry)).toBeVisible({ timeout: 10_000 });
  expect(await latoLoaded(page)).toBe(false);

  release();
  await expect.poll(() => latoLoaded(page)).toBe(true);
  // laid out as on a start with Lato there, the fitted texts of the page below included
  const plain = await context.newPage();
  await plain.goto(RESULT);
  await expect(visibleText(plain, labels.dry)).toBeVisible();
  await expect.poll(() => textBoxes(page)).toEqual(await textBoxes(plain));
  await goBack(page);
  await goBack(plain);
  await expect(plain.getByRole('button', { name: 'Internal' })).toBeVisible();
  await expect.poll(() => textBoxes(page)).toEqual(await textBoxes(plain));
  expect(problems).toEqual([]);
});

test("a script that fails to load brings up the page's own message, whose Reload tries again", async ({
  page,
}) => {
  const problems = consoleProblems(page);
  await page.route(SCRIPTS, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/select/internal');
  const message = page.getByRole('alert');
  await expect(message).toHaveText(
    'Grivora could not start. Check your connection and reload.Reload',
  );
  const reload = message.getByRole('button', { name: 'Reload' });
  const { width, height } = await box(page, reload);
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);

  await page.unroute(SCRIPTS);
  await reload.click();
  await expect(visibleText(page, 'RECOMMENDED CLASSIFICATION')).toBeVisible();
  await expect(message).toHaveCount(0);
  // the browser's own line for the missing script, and nothing else
  expect(new Set(problems)).toEqual(
    new Set(['Failed to load resource: the server responded with a status of 404 (Not Found)']),
  );
});

test('an app that has drawn nothing after a while brings up the same message', async ({ page }) => {
  const problems = consoleProblems(page);
  await page.clock.install();
  await page.route(SCRIPTS, () => {});
  await page.goto('/select/internal', { waitUntil: 'domcontentloaded' });
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('alert')).toContainText('Grivora could not start.');
  expect(problems).toEqual([]);
});
