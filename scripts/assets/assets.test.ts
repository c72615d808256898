// Checks the packaged pictures as the app ships them: decoded from lib/assets, not drawn
// afresh, so a hand-edited or stale file fails too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as jpeg from 'jpeg-js';

import { contrast, luminance, over, parseHex, type RGB } from './colour';
import { decode, type Picture } from './raster';

/**
 * Reads each packaged picture from disk, decodes it and asserts on what is really there: size and
 * file weight, text contrast, the logo's alpha and the layout of the flags. Decoded pictures are
 * shared through one cache filled on demand, so the tests need no fixed order. Contrast checks
 * keep the worst pixel of a region and test only that one, while flag checks sample chosen points
 * and match them to the nearest listed colour.
 */
const dir = join(__dirname, '..', '..', 'lib', 'assets');
const bytes = (name: string) => readFileSync(join(dir, name));
const cache = new Map<string, Picture>();
/**
 * Decodes on the first request and hands the same object to later callers, so tests must only read
 * its data: a write would leak into the tests that follow.
 */
function picture(name: string): Picture {
  let p = cache.get(name);
  if (!p) {
    p = decode(bytes(name), name);
    cache.set(name, p);
  }
  return p;
}
/**
 * Flooring lets callers pass fractional positions: (112.5, 25) in a picture 225 wide reads pixel
 * (112, 25), at offset (25 * 225 + 112) * 4 = 22948. Alpha is dropped. Nothing checks the range,
 * and an x equal to the width would read the next row.
 */
function pixel(p: Picture, x: number, y: number): RGB {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
}
const KB = 1024;
/**
 * Relative luminances, not channel values, because that is what contrast() takes: contrast(white,
 * black) = 1.05 / 0.05 = 21.
 */
const black = 0;
const white = 1;

describe('sizes and weights', () => {
  // Home page pictures load first, so they get the tighter budget.
  it.each([
    ['stairs.jpg', 720, 540, 120],
    ['ramp.jpg', 720, 540, 120],
    ['officeCenter.jpg', 720, 540, 120],
    ['restaurantKitchen.jpg', 720, 540, 120],
    ['mall.jpg', 720, 540, 120],
    ['swimmingPool1.jpg', 720, 540, 120],
    ['hospital.jpg', 720, 540, 120],
    ['concreteWalk.jpg', 720, 540, 120],
    ['background1.jpg', 720, 450, 80],
    ['background2.jpg', 720, 1280, 80],
    ['outdoors.jpg', 320, 384, 80],
    ['lobby.jpg', 320, 384, 80],
    // Flags at their official proportions, exact to a pixel: 1:2, 2:3 and 10:19.
    ['flagAustralia.png', 300, 150, 25],
    ['flagNewZealand.jpg', 300, 150, 25],
    ['flagUk.png', 300, 150, 25],
    ['flagEu.png', 225, 150, 25],
    ['flagUSA.png', 285, 150, 25],
    ['TAV_logo transparent.png', 500, 125, 30],
  ])('%s is %i x %i and at most %i KB', (name, width, height, budget) => {
    const p = picture(name);
    expect([p.width, p.height]).toEqual([width, height]);
    // The weight is that of the encoded file, not of the decoded pixels; 120 KB allows 122880
    // bytes, limit included.
    expect(bytes(name).length).toBeLessThanOrEqual(budget * KB);
  });

  it('all eighteen together stay under 1 MB', () => {
    const names = [
      'stairs.jpg',
      'ramp.jpg',
      'officeCenter.jpg',
      'restaurantKitchen.jpg',
      'mall.jpg',
      'swimmingPool1.jpg',
      'hospital.jpg',
      'concreteWalk.jpg',
      'background1.jpg',
      'background2.jpg',
      'outdoors.jpg',
      'lobby.jpg',
      'flagAustralia.png',
      'flagNewZealand.jpg',
      'flagUk.png',
      'flagEu.png',
      'flagUSA.png',
      'TAV_logo transparent.png',
    ];
    // The budgets above add up to 1435 KB, so this total is a tighter limit of its own: the
    // pictures can't all use their full allowance.
    const total = names.reduce((sum, n) => sum + bytes(n).length, 0);
    expect(total).toBeLessThanOrEqual(1024 * KB);
  });
});

describe('the page backdrop carries black and white text', () => {
  /** The luminance range over which both black and white text reach 4.5:1. */
  const check = (rgb: (i: number) => RGB, count: number) => {
    // Each bound starts at the opposite end of the range, so the first pixel replaces both.
    let lo = 1;
    let hi = 0;
    let tintedWorst = Infinity;
    for (let i = 0; i < count; i++) {
      const c = rgb(i);
      const y = luminance(...c);
      lo = Math.min(lo, y);
      hi = Math.max(hi, y);
      // White text may also sit on a 10 % black tint over the backdrop.
      tintedWorst = Math.min(tintedWorst, contrast(white, luminance(...over([0, 0, 0], 0.1, c))));
    }
    // The darkest pixel is the hard case for black text and the lightest for white. (lo + 0.05) /
    // 0.05 >= 4.5 needs lo >= 0.175, and 1.05 / (hi + 0.05) >= 4.5 needs hi <= 0.1833.
    expect(contrast(black, lo)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(white, hi)).toBeGreaterThanOrEqual(4.5);
    expect(tintedWorst).toBeGreaterThanOrEqual(4.5);
  };

  it('as jpeg-js decodes it', () => {
    const p = picture('background2.jpg');
    check((i) => [p.data[i * 4]!, p.data[i * 4 + 1]!, p.data[i * 4 + 2]!], p.width * p.height);
  });

  it('as a decoder that rounds its colour conversion (as browsers do) shows it', () => {
    // With colorTransform off, the first three bytes of each pixel hold raw Y, Cb and Cr instead
    // of RGB, so the conversion can be done below with browser rounding.
    const raw = jpeg.decode(bytes('background2.jpg'), {
      useTArray: true,
      colorTransform: false,
      formatAsRGBA: true,
    });
    const clamp = (v: number) => Math.min(255, Math.max(0, v));
    check((i) => {
      const [Y, Cb, Cr] = [
        raw.data[i * 4]!,
        raw.data[i * 4 + 1]! - 128,
        raw.data[i * 4 + 2]! - 128,
      ];
      // Each chroma term is rounded before Y is added. With Y = 100, Cb = 0 and Cr = 10 (offsets
      // removed), green is 100 + round(-7.14) = 93, where truncating the sum 92.86 would give 92.
      return [
        clamp(Y + Math.round(1.402 * Cr)),
        clamp(Y + Math.round(-0.3441363 * Cb - 0.71413636 * Cr)),
        clamp(Y + Math.round(1.772 * Cb)),
      ];
    }, raw.width * raw.height);
  });
});

describe('black labels stay readable on their bands', () => {
  // Regions as fractions of the picture (left, top, right, bottom), covering where the
  // home page lays the band, and the band's colour and opacity.
  it.each([
    ['background1.jpg', [0.15, 0.72, 0.85, 1], '#000000', 0.2],
    ['outdoors.jpg', [0.08, 0.7, 0.92, 1], '#607D8B', 0.4],
    ['lobby.jpg', [0.08, 0.7, 0.92, 1], '#607D8B', 0.4],
  ] as const)('%s', (name, [l, t, r, b], band, alpha) => {
    const p = picture(name);
    let worst = Infinity;
    // For background1.jpg (720 x 450) the region runs over x 108 to 611 and y 324 to 449; the
    // right and bottom bounds are exclusive.
    for (let y = Math.floor(t * p.height); y < Math.floor(b * p.height); y++) {
      for (let x = Math.floor(l * p.width); x < Math.floor(r * p.width); x++) {
        // The band is blended in before luminance is taken, since the label sits on the mixed
        // colour. A black band at 0.2 turns a grey of 200 into 160, which leaves black text about
        // 8:1.
        worst = Math.min(
          worst,
          contrast(black, luminance(...over(parseHex(band), alpha, pixel(p, x, y)))),
        );
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the logo', () => {
  it('has a see-through background and solid letters', () => {
    const p = picture('TAV_logo transparent.png');
    let clear = 0;
    let solid = 0;
    let partial = 0;
    // Starts at the first pixel's alpha byte and steps a whole RGBA pixel at a time.
    for (let i = 3; i < p.data.length; i += 4) {
      const a = p.data[i]!;
      if (a === 0) clear++;
      else if (a === 255) solid++;
      else partial++;
    }
    // Of 62500 pixels, more than 18750 must be fully clear and more than 9375 fully opaque.
    const n = p.width * p.height;
    expect(clear / n).toBeGreaterThan(0.3);
    expect(solid / n).toBeGreaterThan(0.15);
    // Smooth edges need in-between alpha, not a cut-out.
    expect(partial).toBeGreaterThan(500);
    // Alpha of the top left pixel: the corner itself must be clear.
    expect(p.data[3]).toBe(0);
  });
});

describe('flag construction', () => {
  const colours = {
    white: '#FFFFFF',
    blue: '#012169',
    red: '#C8102E',
    auRed: '#E4002B',
    euBlue: '#003399',
    gold: '#FFCC00',
    usRed: '#B22234',
    usBlue: '#3C3B6E',
  } as const;
  type Colour = keyof typeof colours;
  /** The listed colour nearest to a pixel. */
  const nearest = (c: RGB, among: readonly Colour[]): Colour => {
    // Smoothing and JPEG loss shift colours slightly, so the smallest RGB distance decides, not
    // equality. The answer is one of `among` whatever the pixel, and a tie keeps the earlier
    // entry.
    let best = among[0]!;
    let bestD = Infinity;
    for (const name of among) {
      const t = parseHex(colours[name]);
      const d = Math.hypot(c[0] - t[0], c[1] - t[1], c[2] - t[2]);
      if (d < bestD) {
        bestD = d;
        best = name;
      }
    }
    return best;
  };

  // Every flag is 150 pixels high, so one set of hoist multiples serves them all.
  const H = 150;
  const sin82 = Math.sin((82 * Math.PI) / 180);
  const cos82 = Math.cos((82 * Math.PI) / 180);
  // Holds both reds, which lie only about 32 apart in RGB, so a flag drawn in the other one's red
  // fails.
  const ensign = ['white', 'blue', 'red', 'auRed'] as const;
  // Points as multiples of the hoist H from the top left, with the colour expected there.
  it.each<[string, string, number, number, Colour, readonly Colour[]]>([
    ['flagAustralia.png', 'Commonwealth Star', 0.5, 0.75, 'white', ensign],
    ['flagAustralia.png', 'Alpha Crucis', 1.5, 5 / 6, 'white', ensign],
    ['flagAustralia.png', 'Beta Crucis', 1.25, 0.5 - 1 / 16, 'white', ensign],
    ['flagAustralia.png', 'Gamma Crucis', 1.5, 1 / 6, 'white', ensign],
    ['flagAustralia.png', 'Delta Crucis', 1.5 + 2 / 9, 0.5 - 1 / 16 - 1 / 15, 'white', ensign],
    ['flagAustralia.png', 'Epsilon Crucis', 1.6, 0.5 + 1 / 24, 'white', ensign],
    ['flagAustralia.png', 'the field at the centre of the fly', 1.5, 0.5, 'blue', ensign],
    ['flagAustralia.png', 'the canton centre (St George)', 0.5, 0.25, 'auRed', ensign],
    ['flagNewZealand.jpg', 'Alpha Crucis', 1.5, 0.8, 'red', ensign],
    ['flagNewZealand.jpg', 'Gamma Crucis', 1.5, 0.2, 'red', ensign],
    [
      'flagNewZealand.jpg',
      'Beta Crucis',
      1.5 - (14 / 60) * sin82,
      0.4 + (14 / 60) * cos82,
      'red',
      ensign,
    ],
    [
      'flagNewZealand.jpg',
      'Delta Crucis',
      1.5 + (12 / 60) * sin82,
      0.4 - (12 / 60) * cos82,
      'red',
      ensign,
    ],
    ['flagNewZealand.jpg', 'the crossing of the limbs', 1.5, 0.4, 'blue', ensign],
    ['flagUk.png', 'the centre', 1, 0.5, 'red', ensign],
    // St Patrick's red lies below the diagonal at the hoist and above it in the fly.
    [
      'flagUk.png',
      'hoist, just below the diagonal',
      (10 - 1 / Math.sqrt(5)) / 30,
      (5 + 2 / Math.sqrt(5)) / 30,
      'red',
      ensign,
    ],
    [
      'flagUk.png',
      'hoist, just above the diagonal',
      (10 + 1 / Math.sqrt(5)) / 30,
      (5 - 2 / Math.sqrt(5)) / 30,
      'white',
      ensign,
    ],
    [
      'flagUk.png',
      'fly, just above the diagonal',
      (50 - 1 / Math.sqrt(5)) / 30,
      (5 - 2 / Math.sqrt(5)) / 30,
      'red',
      ensign,
    ],
    [
      'flagUk.png',
      'fly, just below the diagonal',
      (50 + 1 / Math.sqrt(5)) / 30,
      (5 + 2 / Math.sqrt(5)) / 30,
      'white',
      ensign,
    ],
    ['flagUk.png', 'blue between the arms', 0.6, 0.1, 'blue', ensign],
    ['flagEu.png', 'the centre of the ring', 0.75, 0.5, 'euBlue', ['euBlue', 'gold']],
  ])('%s: %s', (name, _what, fx, fy, expected, among) => {
    // The diagonal points on flagUk.png lie one unit either side of (10, 5) or (50, 5) on a 60 x
    // 30 grid, measured square to the diagonal. The red hoist point falls in pixel (47, 29).
    expect(nearest(pixel(picture(name), fx * H, fy * H), among)).toBe(expected);
  });

  it('flagEu.png: twelve gold stars at the hours of a circle of radius H/3', () => {
    const p = picture('flagEu.png');
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      // k counts clockwise from the top, and y is subtracted because it grows downwards: k = 0
      // samples (112.5, 25), k = 3 samples (162.5, 75).
      const c = pixel(p, 112.5 + 50 * Math.sin(a), 75 - 50 * Math.cos(a));
      expect(nearest(c, ['euBlue', 'gold'])).toBe('gold');
    }
  });

  it('flagUSA.png: thirteen stripes, red at top and bottom, down the fly edge', () => {
    const p = picture('flagUSA.png');
    const runs: Colour[] = [];
    for (let y = 0; y < p.height; y++) {
      // Column 283 is well clear of the union, which ends at x = 114. Stripes are about 11.5
      // pixels high, so a blended boundary pixel snaps to one of the two colours and adds no run.
      const c = nearest(pixel(p, p.width - 2, y), ['usRed', 'white']);
      if (runs[runs.length - 1] !== c) runs.push(c);
    }
    expect(runs).toHaveLength(13);
    expect([runs[0], runs[12]]).toEqual(['usRed', 'usRed']);
  });

  it('flagUSA.png: fifty white stars in nine rows on the blue union', () => {
    const p = picture('flagUSA.png');
    const unionW = 0.76 * H;
    const unionH = (7 / 13) * H;
    for (let row = 1; row <= 9; row++) {
      for (let col = 1; col <= 11; col++) {
        const c = nearest(pixel(p, (col * unionW) / 12, (row * unionH) / 10), ['usBlue', 'white']);
        // Rows of six (odd rows, odd columns) alternate with rows of five.
        const star = row % 2 === col % 2;
        expect(c).toBe(star ? 'white' : 'usBlue');
      }
    }
  });
});
