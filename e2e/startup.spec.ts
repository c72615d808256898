import { expect, type Page, test } from '@playwright/test';

import { consoleProblems, failOnPageErrors, goBack, labels, visibleText } from './app';

// The app starts whatever the network does with its files: a font that never comes.

test.beforeEach(({ page }) => failOnPageErrors(page));

const RESULT = '/result/internal/4/1/1';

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
