/*
 * Compares the keys of `platformTwins` with the pairs found on disk, both sorted, so a new pair
 * left off the list, or a listed one whose files are gone, fails the run.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { platformTwins } from './platformTwins';

/** Every module under src/ that has a web form beside it, as `folder/name`. */
function pairsOnDisk(): string[] {
  // For example, `ui/Dialog.web.tsx` becomes `ui/Dialog.tsx`, which must exist, then `ui/Dialog`.
  return readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.web\.(tsx?)$/, '.$1'))
    .filter((file) => existsSync(path.join(__dirname, file)))
    .map((file) => file.replace(/\.tsx?$/, ''))
    .sort();
}

describe('the platform pairs', () => {
  it('are every one checked against its web form', () => {
    expect(Object.keys(platformTwins).sort()).toEqual(pairsOnDisk());
  });
});
