// Draws every packaged picture and writes it in place: the location scenes, the home page
// pictures, the page backdrop, the flags, the maker's logo, the app icons and a contact
// sheet of the lot. Run with `npm run assets`; the same code always writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';

import { drawBackdrop, backdrop } from './backdrop';
import { drawIcon, drawIconBackground, drawLogo } from './brand';
import { drawContactSheet, type Sheet } from './contactSheet';
import {
  drawFlagAustralia,
  drawFlagEu,
  drawFlagNewZealand,
  drawFlagUk,
  drawFlagUsa,
} from './flags';
import { decode, encodeJpeg, encodePng, render, type Picture } from './raster';
import { drawHeader, drawLobby, drawOutdoors } from './scenes/home';
import { drawHospital } from './scenes/hospital';
import { drawKitchen } from './scenes/kitchen';
import { drawMall } from './scenes/mall';
import { drawOffice } from './scenes/office';
import { drawPool } from './scenes/pool';
import { drawRamp } from './scenes/ramp';
import { drawStairs } from './scenes/stairs';
import { drawWalkway } from './scenes/walkway';

const root = join(__dirname, '..', '..');

type Output = readonly [file: string, make: () => Buffer];

const jpeg = (svg: () => string, quality: number) => () => encodeJpeg(render(svg()), quality);
const png = (svg: () => string) => () => encodePng(render(svg()));

/** The pictures the app packages, in the order the contact sheet shows them. */
const pictures: readonly Output[] = [
  ['lib/assets/stairs.jpg', jpeg(drawStairs, 84)],
  ['lib/assets/ramp.jpg', jpeg(drawRamp, 84)],
  ['lib/assets/officeCenter.jpg', jpeg(drawOffice, 84)],
  ['lib/assets/restaurantKitchen.jpg', jpeg(drawKitchen, 84)],
  ['lib/assets/mall.jpg', jpeg(drawMall, 84)],
  ['lib/assets/swimmingPool1.jpg', jpeg(drawPool, 84)],
  ['lib/assets/hospital.jpg', jpeg(drawHospital, 84)],
  ['lib/assets/concreteWalk.jpg', jpeg(drawWalkway, 84)],
  ['lib/assets/background1.jpg', jpeg(drawHeader, 85)],
  ['lib/assets/background2.jpg', () => encodeJpeg(drawBackdrop(), backdrop.quality)],
  ['lib/assets/outdoors.jpg', jpeg(drawOutdoors, 85)],
  ['lib/assets/lobby.jpg', jpeg(drawLobby, 85)],
  ['lib/assets/flagAustralia.png', png(drawFlagAustralia)],
  ['lib/assets/flagNewZealand.jpg', jpeg(drawFlagNewZealand, 92)],
  ['lib/assets/flagUk.png', png(drawFlagUk)],
  ['lib/assets/flagEu.png', png(drawFlagEu)],
  ['lib/assets/flagUSA.png', png(drawFlagUsa)],
  ['lib/assets/TAV_logo transparent.png', png(drawLogo)],
];

const icon = (size: number, rounding: number, ground: number, steps: number) =>
  png(() => drawIcon({ size, rounding, ground, steps }));

/** App icons and the splash picture, for the app config and the web manifest. */
const icons: readonly Output[] = [
  // iOS masks the icon itself, so it is full bleed and opaque.
  ['assets/icon.png', icon(1024, 0, 1, 0.6)],
  // Android keeps the middle 66 of 108 units safe from its masks: the steps stay within.
  [
    'assets/adaptive-icon.png',
    png(() => drawIcon({ size: 1024, rounding: 0, ground: 1, steps: 0.52, foregroundOnly: true })),
  ],
  ['assets/adaptive-icon-background.png', png(() => drawIconBackground(1024))],
  ['assets/splash.png', icon(1284, 0.22, 0.5, 0.32)],
  ['assets/favicon.png', icon(48, 0.2, 1, 0.66)],
  ['assets/pwa-192.png', icon(192, 0.22, 1, 0.6)],
  ['assets/pwa-512.png', icon(512, 0.22, 1, 0.6)],
  // Maskable: full bleed, with the steps inside the middle 80 % circle.
  ['assets/pwa-512-maskable.png', icon(512, 0, 1, 0.56)],
];

function write(file: string, bytes: Buffer): void {
  const full = join(root, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${(bytes.length / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}

function main(): void {
  const sheet: Sheet[] = [];
  for (const [file, make] of pictures) {
    const bytes = make();
    write(file, bytes);
    const picture: Picture = decode(bytes, file);
    let transparent = false;
    for (let i = 3; i < picture.data.length; i += 4) if (picture.data[i]! < 255) transparent = true;
    sheet.push({
      name: basename(file),
      bytes,
      width: picture.width,
      height: picture.height,
      transparent,
    });
  }
  for (const [file, make] of icons) write(file, make());
  write('docs/contact-sheet.png', encodePng(render(drawContactSheet(sheet))));
}

main();
