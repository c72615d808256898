// A tiny perspective kit for the location scenes: a level camera (verticals stay
// vertical, as in architectural drawings), boxes and planes in metres, and flat shading
// from one light, so all eight scenes share one look.
import { shade } from './colour';
import { Drawing, polygon, type Point } from './svg';

export type Vec = readonly [number, number, number];

export interface CameraSetup {
  /** Eye position in metres: x across, y up, z into the picture. */
  readonly eye: Vec;
  /** Focal length in pixels. */
  readonly focal: number;
  /** Where the eye's level line and centre line cross on the picture (the vanishing point). */
  readonly centre: Point;
}

/** Light comes from the upper left, slightly towards the viewer. */
const light: Vec = (() => {
  const v = [-0.45, 0.8, -0.4];
  const n = Math.hypot(...v);
  return [v[0]! / n, v[1]! / n, v[2]! / n] as const;
})();

/** Sutherland-Hodgman clipping of a picture polygon to a rectangle. */
function clipRect(poly: Point[], x0: number, y0: number, x1: number, y1: number): Point[] {
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p[0] >= x0, (a, b) => [x0, a[1] + ((b[1] - a[1]) * (x0 - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= x1, (a, b) => [x1, a[1] + ((b[1] - a[1]) * (x1 - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= y0, (a, b) => [a[0] + ((b[0] - a[0]) * (y0 - a[1])) / (b[1] - a[1]), y0]],
    [(p) => p[1] <= y1, (a, b) => [a[0] + ((b[0] - a[0]) * (y1 - a[1])) / (b[1] - a[1]), y1]],
  ];
  let out = poly;
  for (const [inside, cut] of edges) {
    const src = out;
    out = [];
    for (let i = 0; i < src.length; i++) {
      const a = src[i]!;
      const b = src[(i + 1) % src.length]!;
      if (inside(a)) out.push(a);
      if (inside(a) !== inside(b)) out.push(cut(a, b));
    }
    if (out.length < 3) return [];
  }
  return out;
}

/** Liang-Barsky clipping of a picture segment to a rectangle; null when wholly outside. */
function clipSegment(
  a: Point,
  b: Point,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [Point, Point] | null {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  for (const [p, q] of [
    [-dx, a[0] - x0],
    [dx, x1 - a[0]],
    [-dy, a[1] - y0],
    [dy, y1 - a[1]],
  ] as const) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const r = q / p;
    if (p < 0) t0 = Math.max(t0, r);
    else t1 = Math.min(t1, r);
    if (t0 > t1) return null;
  }
  return [
    [a[0] + dx * t0, a[1] + dy * t0],
    [a[0] + dx * t1, a[1] + dy * t1],
  ];
}

/** Whether an outline covers enough of the picture to draw (blur filters need some size). */
function visible(o: readonly Point[]): boolean {
  if (o.length < 3) return false;
  const xs = o.map((p) => p[0]);
  const ys = o.map((p) => p[1]);
  return Math.max(...xs) - Math.min(...xs) > 0.5 && Math.max(...ys) - Math.min(...ys) > 0.5;
}

export class Scene {
  readonly d: Drawing;

  constructor(
    width: number,
    height: number,
    readonly camera: CameraSetup,
  ) {
    this.d = new Drawing(width, height);
  }

  project(p: Vec): Point {
    const { eye, focal, centre } = this.camera;
    const z = p[2] - eye[2];
    return [centre[0] + (focal * (p[0] - eye[0])) / z, centre[1] - (focal * (p[1] - eye[1])) / z];
  }

  /** Keeps the part of a polygon in front of the eye (past 5 cm). */
  private clipNear(poly: readonly Vec[]): Vec[] {
    const near = this.camera.eye[2] + 0.05;
    const out: Vec[] = [];
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % poly.length]!;
      const aIn = a[2] >= near;
      const bIn = b[2] >= near;
      if (aIn) out.push(a);
      if (aIn !== bIn) {
        const t = (near - a[2]) / (b[2] - a[2]);
        out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, near]);
      }
    }
    return out;
  }

  /** Picture outline of a 3D polygon, or [] if it is wholly behind the eye. */
  outline(poly: readonly Vec[]): Point[] {
    const kept = this.clipNear(poly);
    if (kept.length < 3) return [];
    // Cut to a margin around the picture: points near the eye land far outside it, and
    // huge coordinates upset the rasteriser.
    const m = 60;
    return clipRect(
      kept.map((p) => this.project(p)),
      -m,
      -m,
      this.d.width + m,
      this.d.height + m,
    );
  }

  /** Shapes as an SVG string, so callers can clip or group them. */
  face(poly: readonly Vec[], fill: string, extra: Record<string, string | number> = {}): string {
    const o = this.outline(poly);
    return o.length ? polygon(o, fill, extra) : '';
  }

  add(...parts: string[]): this {
    this.d.add(...parts);
    return this;
  }

  /** Fills a 3D polygon. */
  fill(poly: readonly Vec[], fill: string, extra: Record<string, string | number> = {}): this {
    return this.add(this.face(poly, fill, extra));
  }

  /** An upright rectangle across the view at depth `z`, from `x0` to `x1` and `y0` to `y1`. */
  upright(
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    z: number,
    fill: string,
    extra: Record<string, string | number> = {},
  ): this {
    return this.fill(
      [
        [x0, y0, z],
        [x1, y0, z],
        [x1, y1, z],
        [x0, y1, z],
      ],
      fill,
      extra,
    );
  }

  /** A level rectangle at height `y`, from `x0` to `x1` and from depth `z0` to `z1`. */
  level(
    x0: number,
    x1: number,
    z0: number,
    z1: number,
    y: number,
    fill: string,
    extra: Record<string, string | number> = {},
  ): this {
    return this.fill(
      [
        [x0, y, z0],
        [x1, y, z0],
        [x1, y, z1],
        [x0, y, z1],
      ],
      fill,
      extra,
    );
  }

  /** An upright rectangle along the view at `x`, from depth `z0` to `z1` and `y0` to `y1`. */
  along(
    z0: number,
    z1: number,
    y0: number,
    y1: number,
    x: number,
    fill: string,
    extra: Record<string, string | number> = {},
  ): this {
    return this.fill(
      [
        [x, y0, z0],
        [x, y0, z1],
        [x, y1, z1],
        [x, y1, z0],
      ],
      fill,
      extra,
    );
  }

  /**
   * A room's ceiling at height `h`, from just past the picture plane to `back`, shaded from
   * the top of the picture (`near`) to where it meets the back wall (`far`).
   */
  ceiling(left: number, right: number, h: number, back: number, near: string, far: string): this {
    return this.level(
      left,
      right,
      0.1,
      back,
      h,
      this.d.linear(
        [0, 0],
        [0, this.project([0, h, back])[1]],
        [
          [0, near],
          [1, far],
        ],
      ),
    );
  }

  /**
   * A side wall at `x`, from the floor to `h` and from just past the picture plane to `back`,
   * shaded from the picture's edge at `edge` (`near`) to where it meets the back wall (`far`).
   */
  sideWall(x: number, h: number, back: number, edge: number, near: string, far: string): this {
    return this.along(
      0.1,
      back,
      0,
      h,
      x,
      this.d.linear(
        [edge, 0],
        [this.project([x, 0, back])[0], 0],
        [
          [0, near],
          [1, far],
        ],
      ),
    );
  }

  /** A colour lit by the scene's light for a surface facing `normal`. */
  lit(base: string, normal: Vec): string {
    const n = Math.hypot(...normal);
    const facing = (normal[0] * light[0] + normal[1] * light[1] + normal[2] * light[2]) / n;
    const t = facing * 0.28 - 0.06;
    return shade(base, t);
  }

  /**
   * A solid box, drawing only the faces the eye can see, each lit by its direction.
   * `top`, `front` and `side` override the lit colours.
   */
  box(
    min: Vec,
    max: Vec,
    base: string,
    o: { top?: string; front?: string; side?: string; stroke?: string; topOnly?: boolean } = {},
  ): this {
    const [x0, y0, z0] = min;
    const [x1, y1, z1] = max;
    const [ex, ey] = this.camera.eye;
    const edge: Record<string, string | number> = o.stroke
      ? { stroke: o.stroke, 'stroke-width': 0.6, 'stroke-linejoin': 'round' }
      : {};
    if (!o.topOnly) {
      if (ex < x0) this.along(z0, z1, y0, y1, x0, o.side ?? this.lit(base, [-1, 0, 0]), edge);
      if (ex > x1) this.along(z0, z1, y0, y1, x1, o.side ?? this.lit(base, [1, 0, 0]), edge);
    }
    if (ey > y1) this.level(x0, x1, z0, z1, y1, o.top ?? this.lit(base, [0, 1, 0]), edge);
    if (ey < y0) this.level(x0, x1, z0, z1, y0, this.lit(base, [0, -1, 0]), edge);
    if (!o.topOnly) this.upright(x0, x1, y0, y1, z0, o.front ?? this.lit(base, [0, 0, -1]), edge);
    return this;
  }

  /** A soft shadow on the floor under a footprint, thrown away from the light. */
  floorShadow(
    x0: number,
    x1: number,
    z0: number,
    z1: number,
    opacity = 0.28,
    spread = 0.25,
    y = 0,
  ): this {
    const s = spread;
    const poly: Vec[] = [
      [x0 - s * 0.2, y, z0 - s * 0.2],
      [x1 + s, y, z0 - s * 0.1],
      [x1 + s * 1.2, y, z1 + s],
      [x0, y, z1 + s],
    ];
    const o = this.outline(poly);
    if (!visible(o)) return this;
    const near = this.project([(x0 + x1) / 2, y, z0]);
    const far = this.project([(x0 + x1) / 2, y, z1]);
    const blur = Math.max(1.2, Math.abs(near[1] - far[1]) * 0.12 + 1);
    return this.add(polygon(o, '#0b1020', { opacity, filter: this.d.blur(blur) }));
  }

  /** A 3D line segment cut at the near plane, in picture coordinates. */
  segment(a: Vec, b: Vec): [Point, Point] | null {
    const near = this.camera.eye[2] + 0.05;
    if (a[2] < near && b[2] < near) return null;
    const cut = (p: Vec, q: Vec): Vec => {
      const t = (near - p[2]) / (q[2] - p[2]);
      return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t, near];
    };
    const a2 = a[2] < near ? cut(a, b) : a;
    const b2 = b[2] < near ? cut(b, a) : b;
    return clipSegment(
      this.project(a2),
      this.project(b2),
      -20,
      -20,
      this.d.width + 20,
      this.d.height + 20,
    );
  }

  /**
   * A tiled floor (or any level surface at height y) between x0..x1 and z0..z1:
   * optional alternating tile tone, and grout joints that fade with distance.
   */
  tiles(o: {
    x0: number;
    x1: number;
    z0: number;
    z1: number;
    y?: number;
    size: number;
    sizeZ?: number;
    colour: string;
    alternate?: string;
    grout: string;
    groutWidth?: number;
    stagger?: boolean;
    fade?: number;
  }): this {
    const y = o.y ?? 0;
    const sz = o.sizeZ ?? o.size;
    const gw = o.groutWidth ?? 1.2;
    const fade = o.fade ?? 14;
    this.level(o.x0, o.x1, o.z0, o.z1, y, o.colour);
    const rows: number[] = [];
    for (let z = o.z0; z < o.z1 - 1e-6; z += sz) rows.push(z);
    const columnsFor = (row: number) => {
      const shift = o.stagger && row % 2 ? o.size / 2 : 0;
      const xs: number[] = [];
      for (let x = o.x0 - shift; x < o.x1 - 1e-6; x += o.size) xs.push(x);
      return xs;
    };
    const parts: string[] = [];
    if (o.alternate) {
      rows.forEach((z, row) => {
        const zb = Math.min(o.z1, z + sz);
        columnsFor(row).forEach((x, col) => {
          if ((row + col) % 2 === 0) return;
          const xa = Math.max(o.x0, x);
          const xb = Math.min(o.x1, x + o.size);
          parts.push(
            this.face(
              [
                [xa, y, z],
                [xb, y, z],
                [xb, y, zb],
                [xa, y, zb],
              ],
              o.alternate!,
            ),
          );
        });
      });
    }
    const eyeZ = this.camera.eye[2];
    const joint = (a: Vec, b: Vec, depth: number) => {
      const seg = this.segment(a, b);
      if (!seg) return;
      const d = Math.max(0.5, depth - eyeZ);
      const opacity = Math.max(0, Math.min(1, 1.3 - d / fade));
      if (opacity <= 0.02) return;
      const w = Math.max(0.5, Math.min(gw * 1.6, (gw * 4) / d));
      parts.push(
        `<line x1="${seg[0][0].toFixed(2)}" y1="${seg[0][1].toFixed(2)}" x2="${seg[1][0].toFixed(2)}" y2="${seg[1][1].toFixed(2)}" stroke="${o.grout}" stroke-width="${w.toFixed(2)}" stroke-opacity="${opacity.toFixed(2)}"/>`,
      );
    };
    rows.forEach((z, row) => {
      if (row > 0) joint([o.x0, y, z], [o.x1, y, z], z);
      const zb = Math.min(o.z1, z + sz);
      // Receding joints, cut per row so that they can fade with distance.
      const xs = o.stagger ? columnsFor(row) : columnsFor(0);
      for (const x of xs) if (x > o.x0 + 1e-6) joint([x, y, z], [x, y, zb], z);
    });
    this.add(...parts);
    return this;
  }

  /** A glossy reflection streak on the floor below a bright shape (lights, windows). */
  sheen(
    x0: number,
    x1: number,
    z0: number,
    z1: number,
    colour = '#ffffff',
    opacity = 0.35,
    y = 0,
  ): this {
    const o = this.outline([
      [x0, y, z0],
      [x1, y, z0],
      [x1, y, z1],
      [x0, y, z1],
    ]);
    if (!visible(o)) return this;
    const top = Math.min(...o.map((p) => p[1]));
    const bottom = Math.max(...o.map((p) => p[1]));
    const fill = this.d.linear(
      [0, top],
      [0, bottom],
      [
        [0, colour, opacity],
        [1, colour, 0],
      ],
    );
    return this.add(polygon(o, fill, { filter: this.d.blur(3) }));
  }

  /**
   * Darkens a level surface gently towards the viewer, so that the floor reads as
   * receding into the light.
   */
  depthShade(x0: number, x1: number, z0: number, z1: number, opacity = 0.12, y = 0): this {
    const o = this.outline([
      [x0, y, z0],
      [x1, y, z0],
      [x1, y, z1],
      [x0, y, z1],
    ]);
    if (!visible(o)) return this;
    const top = Math.min(...o.map((p) => p[1]));
    const bottom = Math.max(...o.map((p) => p[1]));
    const fill = this.d.linear(
      [0, top],
      [0, bottom],
      [
        [0, '#1a2230', 0],
        [1, '#1a2230', opacity],
      ],
    );
    return this.add(polygon(o, fill));
  }

  toString(): string {
    return this.d.toString();
  }
}
