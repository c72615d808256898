// Small builders for SVG text. Numbers are written with at most two decimals so that the
// drawings stay short and always print the same way.

export type Point = readonly [number, number];

export function num(n: number): string {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function points(list: readonly Point[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Attribute text from an object; undefined values are left out. */
export function attrs(a: Readonly<Record<string, string | number | undefined>>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join(' ');
}

export function polygon(
  list: readonly Point[],
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<polygon ${attrs({ points: points(list), fill, ...extra })}/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<rect ${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;
}

export function circle(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<circle ${attrs({ cx, cy, r, fill, ...extra })}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Record<string, string | number> = {},
): string {
  return `<ellipse ${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;
}

export function line(
  a: Point,
  b: Point,
  stroke: string,
  width: number,
  extra: Record<string, string | number> = {},
): string {
  return `<line ${attrs({ x1: a[0], y1: a[1], x2: b[0], y2: b[1], stroke, 'stroke-width': width, ...extra })}/>`;
}

export function path(d: string, fill: string, extra: Record<string, string | number> = {}): string {
  return `<path ${attrs({ d, fill, ...extra })}/>`;
}

/** Outline of a regular star with one point straight up. */
export function starOutline(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / tips;
    out.push([cx + r * Math.sin(angle), cy - r * Math.cos(angle)]);
  }
  return out;
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

function stopText(stops: readonly Stop[]): string {
  return stops
    .map(([o, c, a]) => `<stop ${attrs({ offset: o, 'stop-color': c, 'stop-opacity': a })}/>`)
    .join('');
}

/**
 * One drawing: collects gradients and clip paths under generated ids, so that
 * modules can add shading without naming clashes.
 */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  /** A gradient along a line in picture coordinates; returns a fill value. */
  linear(from: Point, to: Point, stops: readonly Stop[]): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient ${attrs({ id, gradientUnits: 'userSpaceOnUse', x1: from[0], y1: from[1], x2: to[0], y2: to[1] })}>${stopText(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in picture coordinates, optionally squashed vertically. */
  radial(centre: Point, radius: number, stops: readonly Stop[], squash = 1): string {
    const id = this.id('r');
    const transform =
      squash === 1
        ? undefined
        : `translate(0 ${num(centre[1] * (1 - squash))}) scale(1 ${num(squash)})`;
    this.defs.push(
      `<radialGradient ${attrs({ id, gradientUnits: 'userSpaceOnUse', cx: centre[0], cy: centre[1], r: radius, gradientTransform: transform })}>${stopText(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from SVG shapes; returns the value for a clip-path attribute. */
  clip(shapes: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** A Gaussian blur filter, for soft shadows; returns the value for a filter attribute. */
  blur(deviation: number): string {
    const id = this.id('f');
    this.defs.push(
      `<filter ${attrs({ id, x: '-50%', y: '-50%', width: '200%', height: '200%' })}><feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /** Wraps shapes in a group with the given attributes. */
  group(a: Record<string, string | number | undefined>, ...parts: string[]): this {
    this.body.push(`<g ${attrs(a)}>`, ...parts, '</g>');
    return this;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${attrs({ width: this.width, height: this.height, viewBox: `0 0 ${this.width} ${this.height}` })}>` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
