/*
 * Checks the app's frame: the unit lines it logs at start and on a turn, and how web addresses
 * open. Known addresses must survive a reload with home beneath them, and unknown ones must end at
 * home with no extra console output.
 */
import { expect, test } from '@playwright/test';

import { collectConsole, failOnPageErrors, goBack, openApp } from './app';

/**
 * Both orientations expect the same numbers: at 640 by 360 the multipliers are still 3.6 for the
 * 360 side and 6.4 for the 640 side, so only the last line differs.
 */
const unitLines = (orientation: string) => [
  '360.0',
  'textMultiplier 6.4',
  'heightMultiplier 6.4',
  'widthMultiplier 3.6',
  `orientation Orientation.${orientation}`,
];

test.beforeEach(({ page }) => failOnPageErrors(page));

test('writes the five unit lines at start and five more on a turn', async ({ page }) => {
  // Collecting has to begin before the app opens, or the lines logged at start would be missed.
  const lines = collectConsole(page);
  await openApp(page);
  await expect(page).toHaveTitle('Grivora');
  expect(lines).toEqual(unitLines('portrait'));

  await page.setViewportSize({ width: 640, height: 360 });
  await expect.poll(() => lines.length).toBe(10);
  expect(lines.slice(5)).toEqual(unitLines('landscape'));
});

test.describe('web addresses', () => {
  for (const [path, shows] of [
    ['/select/external', 'RECOMMENDED CLASSIFICATION'],
    ['/result/internal/4/1/1', '4.1 Dry area.'],
    ['/standard/new-zealand', 'AS/NZS.4586:2004'],
  ] as const) {
    test(`${path} reopens its page on a reload, with home below it`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await page.reload();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await goBack(page);
      await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  for (const path of [
    '/result/internal/9/9',
    '/standard/mars',
    '/select/',
    '/result',
    '/nowhere',
    // addresses that end like file names but name none of the build's files
    '/result/internal/4/1/1.0',
    '/standard/uk.html',
  ]) {
    test(`a stale link ${path} lands on the home page quietly`, async ({ page }) => {
      const lines = collectConsole(page);
      await openApp(page, path);
      await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      // Quietly means that the console holds the five start lines and nothing more.
      expect(lines).toEqual(unitLines('portrait'));
    });
  }
});
