// The five national flags, each built from its official construction rather than traced.
// Sizes are chosen so that the proportions come out exact to a pixel.
import { Drawing, polygon, rect, starOutline, path, num } from './svg';

const white = '#FFFFFF';
/** Pantone 280 C, the blue of the Union Flag and of the Australian and New Zealand fields. */
const pantone280 = '#012169';
/** Pantone 186 C (Union Flag, New Zealand stars). */
const pantone186 = '#C8102E';
/** Pantone 185 C, the red Australia uses in its Union Flag. */
const pantone185 = '#E4002B';

/**
 * The Union Flag on a 60 x 30 grid: St Andrew's white saltire (3 each side of the
 * diagonals), St Patrick's red saltire (2 wide, against the diagonal, below it on the hoist
 * side and above it on the fly side, so that it turns like a pinwheel), St George's red
 * cross 6 wide with a white border of 2.
 */
function unionFlag(d: Drawing, red: string): string {
  const diagonals = 'M0,0L60,30M60,0L0,30';
  const counterchange = d.clip(
    polygon(
      [
        [30, 15],
        [0, 0],
        [0, 15],
        [30, 15],
        [60, 0],
        [30, 0],
        [30, 15],
        [60, 30],
        [60, 15],
        [30, 15],
        [0, 30],
        [30, 30],
      ],
      '#000',
    ),
  );
  const edges = d.clip(rect(0, 0, 60, 30, '#000'));
  return [
    `<g clip-path="${edges}">`,
    rect(0, 0, 60, 30, pantone280),
    path(diagonals, 'none', { stroke: white, 'stroke-width': 6 }),
    path(diagonals, 'none', { stroke: red, 'stroke-width': 4, 'clip-path': counterchange }),
    rect(25, 0, 10, 30, white),
    rect(0, 10, 60, 10, white),
    rect(27, 0, 6, 30, red),
    rect(0, 12, 60, 6, red),
    '</g>',
  ].join('');
}

export const flagUk = { width: 300, height: 150 } as const;

export function drawFlagUk(): string {
  const d = new Drawing(flagUk.width, flagUk.height);
  d.group({ transform: `scale(${num(flagUk.width / 60)})` }, unionFlag(d, pantone186));
  return d.toString();
}

/** Width (hoist) of the 1:2 flags. */
const H = 150;

function star(cx: number, cy: number, outerDiameter: number, tips: number, fill: string): string {
  // Every star on these flags has an inner diameter of 4/9 of the outer one.
  return polygon(starOutline(cx, cy, outerDiameter / 2, ((outerDiameter / 2) * 4) / 9, tips), fill);
}

/**
 * Australia. Fractions are of the hoist H, positions measured from the centre of the fly
 * (1.5H, 0.5H); the Commonwealth Star sits in the middle of the lower hoist quarter.
 */
export const australianStars = {
  commonwealth: { x: H / 2, y: (3 * H) / 4, diameter: (3 * H) / 10, tips: 7 },
  alpha: { x: 1.5 * H, y: H - H / 6, diameter: H / 7, tips: 7 },
  beta: { x: 1.5 * H - H / 4, y: H / 2 - H / 16, diameter: H / 7, tips: 7 },
  gamma: { x: 1.5 * H, y: H / 6, diameter: H / 7, tips: 7 },
  delta: { x: 1.5 * H + (2 * H) / 9, y: H / 2 - H / 16 - H / 15, diameter: H / 7, tips: 7 },
  epsilon: { x: 1.5 * H + H / 10, y: H / 2 + H / 24, diameter: H / 12, tips: 5 },
} as const;

export const flagAustralia = { width: 2 * H, height: H } as const;

export function drawFlagAustralia(): string {
  const d = new Drawing(flagAustralia.width, flagAustralia.height);
  d.add(rect(0, 0, 2 * H, H, pantone280));
  d.group({ transform: `scale(${num(H / 60)})` }, unionFlag(d, pantone185));
  for (const s of Object.values(australianStars)) d.add(star(s.x, s.y, s.diameter, s.tips, white));
  return d.toString();
}

/**
 * New Zealand, from the 1902 description: Gamma and Alpha on the centre line of the fly,
 * 36/60 of the hoist apart and centred; the short limb crosses the long one 12/60 below
 * Gamma at 82 degrees, rising towards the fly, with Delta 12/60 and Beta 14/60 from the
 * crossing. Red star diameters are 7, 6, 6 and 5 sixtieths (Alpha, Beta, Gamma, Delta).
 */
const crossing = { x: 1.5 * H, y: 0.2 * H + (12 / 60) * H };
const limb = { x: Math.sin((82 * Math.PI) / 180), y: -Math.cos((82 * Math.PI) / 180) };

export const newZealandStars = {
  alpha: { x: 1.5 * H, y: 0.8 * H, diameter: (7 / 60) * H },
  beta: {
    x: crossing.x - limb.x * (14 / 60) * H,
    y: crossing.y - limb.y * (14 / 60) * H,
    diameter: (6 / 60) * H,
  },
  gamma: { x: 1.5 * H, y: 0.2 * H, diameter: (6 / 60) * H },
  delta: {
    x: crossing.x + limb.x * (12 / 60) * H,
    y: crossing.y + limb.y * (12 / 60) * H,
    diameter: (5 / 60) * H,
  },
} as const;

export const flagNewZealand = { width: 2 * H, height: H } as const;

export function drawFlagNewZealand(): string {
  const d = new Drawing(flagNewZealand.width, flagNewZealand.height);
  d.add(rect(0, 0, 2 * H, H, pantone280));
  d.group({ transform: `scale(${num(H / 60)})` }, unionFlag(d, pantone186));
  // The white border follows the red star's edge at a constant width, tips included.
  const border = H / 120;
  for (const s of Object.values(newZealandStars)) {
    const outline = starOutline(s.x, s.y, s.diameter / 2, ((s.diameter / 2) * 4) / 9, 5);
    d.add(
      polygon(outline, white, {
        stroke: white,
        'stroke-width': border * 2,
        'stroke-linejoin': 'miter',
        'stroke-miterlimit': 10,
      }),
      polygon(outline, pantone186),
    );
  }
  return d.toString();
}

/**
 * The European flag: twelve gold stars, each in a circle of radius 1/18 of the hoist,
 * at the hours of a clock on a circle of radius 1/3 of the hoist, all upright.
 */
export const flagEu = { width: 225, height: 150 } as const;

export function euStarCentres(): { x: number; y: number }[] {
  const { width, height } = flagEu;
  return Array.from({ length: 12 }, (_, i) => ({
    x: width / 2 + (height / 3) * Math.sin((i * Math.PI) / 6),
    y: height / 2 - (height / 3) * Math.cos((i * Math.PI) / 6),
  }));
}

export function drawFlagEu(): string {
  const { width, height } = flagEu;
  const d = new Drawing(width, height);
  d.add(rect(0, 0, width, height, '#003399'));
  const r = height / 18;
  // A regular five-pointed star: inner radius from the pentagram's own geometry.
  const inner = (r * Math.sin(Math.PI / 10)) / Math.sin((7 * Math.PI) / 10);
  for (const c of euStarCentres()) d.add(polygon(starOutline(c.x, c.y, r, inner, 5), '#FFCC00'));
  return d.toString();
}

/**
 * The United States flag, hoist A = 1, fly B = 1.9: thirteen stripes of A/13, the union
 * 7/13 high and 0.76 wide, fifty stars of diameter 0.0616 in nine rows (6 and 5
 * alternately), rows E = C/10 apart and columns G = D/12 apart.
 */
export const flagUsa = { width: 285, height: 150 } as const;

export const usaUnion = {
  width: 0.76 * flagUsa.height,
  height: (7 / 13) * flagUsa.height,
} as const;

export function usaStarCentres(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  const e = usaUnion.height / 10;
  const g = usaUnion.width / 12;
  for (let row = 1; row <= 9; row++) {
    for (let col = row % 2 === 1 ? 1 : 2; col <= 11; col += 2) out.push({ x: col * g, y: row * e });
  }
  return out;
}

export function drawFlagUsa(): string {
  const { width, height } = flagUsa;
  const d = new Drawing(width, height);
  const stripe = height / 13;
  d.add(rect(0, 0, width, height, white));
  for (let i = 0; i < 13; i += 2) d.add(rect(0, i * stripe, width, stripe, '#B22234'));
  d.add(rect(0, 0, usaUnion.width, usaUnion.height, '#3C3B6E'));
  const r = (0.0616 * height) / 2;
  const inner = (r * Math.sin(Math.PI / 10)) / Math.sin((7 * Math.PI) / 10);
  for (const c of usaStarCentres()) d.add(polygon(starOutline(c.x, c.y, r, inner, 5), white));
  return d.toString();
}
