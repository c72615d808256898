import { expect, type Page, test } from '@playwright/test';

import {
  box,
  expectLargeTargets,
  expectNoViolations,
  failOnPageErrors,
  labels,
  openApp,
  pickDryArea,
  pickerClosed,
} from './app';

test.beforeEach(({ page }) => failOnPageErrors(page));

const pages: [string, string, (page: Page) => Promise<void>][] = [
  ['home', '/', async () => {}],
  ['selection with all levels picked', '/', pickDryArea],
  [
    'selection with the picker open',
    '/select/internal',
    async (page) => {
      await page.getByRole('button', { name: /^Please Select Location title/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  ['result', '/result/internal/4/1/1', async () => {}],
  [
    'result with the share menu open',
    '/result/internal/4/1/1',
    async (page) => {
      await page.getByRole('button', { name: 'Share result' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  [
    'result with the text to copy by hand',
    '/result/internal/4/1/1',
    async (page) => {
      await page.evaluate(() =>
        Object.defineProperty(navigator.clipboard, 'writeText', {
          value: () => Promise.reject(new Error('refused')),
        }),
      );
      await page.getByRole('button', { name: 'Share result' }).click();
      await page.getByRole('menuitem', { name: 'Copy text' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  ['standard', '/standard/usa', async () => {}],
];

for (const [width, height] of [
  [360, 640],
  [1024, 768],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, path, reach] of pages) {
      test(`${name}: no axe violations and every target 44 x 44`, async ({ page }) => {
        await openApp(page, path);
        await reach(page);
        await expectNoViolations(page);
        await expectLargeTargets(page);
      });
    }
  });
}

/** What has the focus: its label, or for a text (a heading) its words. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the document';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });

// Each step starts where the focus landed after the step before, as a keyboard user's does.
test('the whole journey by keyboard alone', async ({ page }) => {
  await openApp(page);
  const lands = (name: string | RegExp) => expect.poll(() => focused(page)).toMatch(name);
  const tab = async (name: string | RegExp) => {
    await page.keyboard.press('Tab');
    await lands(name);
  };
  // the app's first page leaves the focus at the document's start
  expect(await focused(page)).toBe('the document');
  for (let i = 0; i < 30 && (await focused(page)) !== 'Internal'; i += 1)
    await page.keyboard.press('Tab');
  await lands('Internal');
  // the control reached by keyboard shows its ring
  expect(
    await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    }),
  ).toBe('solid 3px');
  await page.keyboard.press('Enter');
  await lands('RECOMMENDED CLASSIFICATION');

  await tab('Please Select Location title, nothing picked');
  let box = 'Please Select Location title';
  for (const [row, next] of [
    [labels.hotels, 'Please select location description'],
    [labels.entries, 'Please select location description'],
    [labels.dry, 'Find Recommended Classification'],
  ] as const) {
    await page.keyboard.press(' ');
    await expect(page.getByTestId('picker-dialog')).toBeVisible();
    // the list takes the focus on its first row; the row is reached by arrow or Tab
    for (let i = 0; i < 12 && (await focused(page)) !== row; i += 1)
      await page.keyboard.press('Tab');
    await lands(row);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('picker-dialog')).toBeHidden();
    // the focus is back on the box, which shows the pick
    await lands(`${box}, ${row}`);
    await tab(next === box ? `${next}, nothing picked` : new RegExp(`^${next}`));
    box = next;
  }

  // Escape closes the picker without a pick, and focus goes back to its box
  await page.keyboard.press('Shift+Tab');
  await lands(`Please select location description, ${labels.dry}`);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker-dialog')).toBeHidden();
  await lands(`Please select location description, ${labels.dry}`);

  await tab('Find Recommended Classification');
  await page.keyboard.press('Enter');
  // the result page has no heading: its first control
  await lands('Australia, P1');
  await page.keyboard.press('Enter');
  await lands('AS 4586-2013');
  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();

  // back (the browser's, then the top bar's) gives the focus to the control that opened the page
  await page.goBack();
  await lands('Australia, P1');
  await tab('New Zealand, Z');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await lands('Go back');
  await page.keyboard.press('Enter');
  await lands('Find Recommended Classification');
  await page.goBack();
  await lands('Internal');
});

test('a double tap opens one page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Internal' }).evaluate((node: HTMLElement) => {
    node.click();
    node.click();
  });
  await expect(page.getByRole('heading', { name: 'RECOMMENDED CLASSIFICATION' })).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a double tap on a level box leaves its picker open', async ({ page }) => {
  await openApp(page, '/select/internal');
  await page.getByRole('button', { name: /^Please Select Location title/ }).dblclick();
  await expect(page.getByTestId('picker-dialog')).toBeVisible();
  await expect(page).toHaveURL(/\/select\/internal$/);
  // a tap beside the box still closes it
  await page.mouse.click(4, 4);
  await pickerClosed(page);
});

test("a tap on a row the moment the list shows picks it; the box's own tap picks nothing", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, '/select/internal');
  const level = page.getByRole('button', { name: /^Please Select Location title/ });
  const { x, y, width, height } = await box(page, level);
  const at = { x: x + width / 2, y: y + height / 2 };
  // the clock stands still from the tap that opens the list to the one on its row
  await page.clock.pauseAt(Date.now() + 60_000);
  // the press that opens the list begins on the box and ends as the list shows over it
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId('picker-dialog')).toBeVisible();
  await expect(page).toHaveURL(/\/select\/internal$/);
  // the list covers the box: a row is under the pointer, and a tap there picks it at once
  const row = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent,
    at,
  );
  expect(row).toBeTruthy();
  await page.mouse.click(at.x, at.y);
  await pickerClosed(page);
  await expect(
    page.getByRole('button', { name: `Please Select Location title, ${row}` }),
  ).toBeVisible();
});
