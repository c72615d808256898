import { type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nextBuild } from './nextBuild';

// A hostile user: random steps over every page the app shows (taps on whatever controls a page
// offers, found by their roles, so that a new page is covered as it comes; typing into its
// fields; keys; back, forward and reloads), with the network dropped and back, and a deploy of
// the other build now and then. Whatever happens, no step may raise a page error, and the page
// is never blank: it always shows some text (the app's, or a calm message of the page's own).
//
// Each run starts as a returning user's visit, once the worker has the build. The network goes
// only while a worker serves the page: until then a file split from the app's script (the share
// action's) needs it, and a failure to load one is the start-up work's to catch, not this test's.
//
// The steps come from a seeded generator, split into a few runs that go side by side, each under
// the seed plus its number. Every step draws the same numbers whatever the page does, so that a
// seed gives the same list of steps (kinds, words, keys, pauses, and the draw that picks a
// control by its name, see `heaviest`); before it chooses, a step waits for the page to settle,
// so that the controls it chooses from are those of the page as it stands, not of one half drawn.
// What the page does in answer may still depend on time (a worker that installs, a notice that
// goes after ten seconds, a deploy's notice of a new version), so a run on a busy machine can go
// another way from where that happens. Each run writes its steps to its `steps.txt` (in
// test-results), to compare. A failure names the seed; `MONKEY_SEED=<seed> npx playwright test
// -c e2e/playwright.config.ts e2e/monkey.e2e.ts -g "run 3 of"` walks the same steps again.

const BUILD = path.join(__dirname, '..', 'dist-e2e');
const RUNS = 6;
const STEPS = 250;
// Chosen once per run of Playwright, in its config, so that every worker walks the same steps.
const seed = Number(process.env.MONKEY_SEED);

/** A small seeded generator (mulberry32): the same seed gives the same steps. */
function generator(start: number) {
  let state = start >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
  };
}

/** One of `items` by a number drawn from [0, 1). */
const choose = <T>(items: readonly T[], draw: number): T => items[Math.floor(draw * items.length)]!;

type Random = ReturnType<typeof generator>;

const WORDS = [
  'pool',
  'ramp',
  'kitchen',
  'seperate',
  'under 1:14',
  '4.1',
  'P3',
  'xyz',
  '&',
  '"kitchen"',
  'Ramps ',
  'ä ö ü',
  '🙂',
  '<b>',
  'stairs and landings in a hospital ward with a wet floor',
];
const KEYS = ['Tab', 'Shift+Tab', 'Enter', ' ', 'Escape', 'ArrowDown', 'ArrowUp', 'ArrowLeft'];

/** The steps, by weight. */
const STEP_WEIGHTS = {
  tap: 48,
  type: 9,
  key: 10,
  back: 8,
  forward: 3,
  reload: 5,
  network: 8,
  deploy: 3,
  pause: 6,
} as const;
type StepKind = keyof typeof STEP_WEIGHTS;
const stepKinds = (Object.keys(STEP_WEIGHTS) as StepKind[]).flatMap((kind) =>
  Array<StepKind>(STEP_WEIGHTS[kind]).fill(kind),
);

/**
 * Marks the controls that a user could reach now, by role, and gives their names: only those
 * inside an open modal dialog while one is; none hidden, inert or under an element hidden from a
 * screen reader. Each is marked `data-monkey` with its number, fields apart from the rest; a name
 * is the control's role and label, and how many before it share them.
 */
function markTargets(fieldsOnly: boolean): string[] {
  const CONTROLS =
    'a[href], button, select, [role="button"], [role="link"], [role="radio"], [role="menuitem"], [role="tab"], [role="checkbox"], [role="switch"], [role="option"]';
  const FIELDS = 'input:not([type="hidden"]), textarea, [role="textbox"], [contenteditable="true"]';
  for (const old of Array.from(document.querySelectorAll('[data-monkey]')))
    old.removeAttribute('data-monkey');
  const modal = document.querySelector('dialog[open]:modal');
  const scope: ParentNode = modal ?? document;
  const found = Array.from(scope.querySelectorAll<HTMLElement>(fieldsOnly ? FIELDS : CONTROLS))
    .filter(
      (element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        !(element as HTMLButtonElement).disabled &&
        element.getBoundingClientRect().width > 0,
    )
    .filter((element) => !fieldsOnly || !(element as HTMLInputElement).readOnly);
  const seen = new Map<string, number>();
  return found.map((element, index) => {
    element.setAttribute('data-monkey', String(index));
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    const name = `${element.getAttribute('role') ?? element.tagName}|${label}`;
    const before = seen.get(name) ?? 0;
    seen.set(name, before + 1);
    return `${name}|${before}`;
  });
}

/**
 * The control a step takes: of their names, the one that weighs most under the step's draw
 * (rendezvous hashing), so that the choice hangs neither on the order the page drew them in nor
 * on a control that came or went meanwhile (a notice's button), unless that one is the heaviest.
 */
function heaviest(names: readonly string[], draw: number): number {
  let best = 0;
  let bestWeight = -1;
  names.forEach((shown, index) => {
    // the clock's part of a name ("changed today at 10:44") left out, so that the choice does
    // not hang on the minute the run is made in
    const name = shown.replace(/\d{1,2}:\d{2}/g, '');
    // FNV-1a over the name, from the draw, then mixed (murmur3's finaliser)
    let hash = Math.floor(draw * 2 ** 32) >>> 0;
    for (let i = 0; i < name.length; i += 1) {
      hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193) >>> 0;
    }
    hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b) >>> 0;
    hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35) >>> 0;
    const weight = (hash ^ (hash >>> 16)) >>> 0;
    if (weight > bestWeight) {
      bestWeight = weight;
      best = index;
    }
  });
  return best;
}

/**
 * Resolves once the page has settled: its fonts in, no spinner showing, and the document
 * unchanged for a moment (or after `most` ms, for a page that never rests).
 */
function pageAtRest(most: number): Promise<void> {
  const QUIET_MS = 150;
  return new Promise((resolve) => {
    const started = performance.now();
    let last = performance.now();
    const observer = new MutationObserver(() => {
      last = performance.now();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const spinning = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="progressbar"]')).some((element) =>
        element.checkVisibility(),
      );
    const look = () => {
      const now = performance.now();
      if (now - started > most || (now - last > QUIET_MS && !spinning())) {
        observer.disconnect();
        resolve();
      } else {
        setTimeout(look, 50);
      }
    };
    void document.fonts.ready.then(look);
  });
}

/** The marked control's name, and where it is once scrolled into view: the middle of its box. */
function targetPoint(index: number): { label: string; x: number; y: number } | null {
  const element = document.querySelector(`[data-monkey="${index}"]`);
  if (!element) return null;
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const box = element.getBoundingClientRect();
  const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 60) ?? '';
  return { label, x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Whether a worker serves the page, so that it needs no network. */
const controlled = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller !== null).catch(() => false);

/** What the document shows as text, trimmed; none when it shows nothing at all. */
const shownText = (page: Page) =>
  page.evaluate(() => document.body?.innerText.trim().slice(0, 80) ?? '');

/** What `work` gives, or a failure after `ms`. */
function within<T>(ms: number, work: Promise<T>, failure: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function serve(dir: string) {
  const { serveStatic } = await import('./staticServer.mjs');
  return serveStatic(dir);
}

let folder = '';
let other = '';
test.beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'grivora-monkey-'));
  other = path.join(folder, 'next');
  nextBuild(BUILD, other, 'officeCenter', 'hospital');
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** One run of the monkey, from the home page, under its own seed. */
async function monkey(page: Page, context: BrowserContext, runSeed: number) {
  const random: Random = generator(runSeed);
  const host = await serve(BUILD);
  const problems: string[] = [];
  const steps: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('crash', () => problems.push('the page crashed'));
  page.on('dialog', (dialog) => void dialog.dismiss());
  // a site opened in a tab of its own is closed again, before the next step (a change of the
  // network reaches every tab, and fails on one that is closing)
  const closing: Promise<void>[] = [];
  context.on('page', (opened) => void closing.push(opened.close().catch(() => undefined)));
  /** The pages seen, by the first part of their address. */
  const visited = new Set<string>();
  let offline = false;
  let deployed = false;
  const started = Date.now();

  // The page's navigations and what answered each (the worker or the network), and the service
  // workers' states as they change: what a step that hangs (a reload that never commits) leaves
  // to read. The last few are kept.
  const trail: string[] = [];
  const note = (line: string) => {
    trail.push(
      `${((Date.now() - started) / 1000).toFixed(1)} s, step ${steps.length - 1}: ${line}`,
    );
    if (trail.length > 40) trail.shift();
  };
  const navigation = (request: Request) =>
    request.isNavigationRequest() && request.frame() === page.mainFrame();
  page.on('request', (request) => {
    if (navigation(request)) note(`navigation to ${request.url()} asked`);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!navigation(request)) return;
    const from = response.fromServiceWorker() ? 'the worker' : 'the network';
    note(`navigation to ${request.url()}: ${response.status()} from ${from}`);
  });
  page.on('requestfailed', (request) => {
    if (navigation(request))
      note(`navigation to ${request.url()} failed: ${request.failure()?.errorText}`);
  });
  // The page's scripts on their way (a page's own chunk, and the chunks it needs): a step waits for
  // them before it chooses, as for the page to settle.
  let scriptsOnTheirWay = 0;
  const script = (request: Request) => request.resourceType() === 'script';
  page.on('request', (request) => {
    if (script(request)) scriptsOnTheirWay += 1;
  });
  const scriptDone = (request: Request) => {
    if (script(request)) scriptsOnTheirWay = Math.max(0, scriptsOnTheirWay - 1);
  };
  page.on('requestfinished', scriptDone);
  page.on('requestfailed', scriptDone);
  async function atRest() {
    const deadline = Date.now() + 3_000;
    while (scriptsOnTheirWay > 0 && Date.now() < deadline) await page.waitForTimeout(50);
    await page.evaluate(pageAtRest, Math.max(0, deadline - Date.now())).catch(() => undefined);
  }
  const workers = new Map<string, string>();
  const cdp = await context.newCDPSession(page);
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) {
      const clients = version.controlledClients?.length ?? 0;
      const state = `${version.status}, ${version.runningStatus}, ${clients} page(s)`;
      if (workers.get(version.versionId) === state) continue;
      workers.set(version.versionId, state);
      note(`worker ${version.versionId} (${new URL(version.scriptURL).pathname}): ${state}`);
    }
  });
  cdp.on('ServiceWorker.workerErrorReported', ({ errorMessage }) =>
    note(`worker error: ${errorMessage.errorMessage}`),
  );
  await cdp.send('ServiceWorker.enable');

  const inApp = () => page.url().startsWith(host.url);

  /** The context's network as `offline` says; a tab that is closing meanwhile is waited for. */
  async function setNetwork() {
    for (let tries = 1; ; tries += 1) {
      await Promise.all(closing.splice(0));
      try {
        await context.setOffline(offline);
        return;
      } catch (error) {
        if (tries === 3) throw error;
        await page.waitForTimeout(200);
      }
    }
  }

  /** The page shows something: the app, a calm message, or the browser's own offline page. */
  async function settled(): Promise<void> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const url = page.url();
      if (url.startsWith('chrome-error://')) {
        // a reload with no network before the worker had the build: the browser's own page
        expect(offline, `a browser error page while online, at ${url}`).toBe(true);
        offline = false;
        await setNetwork();
        await page.reload({ waitUntil: 'commit' }).catch(() => null);
      } else if (url === 'about:blank') {
        // back past the app's first entry: forward again, or else the app anew
        await page.goForward().catch(() => null);
        if (page.url() === 'about:blank') await page.goto(`${host.url}/`);
      } else if (!inApp()) {
        throw new Error(`the page left the app for ${url}`);
      } else if ((await within(5_000, shownText(page), 'no answer').catch(() => '')) !== '') {
        visited.add(new URL(url).pathname.split('/')[1] || 'home');
        return;
      } else if (Date.now() > deadline) {
        throw new Error('the page shows no text: a blank screen');
      } else {
        await page.waitForTimeout(100);
      }
    }
  }

  /** A step, with the numbers it chooses by, drawn whatever the page is doing. */
  type Draws = { readonly which: number; readonly word: number; readonly replace: number };

  async function step(kind: StepKind, draws: Draws): Promise<string> {
    switch (kind) {
      case 'tap':
      case 'type': {
        await atRest();
        const names = await page.evaluate(markTargets, kind === 'type').catch(() => []);
        const count = names.length;
        if (count === 0) return `${kind}: nothing to ${kind}`;
        const index = heaviest(names, draws.which);
        const target = await page.evaluate(targetPoint, index).catch(() => null);
        if (!target) return `${kind}: the page changed meanwhile`;
        const { label, x, y } = target;
        await page.mouse.click(x, y);
        if (kind === 'tap') return `tap "${label}" (${index + 1} of ${count})`;
        const word = choose(WORDS, draws.word);
        if (draws.replace < 1 / 3) await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(word);
        return `type "${word}" into "${label}" (${index + 1} of ${count})`;
      }
      case 'key': {
        const key = choose(KEYS, draws.which);
        await page.keyboard.press(key);
        return `key ${key}`;
      }
      case 'back':
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        return 'back';
      case 'forward':
        await page.goForward({ waitUntil: 'commit' }).catch(() => null);
        return 'forward';
      case 'reload':
        await page.reload({ waitUntil: 'commit' }).catch(() => null);
        return 'reload';
      case 'network':
        // The network goes only from a page that a worker serves: before that, a file split
        // from the app's script (the share action's) cannot load offline, and takes the app down.
        if (!offline && !(await controlled(page))) return 'offline: no worker serves the page yet';
        offline = !offline;
        await setNetwork();
        return offline ? 'offline' : 'online';
      case 'deploy':
        deployed = !deployed;
        host.serve(deployed ? other : BUILD);
        return `deploy ${deployed ? 'the next build' : 'the first build again'}`;
      case 'pause': {
        const ms = 100 + Math.floor(draws.which * 900);
        await page.waitForTimeout(ms);
        return `pause ${ms} ms`;
      }
    }
  }

  try {
    await page.goto(`${host.url}/`);
    await settled();
    // a user who has been here before: the worker has the build
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    for (let index = 0; index < STEPS; index += 1) {
      await Promise.all(closing.splice(0));
      const kind = random.pick(stepKinds);
      const draws = { which: random.next(), word: random.next(), replace: random.next() };
      steps.push(`${index}: ${kind}…`);
      steps[index] =
        `${index}: ${await within(30_000, step(kind, draws), `the step ${kind} hung`)}`;
      await settled();
      expect(problems).toEqual([]);
    }
  } catch (error) {
    const replay = `seed ${runSeed} (MONKEY_SEED=${seed}), after ${steps.length} steps, at ${page.url()}`;
    await page
      .screenshot({ path: test.info().outputPath('monkey.png'), timeout: 5_000 })
      .catch(() => undefined);
    const seen = problems.length > 0 ? `\n${problems.join('\n')}` : '';
    const network = `${offline ? 'offline' : 'online'}, ${deployed ? 'the next build' : 'the first build'} served`;
    throw new Error(
      `${replay}; the last steps:\n${steps.slice(-25).join('\n')}\n${error}${seen}\n` +
        `the navigations and the workers, last (${network}):\n${trail.join('\n')}`,
    );
  } finally {
    writeFileSync(test.info().outputPath('steps.txt'), `${steps.join('\n')}\n`);
    // a context already gone must not hide the error above
    await context.setOffline(false).catch(() => undefined);
    await host.close();
    const count = (said: RegExp) => steps.filter((line) => said.test(line)).length;
    const pages = [...visited].sort().join(' ');
    console.log(
      `monkey seed ${runSeed}: ${steps.length} steps in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
        `${count(/: offline$/)} times offline (${count(/: offline:/)} more refused), ` +
        `${count(/: deploy/)} deploys, ${count(/: reload$/)} reloads; pages: ${pages}`,
    );
  }
}

test.describe('the monkey', () => {
  for (let run = 0; run < RUNS; run += 1) {
    test(`${STEPS} random steps, run ${run + 1} of ${RUNS}`, async ({ page, context }) => {
      test.setTimeout(240_000);
      await monkey(page, context, seed + run);
    });
  }
});
