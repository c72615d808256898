/*
 * Holds the picture registry against the data that refers to it and against the files on disk. The
 * paths named by the menus, standards and constants are gathered into one set, which must match
 * the registry's keys in both directions. The sizes written in the registry are then compared with
 * those read from the files.
 */
import path from 'node:path';

import { pixelSize } from '../scripts/pixelSize';
import { aspectRatio, picture, picturePaths } from './assets';
import { externalMain, internalMain, type MenuItemCustom } from './data/locations';
import {
  australiaStandards,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from './data/standards';
import { kLogoImage } from './theme/constants';

function leafImages(menu: readonly MenuItemCustom[]): string[] {
  // Only the ends of the menu tree carry a picture that counts here: an entry with `nextMenu` is
  // descended into and its own image ignored. An entry without one must have a `routeName`, or
  // this throws.
  return menu.flatMap((entry) =>
    entry.nextMenu ? leafImages(entry.nextMenu) : [entry.routeName!.image],
  );
}

/**
 * A set, because entries may share a picture while the registry holds each path once.
 */
const named = new Set([
  kLogoImage,
  'lib/assets/background1.jpg',
  'lib/assets/background2.jpg',
  'lib/assets/outdoors.jpg',
  'lib/assets/lobby.jpg',
  ...leafImages(internalMain),
  ...leafImages(externalMain),
  ...[australiaStandards, newZealandStandards, ukStandards, euStandards, usaStandards].map(
    (standard) => standard.flagLocation,
  ),
]);

describe('the picture registry', () => {
  it('resolves every path that the data and constants name, and nothing else', () => {
    expect([...named].sort()).toEqual([...picturePaths].sort());
    for (const file of named) expect(picture(file)).toBeDefined();
    expect(picture('lib/assets/missing.jpg')).toBeUndefined();
    expect(aspectRatio('lib/assets/missing.jpg')).toBe(1);
  });

  it.each([...picturePaths])('knows the pixel size of %s', (file) => {
    const entry = picture(file)!;
    // The registry's paths start at the project root, one folder above this one.
    expect([entry.width, entry.height]).toEqual(pixelSize(path.join(__dirname, '..', file)));
  });
});
