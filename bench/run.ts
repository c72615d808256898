// The web benchmark (`npm run bench`). It exports the web build, serves it on 127.0.0.1 gzipped
// as a real host would, and drives the system's Chromium with a new profile for every cold run,
// the CPU slowed down 4x through the DevTools protocol and a 360 x 640 viewport (bench/runs.ts).
//
// It works in rounds. Each round loads, in an order that turns from one round to the next: the
// app, through its journey; the app at each address whose first paint is timed; the app's
// projects page with a project of 500 areas, which it opens, changes and prints; the places page
// with 100 KB pasted into its field; and the pages the app is read against: a static baseline
// page that shows the home page's content and nothing else (written from the app's description
// of it: scripts/homeCopy.ts), whose first paint is the static page's and whose redraw is the
// reference tap ("ref"); the React floor, a page exported with the app's bundler settings whose
// React draws one element (bench/floor.js); and the input floors, one field echoing its text in
// a bare <input> (a), React DOM (b) and React Native Web (c), as the React floor is exported, and
// (c) once more with the compile hint the app's first script has (bench/inputFloor.js). A budget
// is the median of the ratios within each round, which the machine's load moves far less than it
// moves single runs. It prints a table and exits non-zero when a budget fails; the raw numbers go
// to bench/results/latest.json.
//
// With --against, each round loads two builds of the app, A and B, side by side in every part
// (A first in the odd rounds, B first in the even ones: the second of two loads was found to be
// some 5 % slower whichever build it was): A is the given export, or the given commit exported
// from a temporary worktree, and B this tree's (or --dist). It prints each measure's ratio B / A
// within each round, their median and spread, and each build's own figures against the same
// round's references; the raw numbers go to bench/results/against.json.
//
//   npm run bench [-- --runs N] [-- --dist DIR] [-- --floor DIR] [-- --parts LIST]
//     (N >= 7, default 9; DIR reuses an export of the app, or of the React floor; LIST: some of
//     journey, addresses, project, paste, inputs, comma-separated, for a quicker look, in as few
//     as one round)
//   npm run bench -- --against DIR|COMMIT [--budget-against [R]] [--runs N] [--dist DIR] [--home]
//     (N >= 8; the home page's paired ratio is checked against R, or 0.62, only when asked;
//     --home: each run stops at the app's own home page, with no journey and none of the other
//     parts: many pairs in the time of a few, for judging a start-up change on a busy machine)
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/env';
import { textWidth } from '../scripts/assets/lato';
import { baselinePage, FONTS } from '../scripts/homeCopy';
import { pixelSize } from '../scripts/pixelSize';
import { homeLayout, type HomeText } from '../src/theme/homeLayout';
import { exportAgainst, exportApp, exportFloor, exportInputFloors } from './builds';
import { type Host, serveBuild } from './host';
import {
  ADDRESSES,
  addressRun,
  type AddressRun,
  appRun,
  type AppRun,
  BIG_PROJECT,
  bigProjectRun,
  baselineRun,
  type BaselineRun,
  floorRun,
  type FloorRun,
  inputRun,
  JOURNEY,
  PASTE,
  pasteRun,
  PLACES_KEYS,
  type StepsRun,
  type TapTime,
  THROTTLE,
  VIEWPORT,
} from './runs';
import {
  exportSizes,
  extraFiles,
  firstLoadBytes,
  KB,
  kb,
  median,
  ms,
  phases,
  spread,
  table,
  times,
} from './summary';

const ROOT = path.resolve(__dirname, '..');

const BUDGET = {
  /** The cold load to home complete (the prerendered HTML painted), over the baseline's. */
  coldRatio: 1.5,
  /** The app's own home page drawn (the copy taken away), over the baseline's home complete. */
  ownHomeRatio: 3.5,
  /** The app's own home page drawn, over the React floor's element painted. */
  floorRatio: 2.2,
  /**
   * The app's own home page drawn, B over A, the median of the paired ratios with --against:
   * checked only when asked (--budget-against), as two equal builds must not fail it.
   */
  pairedOwnHome: 0.62,
  /** The first paint of an address (its first text), over the static page's. */
  firstPaintRatio: 1.3,
  /** Each tap, over the reference tap. */
  tapRatio: 4,
  /** Reported beside the ratio: the machine's own load moves it by a third. */
  tapMs: 100,
  /**
   * The first key into the places and check fields, to its paint, over floor (c)'s: 1.3 at first,
   * then tightened to what a round reached (0.65 to 0.92).
   */
  firstKeyRatio: 1.0,
  /** The later keys, over floor (c)'s later keys. */
  laterKeyRatio: 1.15,
  /** The project of 500 areas opened, over the reference tap: 6 at first, 3.3 to 4.2 reached. */
  bigOpenRatio: 4.5,
  /** An area of it moved, or saved, over the reference tap. */
  bigChangeRatio: 4,
  scriptKB: 160,
  /** Everything the first load fetches, with headers: 900 KB at first, 425 KB reached. */
  firstLoadKB: 450,
} as const;

// ---------------------------------------------------------------------------------------------
// Rounds

type Build = 'a' | 'b';
type InputFloor = 'dom' | 'react' | 'native' | 'nativeHinted';
const INPUT_FLOORS: readonly InputFloor[] = ['dom', 'react', 'native', 'nativeHinted'];

/** What one round measured of one build of the app. */
interface BuildRound {
  journey?: AppRun;
  addresses: Record<string, AddressRun>;
  project?: StepsRun;
  /** The same steps in a project of 10 areas: what a project's size adds. */
  smallProject?: StepsRun;
  paste?: StepsRun;
}

/** One round: each build's runs, and the pages they are read against. */
interface Round {
  baseline?: BaselineRun;
  floor?: FloorRun;
  inputs: Partial<Record<InputFloor, StepsRun>>;
  builds: Partial<Record<Build, BuildRound>>;
}

const PARTS = ['journey', 'addresses', 'project', 'paste', 'inputs'] as const;
type Part = (typeof PARTS)[number];

interface Hosts {
  readonly apps: Partial<Record<Build, Host>>;
  readonly baseline?: Host;
  readonly floor?: Host;
  readonly inputs?: { readonly plain: Host; readonly hinted: Host };
}

interface Task {
  readonly name: string;
  readonly run: (round: Round, index: number) => Promise<void>;
}

/** The runs of one round, in an order to be turned from round to round. */
function roundTasks(hosts: Hosts, parts: ReadonlySet<Part>, home: boolean): Task[] {
  const builds = Object.keys(hosts.apps) as Build[];
  const paired = builds.length > 1;
  // Each part of the app, in both builds one after the other, A first in odd rounds.
  const eachBuild =
    (name: string, run: (url: string, build: BuildRound) => Promise<void>): Task['run'] =>
    async (round, index) => {
      const order = paired && index % 2 === 1 ? [...builds].reverse() : builds;
      for (const build of order) {
        const own = (round.builds[build] ??= { addresses: {} });
        await run(hosts.apps[build]!.url, own);
      }
    };
  const tasks: Task[] = [];
  if (home) {
    tasks.push({
      name: 'home',
      run: eachBuild('home', async (url, own) => {
        own.journey = await appRun(`${url}/`, false, paired);
      }),
    });
    return tasks;
  }
  if (parts.has('journey')) {
    tasks.push({
      name: 'journey',
      run: eachBuild('journey', async (url, own) => {
        own.journey = await appRun(`${url}/`, true, paired);
      }),
    });
  }
  if (parts.has('addresses')) {
    for (const address of ADDRESSES) {
      tasks.push({
        name: address.name,
        run: eachBuild(address.name, async (url, own) => {
          own.addresses[address.name] = await addressRun(`${url}${address.path}`);
        }),
      });
    }
  }
  if (parts.has('project')) {
    tasks.push({
      name: 'project',
      run: eachBuild('project', async (url, own) => {
        own.project = await bigProjectRun(url);
        own.smallProject = await bigProjectRun(url, true);
      }),
    });
  }
  if (parts.has('paste')) {
    tasks.push({
      name: 'paste',
      run: eachBuild('paste', async (url, own) => {
        own.paste = await pasteRun(url);
      }),
    });
  }
  if (hosts.baseline) {
    const { url } = hosts.baseline;
    tasks.push({
      name: 'baseline',
      run: async (round) => void (round.baseline = await baselineRun(`${url}/`)),
    });
  }
  if (hosts.floor) {
    const { url } = hosts.floor;
    tasks.push({
      name: 'React floor',
      run: async (round) => void (round.floor = await floorRun(`${url}/`)),
    });
  }
  if (hosts.inputs) {
    const { plain, hinted } = hosts.inputs;
    for (const floor of INPUT_FLOORS) {
      const url =
        floor === 'nativeHinted' ? `${hinted.url}/?input=native` : `${plain.url}/?input=${floor}`;
      tasks.push({
        name: `input floor ${floor}`,
        run: async (round) => void (round.inputs[floor] = await inputRun(url)),
      });
    }
  }
  return tasks;
}

async function runRounds(
  count: number,
  hosts: Hosts,
  parts: ReadonlySet<Part>,
  home: boolean,
): Promise<Round[]> {
  const tasks = roundTasks(hosts, parts, home);
  // One untimed load of each page first, so that no side pays for cold disk caches.
  for (const host of Object.values(hosts.apps)) await appRun(`${host.url}/`, false);
  if (hosts.baseline) await baselineRun(`${hosts.baseline.url}/`);
  if (hosts.floor) await floorRun(`${hosts.floor.url}/`);
  if (hosts.inputs) await inputRun(`${hosts.inputs.plain.url}/?input=native`);
  const rounds: Round[] = [];
  for (let index = 0; index < count; index += 1) {
    const round: Round = { inputs: {}, builds: {} };
    const turn = index % tasks.length;
    const started = Date.now();
    for (const task of [...tasks.slice(turn), ...tasks.slice(0, turn)]) {
      await task.run(round, index);
    }
    rounds.push(round);
    process.stdout.write(
      `round ${index + 1}/${count} (${((Date.now() - started) / 1000).toFixed(0)} s): ` +
        `${roundLine(round)}\n`,
    );
  }
  return rounds;
}

/** A round's headline figures, as it ends. */
function roundLine(round: Round): string {
  const own = (build: Build) => round.builds[build]?.journey?.marks.copyRemoved ?? NaN;
  const parts = (Object.keys(round.builds) as Build[]).map(
    (build) => `own home ${build.toUpperCase()} ${ms(own(build))}`,
  );
  if (round.baseline) parts.push(`baseline ${ms(round.baseline.homeMs)}`);
  if (round.floor) parts.push(`floor ${ms(round.floor.drawnMs)}`);
  const reference = round.baseline?.referenceTap?.fromRelease;
  if (reference !== undefined) parts.push(`ref ${ms(reference)}`);
  return parts.join(', ');
}

// ---------------------------------------------------------------------------------------------
// What is measured, and what it is read against

type Over = 'baseline' | 'reactFloor' | 'static' | 'ref' | 'floorFirst' | 'floorLater';

const overNames: Record<Over, string> = {
  baseline: 'baseline',
  reactFloor: 'React floor',
  static: 'static page',
  ref: 'ref',
  floorFirst: '(c)',
  floorLater: '(c)',
};

const tapOf = (run: { readonly taps: readonly (TapTime | null)[] } | undefined, index: number) =>
  run?.taps[index] ?? null;
const released = (time: TapTime | null) => time?.fromRelease ?? NaN;
/** The median of some steps' times, NaN when any of them never got there. */
const medianOf = (values: readonly number[]) =>
  values.some((value) => !Number.isFinite(value)) ? NaN : median(values);

/** The later keys of an input floor or a field: every key after the first (and before a paste). */
const laterKeys = (run: StepsRun | undefined) =>
  run ? medianOf(run.taps.slice(1, PLACES_KEYS.length).map(released)) : NaN;
/** An input floor's paste, after its keys. */
const floorPaste = (run: StepsRun | undefined) => released(tapOf(run, PLACES_KEYS.length));

function reference(round: Round, over: Over): number {
  switch (over) {
    case 'baseline':
      return round.baseline?.homeMs ?? NaN;
    case 'reactFloor':
      return round.floor?.drawnMs ?? NaN;
    case 'static':
      return round.baseline?.firstTextMs ?? NaN;
    case 'ref':
      return round.baseline?.referenceTap?.fromRelease ?? NaN;
    case 'floorFirst':
      return released(tapOf(round.inputs.native, 0));
    case 'floorLater':
      return laterKeys(round.inputs.native);
  }
}

interface Measure {
  readonly name: string;
  /** The part of the rounds it comes from. */
  readonly part: Part | 'home';
  /** Its milliseconds in one round, for one build; NaN where it never got there. */
  readonly of: (run: BuildRound) => number;
  /** What it is read against, in the same round. */
  readonly over?: Over;
  readonly budget?: number;
  /** Shown beside it: more of what the same runs measured. */
  readonly beside?: (runs: readonly BuildRound[], rounds: readonly Round[]) => string;
}

const stepIndex = (steps: readonly { readonly name: string }[], name: string) => {
  const index = steps.findIndex((step) => step.name === name);
  if (index < 0) throw new Error(`no step "${name}"`);
  return index;
};

/** A field's keys in the journey: the first, and those after it. */
function fieldMeasures(field: 'places' | 'check'): Measure[] {
  const first = stepIndex(JOURNEY, `first key (${field})`);
  const later = JOURNEY.flatMap((step, index) =>
    step.name.startsWith(`later key (${field})`) ? [index] : [],
  );
  const journey = (run: BuildRound) => run.journey;
  const answers = (indexes: readonly number[]) => (runs: readonly BuildRound[]) =>
    ms(
      median(runs.map((run) => medianOf(indexes.map((i) => tapOf(journey(run), i)?.then ?? NaN)))),
    );
  return [
    {
      name: `first key, to its paint (${field} field)`,
      part: 'journey',
      of: (run) => released(tapOf(journey(run), first)),
      over: 'floorFirst',
      budget: BUDGET.firstKeyRatio,
      beside: (runs, rounds) =>
        `${overRef(runs, rounds, (run) => released(tapOf(journey(run), first)))}; answer ${answers([first])(runs)}`,
    },
    {
      name: `later keys, to their paint (${field} field)`,
      part: 'journey',
      of: (run) => medianOf(later.map((i) => released(tapOf(journey(run), i)))),
      over: 'floorLater',
      budget: BUDGET.laterKeyRatio,
      beside: (runs, rounds) =>
        `${overRef(runs, rounds, (run) => medianOf(later.map((i) => released(tapOf(journey(run), i)))))}; answer ${answers(later)(runs)}`,
    },
  ];
}

/** The same measure over the reference tap, for the reading beside a key's. */
function overRef(
  runs: readonly BuildRound[],
  rounds: readonly Round[],
  of: (run: BuildRound) => number,
): string {
  return times(median(runs.map((run, i) => of(run) / reference(rounds[i]!, 'ref')))) + ' ref';
}

const busyBeside =
  (
    steps: readonly { readonly name: string }[],
    name: string,
    from: (run: BuildRound) => StepsRun | undefined,
  ) =>
  (runs: readonly BuildRound[]) =>
    `busy ${ms(median(runs.map((run) => tapOf(from(run), stepIndex(steps, name))?.busy ?? NaN)))}`;

const MEASURES: readonly Measure[] = [
  {
    name: 'cold load to home complete',
    part: 'journey',
    of: (run) => run.journey?.homeMs ?? NaN,
    over: 'baseline',
    budget: BUDGET.coldRatio,
  },
  {
    name: "app's own home page drawn",
    part: 'journey',
    of: (run) => run.journey?.marks.copyRemoved ?? NaN,
    over: 'baseline',
    budget: BUDGET.ownHomeRatio,
  },
  {
    name: "app's own home page drawn",
    part: 'journey',
    of: (run) => run.journey?.marks.copyRemoved ?? NaN,
    over: 'reactFloor',
    budget: BUDGET.floorRatio,
  },
  ...ADDRESSES.map(
    (address): Measure => ({
      name: `first paint: ${address.name}`,
      part: 'addresses',
      of: (run) => run.addresses[address.name]?.firstTextMs ?? NaN,
      over: 'static',
      // Home's own copy is the static page's twin; the budget is the other addresses'.
      budget: address.path === '/' ? undefined : BUDGET.firstPaintRatio,
      beside: (runs, rounds) =>
        `the app's page drawn ${times(
          median(
            runs.map(
              (run, i) =>
                (run.addresses[address.name]?.startedMs ?? NaN) / reference(rounds[i]!, 'static'),
            ),
          ),
        )}`,
    }),
  ),
  ...fieldMeasures('places'),
  ...fieldMeasures('check'),
  ...JOURNEY.flatMap((step, index): Measure[] =>
    step.key !== undefined
      ? []
      : [
          {
            name: `tap: ${step.name}`,
            part: 'journey',
            of: (run) => released(tapOf(run.journey, index)),
            over: 'ref',
            budget: BUDGET.tapRatio,
            beside: (runs) => {
              const value = median(runs.map((run) => released(tapOf(run.journey, index))));
              return `${value <= BUDGET.tapMs ? 'within' : 'over'} ${BUDGET.tapMs} ms`;
            },
          },
        ],
  ),
  ...BIG_PROJECT.map(
    (step, index): Measure => ({
      name: `500-area project: ${step.name}`,
      part: 'project',
      of: (run) => released(tapOf(run.project, index)),
      over: 'ref',
      // The open, and a move or a save, have budgets; the dialog and the print are shown.
      budget: step.name.startsWith('open')
        ? BUDGET.bigOpenRatio
        : /^(move|save)/.test(step.name)
          ? BUDGET.bigChangeRatio
          : undefined,
      beside: (runs, rounds) =>
        `${busyBeside(BIG_PROJECT, step.name, (run) => run.project)(runs)}; 10 areas ` +
        overRef(runs, rounds, (run) => released(tapOf(run.smallProject, index))),
    }),
  ),
  {
    name: PASTE[0]!.name,
    part: 'paste',
    of: (run) => released(tapOf(run.paste, 0)),
    over: 'ref',
    beside: (runs, rounds) =>
      `answer ${ms(median(runs.map((run) => tapOf(run.paste, 0)?.then ?? NaN)))}; ` +
      `${busyBeside(PASTE, PASTE[0]!.name, (run) => run.paste)(runs)}; ` +
      `floor (c)'s paste ${ms(median(rounds.map((round) => floorPaste(round.inputs.native))))}`,
  },
];

/** Each measure's value in each round, and its ratio over what it is read against there. */
function valuesOf(measure: Measure, rounds: readonly Round[], build: Build) {
  const runs = rounds.map((round) => round.builds[build] ?? { addresses: {} });
  const values = runs.map(measure.of);
  const ratios = measure.over
    ? values.map((value, i) => value / reference(rounds[i]!, measure.over!))
    : [];
  return { runs, values, ratios, missed: values.filter((value) => !Number.isFinite(value)).length };
}

/** A measure's reading for one build: its median, and over what it is read against. */
function reading(measure: Measure, rounds: readonly Round[], build: Build) {
  const { runs, values, ratios, missed } = valuesOf(measure, rounds, build);
  const value = median(values);
  const ratio = median(ratios);
  const text =
    ms(value) +
    (measure.over ? ` = ${times(ratio)} ${overNames[measure.over]}` : '') +
    (measure.beside ? ` (${measure.beside(runs, rounds)})` : '') +
    (missed ? `, ${missed} runs never got there` : '');
  const checked = measure.budget !== undefined;
  const ok = checked ? missed === 0 && ratio <= measure.budget! : undefined;
  return { text, ok, value, ratio };
}

const budgetText = (measure: Measure) =>
  measure.budget === undefined
    ? ''
    : `<= ${measure.budget} x ${measure.over ? overNames[measure.over] : ''}`.trimEnd();

/** The input floors' keys, over the reference tap. */
function floorRows(rounds: readonly Round[]): string[][] {
  const names: Record<InputFloor, string> = {
    dom: '(a) bare DOM <input>',
    react: '(b) React DOM controlled <input>',
    native: '(c) React Native Web TextInput',
    nativeHinted: '(c) with the compile hint',
  };
  return INPUT_FLOORS.flatMap((floor) => {
    const first = rounds.map((round) => released(tapOf(round.inputs[floor], 0)));
    const later = rounds.map((round) => laterKeys(round.inputs[floor]));
    if (first.every((value) => !Number.isFinite(value))) return [];
    const over = (values: number[]) =>
      times(median(values.map((value, i) => value / reference(rounds[i]!, 'ref'))));
    return [
      [
        `input floor ${names[floor]}: first key / later keys`,
        `${ms(median(first))} = ${over(first)} ref / ${ms(median(later))} = ${over(later)} ref`,
        '',
        '',
      ],
    ];
  });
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

function partsAsked(): Set<Part> {
  const given = option('parts');
  if (given === undefined) return new Set(PARTS);
  const asked = given.split(',').map((part) => part.trim());
  const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length)
    throw new Error(`--parts: no part ${unknown.join(', ')} (${PARTS.join(', ')})`);
  return new Set(asked as Part[]);
}

async function main(): Promise<number> {
  const against = option('against');
  // A look at some parts may be a single round; a reading of the budgets takes enough of them.
  const least = option('parts') !== undefined ? 1 : against ? 8 : 7;
  const runs = Number(option('runs') ?? 9);
  if (!Number.isInteger(runs) || runs < least) {
    throw new Error(`--runs must be a whole number >= ${least}`);
  }
  const budget = pairedBudget();
  if (budget !== undefined && !against) throw new Error('--budget-against needs --against');
  const home = process.argv.includes('--home');
  if (home && !against) throw new Error('--home needs --against');
  const parts = partsAsked();

  const website = await serveWebsite();
  const temporary: string[] = [];
  const scratch = (prefix: string) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
    temporary.push(dir);
    return dir;
  };
  const hosts: { apps: Partial<Record<Build, Host>>; others: Host[] } = { apps: {}, others: [] };
  try {
    const reuse = option('dist');
    const dist = reuse ? path.resolve(reuse) : scratch('grivora-bench-');
    if (!reuse) exportApp(dist, website.url);
    let what: Partial<Record<Build, string>> = { b: reuse ? dist : 'this tree' };
    if (against) {
      const other = exportAgainst(against, website.url);
      if (other.made) temporary.push(other.dir);
      hosts.apps.a = await serveBuild(other.dir);
      what = { a: other.what, ...what };
    }
    hosts.apps.b = await serveBuild(dist);

    const serve = async (dir: string) => {
      const host = await serveBuild(dir);
      hosts.others.push(host);
      return host;
    };
    let baseline: Host | undefined;
    let floor: Host | undefined;
    let inputs: Hosts['inputs'];
    if (!home) {
      const baselineDir = baselineRoot();
      temporary.push(baselineDir);
      baseline = await serve(baselineDir);
      const reuseFloor = option('floor');
      const floorDir = reuseFloor ? path.resolve(reuseFloor) : scratch('grivora-bench-floor-');
      if (!reuseFloor) exportFloor(floorDir);
      floor = await serve(floorDir);
      if (parts.has('inputs')) {
        const plain = scratch('grivora-bench-input-');
        const hinted = scratch('grivora-bench-input-hinted-');
        rmSync(hinted, { recursive: true, force: true });
        exportInputFloors(plain, hinted);
        inputs = { plain: await serve(plain), hinted: await serve(hinted) };
      }
    }

    const rounds = await runRounds(
      runs,
      { apps: hosts.apps, baseline, floor, inputs },
      parts,
      home,
    );
    return against
      ? reportPaired(rounds, what, parts, home, budget)
      : report(rounds, parts, exportSizes(dist));
  } finally {
    for (const host of [...Object.values(hosts.apps), ...hosts.others]) await host.close();
    website.close();
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  }
}

const browserVersion = () =>
  spawnSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).stdout.trim();

function writeResults(file: string, results: object): void {
  mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  writeFileSync(path.join(__dirname, 'results', file), `${JSON.stringify(results, null, 2)}\n`);
}

const measured = (parts: ReadonlySet<Part>) =>
  MEASURES.filter((measure) => measure.part !== 'home' && parts.has(measure.part));

const measureName = (measure: Measure) =>
  measure.over ? `${measure.name}, over the ${overNames[measure.over]}` : measure.name;

function report(
  rounds: readonly Round[],
  parts: ReadonlySet<Part>,
  sizes: ReturnType<typeof exportSizes>,
): number {
  const rows: string[][] = [];
  let failed = 0;
  const line = (what: string, value: string, budget = '', ok?: boolean) => {
    if (ok === false) failed += 1;
    rows.push([what, value, budget, ok === undefined ? '' : ok ? 'ok' : 'FAIL']);
  };

  line(
    'static page (baseline): home complete',
    ms(median(rounds.map((r) => r.baseline?.homeMs ?? NaN))),
  );
  line(
    'static page (baseline): first paint',
    ms(median(rounds.map((r) => r.baseline?.firstTextMs ?? NaN))),
  );
  line(
    'React floor: its one element painted',
    ms(median(rounds.map((r) => r.floor?.drawnMs ?? NaN))),
  );
  line('reference tap (baseline page redrawn)', ms(median(rounds.map((r) => reference(r, 'ref')))));
  if (parts.has('inputs')) for (const row of floorRows(rounds)) rows.push(row);

  for (const measure of measured(parts)) {
    const { text, ok } = reading(measure, rounds, 'b');
    line(measureName(measure), text, budgetText(measure), ok);
  }

  const journeys = rounds.flatMap((round) =>
    round.builds.b?.journey ? [round.builds.b.journey] : [],
  );
  if (journeys.length) {
    const bytes = journeys.map(firstLoadBytes);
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
      kb(median(rounds.map((round) => (round.floor ? firstLoadBytes(round.floor).script : NaN)))),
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
    const extras = [...new Set(journeys.flatMap(extraFiles))];
    line(
      'first load: files the home page does not show',
      extras.length ? extras.join(', ') : 'none',
      'none',
      extras.length === 0,
    );
    const lead = journeys.map((run) => (run.marks.swRegister ?? -Infinity) - run.homeMs);
    const registeredAfterHome = lead.every((value) => value > 0);
    line(
      'service worker registered after home complete',
      registeredAfterHome ? `yes, ${ms(median(lead))} later` : 'no',
      'yes',
      registeredAfterHome,
    );
    line(
      'JS heap after the journey (after GC)',
      `${(median(journeys.map((run) => run.heapBytes)) / 1e6).toFixed(1)} MB`,
    );
  }
  line(
    'font files shipped',
    sizes.fonts.join(', '),
    'Lato 400 and 700 only',
    sizes.fonts.join() === 'Lato_400Regular,Lato_700Bold',
  );
  line('service worker precache, after the first load', kb(sizes.precache));

  const where = journeys.map(phases);
  const phaseRows = Object.keys(where[0] ?? {}).map((key) => [
    key,
    ms(median(where.map((entry) => (entry as Record<string, number>)[key]!))),
  ]);

  const browser = browserVersion();
  console.log(
    `\n${browser}, CPU ${THROTTLE}x slower, ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${rounds.length} rounds of cold runs in turned order; each ratio is the median of the ` +
      `ratios within each round (1 KB = ${KB} bytes)\n`,
  );
  console.log(table([['measure', 'value', 'budget', ''], ...rows]));
  if (phaseRows.length) {
    console.log("\nwhere the app's cold load goes (ms from navigation start; durations marked)\n");
    console.log(table(phaseRows));
  }
  writeResults('latest.json', { browser, runs: rounds.length, rows, phases: phaseRows, rounds });
  console.log(failed ? `\n${failed} budget(s) failed` : '\nall budgets met');
  return failed ? 1 : 0;
}

function reportPaired(
  rounds: readonly Round[],
  what: Partial<Record<Build, string>>,
  parts: ReadonlySet<Part>,
  home: boolean,
  budget: number | undefined,
): number {
  const chosen = home ? MEASURES.slice(0, 2) : measured(parts);
  let failed = 0;
  const rows = chosen.map((measure, index) => {
    const a = reading(measure, rounds, 'a');
    const b = reading(measure, rounds, 'b');
    const ratios = valuesOf(measure, rounds, 'b').values.map(
      (value, i) => value / valuesOf(measure, rounds, 'a').values[i]!,
    );
    const counted = ratios.filter(Number.isFinite);
    const missed = ratios.length - counted.length;
    const paired = median(counted);
    // The home page's paired budget: the second measure is the app's own home page drawn.
    const checked = index === 1 && budget !== undefined;
    const ok = missed === 0 && paired <= (budget ?? Infinity);
    if (checked && !ok) failed += 1;
    const over = (r: { ratio: number }) =>
      measure.over && !home ? ` (${times(r.ratio)} ${overNames[measure.over]})` : '';
    return [
      measureName(measure),
      `${ms(a.value)}${over(a)}`,
      `${ms(b.value)}${over(b)}`,
      ratios.map((ratio) => (Number.isFinite(ratio) ? ratio.toFixed(2) : '-')).join(' '),
      (Number.isFinite(paired) ? paired.toFixed(2) : 'n/a') + (missed ? `, ${missed} missed` : ''),
      spread(counted),
      checked ? `<= ${budget}` : home ? '' : budgetText(measure),
      checked ? (ok ? 'ok' : 'FAIL') : home || b.ok === undefined ? '' : b.ok ? 'B ok' : 'B FAIL',
    ];
  });
  const script = (build: Build) =>
    median(
      rounds.map((round) => {
        const run = round.builds[build]?.journey;
        return run ? firstLoadBytes(run).script : NaN;
      }),
    );

  const browser = browserVersion();
  console.log(
    `\n${browser}, CPU ${THROTTLE}x slower, ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${rounds.length} rounds, each with a cold run of A and of B in every part, A first in the ` +
      `odd rounds and B first in the even ones\nA: ${what.a}\nB: ${what.b}\n`,
  );
  console.log(
    table([
      [
        'measure',
        'A median',
        'B median',
        'B / A, each round',
        'median B / A',
        'spread',
        'budget',
        '',
      ],
      ...rows,
    ]),
  );
  if (!home && parts.has('inputs')) {
    console.log('\nthe input floors, in the same rounds\n');
    console.log(table([['floor', 'value', '', ''], ...floorRows(rounds)]));
  }
  console.log(
    `\nspread: the middle half of the paired ratios (and all of them)` +
      `\nfirst load: JavaScript (gzip): A ${kb(script('a'))}, B ${kb(script('b'))}`,
  );
  writeResults('against.json', {
    browser,
    runs: rounds.length,
    a: what.a,
    b: what.b,
    rows,
    rounds,
  });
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
