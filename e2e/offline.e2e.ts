import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collectConsole, failOnPageErrors, labels, openApp, pickDryArea, visibleText } from './app';
import { chromiumPath } from './env';

test.beforeEach(({ page }) => failOnPageErrors(page));

const startLines = [
  '360.0',
  'textMultiplier 6.4',
  'heightMultiplier 6.4',
  'widthMultiplier 3.6',
  'orientation Orientation.portrait',
];

// Going offline in the browser does not reach the service worker's own fetches, so the host is
// stopped as well; that is why this test serves the build itself instead of using the shared one.
test('after one visit the app opens, runs the journey and reloads any address offline', async ({
  context,
  page,
}) => {
  // four app starts, the worker's install of the whole build and a journey: more than most tests
  test.slow();
  const { serveStatic } = await import('./staticServer.mjs');
  const host = await serveStatic(path.join(__dirname, '..', 'dist-e2e'));
  const lines = collectConsole(page);
  const failed: string[] = [];
  // (a file still coming as the page goes to another address is aborted by the browser: no fault)
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });

  try {
    await openApp(page, `${host.url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  } finally {
    await context.setOffline(true);
    await host.close();
  }

  await page.reload();
  await expect(page.getByRole('button', { name: 'Tavrimo website' })).toBeVisible();
  await pickDryArea(page);
  await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
  await expect(page.getByTestId('result-photo').locator('img')).toHaveJSProperty('complete', true);
  await page.getByRole('button', { name: 'Australia, P1' }).click();
  await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();

  await page.goto(`${host.url}/result/internal/4/1/1`);
  await expect(page.getByRole('button', { name: 'Australia, P1' })).toBeVisible();
  await expect(visibleText(page, labels.dry)).toBeVisible();

  // ends like a file name, yet is none of the build's files: the worker opens the app
  await page.goto(`${host.url}/result/internal/4/1/1.0`);
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();

  expect(failed).toEqual([]);
  // four starts of the app and nothing else: the worker's registration writes nothing
  expect(lines).toEqual([...startLines, ...startLines, ...startLines, ...startLines]);
});

// Chromium never offers to install from a private window, which every test context is, so this
// one opens a profile of its own.
test('the build is an installable web app', async ({ playwright, baseURL }) => {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'grivora-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { data, errors } = await session.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: 'Grivora: Slip Resistance Classification Finder',
      short_name: 'Grivora',
      theme_color: '#0D47A1',
      display: 'standalone',
      icons: [
        { sizes: '192x192', purpose: 'any' },
        { sizes: '512x512', purpose: 'any' },
        { sizes: '512x512', purpose: 'maskable' },
      ],
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
