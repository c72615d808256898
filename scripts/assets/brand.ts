// The app's mark and icons, and the maker's logo. The app mark is a short flight of
// steps with safety nosings, on the app's blues.
import { outline, textWidth } from './lato';
import { Drawing, num, path, rect } from './svg';

export const primary = '#0D47A1';
export const accent = '#2196F3';
const nosing = '#FFC107';

/** The steps, drawn in a 100 x 100 box. */
function steps(): string {
  const body = 'M14,86 L14,66 L38,66 L38,46 L62,46 L62,26 L86,26 L86,86 Z';
  return [
    path(body, '#FFFFFF'),
    rect(14, 66, 24, 5, nosing),
    rect(38, 46, 24, 5, nosing),
    rect(62, 26, 24, 5, nosing),
  ].join('');
}

/** The blue ground behind the mark: deep at the bottom right, brighter at the top left. */
function ground(d: Drawing, x: number, y: number, size: number, radius: number): string {
  const fill = d.linear(
    [x, y],
    [x + size, y + size],
    [
      [0, accent],
      [1, primary],
    ],
  );
  const glow = d.radial([x + size * 0.25, y + size * 0.15], size * 0.8, [
    [0, '#FFFFFF', 0.22],
    [1, '#FFFFFF', 0],
  ]);
  return (
    rect(x, y, size, size, fill, { rx: radius }) + rect(x, y, size, size, glow, { rx: radius })
  );
}

/** The steps at `size` pixels with their top left at (x, y). */
function mark(x: number, y: number, size: number): string {
  return `<g transform="translate(${num(x)} ${num(y)}) scale(${num(size / 100)})">${steps()}</g>`;
}

export interface IconOptions {
  /** Side of the picture. */
  readonly size: number;
  /** Corner radius of the blue ground as a fraction of its side (0 = square, full bleed). */
  readonly rounding: number;
  /** Side of the blue ground as a fraction of the picture (1 = full bleed). */
  readonly ground: number;
  /** Side of the steps as a fraction of the picture. */
  readonly steps: number;
  /** Leave the blue ground out (Android draws its own background layer). */
  readonly foregroundOnly?: boolean;
}

export function drawIcon(o: IconOptions): string {
  const d = new Drawing(o.size, o.size);
  const g = o.size * o.ground;
  if (!o.foregroundOnly) d.add(ground(d, (o.size - g) / 2, (o.size - g) / 2, g, g * o.rounding));
  const m = o.size * o.steps;
  // The steps' outline is a little low in its box; lift it so it looks centred.
  d.add(mark((o.size - m) / 2, (o.size - m) / 2 - m * 0.05, m));
  return d.toString();
}

/** Android's adaptive icon background layer: the blue ground alone, full bleed. */
export function drawIconBackground(size: number): string {
  const d = new Drawing(size, size);
  d.add(ground(d, 0, 0, size, 0));
  return d.toString();
}

export const logo = { width: 500, height: 125 } as const;

/**
 * The maker's logo: a tile mark with grip lines and the word "Tavrimo" in Lato Bold,
 * white over a faint dark edge so that it holds on mid-tone and light pages alike.
 */
export function drawLogo(): string {
  const { width, height } = logo;
  const d = new Drawing(width, height);
  const s = 100;
  const x0 = 8;
  const y0 = (height - s) / 2;
  const tile = d.linear(
    [x0, y0],
    [x0 + s, y0 + s],
    [
      [0, accent],
      [1, primary],
    ],
  );
  const grip = d.clip(rect(x0, y0, s, s, '#000', { rx: 22 }));
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${num(x0 - 10 + i * 30)},${num(y0 + s + 10)} l${num(55)},${num(-(s + 20))}" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round"/>`,
    )
    .join('');
  d.add(rect(x0, y0 + 2, s, s, '#061a3a', { rx: 22, opacity: 0.3 }));
  d.add(rect(x0, y0, s, s, tile, { rx: 22 }));
  d.add(`<g clip-path="${grip}" opacity="0.9">${lines}</g>`);
  d.add(
    rect(x0, y0, s, s, 'none', {
      rx: 22,
      stroke: '#FFFFFF',
      'stroke-opacity': 0.55,
      'stroke-width': 2,
    }),
  );

  // The word fills the rest of the width; Lato's capitals stand 0.72 of the size tall.
  const left = x0 + s + 20;
  const size = (width - 12 - left) / textWidth('Tavrimo', 1, 700);
  const word = outline('Tavrimo', {
    weight: 700,
    size,
    x: left,
    y: height / 2 + (size * 0.72) / 2,
  });
  d.add(
    path(word.d, '#061a3a', {
      opacity: 0.4,
      stroke: '#061a3a',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
      transform: 'translate(0 1.5)',
    }),
  );
  d.add(path(word.d, '#FFFFFF'));
  return d.toString();
}
