import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { prerenderedId } from '../src/startup/contract';

/** The lines the app writes to the browser's console, in order, from the moment of the call. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The warnings and errors written to the page's console, from the moment of the call. */
export function consoleProblems(page: Page, lines: string[] = []): string[] {
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** Fails the test on an uncaught error in the page. */
export function failOnPageErrors(page: Page): void {
  page.on('pageerror', (error) => {
    throw error;
  });
}

/** Opens the app at `path` and waits until the page there is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Tavrimo website' })).toBeVisible();
}

/** Waits until the picker has gone. */
export async function pickerClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('picker-dialog')).toBeHidden();
  await expect(page.locator('[aria-modal]')).toHaveCount(0);
}

/** Opens a level box's picker and taps the row with exactly this text. */
export async function pick(page: Page, box: number, row: string): Promise<void> {
  await page
    .getByRole('button', { name: /^Please (S|s)elect/ })
    .nth(box)
    .click();
  const dialog = page.getByTestId('picker-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: row, exact: true }).click();
  await pickerClosed(page);
}

export const labels = {
  hotels: '4: Hotels, offices, public buildings, schools and kindergartens',
  entries:
    '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
  dry: '4.1 Dry area.',
} as const;

/** Taps through from the home page to the three-level pick that ends in "4.1 Dry area.". */
export async function pickDryArea(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Internal' }).click();
  await pick(page, 0, labels.hotels);
  await pick(page, 1, labels.entries);
  await pick(page, 2, labels.dry);
}

export async function box(page: Page, locator: ReturnType<Page['locator']>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** The top bar's back arrow. */
export const goBack = (page: Page) => page.getByRole('link', { name: 'Go back' }).click();

/** A text on the page on top; the pages below it stay in the document, hidden. */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export async function expectNoViolations(page: Page) {
  // axe cannot see the photo under a card's label and blends the label's tint with the black
  // root instead; those labels are measured against the real pixels in contrast.e2e.ts.
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .exclude('iframe')
    .exclude('[data-testid="card-label"]')
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
}

/** Every visible control is at least 44 x 44. */
export async function expectLargeTargets(page: Page) {
  const small = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[role="button"], [role="radio"], [role="menuitem"], a, button, input',
      ),
    )
      .map((node) => ({ node, rect: node.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0)
      .filter(({ rect }) => rect.width < 44 - 0.01 || rect.height < 44 - 0.01)
      .map(
        ({ node, rect }) => `${node.getAttribute('aria-label')}: ${rect.width} x ${rect.height}`,
      ),
  );
  expect(small).toEqual([]);
}

/** The window sizes every page is checked at: a phone upright, a phone on its side, a tablet. */
export const PAGE_SIZES = [
  [360, 640],
  [640, 360],
  [1024, 768],
] as const;

/** The app's scripts, as the page asks for them. */
export const APP_SCRIPTS = '**/_expo/static/js/**';

/** The prerendered HTML that lies over the app until the app has drawn the same page. */
export const prerendered = (page: Page) => page.locator(`#${prerenderedId}`);

/** Holds the app's scripts back until the returned function is called. */
export async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
