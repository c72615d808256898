// V8's compile hint: a script that starts with this comment is compiled whole, on a background
// thread while it still downloads, instead of function by function on the main thread as each is
// first called (Chromium-based browsers act on it; others read a comment). Every function of the
// first script runs at start or soon after, so compiling it eagerly costs nothing that would not be
// spent anyway.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportScripts } from './checks';
import { BuildError } from './exportFiles';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const HASHED = /-[0-9a-f]{32}\.js$/;

/**
 * Puts the compile hint first in each script that index.html starts, before anything reads the
 * files: the script gets a new name from its new content (the hash in its name must change with
 * it, or a browser that kept the old file would run it), index.html names it, its source map (in
 * a build for profiles) follows it one line down, and the worker's list is written later from the
 * files as they are then.
 */
export function hintFirstScripts(outputDir: string): void {
  const indexFile = path.join(outputDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const scripts = exportScripts(html);
  if (scripts.length === 0) throw new BuildError('index.html has no script tag of the export');
  for (const src of scripts) {
    const file = path.join(outputDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) throw new BuildError(`${src} has a compile hint already`);
    if (!HASHED.test(src)) throw new BuildError(`${src} has no hash in its name`);
    const hinted = `${COMPILE_HINT}\n${code}`;
    const renamed = src.replace(HASHED, `-${md5(hinted)}.js`);
    const map = `${file}.map`;
    let output = hinted;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      // one line more above every mapped line
      if (sourceMap.sections) {
        for (const section of sourceMap.sections) section.offset.line += 1;
      } else {
        sourceMap.mappings = `;${sourceMap.mappings}`;
      }
      writeFileSync(path.join(outputDir, `${renamed}.map`), JSON.stringify(sourceMap));
      rmSync(map);
      output = output.replace(
        `//# sourceMappingURL=${src}.map`,
        `//# sourceMappingURL=${renamed}.map`,
      );
    }
    writeFileSync(path.join(outputDir, renamed), output);
    rmSync(file);
    html = html.replaceAll(`"${src}"`, `"${renamed}"`);
  }
  writeFileSync(indexFile, html);
}
