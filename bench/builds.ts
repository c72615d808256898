// The web exports that the benchmark loads: the app's (this tree's, or a given commit's, each
// built by its own scripts/build-web.mjs), the React floor's, a page exported with the same
// bundler settings whose React draws one element (bench/floor.js), and the input floors' (one
// text field echoed into a line, bench/inputFloor.js).
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** The modules that the Metro config takes in place of a library's own (metro.config.js). */
const WEB_STUBS = path.join('scripts', 'build', 'webStubs');

/** The id of the floor page's one element (bench/floor.js draws it, bench/probe.js waits). */
export const FLOOR_ID = 'react-floor';

/** The label of the input floors' field (bench/inputFloor.js). */
export const INPUT_FLOOR = 'input-floor';

/** V8's compile hint, which scripts/build-web.mjs puts first in the app's first script. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function run(command: string, args: readonly string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${String(result.status)})`);
  }
}

const git = (args: readonly string[]) => {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
};

/** Exports the app of the tree at `projectRoot` to `outputDir` with that tree's build script. */
export function exportApp(outputDir: string, websiteURL: string, projectRoot = ROOT): void {
  run('node', ['scripts/build-web.mjs', outputDir], {
    cwd: projectRoot,
    env: { ...process.env, GRIVORA_WEBSITE_URL: websiteURL },
  });
}

/**
 * This node_modules in `tree`, as hard links where it can: the bundler follows a linked folder
 * to its real place and names the files it finds there by that path (the fonts under
 * /assets/___work/...), so an export through a symbolic link is not byte for byte the same as
 * one of this tree. The export only reads node_modules; the tools' caches are left out all the
 * same, so that nothing writes through a hard link into this tree's files.
 */
function linkModules(tree: string): void {
  const target = path.join(tree, 'node_modules');
  const copy = spawnSync('cp', ['-al', path.join(ROOT, 'node_modules'), target]);
  if (copy.status === 0) {
    rmSync(path.join(target, '.cache'), { recursive: true, force: true });
    return;
  }
  console.warn('bench: node_modules could not be hard-linked; the export names its fonts apart');
  rmSync(target, { recursive: true, force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), target, 'dir');
}

/**
 * A directory that holds a web export, or else a commit: the commit is checked out in a
 * temporary git worktree given this node_modules, exported with its own build script, and the
 * worktree removed again. Returns the export's directory and whether the caller owns it.
 */
export function exportAgainst(
  against: string,
  websiteURL: string,
): { dir: string; made: boolean; what: string } {
  const given = path.resolve(against);
  if (existsSync(given) && statSync(given).isDirectory()) {
    if (!existsSync(path.join(given, 'index.html'))) {
      throw new Error(`${against} is a directory but no web export (it has no index.html)`);
    }
    return { dir: given, made: false, what: given };
  }
  const commit = git(['rev-parse', '--verify', '--quiet', `${against}^{commit}`]);
  if (!commit) throw new Error(`--against ${against} is neither a web export nor a commit`);
  const tree = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-tree-'));
  const dir = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-against-'));
  try {
    run('git', ['worktree', 'add', '--detach', tree, commit], { cwd: ROOT });
    linkModules(tree);
    exportApp(dir, websiteURL, tree);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  } finally {
    if (git(['worktree', 'remove', '--force', tree]) === null) {
      rmSync(tree, { recursive: true, force: true });
      git(['worktree', 'prune']);
    }
  }
  return { dir, made: true, what: `commit ${commit.slice(0, 7)} (${against})` };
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
 * Exports a floor page to `outputDir`: a scratch Expo project in a temporary directory, with
 * `entry` (bench/floor.js by default) as its entry, this project's Metro and Babel config (and the
 * modules that its Metro config takes in place of a library's own) and its node_modules linked, exported as the app is (a single page, minified, the same settings).
 * `marker`: a text the page's script must hold.
 */
export function exportFloor(outputDir: string, entry = 'floor.js', marker = FLOOR_ID): void {
  const project = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-floor-'));
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    for (const file of ['metro.config.js', 'babel.config.js']) {
      copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    // the modules that the Metro config takes in place of a library's own
    cpSync(path.join(ROOT, WEB_STUBS), path.join(project, WEB_STUBS), { recursive: true });
    copyFileSync(path.join(__dirname, entry), path.join(project, 'index.js'));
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
  if (!code.some((text) => text.includes(`"${marker}"`) || text.includes(`'${marker}'`))) {
    throw new Error(`the floor page's script does not hold "${marker}"`);
  }
}

/**
 * The input floors, twice: as the React floor is exported (`plain`), and with the compile hint
 * first in their script (`hinted`), as the app's first script has it. One page, whose address
 * picks the field (`?input=dom`, `react` or `native`).
 */
export function exportInputFloors(plain: string, hinted: string): void {
  exportFloor(plain, 'inputFloor.js', INPUT_FLOOR);
  cpSync(plain, hinted, { recursive: true });
  const scripts = path.join(hinted, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(scripts, file), 'utf8');
    writeFileSync(path.join(scripts, file), `${COMPILE_HINT}\n${code}`);
  }
}
