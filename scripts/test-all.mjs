// Runs every layer of checks and tests in turn: types, lint, formatting, unit and component
// tests (jest), then the end-to-end tests in the system's Chromium against the exported web
// build. Every layer runs even when an earlier one fails; the last line sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 4391);
let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return (
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
  );
}

function check(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

function readJSON(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome'].some(
    (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0,
  );
}

mkdirSync('test-results', { recursive: true });

check('types (tsc)', run('npx', ['tsc', '--noEmit', '-p', '.']));
check('lint (eslint)', run('npx', ['eslint', '.', '--max-warnings', '0']));
check('format (prettier)', run('npx', ['prettier', '--check', '.']));

rmSync('test-results/jest.json', { force: true });
const jestOk = run('npx', ['jest', '--ci', '--json', '--outputFile', 'test-results/jest.json']);
const jest = readJSON('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (!jestOk && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) failed += 1;
} else {
  check('jest ran', false);
}

if (!findChromium()) {
  console.error(
    '\nChromium is missing, so the end-to-end tests cannot run.\n' +
      'Install it (Debian: apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  check('end-to-end tests (Chromium missing)', false);
} else {
  const built = run('node', ['scripts/build-web.mjs', 'dist-e2e'], {
    GRIVORA_WEBSITE_URL: `http://127.0.0.1:${SITE_PORT}/`,
  });
  check('web export for end-to-end tests', built);
  if (built) {
    rmSync('test-results/e2e.json', { force: true });
    const e2eOk = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
    const stats = readJSON('test-results/e2e.json')?.stats;
    if (stats) {
      passed += stats.expected + stats.flaky;
      failed += stats.unexpected;
      if (!e2eOk && stats.unexpected === 0) failed += 1;
    } else {
      check('playwright ran', false);
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
