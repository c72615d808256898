// The benchmark's cold runs, each in a new browser profile with the CPU slowed 4x and a
// 360 x 640 viewport: the app's journey (or its home page alone), the first paint of one
// address, a project of 500 areas, a paste into the places field; the static baseline page and
// its reference tap, the React floor, and the input floors' keys.
import { chromium, type Locator, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { labels } from '../e2e/app';
import { chromiumPath } from '../e2e/env';
import { homeProbe } from '../scripts/homeCopy';
import { homeLayout } from '../src/theme/homeLayout';
import { projectFragment } from '../src/projects/link';
import { type Project, projectDocument } from '../src/projects/model';
import { storageKeys } from '../src/projects/storageKeys';
import { startedAttribute } from '../src/startup/contract';
import { manyAreas } from '../test/projectFixtures';
import { FLOOR_ID, INPUT_FLOOR } from './builds';
import type { LoadRecord } from './summary';

const PROBE = path.join(__dirname, 'probe.js');
export const THROTTLE = 4;
export const VIEWPORT = { width: 360, height: 640 };

// ---------------------------------------------------------------------------------------------
// What a run measures

/** A tap's or a key's time to the paint of the first frame that shows what it should. */
export interface TapTime {
  readonly fromPress: number;
  readonly fromRelease: number;
  /** A key's, to the paint of the frame that shows its answer too; null if it never came. */
  readonly then?: number | null;
  /** From the release to the end of the last long frame after it, once the page is quiet. */
  readonly busy?: number;
}

/** The taps or keys of a run, by step, in order; null for a step that never got there. */
export type Taps = readonly (TapTime | null)[];

export interface AppRun extends LoadRecord {
  /** Navigation start to the paint after the home page was complete. */
  readonly homeMs: number;
  readonly taps: Taps;
  readonly heapBytes: number;
}

export interface BaselineRun extends LoadRecord {
  readonly homeMs: number;
  /** Navigation start to the paint of the first frame that shows a text. */
  readonly firstTextMs: number;
  /** A click that replaces the page's content with a fresh copy of it, to the next paint. */
  readonly referenceTap: TapTime | null;
}

export interface FloorRun extends LoadRecord {
  /** Navigation start to the paint of the first frame that shows the floor's one element. */
  readonly drawnMs: number;
}

export interface AddressRun extends LoadRecord {
  /** Navigation start to the paint of the first frame that shows a text. */
  readonly firstTextMs: number;
  /** Navigation start to the paint after the app said it had drawn. */
  readonly startedMs: number;
}

export interface StepsRun {
  readonly taps: Taps;
}

// ---------------------------------------------------------------------------------------------
// What a step does and what it waits for

export type Condition =
  | { readonly label: string; readonly hidden?: boolean }
  | { readonly text: string; readonly hidden?: boolean }
  | { readonly testId: string; readonly hidden?: boolean }
  | { readonly path: string }
  /** A text field, by how its label ends (any case), holding this value. */
  | { readonly field: string; readonly value: string }
  /** An element in the document, seen or not (a sheet kept for paper). */
  | { readonly inDocument: string }
  /** The page's live region (its answer line) says this. */
  | { readonly live: string }
  /** The page's live region says something else than it did when the step began. */
  | { readonly liveOtherThan: true };

export interface Step {
  readonly name: string;
  readonly target: (page: Page) => Locator;
  /** A key pressed on the target instead of a tap. */
  readonly key?: string;
  /** A text put into the target at once, as a paste does, instead of a tap. */
  readonly insert?: string;
  /** What the next screen shows once it is painted (for a key: the field with the key in it). */
  readonly until: readonly Condition[];
  /** A key's answer: what the page shows once it has worked out what was typed. */
  readonly answer?: readonly Condition[];
  /** Done first, untimed (a field filled in before its Save is tapped). */
  readonly before?: (page: Page) => Promise<unknown>;
  /** Wait for the page to be quiet after the step, and time how long it was busy. */
  readonly settle?: boolean;
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const link = (name: string) => (page: Page) => page.getByRole('link', { name, exact: true });
const levelBox = (index: number) => (page: Page) =>
  page.getByRole('button', { name: /^Please (S|s)elect/ }).nth(index);
const row = (name: string) => (page: Page) =>
  page.getByTestId('picker-dialog').getByRole('button', { name, exact: true });
const dialogWith = (row: string): Condition[] => [{ testId: 'picker-dialog' }, { label: row }];
const dialogGone: Condition = { testId: 'picker-dialog', hidden: true };
const LOWER = 'Please select location description';
const back = link('Go back');

export const PLACES_FIELD = 'Search places';
/** How the check page's field's label ends: another build's may say more before it ("Wet ..."). */
export const VALUE_FIELD = 'pendulum test value (BPN / PTV)';
const valueField = (page: Page) =>
  page.getByLabel(new RegExp(`${VALUE_FIELD.replace(/[()/]/g, '\\$&')}$`, 'i'));

/** The keys typed after the first one, into each field: "ramp", and "38", "3", "38". */
export const PLACES_KEYS = ['r', 'a', 'm', 'p'] as const;
const CHECK_KEYS = [
  { key: '3', value: '3' },
  { key: '8', value: '38' },
  { key: 'Backspace', value: '3' },
  { key: '8', value: '38' },
] as const;

/** The places page's keys: the first, then the later ones, each to its answer. */
const placesKeys: Step[] = PLACES_KEYS.map((key, index) => {
  const typed = PLACES_KEYS.slice(0, index + 1).join('');
  return {
    name: index === 0 ? 'first key (places)' : `later key (places) ${index}`,
    target: (page) => page.getByLabel(PLACES_FIELD),
    key,
    until: [{ field: PLACES_FIELD, value: typed }],
    // (the line's words are another build's own, so a change of them is what is waited for)
    answer: [{ liveOtherThan: true }],
  };
});

const checkKeys: Step[] = CHECK_KEYS.map(({ key, value }, index) => ({
  name: index === 0 ? 'first key (check)' : `later key (check) ${index}`,
  target: valueField,
  key,
  until: [{ field: VALUE_FIELD, value }],
  answer: [{ liveOtherThan: true }],
}));

/** A saved project of 100 areas, which the journey adds one more to and then opens. */
const PROJECT = manyAreas(100, { name: 'Harbour Street offices' });
const PROJECT_FIRST_ROW = `Edit ${PROJECT.areas[0]!.name}`;

/**
 * The journey: the home page's band to the places page, four typed characters, back home; the
 * entry to the check page, four keys, back home; then a card, three picks, find, a tile, the
 * logo, and back; then back to the result, which adds its place to a saved project of 100
 * areas, and the project opened from the notice.
 */
export const JOURNEY: readonly Step[] = [
  {
    name: 'band (places page)',
    target: (page) => page.getByRole('link', { name: homeLayout.find.text }),
    until: [{ text: 'Find a place of use' }, { path: '/locations' }],
  },
  ...placesKeys,
  { name: 'back (home)', target: back, until: [{ path: '/' }, { label: 'Internal' }] },
  {
    name: 'entry (check page)',
    target: (page) => page.getByRole('link', { name: homeLayout.entries.items[0].text }),
    until: [{ field: VALUE_FIELD, value: '' }, { path: '/check' }],
  },
  ...checkKeys,
  {
    name: 'back (home, from the check page)',
    target: back,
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
  { name: 'back (details page)', target: back, until: [{ text: 'AS 4586-2013' }] },
  {
    name: 'back (result page)',
    target: back,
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

/** A project's steps: opened from the projects page, an area moved up, renamed, and printed. */
function projectSteps(project: Project): readonly Step[] {
  const [firstArea, secondArea] = [project.areas[0]!.name, project.areas[1]!.name];
  const renamed = `${secondArea} (east)`;
  return [
    {
      name: 'open',
      target: (page) => page.getByRole('button', { name: new RegExp(`^${project.name}, `) }),
      until: [{ path: `/projects/${project.id}` }, { label: `Edit ${firstArea}` }],
      settle: true,
    },
    {
      name: 'move (an area up)',
      target: button(`Move ${secondArea} up`),
      until: [{ label: `Move ${secondArea} up`, hidden: true }, { label: `Move ${firstArea} up` }],
      settle: true,
    },
    {
      name: "edit (the area's dialog)",
      target: button(`Edit ${secondArea}`),
      until: [{ label: 'Area name' }],
      settle: true,
    },
    {
      name: 'save (the area renamed)',
      before: (page) => page.getByLabel('Area name').fill(renamed),
      target: button('Save'),
      until: [{ label: 'Area name', hidden: true }, { label: `Edit ${renamed}` }],
      settle: true,
    },
    {
      name: 'print (the schedule built)',
      target: button('Print'),
      until: [{ inDocument: '.schedule-print' }],
      settle: true,
    },
  ];
}

/** The project of the limit's 500 areas, and one of 10 taken the same steps beside it. */
const BIG = manyAreas(500, { name: 'Riverside hospital' });
const SMALL = manyAreas(10, { name: 'Quay Street kiosk' });
export const BIG_PROJECT = projectSteps(BIG);
const SMALL_PROJECT = projectSteps(SMALL);

/** About 100 KB of a schedule's text, pasted into the places field at once. */
const PASTED = (() => {
  const sentence =
    'Porcelain tile to the pool surround and the ramp to the change rooms, wet barefoot areas. ';
  return sentence.repeat(Math.ceil(100_000 / sentence.length)).slice(0, 100_000);
})();

export const PASTE: readonly Step[] = [
  {
    name: 'paste (100 KB into the places field)',
    target: (page) => page.getByLabel(PLACES_FIELD),
    insert: PASTED,
    until: [],
    answer: [{ liveOtherThan: true }],
    settle: true,
  },
];

// ---------------------------------------------------------------------------------------------
// The addresses whose first paint is timed

/** A small project sent as a link (its whole self in the address's fragment). */
const LINKED = manyAreas(6, { name: 'Quay Street shops' });

export const ADDRESSES: readonly { readonly name: string; readonly path: string }[] = [
  { name: '/', path: '/' },
  { name: '/result/internal/4/1/1', path: '/result/internal/4/1/1' },
  { name: '/standard/uk', path: '/standard/uk' },
  { name: '/locations?q=pool', path: '/locations?q=pool' },
  { name: '/check?value=38', path: '/check?value=38' },
  { name: '/projects', path: '/projects' },
  { name: 'a project link', path: `/projects/import#${projectFragment(LINKED)}` },
];

// ---------------------------------------------------------------------------------------------
// A cold browser

interface ColdOptions {
  /** The React floor's page: the probe waits for its one element. */
  readonly floor?: boolean;
  /** An input floor's page, which has no home page to watch for either. */
  readonly inputFloor?: boolean;
  /** The probe times the first frame that shows a text. */
  readonly firstPaint?: boolean;
  /** Projects written into the app's storage before its first script runs. */
  readonly seed?: readonly Project[];
  /** What the probe looks for on the home page; with --against, the texts a build has. */
  readonly textsOfTheBuild?: boolean;
}

/**
 * Writes projects into the app's storage before the app's first script runs, as the store keeps
 * them (the app reads its projects in idle time once a page is drawn, and a write behind its
 * back in the same tab is never seen). Once per profile: a later load finds them there. They are
 * written as documents of the store's first version, which every build reads (--against an
 * earlier commit too); the fixtures hold nothing the first version lacks.
 */
const seedProjects = (page: Page, projects: readonly Project[]) =>
  page.addInitScript(
    ([pairs, index]) => {
      if (localStorage.getItem(index) !== null) return;
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    [
      [
        ...projects.map(
          (project) =>
            [
              `${storageKeys.projectPrefix}${project.id}`,
              JSON.stringify({ ...projectDocument(project), version: 1 }),
            ] as const,
        ),
        [
          storageKeys.index,
          JSON.stringify({ version: 1, ids: projects.map((project) => project.id) }),
        ] as const,
      ],
      storageKeys.index,
    ] as const,
  );

async function withColdBrowser<T>(
  url: string,
  measure: (page: Page) => Promise<T>,
  options: ColdOptions = {},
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
    const probe = {
      ...homeProbe,
      startedAttribute,
      ...(options.textsOfTheBuild ? { textsOfTheBuild: true } : {}),
    };
    await page.addInitScript({ content: `window.__homeProbe = ${JSON.stringify(probe)};` });
    if (options.floor) {
      await page.addInitScript({ content: `window.__floorProbe = { id: '${FLOOR_ID}' };` });
    }
    if (options.floor || options.inputFloor) {
      await page.addInitScript({ content: 'window.__noHomeProbe = true;' });
    }
    if (options.firstPaint) {
      await page.addInitScript({ content: 'window.__firstPaintProbe = true;' });
    }
    await page.addInitScript({ path: PROBE });
    if (options.seed) await seedProjects(page, options.seed);
    await page.goto(url, { waitUntil: 'load' });
    return await measure(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** What the page recorded of its load so far. */
async function loadRecord(page: Page): Promise<LoadRecord> {
  return {
    marks: await page.evaluate<Record<string, number>>('({ ...window.__grivoraBench.marks })'),
    scripts: await page.evaluate<LoadRecord['scripts']>('window.__grivoraBench.scripts.slice()'),
    resources: await page.evaluate<LoadRecord['resources']>(`[
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map(({ name, startTime, responseEnd, transferSize, encodedBodySize }) =>
      ({ name, startTime, responseEnd, transferSize, encodedBodySize }))`),
  };
}

/**
 * Once the app has drawn and its worker has installed (after the first paint): a person reads
 * the page before the first tap.
 */
async function settled(page: Page): Promise<LoadRecord> {
  await page.evaluate('window.__grivoraBench.started');
  await page.evaluate('navigator.serviceWorker.ready');
  const record = await loadRecord(page);
  await page.waitForTimeout(500);
  return record;
}

const idle = (page: Page) =>
  page.evaluate('new Promise((done) => requestIdleCallback(done, { timeout: 2000 }))');

/** Takes the steps in turn, each once the page is idle, and times each. */
async function walk(page: Page, steps: readonly Step[]): Promise<Taps> {
  const taps: (TapTime | null)[] = [];
  for (const step of steps) {
    await idle(page);
    try {
      await step.before?.(page);
      // In view first, as a person sees what they tap: the frames that scrolling it in draws are
      // not the tap's (Playwright's click scrolls, then presses at once).
      await step.target(page).scrollIntoViewIfNeeded();
      await idle(page);
      let time: TapTime | null;
      if (step.key !== undefined || step.insert !== undefined) {
        const target = step.target(page);
        await target.focus();
        const event = step.insert !== undefined ? 'beforeinput' : 'keydown';
        await page.evaluate(
          `window.__grivoraBench.armKey(${JSON.stringify(step.until)}, ` +
            `${JSON.stringify(step.answer ?? [])}, '${event}')`,
        );
        if (step.insert !== undefined) await page.keyboard.insertText(step.insert);
        else await page.keyboard.press(step.key!);
        time = await page.evaluate<TapTime | null>('window.__grivoraBench.lastKey');
      } else {
        await page.evaluate(`window.__grivoraBench.armTap(${JSON.stringify(step.until)})`);
        await step.target(page).click();
        time = await page.evaluate<TapTime | null>('window.__grivoraBench.lastTap');
      }
      if (step.settle && time) {
        const busy = await page.evaluate<number>('window.__grivoraBench.busyAfterLast()');
        time = { ...time, busy };
      }
      taps.push(time);
    } catch (error) {
      // what the page showed when the step could not be taken
      const shot = path.join(__dirname, 'results', 'failed-step.png');
      mkdirSync(path.dirname(shot), { recursive: true });
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(`the step "${step.name}" failed (the page: ${shot})`, { cause: error });
    }
    await page.waitForTimeout(300);
  }
  return taps;
}

// ---------------------------------------------------------------------------------------------
// The runs

/** The app's cold load, then its journey (or, with `journey` false, its own home page alone). */
export function appRun(url: string, journey: boolean, textsOfTheBuild = false): Promise<AppRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const homeMs = await page.evaluate<number>('window.__grivoraBench.home');
      // What was fetched by the time home was complete: the first load.
      const { resources } = await loadRecord(page);
      if (!journey) {
        // the app's own home page drawn, and nothing after it
        await page.evaluate('window.__grivoraBench.started');
        return { homeMs, ...(await loadRecord(page)), resources, taps: [], heapBytes: NaN };
      }
      // Read again once the app is up: under a static first paint its start-up comes after home.
      const { marks, scripts } = await settled(page);
      const taps = await walk(page, JOURNEY);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { homeMs, marks, scripts, resources, taps, heapBytes: usedSize };
    },
    { textsOfTheBuild, seed: journey ? [PROJECT] : undefined },
  );
}

/** The first paint of an address, and the app's own page drawn there. */
export function addressRun(url: string): Promise<AddressRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const firstTextMs = await page.evaluate<number>('window.__grivoraBench.firstText');
      const startedMs = await page.evaluate<number>('window.__grivoraBench.started');
      return { firstTextMs, startedMs, ...(await loadRecord(page)) };
    },
    { firstPaint: true, seed: [PROJECT] },
  );
}

/**
 * The projects page with the project of 500 areas saved (or, `small`, one of 10): it is opened,
 * changed and printed.
 */
export function bigProjectRun(url: string, small = false): Promise<StepsRun> {
  return withColdBrowser(
    `${url}/projects`,
    async (page) => {
      await settled(page);
      return { taps: await walk(page, small ? SMALL_PROJECT : BIG_PROJECT) };
    },
    { seed: [small ? SMALL : BIG] },
  );
}

/** The places page, and 100 KB pasted into its field. */
export function pasteRun(url: string): Promise<StepsRun> {
  return withColdBrowser(`${url}/locations`, async (page) => {
    await settled(page);
    return { taps: await walk(page, PASTE) };
  });
}

export function floorRun(url: string): Promise<FloorRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const drawnMs = await page.evaluate<number>('window.__grivoraBench.floor');
      return { drawnMs, ...(await loadRecord(page)) };
    },
    { floor: true },
  );
}

/** An input floor's page (`?input=`): the same keys as the places field, and the same paste. */
export function inputRun(url: string): Promise<StepsRun> {
  const keys = PLACES_KEYS.map(
    (key, index): Step => ({
      name: `key ${index + 1}`,
      target: (page) => page.getByLabel(INPUT_FLOOR),
      key,
      until: [{ text: PLACES_KEYS.slice(0, index + 1).join('') }],
    }),
  );
  // Last, the paste, the field emptied first: what 100 KB costs a field that does nothing else.
  const steps: Step[] = [
    ...keys,
    {
      ...PASTE[0]!,
      before: (page) => page.getByLabel(INPUT_FLOOR).fill(''),
      target: (page) => page.getByLabel(INPUT_FLOOR),
      answer: undefined,
      settle: false,
    },
  ];
  return withColdBrowser(
    url,
    async (page) => {
      await page.getByLabel(INPUT_FLOOR).waitFor();
      await page.waitForTimeout(500);
      return { taps: await walk(page, steps) };
    },
    { inputFloor: true },
  );
}

export function baselineRun(url: string): Promise<BaselineRun> {
  return withColdBrowser(
    url,
    async (page) => {
      const homeMs = await page.evaluate<number>('window.__grivoraBench.home');
      const firstTextMs = await page.evaluate<number>('window.__grivoraBench.firstText');
      const load = await loadRecord(page);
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
      return { homeMs, firstTextMs, ...load, referenceTap };
    },
    { firstPaint: true },
  );
}
