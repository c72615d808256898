// The benchmark's sums: medians and spreads, what a cold load fetched, where its time went, the
// export's sizes, and the printed table.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { homeProbe } from '../scripts/homeCopy';

/**
 * Sizes are in decimal kilobytes, so 1500 bytes print as "1.5 KB".
 */
export const KB = 1000;

/**
 * Times are in milliseconds. `encodedBodySize` is the body as compressed for the wire, while
 * `transferSize` adds the response headers and is 0 for a file served from the browser's cache.
 */
export interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly transferSize: number;
  readonly encodedBodySize: number;
}

/**
 * `duration` counts from `start`, not from `executionStart`; `phases` relies on this to split a
 * task in two.
 */
export interface ScriptTiming {
  readonly url: string;
  readonly start: number;
  readonly executionStart: number;
  readonly duration: number;
}

/**
 * A mark that was not recorded is simply absent, and `phases` turns it into NaN.
 */
export interface LoadRecord {
  readonly marks: Readonly<Record<string, number>>;
  readonly resources: readonly Resource[];
  readonly scripts: readonly ScriptTiming[];
}

/**
 * NaN and infinite values are dropped first, so [3, NaN, 1] gives 2, and nothing finite gives NaN.
 * The filter also makes a copy, which keeps the sort from reordering the caller's array.
 */
export function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The middle half and the whole range of some values, as "q1-q3 (min-max)". */
export function spread(values: readonly number[]): string {
  const sorted = values.filter(Number.isFinite).sort((x, y) => x - y);
  if (sorted.length === 0) return 'n/a';
  // With an odd count the middle value belongs to neither half: 1, 2, 3, 4, 5 gives "1.50-4.50
  // (1.00-5.00)". A single value has a half of 0, so `half || 1` makes it both quartiles.
  const half = Math.floor(sorted.length / 2);
  const lower = median(sorted.slice(0, half || 1));
  const upper = median(sorted.slice(sorted.length - (half || 1)));
  const f = (value: number) => value.toFixed(2);
  return `${f(lower)}-${f(upper)} (${f(sorted[0]!)}-${f(sorted[sorted.length - 1]!)})`;
}

/**
 * Phases that did not happen arrive as NaN or -Infinity, and both print as "n/a".
 */
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} x` : 'n/a');

/**
 * The first row sets the number of columns, so there must be at least one row and no row may be
 * shorter than it.
 */
export function table(data: readonly (readonly string[])[]): string {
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

type Kind = 'script' | 'font' | 'picture' | 'browser' | 'other';

/**
 * What a fetched file is. The browser's own fetches for its tab and install prompt (the
 * favicon, the manifest and its icons) are kept apart from the pictures the page draws.
 */
export function kindOf(url: string): Kind {
  // The base lets relative paths through too: `exportSizes` passes paths inside the export folder.
  // Taking the pathname drops any query, which would defeat the `$` in the patterns.
  const file = decodeURIComponent(new URL(url, 'http://host').pathname);
  // Must come before the picture test, or /favicon.png would count as a picture.
  if (/^\/(favicon\.|pwa-|manifest\.)/.test(file)) return 'browser';
  if (/\.js$/.test(file)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(file)) return 'picture';
  return 'other';
}

export function firstLoadBytes(run: Pick<LoadRecord, 'resources'>) {
  const sum = (kind: Kind) =>
    run.resources
      .filter((entry) => kindOf(entry.name) === kind)
      .reduce((total, entry) => total + entry.encodedBodySize, 0);
  // `total` sums transfer sizes, headers included, so it need not equal the sum of the body sizes
  // beside it.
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
export function extraFiles(run: LoadRecord): string[] {
  // Names must be absolute URLs here, as no base is given. The dot after each stem stops "home"
  // from also matching "homepage.png".
  return run.resources
    .filter((entry) => ['picture', 'font'].includes(kindOf(entry.name)))
    .map((entry) => path.basename(decodeURIComponent(new URL(entry.name).pathname)))
    .filter(
      (file) =>
        !homeProbe.pictures.some((stem) => file.startsWith(`${stem}.`)) &&
        !/^Lato_(400Regular|700Bold)\./.test(file),
    );
}

/** Where the app's time to the home page goes, in milliseconds from navigation start. */
export function phases(run: LoadRecord & { readonly homeMs: number }) {
  // With no matching resource, `Math.max()` gives -Infinity, which `ms` prints as "n/a".
  const ends = (filter: (name: string) => boolean) =>
    Math.max(...run.resources.filter((entry) => filter(entry.name)).map((e) => e.responseEnd));
  const ofKind = (kind: Kind) => (name: string) => kindOf(name) === kind;
  const bundle = run.scripts.filter((script) => script.url.includes('/_expo/static/js/'));
  const first = bundle[0];
  // The first resource is taken as the HTML document, so the order of the list matters. A first
  // task with start 100, executionStart 130 and duration 200 splits into 30 ms of compile and 170
  // ms of run.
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
    "app's own home page drawn (prerendered HTML taken away)": run.marks.copyRemoved ?? NaN,
  };
}

/** Gzip size of the export's script and the whole precache, as the worker downloads it. */
export function exportSizes(dir: string) {
  let script = 0;
  let precache = 0;
  const fonts: string[] = [];
  for (const file of readdirSync(dir, { recursive: true }) as string[]) {
    const full = path.join(dir, file);
    let bytes: Buffer;
    try {
      bytes = readFileSync(full);
    } catch {
      // The recursive listing also returns folders, and reading one throws; any other unreadable
      // entry is left out of the sums the same way.
      continue;
    }
    // Types outside this list, such as woff2 and png, count at their size on disk.
    const compressible = /\.(js|css|html|json|webmanifest|ttf)$/.test(file);
    const size = compressible ? zlib.gzipSync(bytes, { level: 9 }).length : bytes.length;
    if (file.startsWith('_expo') && file.endsWith('.js')) script += size;
    // Keeps the name up to its first dot, so "Lato_400Regular.abc.ttf" becomes "Lato_400Regular".
    if (kindOf(file) === 'font') fonts.push(path.basename(file).split('.')[0]!);
    if (file !== 'sw.js') precache += size;
  }
  return { script, precache, fonts: fonts.sort() };
}
