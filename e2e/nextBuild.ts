import { type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** The one file in `dir` whose name starts with `prefix`. */
function fileNamed(dir: string, prefix: string): string {
  const found = readdirSync(dir).filter((name) => name.startsWith(prefix));
  if (found.length !== 1)
    throw new Error(`expected one ${prefix}… in ${dir}, found ${found.length}`);
  return found[0]!;
}

function rewrite(file: string, edit: (text: string) => string): string {
  const text = edit(readFileSync(file, 'utf8'));
  writeFileSync(file, text);
  return text;
}

const PICTURES = 'assets/lib/assets';
const SCRIPTS = '_expo/static/js/web';

/**
 * Copies the exported build in `from` to `to` as the export would write it after one picture had
 * changed: the picture `stem` holds the bytes of the picture `lookalike` under a new hashed name,
 * and so the script that names it has a new hashed name too, index.html and the prerendered pages
 * name that script (and the picture), the build has a new name in them and the worker, and the
 * worker precaches the new files, the new index.html and the new file of the prerendered pages. Two builds without the minute of a second export. Returns the picture's old
 * and new addresses.
 *
 * With `changedChunk` (the start of a chunk's file name, "WebShare-"), that chunk has changed too:
 * it has a new hashed name, which the first script and the worker name instead of the old one.
 */
export function nextBuild(
  from: string,
  to: string,
  stem: string,
  lookalike: string,
  changedChunk?: string,
) {
  cpSync(from, to, { recursive: true });
  const pictures = path.join(to, PICTURES);
  const oldPicture = fileNamed(pictures, `${stem}.`);
  const bytes = readFileSync(path.join(pictures, fileNamed(pictures, `${lookalike}.`)));
  const newPicture = `${stem}.${md5(bytes)}${path.extname(oldPicture)}`;
  rmSync(path.join(pictures, oldPicture));
  writeFileSync(path.join(pictures, newPicture), bytes);

  const scripts = path.join(to, SCRIPTS);
  const renamed: [string, string][] = [];
  if (changedChunk) {
    const oldFile = fileNamed(scripts, changedChunk);
    const changed = `${readFileSync(path.join(scripts, oldFile), 'utf8')}\n`;
    const newFile = `${changedChunk}${md5(changed)}.js`;
    rmSync(path.join(scripts, oldFile));
    writeFileSync(path.join(scripts, newFile), changed);
    renamed.push([oldFile, newFile]);
  }
  const oldScript = fileNamed(scripts, 'index-');
  let code = readFileSync(path.join(scripts, oldScript), 'utf8').replaceAll(oldPicture, newPicture);
  for (const [oldFile, newFile] of renamed) code = code.replaceAll(oldFile, newFile);
  const newScript = `index-${md5(code)}.js`;
  rmSync(path.join(scripts, oldScript));
  writeFileSync(path.join(scripts, newScript), code);

  const worker = path.join(to, 'sw.js');
  const oldBuild = /\bconst BUILD = "([0-9a-f]+)"/.exec(readFileSync(worker, 'utf8'))?.[1];
  if (!oldBuild) throw new Error('the worker does not name its build');
  const newBuild = md5(code).slice(0, oldBuild.length);
  // index.html and every prerendered page name the script, the build and the pictures they draw
  const pages = readdirSync(to, { recursive: true, encoding: 'utf8' }).filter(
    (file) => path.basename(file) === 'index.html',
  );
  const rewritten = new Map<string, string>();
  for (const file of pages) {
    rewritten.set(
      file,
      rewrite(path.join(to, file), (html) => {
        if (!html.includes(`"${oldBuild}"`)) throw new Error(`${file} does not name its build`);
        return html
          .replaceAll(oldScript, newScript)
          .replaceAll(oldPicture, newPicture)
          .replaceAll(`"${oldBuild}"`, `"${newBuild}"`);
      }),
    );
  }
  // the worker's own file of the prerendered pages, under a new name
  const statics = path.join(to, '_expo', 'static');
  const oldPages = fileNamed(statics, 'prerendered-');
  const pagesText = readFileSync(path.join(statics, oldPages), 'utf8')
    .replaceAll(oldScript, newScript)
    .replaceAll(oldPicture, newPicture)
    .replaceAll(`\\"${oldBuild}\\"`, `\\"${newBuild}\\"`);
  const newPages = `prerendered-${md5(pagesText)}.json`;
  rmSync(path.join(statics, oldPages));
  writeFileSync(path.join(statics, newPages), pagesText);
  rewrite(worker, (text) => {
    const indexEntry = /(\{url:"index\.html",revision:")[0-9a-f]+"/;
    if (!indexEntry.test(text)) throw new Error('the worker does not precache index.html');
    const names: [string, string][] = [...renamed, [oldPages, newPages]];
    for (const [oldFile, newFile] of names) text = text.replaceAll(oldFile, newFile);
    return text
      .replaceAll(oldPicture, newPicture)
      .replaceAll(oldScript, newScript)
      .replaceAll(`"${oldBuild}"`, `"${newBuild}"`)
      .replace(indexEntry, `$1${md5(rewritten.get('index.html')!)}"`);
  });
  return { oldPicture: `/${PICTURES}/${oldPicture}`, newPicture: `/${PICTURES}/${newPicture}` };
}

/** The build that the end-to-end tests are run against, as test-all exports it. */
export const BUILD = path.join(__dirname, '..', 'dist-e2e');

/**
 * For the test file that calls it: a folder of its own, made before its tests and removed after
 * them, with the next build of BUILD in it, whose result photo of the journey (the office) has
 * changed.
 */
export function nextBuildForFile(label: string) {
  const made = { folder: '', dir: '', oldPicture: '', newPicture: '' };
  test.beforeAll(() => {
    made.folder = mkdtempSync(path.join(os.tmpdir(), `grivora-${label}-`));
    made.dir = path.join(made.folder, 'next');
    Object.assign(made, nextBuild(BUILD, made.dir, 'officeCenter', 'hospital'));
  });
  test.afterAll(() => rmSync(made.folder, { recursive: true, force: true }));
  return made;
}

/** The page's offer of a new version. */
export const updateNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version of Grivora is ready' });

/** The photo of the result page. */
export const resultPhoto = (page: Page) => page.getByTestId('result-photo').locator('img');
