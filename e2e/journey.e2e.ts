/*
 * Walks the app by its buttons from the home page to a standard and back, then measures the
 * layouts. The walks check that a page gone back to still shows its picks, that a new pick clears
 * the levels below it, and that a result built ahead of time gives way when the pick changes. The
 * layout tests compare boxes and font sizes with numbers worked out for a fixed window, so a
 * change of proportions in the app means new numbers here.
 */
import { expect, test } from '@playwright/test';

import {
  box,
  failOnPageErrors,
  goBack,
  labels,
  openApp,
  pick,
  pickDryArea,
  visibleText,
} from './app';

test.beforeEach(({ page }) => failOnPageErrors(page));

/**
 * Boxes come in fractions of a pixel, hence a tolerance instead of equality: 224.01 passes for
 * 224, 224.03 does not.
 */
const near = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThan(0.02);

test('from the home page to a standard and back, every page as it was left', async ({ page }) => {
  await openApp(page);
  await pickDryArea(page);
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();

  const australia = page.getByRole('button', { name: 'Australia, P1' });
  await expect(australia).toBeVisible();
  for (const text of [labels.hotels, labels.entries, labels.dry]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  await expect(page).toHaveURL(/\/result\/internal\/4\/1\/1$/);

  await australia.click();
  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();
  await expect(page.getByTestId('class-divider').filter({ visible: true })).toHaveCount(6);
  await expect(page).toHaveURL(/\/standard\/australia$/);

  await goBack(page);
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
  await expect(visibleText(page, labels.dry)).toBeVisible();

  await goBack(page);
  await expect(
    page.getByRole('button', { name: `Please select location description, ${labels.dry}` }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find Recommended Classification' })).toBeVisible();

  // the same record with the same breadcrumb again
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
  await expect(visibleText(page, labels.hotels)).toBeVisible();
});

test('re-picking the top level clears everything below it', async ({ page }) => {
  await openApp(page);
  await pickDryArea(page);
  await pick(page, 0, labels.hotels);
  // The same top level is picked again, and that is enough: the first box stays and an empty
  // second one follows, so three boxes become two.
  await expect(page.getByRole('button', { name: /^Please (S|s)elect/ })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Find Recommended Classification' })).toHaveCount(
    0,
  );
});

test('a result preloaded for one pick shows the pick made last', async ({ page }) => {
  await openApp(page);
  await pickDryArea(page);
  // the page for "4.1 Dry area." is built, hidden, while the user looks at the find button
  await expect(
    page.getByRole('button', { name: 'Australia, P1', includeHidden: true }),
  ).toHaveCount(1);
  // By default a role query leaves out hidden elements, so the same button counts as none here.
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toHaveCount(0);
  const other = '4.2 Hotels, offices, public buildings, schools and kindergartens';
  // This place has no third level, so two picks are enough for the find button, and the address
  // ends in 4/2.
  await pick(page, 1, other);
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();

  await expect(page.getByRole('button', { name: 'Australia, P3' })).toBeVisible();
  await expect(visibleText(page, other)).toBeVisible();
  await expect(visibleText(page, labels.dry)).toHaveCount(0);
  await expect(page).toHaveURL(/\/result\/internal\/4\/2$/);
});

test.describe('the home page layout', () => {
  test('at 360 x 640', async ({ page }) => {
    await openApp(page);
    const header = await box(page, page.getByTestId('home-header'));
    // This is 35 % of the window's height: 0.35 x 640 = 224, and 126 for the window 360 high in
    // the next test.
    near(header.height, 224);
    const external = await box(page, page.getByRole('button', { name: 'External' }));
    const internal = await box(page, page.getByRole('button', { name: 'Internal' }));
    near(external.width, 157.5);
    near(external.height, 187.456);
    // three equal gaps share the 13 left beside and between the cards and their margins
    const gap = (360 - 2 * (157.5 + 16)) / 3;
    // A gap is 13 / 3 = 4.33, so with its margin of 8 the left card starts at 12.33 and the right
    // one at 190.17.
    near(external.x - 8, gap);
    near(internal.x - 8 - (external.x + external.width + 8), gap);

    // Read from the page in one go, hidden elements included; a text that is missing gives
    // undefined in sizeOf and so fails its check.
    const sizes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[dir="auto"]')).map((node) => ({
        text: node.textContent,
        size: getComputedStyle(node).fontSize,
      })),
    );
    const sizeOf = (text: string) => sizes.find((entry) => entry.text === text)?.size;
    expect(sizeOf('Pedestrian Surface Slip \nResistance Classification Finder')).toBe('33.92px');
    expect(sizeOf('Please select application surface location')).toBe('18.752px');
    expect(sizeOf('External')).toBe('23.424px');

    // the title is too wide at its own size here, so it is scaled down to the header's width
    near((await box(page, page.getByTestId('title-band'))).width, 360);
    const logo = await box(page, page.getByRole('button', { name: 'Tavrimo website' }));
    // The logo takes 70 % of the window's width: 0.7 x 360 = 252, and 0.7 x 640 = 448 in the wide
    // window.
    near(logo.width, 252);

    // under the band, the entry alone stands under the left card, as wide as it
    const band = await box(
      page,
      page.getByRole('link', { name: 'Find a place by name or by class' }),
    );
    const entry = await box(page, page.getByRole('link', { name: 'Check a test result' }));
    near(entry.x, external.x);
    near(entry.width, external.width);
    near(entry.height, 44);
    near(entry.y, band.y + band.height + 10);
  });

  test('at 640 x 360', async ({ page }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    await openApp(page);
    near((await box(page, page.getByTestId('home-header'))).height, 126);
    const external = await box(page, page.getByRole('button', { name: 'External' }));
    // The cards measure the same as in the upright window, so their size does not follow the
    // window's width.
    near(external.width, 157.5);
    near(external.height, 187.456);
    const entry = await box(page, page.getByRole('link', { name: 'Check a test result' }));
    near(entry.x, external.x);
    near(entry.width, external.width);
    const logo = page.getByRole('button', { name: 'Tavrimo website' });
    near((await box(page, logo)).width, 448);
    // the page scrolls to reach the logo
    expect((await box(page, logo)).y).toBeGreaterThan(360);
  });
});

test.describe('the result and details layouts', () => {
  // The photo takes 29 % of the window's height: 0.29 x 640 = 185.6 and 0.29 x 360 = 104.4.
  for (const [width, height, photo] of [
    [360, 640, 185.6],
    [640, 360, 104.4],
  ] as const) {
    test(`result page at ${width} x ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/result/internal/4/1/1');
      near((await box(page, page.getByTestId('result-photo'))).height, photo);
      // The flag and the font size below are the same both ways round; 61.2 is 17 % of 360, the
      // shorter side of either window.
      near((await box(page, page.getByRole('img', { name: 'Flag of Australia' }))).width, 61.2);
      const fontSize = await page
        .getByText(labels.dry, { exact: true })
        .evaluate((node) => getComputedStyle(node).fontSize);
      expect(fontSize).toBe('14.016px');
    });
  }

  test('details page at 360 x 640', async ({ page }) => {
    await openApp(page, '/standard/uk');
    near(
      (await box(page, page.getByRole('img', { name: 'Flag of United Kingdom' }))).height,
      74.56,
    );
    const half = await box(page, page.getByText('Moderate Slip Potential'));
    // The text takes half of what 43.812 px leave of the width: (360 - 43.812) / 2 = 158.094.
    near(half.width, (360 - 43.812) / 2);
  });
});

test.describe('the picker in a narrow window', () => {
  // 240 x 320, and a 390 px phone at 200 % zoom
  for (const [width, height] of [
    [240, 320],
    [195, 422],
  ] as const) {
    test(`at ${width} x ${height} lies inside the window with a margin`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/select/internal');
      await page.getByRole('button', { name: /^Please Select Location title/ }).click();
      const dialog = await box(page, page.getByTestId('picker-dialog'));
      // A margin of 16 on all four sides leaves the dialog at most 208 x 288 of the 240 x 320
      // window, and 163 x 390 of the 195 x 422 one.
      expect(dialog.x).toBeGreaterThanOrEqual(16);
      expect(dialog.y).toBeGreaterThanOrEqual(16);
      expect(dialog.x + dialog.width).toBeLessThanOrEqual(width - 16);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(height - 16);
    });
  }
});
