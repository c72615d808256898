// What the web build's scripts are made of: each script's bytes, gzipped, by the package (or the
// app's own folder) that they come from. It reads the source maps of a build made with them
// (`node scripts/build-web.mjs DIR --source-maps`, minified as shipped): the bundler writes one
// section of the map per module, so each module's code is the script's text from its section to
// the next. A group's gzip size is its code gzipped alone, so the groups add up to a little more
// than the whole script gzipped.
//
//   npx tsx bench/sizes.ts --dist DIR [--modules PREFIX]
//   (PREFIX: list the modules under it one by one too, e.g. src/pages)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const KB = 1000;

interface Section {
  readonly offset: { readonly line: number; readonly column: number };
  readonly map: { readonly sources: readonly string[] };
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => (bytes / KB).toFixed(1);

/** The package a module comes from ("react-dom", "@react-navigation/core"), or the app's folder. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const own = /^\/?(src\/[^/]+)/.exec(source);
  if (own) return 'the app (src/)';
  return source.startsWith('/') ? source.slice(1) : source || '(the bundle runtime)';
}

/** Each module's code in a script, by its source, from the script's sectioned source map. */
function modules(script: string): Map<string, string> {
  const text = readFileSync(script, 'utf8');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sections?: Section[] };
  if (!map.sections) throw new Error(`${script}.map has no sections: not a bundle's map`);
  const lines = text.split('\n');
  // offsets as character positions in the script
  const starts: number[] = [0];
  for (const line of lines) starts.push(starts.at(-1)! + line.length + 1);
  const at = ({ line, column }: Section['offset']) => (starts[line] ?? text.length) + column;
  const code = new Map<string, string>();
  const sections = map.sections;
  let covered = 0;
  sections.forEach((section, i) => {
    const from = at(section.offset);
    const to = i + 1 < sections.length ? at(sections[i + 1]!.offset) : text.length;
    const source = section.map.sources[0] ?? '';
    code.set(source, (code.get(source) ?? '') + text.slice(from, to));
    if (i === 0) covered = from;
  });
  // what comes before the first module: the runtime's prelude
  if (covered > 0) code.set('(the bundle runtime)', text.slice(0, covered));
  return code;
}

function main() {
  const dist = option('dist');
  if (!dist) throw new Error('--dist DIR is needed (a build made with --source-maps)');
  const prefix = option('modules');
  const dir = path.join(path.resolve(dist), '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
  // the first script first
  scripts.sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')));
  for (const file of scripts) {
    const script = path.join(dir, file);
    const whole = readFileSync(script, 'utf8');
    const code = modules(script);
    const groups = new Map<string, string>();
    for (const [source, text] of code) {
      const group = groupOf(source);
      groups.set(group, (groups.get(group) ?? '') + text);
    }
    console.log(
      `\n${file}: ${kb(Buffer.byteLength(whole))} KB, ${kb(gzip(whole))} KB gzipped, ` +
        `${code.size} modules`,
    );
    const rows = [...groups]
      .map(([group, text]) => ({ group, raw: Buffer.byteLength(text), packed: gzip(text) }))
      .sort((a, b) => b.packed - a.packed);
    for (const { group, raw, packed } of rows) {
      console.log(`  ${kb(packed).padStart(6)} KB gzipped  ${kb(raw).padStart(6)} KB  ${group}`);
    }
    if (prefix) {
      const own = [...code]
        .filter(([source]) => source.replace(/^\//, '').startsWith(prefix))
        .map(([source, text]) => ({ source, packed: gzip(text) }))
        .sort((a, b) => b.packed - a.packed);
      for (const { source, packed } of own) {
        console.log(`    ${kb(packed).padStart(6)} KB gzipped  ${source}`);
      }
    }
  }
}

main();
