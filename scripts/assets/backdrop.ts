// The page backdrop (background2): a calm wash whose hue drifts while its luminance stays
// put, because black text and white text both sit on it directly. Both reach 4.5:1 only
// while every pixel's relative luminance stays within 0.175..0.1833, so the colours are
// built in linear light at a fixed luminance rather than drawn.
//
// A JPEG decoder does not give back exactly what went in, and decoders differ: jpeg-js
// truncates its colour conversion where browsers round. So the wash is laid out in flat
// 8 x 8 cells on the JPEG block grid. A flat block is stored as its mean alone, which every
// decoder turns back into the same Y'CbCr, so the colour each decoder shows can be worked
// out in advance, and each cell takes the 8-bit colour nearest its intended one whose
// luminance stays near the middle of the band both ways. The browser's smoothing when it
// stretches the picture hides the cells.
import * as jpeg from 'jpeg-js';

import { oklabToLinear, fromLinear, luminance } from './colour';
import { smoothNoise } from './noise';
import type { Picture } from './raster';

export const backdrop = { width: 720, height: 1280, quality: 95 } as const;

/** The luminance every pixel aims at: the middle of the band both text colours allow. */
export const backdropLuminance = 0.179;

const cell = 8;

function relativeLuminance(rgb: readonly number[]): number {
  return 0.2126 * rgb[0]! + 0.7152 * rgb[1]! + 0.0722 * rgb[2]!;
}

/** The sRGB colour (0..255, unrounded) of an OKLab hue and chroma at luminance Y. */
function colourAt(hue: number, chroma: number, Y: number): [number, number, number] {
  const a = chroma * Math.cos(hue);
  const b = chroma * Math.sin(hue);
  let lo = 0.3;
  let hi = 0.8;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (relativeLuminance(oklabToLinear(mid, a, b)) < Y) lo = mid;
    else hi = mid;
  }
  const lin = oklabToLinear((lo + hi) / 2, a, b);
  return [fromLinear(lin[0]), fromLinear(lin[1]), fromLinear(lin[2])];
}

/** The intended colour of the cell whose centre is at (x, y). */
function washAt(
  x: number,
  y: number,
  drift: (x: number, y: number) => number,
  swell: (x: number, y: number) => number,
) {
  const { width, height } = backdrop;
  const deg = Math.PI / 180;
  // A slow diagonal from blue at the top left to violet at the bottom right, bent by
  // soft clouds and one long, gentle ripple.
  const t = (x / width) * 0.35 + (y / height) * 0.65;
  const cloud = drift(x / 420, y / 420);
  const ripple = Math.sin(((x * 0.55 + y * 0.83) / 560) * 2 * Math.PI + cloud * 2.2);
  const hue = (262 + 48 * (t - 0.5) + 18 * cloud + 7 * ripple) * deg;
  const chroma = 0.046 + 0.012 * swell(x / 520 + 3.1, y / 520 + 1.7) + 0.004 * ripple;
  return colourAt(hue, chroma, backdropLuminance);
}

/** RGB as decoded from Y'CbCr, rounding each term (browsers) or truncating the sum (jpeg-js). */
function fromYCbCr(Y: number, Cb: number, Cr: number, rounded: boolean): [number, number, number] {
  const terms = [
    1.402 * (Cr - 128),
    -0.3441363 * (Cb - 128) - 0.71413636 * (Cr - 128),
    1.772 * (Cb - 128),
  ];
  return terms.map((t) => {
    const v = rounded ? Y + Math.round(t) : Math.trunc(Y + t);
    return Math.min(255, Math.max(0, v));
  }) as [number, number, number];
}

const key = (r: number, g: number, b: number) => (r << 16) | (g << 8) | b;

/**
 * What a flat block of each colour decodes to, as raw Y'CbCr, found by encoding the
 * colours side by side as blocks and decoding them once.
 */
function probe(colours: readonly number[]): Map<number, [number, number, number]> {
  const { width, quality } = backdrop;
  const perRow = width / cell;
  const out = new Map<number, [number, number, number]>();
  const batch = perRow * 160;
  for (let start = 0; start < colours.length; start += batch) {
    const part = colours.slice(start, start + batch);
    const rows = Math.ceil(part.length / perRow);
    const height = rows * cell;
    const data = Buffer.alloc(width * height * 4, 255);
    part.forEach((c, n) => {
      const bx = (n % perRow) * cell;
      const by = Math.floor(n / perRow) * cell;
      for (let y = by; y < by + cell; y++) {
        for (let x = bx; x < bx + cell; x++) {
          const i = (y * width + x) * 4;
          data[i] = c >> 16;
          data[i + 1] = (c >> 8) & 255;
          data[i + 2] = c & 255;
        }
      }
    });
    const encoded = jpeg.encode({ width, height, data }, quality).data;
    const raw = jpeg.decode(encoded, {
      useTArray: true,
      colorTransform: false,
      formatAsRGBA: true,
    }).data;
    part.forEach((c, n) => {
      const i = (Math.floor(n / perRow) * cell * width + (n % perRow) * cell) * 4;
      out.set(c, [raw[i]!, raw[i + 1]!, raw[i + 2]!]);
    });
  }
  return out;
}

export function drawBackdrop(): Picture {
  const { width, height } = backdrop;
  const drift = smoothNoise(7, 3);
  const swell = smoothNoise(19, 2);
  const cols = width / cell;
  const rows = height / cell;
  const targets: [number, number, number][] = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++)
      targets.push(washAt((i + 0.5) * cell, (j + 0.5) * cell, drift, swell));
  }

  // Every 8-bit colour within two steps of a cell's intended colour is a candidate.
  const reach = 3;
  const candidates = new Set<number>();
  for (const t of targets) {
    const [r0, g0, b0] = t.map(Math.round) as [number, number, number];
    for (let dr = -reach; dr <= reach; dr++)
      for (let dg = -reach; dg <= reach; dg++)
        for (let db = -reach; db <= reach; db++) candidates.add(key(r0 + dr, g0 + dg, b0 + db));
  }
  const decoded = probe([...candidates].sort((a, b) => a - b));

  // Cells are chosen in reading order and each passes what it missed of its intended
  // colour on to its neighbours (Floyd-Steinberg), so the 8-bit steps dissolve into a
  // faint grain instead of drawing contour lines across the wash.
  const owed = targets.map(() => [0, 0, 0]);
  const chosen: number[] = [];
  targets.forEach((t0, n) => {
    // What is owed is capped at a step, so the colour stays within the probed candidates.
    const t = t0.map((v, k) => v + Math.max(-1, Math.min(1, owed[n]![k]!))) as [
      number,
      number,
      number,
    ];
    const [r0, g0, b0] = t.map(Math.round) as [number, number, number];
    let best = key(r0, g0, b0);
    let bestCost = Infinity;
    let bestShown: readonly number[] = t;
    for (let dr = -reach; dr <= reach; dr++) {
      for (let dg = -reach; dg <= reach; dg++) {
        for (let db = -reach; db <= reach; db++) {
          const c = key(r0 + dr, g0 + dg, b0 + db);
          const ycc = decoded.get(c);
          if (!ycc) continue;
          const truncated = fromYCbCr(...ycc, false);
          const rounded = fromYCbCr(...ycc, true);
          const off = Math.max(
            Math.abs(luminance(...truncated) - backdropLuminance),
            Math.abs(luminance(...rounded) - backdropLuminance),
          );
          const away = Math.hypot(rounded[0] - t[0], rounded[1] - t[1], rounded[2] - t[2]);
          // Luminance first (anything within 0.001 of the middle is as good), then colour.
          const cost = Math.max(0, off - 0.001) * 1e6 + away;
          if (cost < bestCost) {
            bestCost = cost;
            best = c;
            bestShown = rounded;
          }
        }
      }
    }
    chosen.push(best);
    const i = n % cols;
    const j = Math.floor(n / cols);
    const share = (di: number, dj: number, w: number) => {
      if (i + di < 0 || i + di >= cols || j + dj >= rows) return;
      const o = owed[n + dj * cols + di]!;
      for (let k = 0; k < 3; k++) o[k] = o[k]! + (t[k]! - bestShown[k]!) * w;
    };
    share(1, 0, 7 / 16);
    share(-1, 1, 3 / 16);
    share(0, 1, 5 / 16);
    share(1, 1, 1 / 16);
  });

  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = chosen[Math.floor(y / cell) * cols + Math.floor(x / cell)]!;
      const i = (y * width + x) * 4;
      data[i] = c >> 16;
      data[i + 1] = (c >> 8) & 255;
      data[i + 2] = c & 255;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}
