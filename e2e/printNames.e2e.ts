import { expect, type Page, test } from '@playwright/test';

import { makeProject } from '../test/projectFixtures';
import { failOnPageErrors, openApp } from './app';
import { seedProjects } from './projects';

// A printed schedule carries the project's name whatever it is: on the paper, inside the page's
// width, and as the document's title, which a saved PDF takes as its file name.

test.beforeEach(({ page }) => failOnPageErrors(page));

/** The title a PDF carries in its document information (UTF-16 when it is not plain ASCII). */
function pdfTitle(pdf: Buffer): string | undefined {
  const text = pdf.toString('latin1');
  const plain = /\/Title\s*\(((?:\\.|[^\\)])*)\)/.exec(text);
  if (plain) return plain[1];
  const hex = /\/Title\s*<FEFF([0-9A-Fa-f]*)>/.exec(text);
  return hex ? Buffer.from(hex[1]!, 'hex').swap16().toString('utf16le') : undefined;
}

async function openProject(page: Page, name: string) {
  const project = makeProject({ name });
  await openApp(page, '/');
  await seedProjects(page, [project]);
  await openApp(page, `/projects/${project.id}`);
}

test('a name of 120 characters with no space wraps inside the printed page', async ({ page }) => {
  const name = 'Harbour'.repeat(17).slice(0, 120);
  await openProject(page, name);
  await page.emulateMedia({ media: 'print' });
  const heading = page.locator('.schedule-print').getByRole('heading', { name });
  await expect(heading).toBeVisible();
  const { scroll, width, sheet } = await heading.evaluate((h1) => ({
    scroll: h1.scrollWidth,
    width: h1.clientWidth,
    sheet: h1.closest('.schedule-print')!.getBoundingClientRect().width,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
  expect(width).toBeLessThanOrEqual(sheet);
});

test("the document keeps the project's name while it prints, however the page is laid out anew", async ({
  page,
}) => {
  await openProject(page, 'Harbour Street offices');
  await page.emulateMedia({ media: 'print' });
  await expect(page).toHaveTitle('Harbour Street offices');
  // paper lays the page out at its own width: the app draws again
  await page.setViewportSize({ width: 794, height: 1123 });
  await expect(page.locator('.schedule-print')).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  expect(await page.title()).toBe('Harbour Street offices');
  for (const format of ['A4', 'Letter']) {
    expect(pdfTitle(await page.pdf({ format })), format).toBe('Harbour Street offices');
  }
  await page.emulateMedia({ media: 'screen' });
  await expect(page).toHaveTitle('Project – Grivora');
});
