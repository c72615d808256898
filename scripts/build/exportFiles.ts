// Reading the web export: its files, its build's name, the addresses its scripts ask for.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A problem with the export that stops the build; its message is the sentence to print. */
export class BuildError extends Error {}

/** Stops the build on the first of these problems, if any. */
export function failOn(problems: readonly string[]): void {
  if (problems.length > 0) throw new BuildError(problems.join('\n'));
}

/** Every file under `dir`, relative to `root`. */
export function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

/** A file's address on the host (`/_expo/static/js/web/index-….js`), encoded as a browser asks. */
export const addressOf = (file: string) => encodeURI(`/${file.split(path.sep).join('/')}`);

/** The export's scripts, by their paths. */
export function scriptsOf(root: string, files: readonly string[]): string[] {
  return files
    .filter((file) => file.startsWith(path.join('_expo', 'static', 'js')) && file.endsWith('.js'))
    .map((file) => path.join(root, file));
}

/**
 * The build's own name, from everything the export holds (the settings are in its script):
 * index.html and the worker both carry it, so that a worker knows the pages of its own build.
 */
export function buildId(root: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of [...files].sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Width and height of a PNG, from its header. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new BuildError(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The addresses that the scripts themselves ask for: the bundle holds every asset as a literal
 * "/assets/…" string, so preloading exactly those strings matches the later request.
 */
export function assetURLs(codes: readonly string[]): string[] {
  const urls = new Set<string>();
  for (const code of codes) {
    for (const [, url] of code.matchAll(/"(\/assets\/[^"]+)"/g)) urls.add(url!);
  }
  return [...urls];
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
