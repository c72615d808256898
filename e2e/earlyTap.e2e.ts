import { expect, test } from '@playwright/test';

import { failOnPageErrors, goBack, holdScripts, prerendered } from './app';
import { prerenderedHomeAttribute, prerenderedId } from '../src/startup/contract';

// Until the app is up, the home page on screen is index.html's prerendered HTML, whose cards and
// logo are plain links. A tap on it must neither reload the page nor be lost.

test.beforeEach(({ page }) => failOnPageErrors(page));

const LEVEL_BOX = /^Please Select Location title/;

test('an early tap on a card opens its page as the app is up, with no second load', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/');
  await expect(prerendered(page)).toHaveAttribute('data-fitted', '');
  await page.evaluate(() => Object.assign(window, { firstDocument: true }));

  const card = prerendered(page).locator('a[href="/select/internal"]');
  await card.click();
  await expect(card).toHaveAttribute('data-pressed', '');
  // a second early tap is ignored
  await prerendered(page).locator('a[href="/select/external"]').click();
  release();

  await expect(page.getByRole('button', { name: LEVEL_BOX })).toBeVisible();
  await expect(prerendered(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/select/internal');
  expect(await page.evaluate(() => (window as { firstDocument?: boolean }).firstDocument)).toBe(
    true,
  );
  // the app's own home page lies below it
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
});

test('a modified click on the prerendered HTML opens the link in a new tab, as a link does', async ({
  page,
  context,
}) => {
  const release = await holdScripts(page);
  await page.goto('/');
  await expect(prerendered(page)).toHaveAttribute('data-fitted', '');
  const opened = context.waitForEvent('page');
  await prerendered(page)
    .locator('a[href="/select/internal"]')
    .click({ modifiers: ['ControlOrMeta'] });
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/select/internal');
  await expect(prerendered(page)).not.toHaveAttribute('data-tapped');
  release();
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test("another address never shows the home page's prerendered HTML, not even for one frame", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  // From the first script of the document on: every frame, and every change to the document.
  await page.addInitScript((homeSelector) => {
    const seen: string[] = [];
    Object.assign(window, { prerenderedSeen: seen });
    const look = (when: string) => {
      const home = document.querySelector(homeSelector);
      if (home && getComputedStyle(home).display !== 'none') seen.push(when);
    };
    new MutationObserver(() => look('mutation')).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    const frame = () => {
      look('frame');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, `#${prerenderedId}[${prerenderedHomeAttribute}]`);
  // index.html, with the home page's prerendered HTML, opens every address that is no file
  await page.goto('/select/internal/9');
  await expect(page.getByRole('button', { name: LEVEL_BOX })).toBeVisible();
  expect(
    await page.evaluate(() => (window as { prerenderedSeen?: string[] }).prerenderedSeen),
  ).toEqual([]);
});
