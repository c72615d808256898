import { readFileSync } from 'node:fs';
import path from 'node:path';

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

/** Width and height from a PNG's header or a JPEG's frame marker. */
function pixelSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc2)
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no frame marker`);
}

function leafImages(menu: readonly MenuItemCustom[]): string[] {
  return menu.flatMap((entry) =>
    entry.nextMenu ? leafImages(entry.nextMenu) : [entry.routeName!.image],
  );
}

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
    expect([entry.width, entry.height]).toEqual(pixelSize(path.join(__dirname, '..', file)));
  });
});
