// A look inside one cold load, or one tap, under the benchmark's conditions (a new profile, CPU
// 4x slower, 360 x 640): the main thread's tasks over 1 ms with what ran in them, and for each
// task over 10 ms the functions that took the most time. For finding where time goes, not for
// budgets. The trace and the CPU profile are written to DIR too, for the browser's DevTools.
// An export built with `--no-minify` gives the functions their names.
//
//   npx tsx bench/profile.ts --dist DIR [--at PATH] [--tap NAME | --field LABEL [--typed TEXT]
//     --key KEY] [--areas N] [--first NAME] [--top N] [--out DIR]
//   (PATH: the address to open, / by default; NAME: the accessible name of a button or link
//   there, e.g. Internal; LABEL and KEY: a text field's label there and a key pressed in it,
//   after TEXT was typed there key by key, untimed, for a later key; N: a saved project of N
//   areas, as the benchmark's, written into storage before the app starts, whose page PATH is
//   unless given, e.g. --areas 500 --tap "Move Level 1 room 2 up"; --first NAME: a button tapped
//   first, untimed, and --field LABEL --typed TEXT with --tap: the field filled in before the
//   tap, e.g. --first "Edit Level 1 room 2" --field "Area name" --typed East --tap Save)
//
//   npx tsx bench/profile.ts --dist DIR --attribute [--runs N]
//   (where a cold load's main thread goes, from navigation start to the app's own home page drawn,
//   in N cold loads, 7 by default: the medians of each share, the app script's time by the package
//   its functions come from, through the script's source map; DIR: a --no-minify build)
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/env';
import { homeProbe } from '../scripts/homeCopy';
import { type Project, projectDocument } from '../src/projects/model';
import { storageKeys } from '../src/projects/storageKeys';
import { manyAreas } from '../test/projectFixtures';
import { serveBuild } from './host';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: Readonly<Record<string, unknown>> };
}

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { functionName: string; url: string; lineNumber: number };
    readonly children?: readonly number[];
  }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
  readonly startTime: number;
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
].join(',');

/** Trace events worth naming inside a task. */
const SHOWN = new Set([
  'ParseHTML',
  'EvaluateScript',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Commit',
  'Decode Image',
  'MinorGC',
  'MajorGC',
]);

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const ms = (us: number) => (us / 1000).toFixed(1);

interface Action {
  /** A project written into storage before the app starts. */
  readonly seed?: Project;
  /** A button tapped first, untimed (the one that opens a dialog). */
  readonly first?: string;
  readonly tap?: string;
  readonly field?: string;
  readonly typed?: string;
  readonly key?: string;
}

async function record(dist: string, at: string, { seed, first, tap, field, typed, key }: Action) {
  const host = await serveBuild(path.resolve(dist));
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'grivora-profile-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 360, height: 640 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: `window.__homeProbe = ${JSON.stringify(homeProbe)};` });
    await page.addInitScript({ path: path.join(__dirname, 'probe.js') });
    if (seed) {
      await page.addInitScript(
        ([key, text, index, ids]) => {
          localStorage.setItem(key, text);
          localStorage.setItem(index, ids);
        },
        [
          `${storageKeys.projectPrefix}${seed.id}`,
          JSON.stringify(projectDocument(seed)),
          storageKeys.index,
          JSON.stringify({ version: 1, ids: [seed.id] }),
        ] as const,
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const start = async () => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    };

    const acts = tap !== undefined || key !== undefined;
    if (!acts) await start();
    await page.goto(`${host.url}${at}`, { waitUntil: 'load' });
    // Only the home page has a "home complete" moment.
    const home = at === '/' ? await page.evaluate<number>('window.__grivoraBench.home') : NaN;
    // The app's own page is drawn once the prerendered HTML is taken away.
    await page.waitForFunction((id) => !document.getElementById(id), homeProbe.copyId, {
      timeout: 30_000,
    });
    const marks = await page.evaluate<Record<string, number>>('window.__grivoraBench.marks');
    if (acts) {
      // as the benchmark does: the app is up and settled before the tap
      // (a page with no worker, as the floors' pages, does not wait for one for ever)
      await page.evaluate(
        'Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 5000))])',
      );
      await page.waitForTimeout(1500);
      if (first !== undefined) {
        await page.getByRole('button', { name: first, exact: true }).click();
        await page.waitForTimeout(1500);
      }
      if (key !== undefined) await page.getByLabel(field ?? '', { exact: true }).focus();
      for (const earlier of key !== undefined ? (typed ?? '') : '') {
        await page.keyboard.press(earlier);
        await page.waitForTimeout(1000);
      }
      if (key === undefined && field !== undefined) {
        await page.getByLabel(field, { exact: true }).fill(typed ?? '');
        await page.waitForTimeout(1000);
      }
      await start();
      if (key !== undefined) await page.keyboard.press(key);
      else
        await page
          .getByRole('button', { name: tap, exact: true })
          .or(page.getByRole('link', { name: tap, exact: true }))
          .click();
    }
    await page.waitForTimeout(1500);

    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    return { home, marks, events, profile };
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
    await host.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Where a cold load goes (--attribute)

interface Section {
  readonly offset: { readonly line: number; readonly column: number };
  readonly map: { readonly sources: readonly string[] };
}

/**
 * For each script of the build, the module at a line and column of it, read from its sectioned
 * source map (the bundler writes one section per module). Lines and columns from 0.
 */
function moduleLocator(dist: string) {
  const dir = path.join(path.resolve(dist), '_expo', 'static', 'js', 'web');
  const scripts = new Map<string, readonly Section[]>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as { sections?: Section[] };
    if (map.sections) scripts.set(file.replace(/\.map$/, ''), map.sections);
  }
  if (scripts.size === 0) throw new Error(`${dir} has no source maps: build it with --no-minify`);
  return (url: string, line: number, column: number): string | undefined => {
    const sections = scripts.get(url.split('/').pop() ?? '');
    if (!sections) return undefined;
    let low = 0;
    let high = sections.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      const { offset } = sections[mid]!;
      if (offset.line < line || (offset.line === line && offset.column <= column)) low = mid;
      else high = mid - 1;
    }
    return sections[low]?.map.sources[0];
  };
}

/** The package a module comes from, or the app's own code. */
function packageOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  return /^\/?src\//.test(source) ? 'the app (src/)' : 'the bundle runtime';
}

/** Trace events that are V8 compiling a script's functions on the thread they run on. */
const COMPILING =
  /^V8\.(CompileLazy|CompileCode|CompileFullCode|CompileEval|ParseFunction|CompileIgnition|CompileSparkplug|CompileMaglev)|^v8\.compile$/;

/** One cold load's main-thread milliseconds by what they went to, up to the app's own home page. */
function attribution(
  recorded: Awaited<ReturnType<typeof record>>,
  locate: ReturnType<typeof moduleLocator>,
): Map<string, number> {
  const { marks, events, profile } = recorded;
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
  );
  const drawn = marks.copyRemoved;
  if (!navigation || drawn === undefined) throw new Error('the load never drew its home page');
  const from = navigation.ts;
  const to = from + drawn * 1000;
  const shares = new Map<string, number>();
  const add = (what: string, us: number) => shares.set(what, (shares.get(what) ?? 0) + us / 1000);
  shares.set('window: navigation start to the own home page drawn', drawn);

  // the app script's first run, where its first task starts
  const main = events.find(
    (e) => e.name === 'EvaluateScript' && /\/_expo\//.test(String(e.args?.data?.url ?? '')),
  )?.tid;
  const appStart = events
    .filter(
      (e) =>
        e.tid === main &&
        e.name === 'EvaluateScript' &&
        /\/_expo\//.test(String(e.args?.data?.url ?? '')),
    )
    .map((e) => e.ts)
    .sort((a, b) => a - b)[0];
  if (appStart !== undefined) shares.set('the app script starts (ms)', (appStart - from) / 1000);

  // V8 compiling on the main thread, within the window (its events nest: their union)
  const compiling = events
    .filter((e) => e.tid === main && e.ph === 'X' && COMPILING.test(e.name))
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let reached = from;
  for (const [start, end] of compiling) {
    if (end <= reached) continue;
    add('V8 compiling on the main thread (within the below)', end - Math.max(start, reached));
    reached = end;
  }

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let clock = profile.startTime;
  profile.samples.forEach((id, i) => {
    clock += profile.timeDeltas[i] ?? 0;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (clock < from || clock > to) return;
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame as {
      functionName: string;
      url: string;
      lineNumber: number;
      columnNumber?: number;
    };
    const before = appStart !== undefined && clock < appStart;
    if (functionName === '(idle)')
      return add(before ? 'idle, before the app script' : 'idle, after', dt);
    if (functionName === '(program)')
      return add(
        before
          ? 'the browser, before the app script (parse, style, layout, paint)'
          : 'the browser, after (style, layout, paint)',
        dt,
      );
    if (functionName === '(garbage collector)') return add('garbage collection', dt);
    const source = /\/_expo\//.test(url) ? locate(url, lineNumber, columnNumber ?? 0) : undefined;
    if (source !== undefined) return add(`script: ${packageOf(source)}`, dt);
    return add(/\/_expo\//.test(url) ? 'script: (unmapped)' : "index.html's own scripts", dt);
  });
  return shares;
}

async function attribute(dist: string, runs: number) {
  const locate = moduleLocator(dist);
  const all: Map<string, number>[] = [];
  for (let i = 0; i < runs; i += 1) {
    all.push(attribution(await record(dist, '/', {}), locate));
    process.stdout.write(`run ${i + 1}/${runs}\n`);
  }
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  };
  const names = [...new Set(all.flatMap((shares) => [...shares.keys()]))];
  const rows = names.map((name) => ({
    name,
    value: median(all.map((shares) => shares.get(name) ?? 0)),
  }));
  const window = rows.find((row) => row.name.startsWith('window'))!.value;
  rows.sort((a, b) =>
    a.name.startsWith('window') ? -1 : b.name.startsWith('window') ? 1 : b.value - a.value,
  );
  console.log(
    `\nmedians of ${runs} cold loads, CPU 4x slower, 360 x 640; ms and share of the window\n`,
  );
  for (const { name, value } of rows) {
    const share = name.includes('(ms)')
      ? ''
      : `${((100 * value) / window).toFixed(1).padStart(5)} %`;
    console.log(`${value.toFixed(0).padStart(6)} ms ${share.padEnd(8)} ${name}`);
  }
}

async function main() {
  const dist = option('dist');
  if (!dist) throw new Error('--dist DIR is needed');
  if (process.argv.includes('--attribute')) return attribute(dist, Number(option('runs') ?? 7));
  const tap = option('tap');
  const topN = Number(option('top') ?? 25);
  const out = path.resolve(option('out') ?? path.join(os.tmpdir(), 'grivora-profile'));
  const key = option('key');
  const areas = option('areas');
  const seed = areas === undefined ? undefined : manyAreas(Number(areas));
  const address = option('at') ?? (seed ? `/projects/${seed.id}` : '/');
  const { home, marks, events, profile } = await record(dist, address, {
    seed,
    first: option('first'),
    tap,
    field: option('field'),
    typed: option('typed'),
    key,
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'trace.json'), JSON.stringify({ traceEvents: events }));
  writeFileSync(path.join(out, 'cpu.cpuprofile'), JSON.stringify(profile));

  // The page's main thread runs the scripts.
  const busy = new Map<number, number>();
  for (const e of events) {
    if (e.name === 'EvaluateScript' || e.name === 'FunctionCall' || e.name === 'ParseHTML') {
      busy.set(e.tid, (busy.get(e.tid) ?? 0) + (e.dur ?? 0));
    }
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((e) => e.tid === main && e.ph === 'X');
  const pointerUp = onMain.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup',
  );
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
  );
  const keyDown = onMain.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  const origin = tap ? pointerUp?.ts : key !== undefined ? keyDown?.ts : navigation?.ts;
  if (origin === undefined) throw new Error('the trace has no start to count from');
  const at = (ts: number) => ms(ts - origin).padStart(7);

  const tasks = onMain
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 1000,
    )
    .sort((a, b) => a.ts - b.ts)
    .filter((task, i, all) => i === 0 || task.ts >= all[i - 1]!.ts + (all[i - 1]!.dur ?? 0));
  console.log(
    tap
      ? `tap on "${tap}"; ms from the release`
      : key !== undefined
        ? `key "${key}"; ms from its press`
        : `home complete at ${home.toFixed(0)} ms; ms from navigation start`,
  );
  if (!tap && key === undefined) {
    const named = Object.entries(marks).sort(([, a], [, b]) => a - b);
    console.log(named.map(([name, at]) => `  ${name} ${at.toFixed(0)}`).join('\n'));
  }
  console.log('\nmain-thread tasks over 1 ms: start, duration, what ran (over 0.5 ms)');
  for (const task of tasks) {
    const inside = onMain
      .filter(
        (e) =>
          SHOWN.has(e.name) && e.ts >= task.ts && e.ts < task.ts + task.dur! && (e.dur ?? 0) > 500,
      )
      .map((e) => {
        const data = e.args?.data ?? {};
        const what = String(data.type ?? data.url ?? '')
          .split('/')
          .pop();
        return `${e.name}${what ? `(${what})` : ''} ${ms(e.dur ?? 0)}`;
      });
    console.log(`${at(task.ts)} +${ms(task.dur!).padStart(6)}  ${inside.slice(0, 10).join(', ')}`);
  }

  // Samples: a function's own time, and its time with what it called (counted once per sample).
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (id: number) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  };
  let clock = profile.startTime;
  const stamps = profile.samples.map((_, i) => (clock += profile.timeDeltas[i] ?? 0));
  const listing = (map: Map<string, number>) =>
    [...map]
      .filter(([key]) => !/^\((program|idle|root|garbage collector)\)/.test(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, topN)
      .map(([key, value]) => `${value.toFixed(1).padStart(7)}  ${key}`)
      .join('\n');

  for (const task of tasks.filter((t) => t.dur! > 10000 && t.ts + t.dur! >= origin)) {
    const own = new Map<string, number>();
    const withCalls = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      if (stamps[i]! < task.ts || stamps[i]! > task.ts + task.dur!) return;
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      own.set(name(id), (own.get(name(id)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
        const key = name(node);
        if (!seen.has(key)) withCalls.set(key, (withCalls.get(key) ?? 0) + dt);
        seen.add(key);
      }
    });
    console.log(`\ntask at ${at(task.ts)} (${ms(task.dur!)} ms), own time:\n${listing(own)}`);
    console.log(`with what they called:\n${listing(withCalls)}`);
  }
  console.log(`\ntrace and CPU profile: ${out}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
