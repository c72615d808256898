import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

import {
  APP_SCRIPTS,
  box,
  consoleProblems,
  failOnPageErrors,
  goBack,
  labels,
  visibleText,
} from './app';

// The app starts whatever the network does with its files: a font that never comes, a script that
// fails or never comes.

test.beforeEach(({ page }) => failOnPageErrors(page));

const RESULT = '/result/internal/4/1/1';

const latoLoaded = (page: Page) =>
  page.evaluate(
    () => document.fonts.check('16px Lato_400Regular') && document.fonts.check('16px Lato_700Bold'),
  );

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

/**
 * Whether the text of this element is painted: its box looks different once the element is
 * hidden. A face in its block period lays the text out but paints nothing. The browser's own
 * screenshot, since Playwright's waits for the fonts.
 */
async function painted(page: Page, text: Locator): Promise<boolean> {
  const session = await page.context().newCDPSession(page);
  const { x, y, width, height } = await box(page, text);
  const shot = async () =>
    (
      await session.send('Page.captureScreenshot', {
        format: 'png',
        clip: { x, y, width, height, scale: 1 },
      })
    ).data;
  // (the element itself: hidden, it no longer matches a locator of visible texts)
  const element = await text.elementHandle();
  const hide = (hidden: boolean) =>
    element!.evaluate((node, hidden) => {
      (node as HTMLElement).style.visibility = hidden ? 'hidden' : '';
    }, hidden);
  const shown = await shot();
  await hide(true);
  const hidden = await shot();
  await hide(false);
  await session.detach();
  return shown !== hidden;
}

const FONT_LIMIT_MS = 1000;

for (const [address, text] of [
  [RESULT, labels.dry],
  ['/standard/uk', 'Moderate Slip Potential'],
] as const) {
  test(`a Lato file that never comes holds ${address} back 1 s at most, in the fallback face, and it takes Lato when it comes`, async ({
    context,
    page,
  }) => {
    const problems = consoleProblems(page);
    const stalled: Route[] = [];
    await page.route('**/Lato_*.ttf', (route) => void stalled.push(route));
    // The page's clock stands still and is moved on by hand: the wait is counted in the page's
    // own time, however slowly the machine runs its script. (It is paused a little ahead of the
    // time it is installed at, which runs on until then: a busy machine may take a while.)
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 5_000);
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.getByTestId('app-root')).toBeAttached({ timeout: 10_000 });
    // (the app's first effects, which start its wait, have run after this task)
    await page.evaluate(
      () =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(null);
        }),
    );
    await page.clock.runFor(FONT_LIMIT_MS);
    await expect(visibleText(page, text)).toBeVisible({ timeout: 10_000 });
    expect(await latoLoaded(page)).toBe(false);
    // drawn in the fallback face, not laid out and left blank until the file comes
    expect(await painted(page, visibleText(page, text))).toBe(true);
    await page.clock.resume();

    for (const route of stalled) await route.continue();
    await expect.poll(() => latoLoaded(page)).toBe(true);
    // laid out as on a start with Lato there, the fitted texts of the page below included
    const plain = await context.newPage();
    await plain.goto(address);
    await expect(visibleText(plain, text)).toBeVisible();
    await expect.poll(() => textBoxes(page)).toEqual(await textBoxes(plain));
    await goBack(page);
    await goBack(plain);
    await expect(plain.getByRole('button', { name: 'Internal' })).toBeVisible();
    await expect.poll(() => textBoxes(page)).toEqual(await textBoxes(plain));
    expect(problems).toEqual([]);
  });
}

test("a script that fails to load brings up the page's own message, whose Reload tries again", async ({
  page,
}) => {
  const problems = consoleProblems(page);
  await page.route(APP_SCRIPTS, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/select/internal');
  const message = page.getByRole('alert');
  await expect(message).toHaveText(
    'Grivora could not start. Check your connection and reload.Reload',
  );
  const reload = message.getByRole('button', { name: 'Reload' });
  const { width, height } = await box(page, reload);
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);

  await page.unroute(APP_SCRIPTS);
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
  await page.route(APP_SCRIPTS, () => {});
  await page.goto('/select/internal', { waitUntil: 'domcontentloaded' });
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('alert')).toContainText('Grivora could not start.');
  expect(problems).toEqual([]);
});
