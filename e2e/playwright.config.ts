import { defineConfig } from '@playwright/test';

import { APP_PORT, chromiumPath, SITE_PORT } from './env';

// The monkey's seed (monkey.e2e.ts): set here, before the workers start, so that they share it.
// One seed by default, so that every run of the tests walks the same steps; MONKEY_SEED=random
// walks new ones (and prints the seed that replays them).
if (process.env.MONKEY_SEED === 'random') {
  process.env.MONKEY_SEED = String(Math.floor(Math.random() * 2 ** 31));
}
process.env.MONKEY_SEED ??= '20261220';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // a folder of its own (jest writes to test-results/jest): Playwright empties it as it starts
  outputDir: '../test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 640 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: `node e2e/staticServer.mjs dist-e2e ${APP_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node e2e/site/serve.mjs ${SITE_PORT} ${APP_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${SITE_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
