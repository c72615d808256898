// The web exports that the benchmark loads: the app's (built by scripts/build-web.mjs) and the
// React floor's, a page exported with the same bundler settings whose React draws one element
// (bench/floor.js).
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The id of the floor page's one element (bench/floor.js draws it, bench/probe.js waits). */
export const FLOOR_ID = 'react-floor';

function run(command: string, args: readonly string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${String(result.status)})`);
  }
}

/** Exports the app to `outputDir` with its build script. */
export function exportApp(outputDir: string, websiteURL: string): void {
  run('node', ['scripts/build-web.mjs', outputDir], {
    cwd: ROOT,
    env: { ...process.env, GRIVORA_WEBSITE_URL: websiteURL },
  });
}

/**
 * The settings that scripts/build-web.mjs gives the export (tree shaking and the graph's
 * optimisation), read from the script itself so that the floor keeps to the app's.
 */
function exportSettings(): Record<string, string> {
  const script = readFileSync(path.join(ROOT, 'scripts', 'build-web.mjs'), 'utf8');
  const settings = Object.fromEntries(
    [...script.matchAll(/\b(EXPO_[A-Z_]+): '([^']*)'/g)].map(([, name, value]) => [name!, value!]),
  );
  if (Object.keys(settings).length === 0) {
    throw new Error('found no EXPO_ settings in scripts/build-web.mjs for the floor page');
  }
  return settings;
}

/**
 * Exports the floor page to `outputDir`: a scratch Expo project in a temporary directory, with
 * bench/floor.js as its entry, this project's Metro and Babel config and its node_modules
 * linked, exported as the app is (a single page, minified, the same settings).
 */
export function exportFloor(outputDir: string): void {
  const project = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-floor-'));
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    for (const file of ['metro.config.js', 'babel.config.js']) {
      copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    copyFileSync(path.join(__dirname, 'floor.js'), path.join(project, 'index.js'));
    const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
    writeFileSync(
      path.join(project, 'package.json'),
      json({ name: 'grivora-react-floor', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(project, 'app.json'),
      json({
        expo: {
          name: 'React floor',
          slug: 'react-floor',
          web: { output: 'single', bundler: 'metro' },
        },
      }),
    );
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: project,
      env: { ...process.env, ...exportSettings() },
    });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(scripts).map((file) => readFileSync(path.join(scripts, file), 'utf8'));
  if (!code.some((text) => text.includes(`"${FLOOR_ID}"`))) {
    throw new Error(`the floor page's script does not draw #${FLOOR_ID}`);
  }
}
