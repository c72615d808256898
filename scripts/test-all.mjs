// Runs the layers of checks and tests in turn: types, lint, import cycles, formatting, unit and component
// tests (jest), the native bundles and projects, then the end-to-end tests in the
// system's Chromium against the exported web build. Every layer runs even when an earlier one
// fails; the last line sums them all.
//
//   node scripts/test-all.mjs            every layer
//   node scripts/test-all.mjs e2e native  just those layers
//
// The end-to-end tests serve the app and the small test site on two ports that are free when the
// run starts (E2E_APP_PORT and E2E_SITE_PORT choose them instead), so that two runs on one machine
// never meet. Jest and Playwright write their results in folders of their own under
// test-results/: Playwright empties its folder as it starts.
import './requireNode.mjs';

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const E2E_BUILD = 'dist-e2e';
/** Where the ports of the last export for the end-to-end tests are kept (read by e2e/env.ts). */
const E2E_PORTS = path.join(E2E_BUILD, 'ports.json');
const JEST_RESULTS = 'test-results/jest/results.json';
/** Written by Playwright's JSON reporter (e2e/playwright.config.ts). */
const E2E_RESULTS = 'test-results/e2e/results.json';
let passed = 0;
let failed = 0;

function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const { env = {}, cwd } = options;
  return (
    spawnSync(command, args, { stdio: 'inherit', cwd, env: { ...process.env, ...env } }).status ===
    0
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

/** Ports that nothing listens on now, one for each name, told apart. */
async function freePorts(count) {
  const servers = Array.from({ length: count }, () => net.createServer());
  await Promise.all(
    servers.map((server) => new Promise((done) => server.listen(0, '127.0.0.1', done))),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** The given ports, or free ones. */
async function e2ePorts() {
  const [app, site] = await freePorts(2);
  return {
    app: Number(process.env.E2E_APP_PORT) || app,
    site: Number(process.env.E2E_SITE_PORT) || site,
  };
}

function jest() {
  rmSync(JEST_RESULTS, { force: true });
  mkdirSync(path.dirname(JEST_RESULTS), { recursive: true });
  const ok = run('npx', ['jest', '--ci', '--json', '--outputFile', JEST_RESULTS]);
  // one file for every project
  const result = readJSON(JEST_RESULTS);
  if (!result) return check('jest ran', false);
  passed += result.numPassedTests;
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (!ok && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) failed += 1;
}

/**
 * Native: both bundles compiled to Hermes bytecode, as a store build would, and the native
 * projects generated with no warning (prebuild prints its warnings on lines that start "»").
 */
function native() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'grivora-native-'));
  try {
    check(
      'native bundles (expo export, Hermes)',
      run('npx', ['expo', 'export', '-p', 'ios', '-p', 'android', '--output-dir', out], {
        env: { CI: '1' },
      }),
    );

    // prebuild writes ios/ and android/ and may touch package.json: a copy of the tracked
    // files takes it, linked to this node_modules.
    const copy = path.join(out, 'project');
    const files = spawnSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).stdout.split('\0');
    for (const file of files.filter(Boolean)) {
      if (!existsSync(file)) continue;
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      cpSync(file, path.join(copy, file));
    }
    symlinkSync(path.resolve('node_modules'), path.join(copy, 'node_modules'), 'dir');
    console.log('\n$ npx expo prebuild --no-install   (in a copy of the project)');
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    const printed = `${prebuild.stdout}${prebuild.stderr}`;
    process.stdout.write(printed);
    const warnings = printed.split('\n').filter((line) => line.trimStart().startsWith('»'));
    for (const line of warnings) console.log(`warning: ${line.trim()}`);
    check('native projects (expo prebuild, no warning)', prebuild.status === 0 && !warnings.length);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function e2e() {
  if (!findChromium()) {
    console.error(
      '\nChromium is missing, so the end-to-end tests cannot run.\n' +
        'Install it (Debian: apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return check('end-to-end tests (Chromium missing)', false);
  }
  const ports = await e2ePorts();
  console.log(`\nEnd-to-end ports: app ${ports.app}, test site ${ports.site}`);
  // the test site's address is built into the app
  const built = run('node', ['scripts/build-web.mjs', E2E_BUILD], {
    env: { GRIVORA_WEBSITE_URL: `http://127.0.0.1:${ports.site}/` },
  });
  check('web export for end-to-end tests', built);
  if (!built) return;
  // for a later `npx playwright test` on this export
  writeFileSync(E2E_PORTS, `${JSON.stringify(ports)}\n`);
  rmSync(E2E_RESULTS, { force: true });
  const ok = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    env: { E2E_APP_PORT: String(ports.app), E2E_SITE_PORT: String(ports.site) },
  });
  const stats = readJSON(E2E_RESULTS)?.stats;
  if (!stats) return check('playwright ran', false);
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (!ok && stats.unexpected === 0) failed += 1;
}

const layers = {
  types: () => check('types (tsc)', run('npm', ['run', '--silent', 'typecheck'])),
  lint: () => check('lint (eslint)', run('npx', ['eslint', '.', '--max-warnings', '0'])),
  cycles: () => check('no import cycles (dpdm)', run('npm', ['run', '--silent', 'cycles'])),
  format: () => check('format (prettier)', run('npx', ['prettier', '--check', '.'])),
  jest,
  native,
  e2e,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in layers));
if (unknown.length) {
  console.error(
    `Unknown layer ${unknown.join(', ')}; the layers are ${Object.keys(layers).join(', ')}.`,
  );
  process.exit(2);
}

for (const [name, layer] of Object.entries(layers)) {
  if (!asked.length || asked.includes(name)) await layer();
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
