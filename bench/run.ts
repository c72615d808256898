// The web benchmark (`npm run bench`). It exports the web build, serves it on 127.0.0.1 gzipped
// as a real host would, and drives the system's Chromium with a new profile for every cold run,
// the CPU slowed down 4x through the DevTools protocol and a 360 x 640 viewport. Runs of the app
// alternate with runs of a static baseline page that shows the home page's content and nothing
// else (written from the app's description of it: scripts/homeCopy.ts) and of the React floor, a
// page exported with the app's bundler settings whose React draws one element (bench/floor.js).
// It prints a table of medians and exits non-zero when a budget fails; the raw numbers go to
// bench/results/latest.json.
//
// With --against, it loads two builds in turn instead (A, B, B, A, A, B, ...): A is the given
// export, or the given commit exported from a temporary worktree, and B this tree's (or --dist).
// It prints each measure's ratio B / A within each pair, their median and spread, which the
// machine's load moves far less than it moves single runs; the raw numbers go to
// bench/results/against.json. The pairs take turns at which build loads first: the second run of
// a pair was found to be some 5 % slower whichever build it was, which an order kept the same in
// every pair counts against B.
//
//   npm run bench [-- --runs N] [-- --dist DIR] [-- --floor DIR]
//     (N >= 7, default 9; DIR reuses an export of the app, or of the floor page)
//   npm run bench -- --against DIR|COMMIT [--budget-against [R]] [--runs N] [--dist DIR] [--home]
//     (N >= 8; the home page's paired ratio is checked against R, or 0.62, only when asked;
//     --home: each run stops at the app's own home page, with no journey: many pairs in the time
//     of a few, for judging a start-up change on a busy machine)
import { chromium, type Locator, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { labels } from '../e2e/app';
import { chromiumPath } from '../e2e/env';
import { baselinePage, FONTS, homeProbe } from '../scripts/homeCopy';
import { textWidth } from '../scripts/assets/lato';
import { pixelSize } from '../scripts/pixelSize';
import { homeLayout, type HomeText } from '../src/theme/homeLayout';
import { answerLine } from '../src/logic/locations';
import { testAnswer } from '../src/logic/testResult';
import { projectDocument } from '../src/projects/model';
import { storageKeys } from '../src/projects/storageKeys';
import { manyAreas } from '../test/projectFixtures';
import { exportAgainst, exportApp, exportFloor, FLOOR_ID } from './builds';
import { serveBuild } from './host';

const ROOT = path.resolve(__dirname, '..');
const PROBE = path.join(__dirname, 'probe.js');
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 640 };
const KB = 1000;

const BUDGET = {
  /** The cold load to home complete (the static copy painted), over the baseline's. */
  coldRatio: 1.5,
  /** The app's own home page drawn (the copy taken away), over the baseline's home complete. */
  ownHomeRatio: 3.5,
  /** The app's own home page drawn, over the React floor's element painted in the same run. */
  floorRatio: 1.8,
  /**
   * The app's own home page drawn, B over A, the median of the paired ratios with --against:
   * checked only when asked (--budget-against), as two equal builds must not fail it.
   */
  pairedOwnHome: 0.62,
  /** Each tap, over the reference tap on the baseline page in the same run. */
  tapRatio: 4,
  /** Reported beside the ratio: the machine's own load moves it by a third. */
  tapMs: 100,
  /**
   * One character typed into the places page's search, to the filtered list's paint, and one digit
   * into the check page's field, to its answer's paint, over the reference tap (median).
   */
  keyRatio: 1.5,
  scriptKB: 165,
  firstLoadKB: 900,
} as const;

const HOME_PICTURES = homeProbe.pictures;

// ---------------------------------------------------------------------------------------------
// What one cold run measures

interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly transferSize: number;
  readonly encodedBodySize: number;
}

interface ScriptTiming {
  readonly url: string;
  readonly start: number;
  readonly executionStart: number;
  readonly duration: number;
}

interface ColdRun {
  /** Navigation start to the paint after the home page was complete. */
  readonly homeMs: number;
  readonly marks: Readonly<Record<string, number>>;
  readonly resources: readonly Resource[];
  readonly scripts: readonly ScriptTiming[];
}

interface TapTime {
  readonly fromPress: number;
  readonly fromRelease: number;
}

interface AppRun extends ColdRun {
  readonly taps: readonly (TapTime | null)[];
  readonly heapBytes: number;
}

type Condition =
  | { readonly label: string; readonly hidden?: boolean }
  | { readonly text: string; readonly hidden?: boolean }
  | { readonly testId: string; readonly hidden?: boolean }
  | { readonly path: string };

interface Step {
  readonly name: string;
  readonly target: (page: Page) => Locator;
  /** A key pressed on the target instead of a tap. */
  readonly key?: string;
  /** What the next screen shows once it is painted. */
  readonly until: readonly Condition[];
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const levelBox = (index: number) => (page: Page) =>
  page.getByRole('button', { name: /^Please (S|s)elect/ }).nth(index);
const row = (name: string) => (page: Page) =>
  page.getByTestId('picker-dialog').getByRole('button', { name, exact: true });
const dialogWith = (row: string): Condition[] => [{ testId: 'picker-dialog' }, { label: row }];
const dialogGone: Condition = { testId: 'picker-dialog', hidden: true };
const LOWER = 'Please select location description';

const VALUE_FIELD = 'Wet pendulum test value (BPN / PTV)';

/** A saved project of 100 areas, which the journey adds one more to and then opens. */
const PROJECT = manyAreas(100, { name: 'Harbour Street offices' });
const PROJECT_FIRST_ROW = `Edit ${PROJECT.areas[0]!.name}`;

/**
 * Writes the project into the app's storage before the app's first script runs, as the store
 * keeps it (the app reads its projects in a quiet moment once home is drawn, and a write behind
 * its back in the same tab is never seen). Once per profile: a later load finds it there.
 */
const seedProject = (page: Page) =>
  page.addInitScript(
    ([pairs, index]) => {
      if (localStorage.getItem(index) !== null) return;
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    [
      [
        [`${storageKeys.projectPrefix}${PROJECT.id}`, JSON.stringify(projectDocument(PROJECT))],
        [storageKeys.index, JSON.stringify({ version: 1, ids: [PROJECT.id] })],
      ],
      storageKeys.index,
    ] as const,
  );

/**
 * The journey: the home page's band to the places page, one typed character, back home; the
 * entry to the check page, one typed digit, back home; then a card, three picks, find, a tile,
 * the logo, and back; then back to the result, which adds its place to a saved project of 100
 * areas, and the project opened from the notice.
 */
const JOURNEY: readonly Step[] = [
  {
    name: 'band (places page)',
    target: (page) => page.getByRole('link', { name: homeLayout.find.text }),
    until: [{ text: 'Find a place of use' }, { path: '/locations' }],
  },
  {
    name: 'type a character (places)',
    target: (page) => page.getByLabel('Search places'),
    key: 'r',
    until: [{ text: answerLine({ q: 'r' }).text }],
  },
  {
    name: 'back (home)',
    target: (page) => page.getByRole('link', { name: 'Go back' }),
    until: [{ path: '/' }, { label: 'Internal' }],
  },
  {
    name: 'entry (check page)',
    target: (page) => page.getByRole('link', { name: homeLayout.entries.items[0].text }),
    until: [{ label: VALUE_FIELD }, { path: '/check' }],
  },
  {
    name: 'type a digit (check page)',
    target: (page) => page.getByLabel(VALUE_FIELD),
    key: '4',
    until: [{ text: testAnswer(4) }],
  },
  {
    name: 'back (home, from the check page)',
    target: (page) => page.getByRole('link', { name: 'Go back' }),
    until: [{ path: '/' }, { label: 'Internal' }],
  },
  {
    name: 'card (Internal)',
    target: button('Internal'),
    until: [{ label: 'Please Select Location title, nothing picked' }],
  },
  { name: 'open level 1', target: levelBox(0), until: dialogWith(labels.hotels) },
  {
    name: 'pick level 1',
    target: row(labels.hotels),
    until: [dialogGone, { label: `${LOWER}, nothing picked` }],
  },
  { name: 'open level 2', target: levelBox(1), until: dialogWith(labels.entries) },
  {
    name: 'pick level 2',
    target: row(labels.entries),
    until: [
      dialogGone,
      { label: `${LOWER}, ${labels.entries}` },
      { label: `${LOWER}, nothing picked` },
    ],
  },
  { name: 'open level 3', target: levelBox(2), until: dialogWith(labels.dry) },
  {
    name: 'pick level 3',
    target: row(labels.dry),
    until: [dialogGone, { label: 'Find Recommended Classification' }],
  },
  {
    name: 'find',
    target: button('Find Recommended Classification'),
    until: [{ label: 'Australia, P1' }],
  },
  { name: 'tile (Australia)', target: button('Australia, P1'), until: [{ text: 'AS 4586-2013' }] },
  {
    name: 'logo (website page)',
    target: button('Tavrimo website'),
    until: [{ path: '/website' }, { text: 'Tavrimo' }],
  },
  {
    name: 'back (details page)',
    target: (page) => page.getByRole('link', { name: 'Go back' }),
    until: [{ text: 'AS 4586-2013' }],
  },
  {
    name: 'back (result page)',
    target: (page) => page.getByRole('link', { name: 'Go back' }),
    until: [{ path: '/result/internal/4/1/1' }, { label: 'Add to project' }],
  },
  {
    name: 'add to project (its dialog)',
    target: button('Add to project'),
    until: [{ label: 'Area name' }, { text: PROJECT.name }],
  },
  {
    name: 'save (the area added)',
    target: button('Save'),
    until: [{ text: `Added to ${PROJECT.name}` }, { label: 'Area name', hidden: true }],
  },
  {
    name: 'open (a project of 101 areas)',
    target: button(`Open ${PROJECT.name}`),
    until: [{ path: `/projects/${PROJECT.id}` }, { label: PROJECT_FIRST_ROW }],
  },
];

/** What the probe looks for on the home page; with --against, only the texts a build has. */
let probeOfHome: typeof homeProbe & { textsOfTheBuild?: boolean } = homeProbe;

async function withColdBrowser<T>(
  url: string,
  measure: (page: Page) => Promise<T>,
  floor = false,
  before?: (page: Page) => Promise<unknown>,
): Promise<T> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: VIEWPORT,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript({ content: `window.__homeProbe = ${JSON.stringify(probeOfHome)};` });
    if (floor) {
      await page.addInitScript({ content: `window.__floorProbe = { id: '${FLOOR_ID}' };` });
    }
    await page.addInitScript({ path: PROBE });
    await before?.(page);
    await page.goto(url, { waitUntil: 'load' });
    return await measure(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** What the page recorded of its load so far. */
async function loadRecord(page: Page): Promise<Omit<ColdRun, 'homeMs'>> {
  return {
    marks: await page.evaluate<Record<string, number>>('({ ...window.__grivoraBench.marks })'),
    scripts: await page.evaluate<ScriptTiming[]>('window.__grivoraBench.scripts.slice()'),
    resources: await page.evaluate<Resource[]>(`[
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map(({ name, startTime, responseEnd, transferSize, encodedBodySize }) =>
      ({ name, startTime, responseEnd, transferSize, encodedBodySize }))`),
  };
}

async function coldLoad(page: Page): Promise<ColdRun> {
  const homeMs = await page.evaluate<number>('window.__grivoraBench.home');
  return { homeMs, ...(await loadRecord(page)) };
}

interface FloorRun extends Omit<ColdRun, 'homeMs'> {
  /** Navigation start to the paint of the first frame that shows the floor's one element. */
  readonly drawnMs: number;
}

function floorRun(url: string): Promise<FloorRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const drawnMs = await page.evaluate<number>('window.__grivoraBench.floor');
      return { drawnMs, ...(await loadRecord(page)) };
    },
    true,
  );
}

const idle = (page: Page) =>
  page.evaluate('new Promise((done) => requestIdleCallback(done, { timeout: 2000 }))');

interface BaselineRun extends ColdRun {
  /** A click that replaces the page's content with a fresh copy of it, to the next paint. */
  readonly referenceTap: TapTime | null;
}

async function baselineRun(url: string): Promise<BaselineRun> {
  return withColdBrowser(url, async (page) => {
    const load = await coldLoad(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const home = document.getElementById('home')!;
      home.addEventListener(
        'click',
        (event) => {
          event.preventDefault();
          const fresh = home.cloneNode(true) as HTMLElement;
          fresh.setAttribute('data-testid', 'home-again');
          home.replaceWith(fresh);
        },
        { once: true },
      );
    });
    await idle(page);
    await page.evaluate(
      `window.__grivoraBench.armTap(${JSON.stringify([{ testId: 'home-again' }])})`,
    );
    await page.locator('#home a').first().click();
    const referenceTap = await page.evaluate<TapTime | null>('window.__grivoraBench.lastTap');
    return { ...load, referenceTap };
  });
}

async function appRun(url: string, journey = true): Promise<AppRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const load = await coldLoad(page);
      if (!journey) {
        // the app's own home page drawn, and nothing after it
        await page.waitForFunction(() => document.documentElement.hasAttribute('data-started'));
        return { ...(await coldLoad(page)), taps: [], heapBytes: NaN };
      }
      // The worker installs after the first paint; a person reads the page before the first tap.
      await page.evaluate('navigator.serviceWorker.ready');
      // Read again once the app is up: under a static first paint its start-up comes after home.
      const marks = await page.evaluate<Record<string, number>>(
        '({ ...window.__grivoraBench.marks })',
      );
      const scripts = await page.evaluate<ScriptTiming[]>('window.__grivoraBench.scripts.slice()');
      await page.waitForTimeout(500);
      const taps: (TapTime | null)[] = [];
      for (const step of JOURNEY) {
        await idle(page);
        try {
          if (step.key) {
            await step.target(page).focus();
            await page.evaluate(`window.__grivoraBench.armKey(${JSON.stringify(step.until)})`);
            await page.keyboard.press(step.key);
            taps.push(await page.evaluate<TapTime | null>('window.__grivoraBench.lastKey'));
          } else {
            await page.evaluate(`window.__grivoraBench.armTap(${JSON.stringify(step.until)})`);
            await step.target(page).click();
            taps.push(await page.evaluate<TapTime | null>('window.__grivoraBench.lastTap'));
          }
        } catch (error) {
          // what the page showed when the step could not be taken
          const shot = path.join(__dirname, 'results', 'failed-step.png');
          mkdirSync(path.dirname(shot), { recursive: true });
          await page.screenshot({ path: shot }).catch(() => undefined);
          throw new Error(`the step "${step.name}" failed (the page: ${shot})`, { cause: error });
        }
        await page.waitForTimeout(300);
      }
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { ...load, marks, scripts, taps, heapBytes: usedSize };
    },
    false,
    journey ? seedProject : undefined,
  );
}

// ---------------------------------------------------------------------------------------------
// Serving

const FONT_FILES = {
  Lato_400Regular: '/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  Lato_700Bold: '/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
} as const satisfies Record<(typeof FONTS)[number], string>;

/** The widest line of a text, in ems of its face. */
const emWidth = (text: HomeText) =>
  Math.max(...text.text.split('\n').map((line) => textWidth(line, 1, text.weight)));

/** The baseline page, written from the home page's description with the project's own files. */
function baselineHTML(): string {
  const [width, height] = pixelSize(path.join(ROOT, homeLayout.logo.picture));
  return baselinePage({
    src: (picture) => `/${picture}`,
    fonts: FONT_FILES,
    logoAspect: width / height,
    emWidth,
  });
}

/** The baseline page at / with the files it names, copied from the project at the same paths. */
function baselineRoot(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'grivora-bench-baseline-'));
  const html = baselineHTML();
  writeFileSync(path.join(dir, 'index.html'), html);
  for (const [, attribute, inStyle] of html.matchAll(
    /(?:src|href)="(\/[^"#]+)"|url\((\/[^)]+)\)/g,
  )) {
    const address = attribute ?? inStyle;
    if (!address) continue;
    const file = decodeURIComponent(address);
    // The links lead to the app's pages, which the baseline does not have.
    if (!existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  return dir;
}

/** A stand-in for the maker's website: one small page at every address. */
function serveWebsite(): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Tavrimo</title><h1>Tavrimo</h1>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Summaries

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Kind = 'script' | 'font' | 'picture' | 'browser' | 'other';

/**
 * What a fetched file is. The browser's own fetches for its tab and install prompt (the
 * favicon, the manifest and its icons) are kept apart from the pictures the page draws.
 */
function kindOf(url: string): Kind {
  const file = decodeURIComponent(new URL(url, 'http://host').pathname);
  if (/^\/(favicon\.|pwa-|manifest\.)/.test(file)) return 'browser';
  if (/\.js$/.test(file)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(file)) return 'picture';
  return 'other';
}

function firstLoadBytes(run: Pick<ColdRun, 'resources'>) {
  const sum = (kind: Kind) =>
    run.resources
      .filter((entry) => kindOf(entry.name) === kind)
      .reduce((total, entry) => total + entry.encodedBodySize, 0);
  const wire = run.resources.reduce((total, entry) => total + entry.transferSize, 0);
  return {
    script: sum('script'),
    font: sum('font'),
    picture: sum('picture'),
    other: sum('browser') + sum('other'),
    total: wire,
  };
}

/** Pictures and fonts fetched on the first load that the home page does not draw. */
function extraFiles(run: ColdRun): string[] {
  return run.resources
    .filter((entry) => ['picture', 'font'].includes(kindOf(entry.name)))
    .map((entry) => path.basename(decodeURIComponent(new URL(entry.name).pathname)))
    .filter(
      (file) =>
        !HOME_PICTURES.some((stem) => file.startsWith(`${stem}.`)) &&
        !/^Lato_(400Regular|700Bold)\./.test(file),
    );
}

/** Where the app's time to the home page goes, in milliseconds from navigation start. */
function phases(run: ColdRun) {
  const ends = (filter: (name: string) => boolean) =>
    Math.max(...run.resources.filter((entry) => filter(entry.name)).map((e) => e.responseEnd));
  const ofKind = (kind: Kind) => (name: string) => kindOf(name) === kind;
  const bundle = run.scripts.filter((script) => script.url.includes('/_expo/static/js/'));
  const first = bundle[0];
  return {
    'HTML received': run.resources[0]?.responseEnd ?? NaN,
    'script received (gzip)': ends((name) => name.includes('/_expo/static/js/')),
    'fonts received': ends(ofKind('font')),
    'pictures received': ends(ofKind('picture')),
    'script compile (first task)': first ? first.executionStart - first.start : NaN,
    'script run (first task)': first ? first.start + first.duration - first.executionStart : NaN,
    'app script on main thread, all long frames':
      bundle.reduce((total, script) => total + script.duration, 0) || NaN,
    'home texts painted in Lato': run.marks.textsReady ?? NaN,
    'home pictures loaded': run.marks.picturesLoaded ?? NaN,
    'home complete (painted)': run.homeMs,
    'first app element in #root': run.marks.rootFilled ?? NaN,
    "app's own home page drawn (static copy taken away)": run.marks.copyRemoved ?? NaN,
  };
}

/** Gzip size of the export's script and the whole precache, as the worker downloads it. */
function exportSizes(dir: string) {
  let script = 0;
  let precache = 0;
  const fonts: string[] = [];
  for (const file of readdirSync(dir, { recursive: true }) as string[]) {
    const full = path.join(dir, file);
    let bytes: Buffer;
    try {
      bytes = readFileSync(full);
    } catch {
      continue;
    }
    const compressible = /\.(js|css|html|json|webmanifest|ttf)$/.test(file);
    const size = compressible ? zlib.gzipSync(bytes, { level: 9 }).length : bytes.length;
    if (file.startsWith('_expo') && file.endsWith('.js')) script += size;
    if (kindOf(file) === 'font') fonts.push(path.basename(file).split('.')[0]!);
    if (file !== 'sw.js') precache += size;
  }
  return { script, precache, fonts: fonts.sort() };
}

// ---------------------------------------------------------------------------------------------

/** The value after --name; undefined when the option is not given. */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
  return value;
}

/** --budget-against [R]: the paired budget to check, R or the default; undefined when not asked. */
function pairedBudget(): number | undefined {
  const index = process.argv.indexOf('--budget-against');
  if (index < 0) return undefined;
  const given = process.argv[index + 1];
  if (given === undefined || given.startsWith('--')) return BUDGET.pairedOwnHome;
  const value = Number(given);
  if (!(value > 0)) throw new Error('--budget-against takes a ratio above 0, e.g. 0.62');
  return value;
}

async function main(): Promise<number> {
  const against = option('against');
  const least = against ? 8 : 7;
  const runs = Number(option('runs') ?? 9);
  if (!Number.isInteger(runs) || runs < least) {
    throw new Error(`--runs must be a whole number >= ${least}`);
  }
  const budget = pairedBudget();
  if (budget !== undefined && !against) throw new Error('--budget-against needs --against');

  const website = await serveWebsite();
  const temporary: string[] = [];
  const scratch = (prefix: string) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
    temporary.push(dir);
    return dir;
  };
  try {
    const reuse = option('dist');
    const dist = reuse ? path.resolve(reuse) : scratch('grivora-bench-');
    if (!reuse) exportApp(dist, website.url);
    if (against) {
      const other = exportAgainst(against, website.url);
      if (other.made) temporary.push(other.dir);
      const what = reuse ? dist : 'this tree';
      return await alternate(
        runs,
        other,
        { dir: dist, what },
        budget,
        !process.argv.includes('--home'),
      );
    }
    const reuseFloor = option('floor');
    const floorDir = reuseFloor ? path.resolve(reuseFloor) : scratch('grivora-bench-floor-');
    if (!reuseFloor) exportFloor(floorDir);
    const baselineDir = baselineRoot();
    temporary.push(baselineDir);

    const app = await serveBuild(dist);
    const baseline = await serveBuild(baselineDir);
    const floor = await serveBuild(floorDir);
    const appRuns: AppRun[] = [];
    const baselineRuns: BaselineRun[] = [];
    const floorRuns: FloorRun[] = [];
    try {
      // One untimed round first, so that no side pays for cold disk caches.
      await appRun(`${app.url}/`);
      await baselineRun(`${baseline.url}/`);
      await floorRun(`${floor.url}/`);
      for (let i = 0; i < runs; i += 1) {
        appRuns.push(await appRun(`${app.url}/`));
        baselineRuns.push(await baselineRun(`${baseline.url}/`));
        floorRuns.push(await floorRun(`${floor.url}/`));
        process.stdout.write(`run ${i + 1}/${runs}: app ${appRuns[i]!.homeMs.toFixed(0)} ms, `);
        process.stdout.write(`baseline ${baselineRuns[i]!.homeMs.toFixed(0)} ms, `);
        process.stdout.write(`floor ${floorRuns[i]!.drawnMs.toFixed(0)} ms\n`);
      }
    } finally {
      await app.close();
      await baseline.close();
      await floor.close();
    }
    return report(runs, appRuns, baselineRuns, floorRuns, exportSizes(dist));
  } finally {
    website.close();
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function table(data: readonly (readonly string[])[]): string {
  const widths = data[0]!.map((_, column) => Math.max(...data.map((r) => r[column]!.length)));
  return data
    .map((r) =>
      r
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const browserVersion = () =>
  spawnSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).stdout.trim();

function writeResults(file: string, results: object): void {
  mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  writeFileSync(path.join(__dirname, 'results', file), `${JSON.stringify(results, null, 2)}\n`);
}

function report(
  runs: number,
  appRuns: readonly AppRun[],
  baselineRuns: readonly BaselineRun[],
  floorRuns: readonly FloorRun[],
  sizes: ReturnType<typeof exportSizes>,
): number {
  const rows: string[][] = [];
  let failed = 0;
  const line = (what: string, value: string, budget = '', ok?: boolean) => {
    if (ok === false) failed += 1;
    rows.push([what, value, budget, ok === undefined ? '' : ok ? 'ok' : 'FAIL']);
  };

  const appHome = median(appRuns.map((run) => run.homeMs));
  const baseHome = median(baselineRuns.map((run) => run.homeMs));
  const ratio = appHome / baseHome;
  line('cold load to home complete: app', ms(appHome));
  line('cold load to home complete: baseline', ms(baseHome));
  line(
    'cold load, app / baseline',
    `${ratio.toFixed(2)} x`,
    `<= ${BUDGET.coldRatio} x`,
    ratio <= BUDGET.coldRatio,
  );

  const ownHome = median(appRuns.map((run) => run.marks.copyRemoved ?? NaN));
  const ownRatio = ownHome / baseHome;
  line(
    "app's own home page drawn, app / baseline",
    `${ms(ownHome)} / ${ms(baseHome)} = ${ownRatio.toFixed(2)} x`,
    `<= ${BUDGET.ownHomeRatio} x`,
    ownRatio <= BUDGET.ownHomeRatio,
  );
  const floorDrawn = median(floorRuns.map((run) => run.drawnMs));
  line(
    'React floor: its one element painted',
    `${ms(floorDrawn)} = ${(floorDrawn / baseHome).toFixed(2)} x baseline`,
  );
  const floorRatio = ownHome / floorDrawn;
  line(
    "app's own home page drawn, app / React floor",
    `${ms(ownHome)} / ${ms(floorDrawn)} = ${floorRatio.toFixed(2)} x`,
    `<= ${BUDGET.floorRatio} x`,
    floorRatio <= BUDGET.floorRatio,
  );

  // Budgeted from the release, which fires the tap's action (as Interaction to Next Paint counts
  // a click); from the press for reference. A synthetic tap has no hold time between the two.
  // Each tap is also a multiple of the reference tap on the baseline page, timed in the same run,
  // which the machine's load moves as it moves the app's.
  const references = baselineRuns.flatMap((run) => (run.referenceTap ? [run.referenceTap] : []));
  const reference = median(references.map((time) => time.fromRelease));
  line('reference tap (baseline page redrawn)', ms(reference));
  JOURNEY.forEach((step, index) => {
    const times = appRuns.map((run) => run.taps[index] ?? null);
    const reached = times.filter((time): time is TapTime => time !== null);
    const fromRelease = median(reached.map((time) => time.fromRelease));
    const fromPress = median(reached.map((time) => time.fromPress));
    const missed = times.length - reached.length;
    const ratioToReference = fromRelease / reference;
    if (step.key) {
      line(
        `key to next paint: ${step.name}`,
        `${ms(fromRelease)} = ${ratioToReference.toFixed(2)} x ref` +
          (missed ? `, ${missed} runs never got there` : ''),
        `<= ${BUDGET.keyRatio} x ref`,
        missed === 0 && ratioToReference <= BUDGET.keyRatio,
      );
      return;
    }
    line(
      `tap to next paint: ${step.name}`,
      `${ms(fromRelease)} = ${ratioToReference.toFixed(2)} x ref (from press ${ms(fromPress)}; ` +
        `${fromRelease <= BUDGET.tapMs ? 'within' : 'over'} ${BUDGET.tapMs} ms)` +
        (missed ? `, ${missed} runs never got there` : ''),
      `<= ${BUDGET.tapRatio} x ref`,
      missed === 0 && ratioToReference <= BUDGET.tapRatio,
    );
  });

  const bytes = appRuns.map(firstLoadBytes);
  const pick = (key: keyof ReturnType<typeof firstLoadBytes>) =>
    median(bytes.map((entry) => entry[key]));
  line(
    'first load: JavaScript (gzip)',
    kb(pick('script')),
    `<= ${BUDGET.scriptKB} KB`,
    pick('script') <= BUDGET.scriptKB * KB,
  );
  line(
    "first load: the React floor's JavaScript (gzip)",
    kb(median(floorRuns.map((run) => firstLoadBytes(run).script))),
  );
  line('first load: fonts', kb(pick('font')));
  line('first load: pictures', kb(pick('picture')));
  line('first load: HTML and the rest', kb(pick('other')));
  line(
    'first load: all, with headers',
    kb(pick('total')),
    `<= ${BUDGET.firstLoadKB} KB`,
    pick('total') <= BUDGET.firstLoadKB * KB,
  );
  const extras = [...new Set(appRuns.flatMap(extraFiles))];
  line(
    'first load: files the home page does not show',
    extras.length ? extras.join(', ') : 'none',
    'none',
    extras.length === 0,
  );
  line(
    'font files shipped',
    sizes.fonts.join(', '),
    'Lato 400 and 700 only',
    sizes.fonts.join() === 'Lato_400Regular,Lato_700Bold',
  );
  const lead = appRuns.map((run) => (run.marks.swRegister ?? -Infinity) - run.homeMs);
  const registeredAfterHome = lead.every((value) => value > 0);
  line(
    'service worker registered after home complete',
    registeredAfterHome ? `yes, ${ms(median(lead))} later` : 'no',
    'yes',
    registeredAfterHome,
  );
  line('service worker precache, after the first load', kb(sizes.precache));
  line(
    'JS heap after the journey (after GC)',
    `${(median(appRuns.map((run) => run.heapBytes)) / 1e6).toFixed(1)} MB`,
  );

  const where = appRuns.map(phases);
  const phaseRows = Object.keys(where[0] ?? {}).map((key) => [
    key,
    ms(median(where.map((entry) => (entry as Record<string, number>)[key]!))),
  ]);

  const browser = browserVersion();
  console.log(
    `\n${browser}, CPU ${THROTTLE}x slower, ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `medians of ${runs} cold runs each, app, baseline and React floor in turn ` +
      `(1 KB = ${KB} bytes)\n`,
  );
  console.log(table([['measure', 'value', 'budget', ''], ...rows]));
  console.log("\nwhere the app's cold load goes (ms from navigation start; durations marked)\n");
  console.log(table(phaseRows));

  writeResults('latest.json', {
    browser,
    runs,
    rows,
    phases: phaseRows,
    appRuns,
    baselineRuns,
    floorRuns,
  });
  console.log(failed ? `\n${failed} budget(s) failed` : '\nall budgets met');
  return failed ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Two builds in turn (--against)

interface Build {
  readonly dir: string;
  /** What the build is, for the report. */
  readonly what: string;
}

interface Pair {
  readonly a: AppRun;
  readonly b: AppRun;
}

/** The measures compared pair by pair; NaN where a run never got there. */
const PAIRED: readonly { readonly name: string; readonly of: (run: AppRun) => number }[] = [
  { name: "app's own home page drawn", of: (run) => run.marks.copyRemoved ?? NaN },
  { name: 'cold load to home complete', of: (run) => run.homeMs },
  ...JOURNEY.map((step, index) => ({
    name: `${step.key ? 'key' : 'tap'} to next paint: ${step.name}`,
    of: (run: AppRun) => run.taps[index]?.fromRelease ?? NaN,
  })),
];

/** The middle half and the whole range of some values, as "q1-q3 (min-max)". */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((x, y) => x - y);
  if (sorted.length === 0) return 'n/a';
  const half = Math.floor(sorted.length / 2);
  const lower = median(sorted.slice(0, half || 1));
  const upper = median(sorted.slice(sorted.length - (half || 1)));
  const f = (value: number) => value.toFixed(2);
  return `${f(lower)}-${f(upper)} (${f(sorted[0]!)}-${f(sorted[sorted.length - 1]!)})`;
}

async function alternate(
  runs: number,
  a: Build,
  b: Build,
  budget: number | undefined,
  journey: boolean,
): Promise<number> {
  const hostA = await serveBuild(a.dir);
  const hostB = await serveBuild(b.dir);
  probeOfHome = { ...homeProbe, textsOfTheBuild: true };
  const pairs: Pair[] = [];
  try {
    // One untimed pair first, so that neither build pays for cold disk caches.
    await appRun(`${hostA.url}/`, journey);
    await appRun(`${hostB.url}/`, journey);
    const own = PAIRED[0]!.of;
    for (let i = 0; i < runs; i += 1) {
      const first = i % 2 === 0 ? hostA : hostB;
      const second = first === hostA ? hostB : hostA;
      const [one, two] = [
        await appRun(`${first.url}/`, journey),
        await appRun(`${second.url}/`, journey),
      ];
      const pair = first === hostA ? { a: one, b: two } : { a: two, b: one };
      pairs.push(pair);
      process.stdout.write(
        `pair ${i + 1}/${runs}: own home page drawn A ${ms(own(pair.a))}, B ${ms(own(pair.b))}` +
          `, B / A ${(own(pair.b) / own(pair.a)).toFixed(2)}\n`,
      );
    }
  } finally {
    await hostA.close();
    await hostB.close();
  }

  let failed = 0;
  const rows = PAIRED.slice(0, journey ? PAIRED.length : 2).map(({ name, of }, index) => {
    const ratios = pairs.map((pair) => of(pair.b) / of(pair.a));
    const counted = ratios.filter(Number.isFinite);
    const missed = ratios.length - counted.length;
    const paired = median(counted);
    const checked = index === 0 && budget !== undefined;
    const ok = missed === 0 && paired <= (budget ?? Infinity);
    if (checked && !ok) failed += 1;
    return [
      name,
      ms(median(pairs.map((pair) => of(pair.a)).filter(Number.isFinite))),
      ms(median(pairs.map((pair) => of(pair.b)).filter(Number.isFinite))),
      ratios.map((ratio) => (Number.isFinite(ratio) ? ratio.toFixed(2) : '-')).join(' '),
      (Number.isFinite(paired) ? paired.toFixed(2) : 'n/a') + (missed ? `, ${missed} missed` : ''),
      spread(counted),
      checked ? `<= ${budget}` : '',
      checked ? (ok ? 'ok' : 'FAIL') : '',
    ];
  });
  const script = (side: 'a' | 'b') =>
    median(pairs.map((pair) => firstLoadBytes(pair[side]).script));

  const browser = browserVersion();
  console.log(
    `\n${browser}, CPU ${THROTTLE}x slower, ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${runs} pairs of cold runs, A first in the odd pairs and B first in the even ones` +
      `\nA: ${a.what}\nB: ${b.what}\n`,
  );
  console.log(
    table([
      [
        'measure',
        'A median',
        'B median',
        'B / A, each pair',
        'median B / A',
        'spread',
        'budget',
        '',
      ],
      ...rows,
    ]),
  );
  console.log(
    `\nspread: the middle half of the paired ratios (and all of them)` +
      `\nfirst load: JavaScript (gzip): A ${kb(script('a'))}, B ${kb(script('b'))}`,
  );
  writeResults('against.json', { browser, runs, a: a.what, b: b.what, rows, pairs });
  if (budget === undefined) return 0;
  console.log(failed ? '\nthe paired budget failed' : '\nthe paired budget is met');
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
