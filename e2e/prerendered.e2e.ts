import { type Browser, expect, type Page, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { failOnPageErrors, holdScripts, labels, prerendered } from './app';
import { BUILD } from './nextBuild';
import { prerenderedId } from '../src/startup/contract';

// Every address paints its page, or its frame, from prerendered HTML before the app's script has
// run, and the app takes its place without a flash: the same boxes in the same places.

test.beforeEach(({ page }) => failOnPageErrors(page));

/** Waits until the prerendered HTML is shown whole: its texts fitted, its pictures decoded. */
async function prerenderedShown(page: Page) {
  await expect(prerendered(page)).toHaveAttribute('data-fitted', '');
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
}

// Each address, and a text that shows it is its page: its heading, or where a page has none,
// its first line (a result's breadcrumb) or its top bar's title (the website's).
const HEADINGS: readonly (readonly [string, string])[] = [
  ['/result/internal/4/1/1', labels.hotels],
  ['/select/internal/4/1', 'RECOMMENDED CLASSIFICATION'],
  ['/standard/uk', 'BS 7976-2:2002+A1:2013'],
  ['/website', 'Tavrimo'],
  ['/locations?q=pool', 'Find a place of use'],
  ['/check?value=38', 'Check a test result'],
  ['/projects', 'My projects'],
];

for (const [address, heading] of HEADINGS) {
  test(`${address} shows its page before the app's script has run`, async ({ page }) => {
    await holdScripts(page);
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await prerenderedShown(page);
    await expect(prerendered(page).getByText(heading, { exact: true })).toBeVisible();
    await expect(prerendered(page)).toHaveAttribute('aria-hidden', 'true');
  });
}

test("a project's page and a link's show their frame, the top bar, before the app's script has run", async ({
  page,
}) => {
  await holdScripts(page);
  for (const address of ['/projects/abcdefgh', '/projects/import#1.AAAA']) {
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await prerenderedShown(page);
    await expect(prerendered(page).locator('[aria-label="Go back"]')).toBeVisible();
  }
});

/** Where each text, picture, control and field of the prerendered HTML (or the app) lies. */
function boxes(page: Page, within: 'prerendered' | 'app') {
  return page.evaluate(
    ({ within, id }) => {
      const root = within === 'prerendered' ? document.getElementById(id)! : document.body;
      const found: Record<string, number[]> = {};
      const note = (key: string, element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        if (width === 0 || height === 0 || element.closest('[aria-hidden="true"]:not(#' + id + ')'))
          return;
        let at = key;
        for (let n = 2; at in found; n += 1) at = `${key} (${n})`;
        found[at] = [x, y, width, height].map((v) => Math.round(v * 10) / 10);
      };
      const all = root.querySelectorAll('[dir="auto"], img, [data-tap], input, textarea');
      for (const element of Array.from(all)) {
        if (within === 'app' && element.closest(`#${id}`)) continue;
        const name = element.getAttribute('aria-label');
        if (element.tagName === 'IMG')
          note(`picture ${(element as HTMLImageElement).src}`, element);
        else if (element.matches('input, textarea'))
          note(`field ${name ?? element.getAttribute('placeholder')}`, element);
        else if (element.hasAttribute('data-tap'))
          note(`control ${name ?? element.textContent}`, element);
        else if (element.childElementCount === 0 && element.textContent?.trim())
          note(`text ${element.textContent}`, element);
      }
      return found;
    },
    { within, id: prerenderedId },
  );
}

/** The page opened with the app's script held: the prerendered HTML's boxes, then the app's. */
async function boxesThenApp(browser: Browser, baseURL: string, address: string, size: number[]) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: size[0]!, height: size[1]! },
  });
  const page = await context.newPage();
  failOnPageErrors(page);
  // Every layout shift from the start of the document on.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const release = await holdScripts(page);
  await page.goto(address, { waitUntil: 'domcontentloaded' });
  await prerenderedShown(page);
  const painted = await boxes(page, 'prerendered');
  release();
  await expect(prerendered(page)).toHaveCount(0);
  // the frame after the app's: anything that would move has moved
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const drawn = await boxes(page, 'app');
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  await context.close();
  return { painted, drawn, shifts };
}

for (const size of [
  [360, 640],
  [1024, 768],
]) {
  for (const address of [
    '/result/internal/4/1/1',
    '/select/internal/4/1',
    '/standard/australia',
    '/locations?q=pool',
    '/check?value=38',
    '/projects',
  ]) {
    test(`${address} at ${size.join(' x ')}: the app draws every box of the prerendered HTML where it had it`, async ({
      browser,
      baseURL,
    }) => {
      const { painted, drawn, shifts } = await boxesThenApp(browser, baseURL!, address, size);
      expect(Object.keys(painted).length).toBeGreaterThan(2);
      for (const [what, box] of Object.entries(painted)) {
        expect(drawn[what], what).toBeDefined();
        drawn[what]!.forEach((value, i) => expect(value, what).toBeCloseTo(box[i]!, 0));
      }
      expect(shifts).toEqual([]);
    });
  }
}

test("an early tap on a result's Australian tile opens the standard's page, with no second load", async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/result/internal/4/1/1', { waitUntil: 'domcontentloaded' });
  await prerenderedShown(page);
  await page.evaluate(() => Object.assign(window, { firstDocument: true }));
  const tile = prerendered(page).locator('[aria-label="Australia, P1"]');
  await tile.click();
  await expect(tile).toHaveAttribute('data-pressed', '');
  // a second early tap is ignored
  await prerendered(page).locator('[aria-label="New Zealand, Z"]').click();
  release();

  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();
  await expect(prerendered(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/standard/australia');
  expect(await page.evaluate(() => (window as { firstDocument?: boolean }).firstDocument)).toBe(
    true,
  );
  // the result lies below it
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
});

test("an early tap on a selection page's box opens its list once the app is up", async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/select/internal/4/1', { waitUntil: 'domcontentloaded' });
  await prerenderedShown(page);
  await prerendered(page)
    .locator(`[aria-label="Please select location description, ${labels.entries}"]`)
    .click();
  release();
  const list = page.getByTestId('picker-dialog');
  await expect(list).toBeVisible();
  await expect(list.getByRole('button', { name: labels.entries, exact: true })).toBeVisible();
  await expect(prerendered(page)).toHaveCount(0);
});

/** Every address that the build prerendered a file for. */
function prerenderedAddresses(): string[] {
  return readdirSync(BUILD, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === 'index.html' && file !== 'index.html')
    .map((file) => `/${path.dirname(file).split(path.sep).join('/')}`);
}

// Going offline in the browser does not reach the service worker's own fetches, so the host is
// stopped as well (see offline.spec.ts).
test('after one visit, every prerendered address opens offline', async ({ context, page }) => {
  test.slow();
  const { serveStatic } = await import('./staticServer.mjs');
  const host = await serveStatic(BUILD);
  try {
    await page.goto(`${host.url}/`);
    await expect(page.getByRole('button', { name: 'Tavrimo website' })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  } finally {
    await context.setOffline(true);
    await host.close();
  }
  const addresses = prerenderedAddresses();
  expect(addresses.length).toBeGreaterThan(100);
  // each one, as the worker answers it
  const answers = await page.evaluate(
    (all) =>
      Promise.all(
        all.map(async (address) => {
          const response = await fetch(address);
          return (await response.text()).includes('<div id="prerender"') ? '' : address;
        }),
      ),
    addresses,
  );
  expect(answers.filter(Boolean)).toEqual([]);
  // and opened, with what the address holds: the page's prerendered HTML, then the app's page
  for (const [address, text] of [
    ['/standard/uk', 'BS 7976-2:2002+A1:2013'],
    ['/locations?q=pool', 'Find a place of use'],
    ['/projects/abcdefgh', 'This project is not on this device'],
  ]) {
    await page.goto(`${host.url}${address}`);
    await expect(page.getByText(text!, { exact: true }).filter({ visible: true })).toBeVisible();
  }
});
