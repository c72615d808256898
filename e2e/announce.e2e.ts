import { expect, type Page, test } from '@playwright/test';

import { searchPlaces } from '../src/logic/locations';
import { failOnPageErrors, goBack, openApp, pickDryArea } from './app';

// A page change is announced: the document takes the page's title, and the focus moves to the
// page on top, so that neither a keyboard nor a screen reader is left on the page below.

test.beforeEach(({ page }) => failOnPageErrors(page));

/** What has the focus: its label, or for a text (a heading) its words. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the document';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  });

async function expectPage(page: Page, title: string, focus: string) {
  await expect(page).toHaveTitle(title);
  await expect.poll(() => focused(page)).toBe(focus);
}

test('each page pushed names the document and takes the focus; back gives it back', async ({
  page,
}) => {
  await openApp(page);
  await expectPage(page, 'Grivora', 'the document');

  await pickDryArea(page);
  await expect(page).toHaveTitle('Internal – Grivora');
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
  await expectPage(page, '4.1 Dry area: P1 – Grivora', 'Australia, P1');
  await page.getByRole('button', { name: 'Australia, P1' }).click();
  await expectPage(page, 'Australia (AS 4586-2013) – Grivora', 'AS 4586-2013');

  await goBack(page);
  await expectPage(page, '4.1 Dry area: P1 – Grivora', 'Australia, P1');
  await page.goBack();
  await expectPage(page, 'Internal – Grivora', 'Find Recommended Classification');
  await page.goForward();
  // forward builds the page again: it arrives
  await expectPage(page, '4.1 Dry area: P1 – Grivora', 'Australia, P1');
  await goBack(page);
  await goBack(page);
  await expectPage(page, 'Grivora', 'Internal');

  await page.getByRole('button', { name: 'Tavrimo website' }).click();
  await expectPage(page, 'Tavrimo website – Grivora', 'Tavrimo');
  await goBack(page);
  await expectPage(page, 'Grivora', 'Tavrimo website');
});

test("the home page's band puts the focus in the places page's field, and a row back on its row", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Find a place by name or by class' }).click();
  await expectPage(page, 'Find a place of use – Grivora', 'Search places');
  // typing goes straight into the field
  await page.keyboard.type('kitchen');
  await expect(page.getByRole('textbox', { name: 'Search places' })).toHaveValue('kitchen');
  // the list follows the field a moment later, its first rows and then the rest
  const rows = page.getByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });
  await expect(rows).toHaveCount(searchPlaces({ q: 'kitchen' }).length);
  const row = rows.filter({ visible: true }).last();
  const label = await row.getAttribute('aria-label');
  await row.click();
  await expect(page).toHaveTitle(/^\d\.\d:? .*: P\d – Grivora$/);
  await goBack(page);
  await expectPage(page, 'Find a place of use – Grivora', label!);
});

test('a page opened from its address keeps the focus at the document start', async ({ page }) => {
  for (const [path, title] of [
    [
      '/result/external/3/3',
      '3.3: External ramps including sloping driveways, footpaths…: P4 – Grivora',
    ],
    ['/standard/uk', 'United Kingdom (BS 7976-2:2002+A1:2013) – Grivora'],
    ['/locations?q=pool', 'Find a place of use – Grivora'],
  ] as const) {
    await openApp(page, path);
    await expectPage(page, title, 'the document');
    await page.reload();
    await expectPage(page, title, 'the document');
  }
  // the page below a reopened address has no control that opened the one above: its heading
  await openApp(page, '/standard/uk');
  await goBack(page);
  await expectPage(page, 'Grivora', 'Pedestrian Surface Slip Resistance Classification Finder');
});

test('preloaded pages take no focus while hidden', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'External' }).focus();
  // the home page builds the places page (its field marked for focus) and the selection pages
  await expect(page.getByText('Find a place of use')).toBeAttached();
  await expect(page.getByText('RECOMMENDED CLASSIFICATION')).toHaveCount(2);
  await page.waitForTimeout(500);
  expect(await focused(page)).toBe('External');
  await expect(page).toHaveTitle('Grivora');
});
