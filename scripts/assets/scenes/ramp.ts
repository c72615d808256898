// An indoor access ramp beside a level corridor: ribbed ramp surface with contrasting
// edges, railings on both sides, and the access sign on the wall.

import { Scene, type Vec } from '../scene3d';
import { num, polygon } from '../svg';

export function drawRamp(width = 720, height = 540): string {
  const s = new Scene(width, height, {
    eye: [-1.2, 1.55, 0],
    focal: 400,
    centre: [width / 2, 236],
  });
  const d = s.d;
  const L = -3.2;
  const R = 2.8;
  const H = 3.4;
  const back = 13.5;
  const rx0 = 0.5;
  const rz0 = 2.6;
  const rz1 = 10.4;
  const rise = 0.85;
  const surface = (x: number, z: number): Vec => [
    x,
    z <= rz0 ? 0 : z >= rz1 ? rise : ((z - rz0) / (rz1 - rz0)) * rise,
    z,
  ];

  // Back wall with doors at both levels.
  s.upright(L, R, 0, H, back, '#e6e0d6');
  const door = (x0: number, x1: number, y: number, colour: string) => {
    s.upright(x0 - 0.08, x1 + 0.08, y, y + 2.18, back - 0.01, '#8b949e');
    s.upright(x0, x1, y, y + 2.1, back - 0.02, colour);
    s.upright(x0 + 0.2, x1 - 0.2, y + 1.2, y + 1.9, back - 0.03, '#bfe0f2');
  };
  door(-2.4, -1.2, 0, '#3f6e9e');
  door(1.1, 2.3, rise, '#3f6e9e');

  // Ceiling and walls.
  s.ceiling(L, R, H, back, '#d9dbde', '#eeeff0');
  for (const z of [3, 6, 9, 12]) s.level(-1.4, 0.6, z - 0.3, z + 0.3, H - 0.01, '#fffdf5');
  s.sideWall(L, H, back, 0, '#c9d6cf', '#e3ebe6');
  s.sideWall(R, H, back, width, '#b9c9c0', '#dbe5df');
  // A dado band along the left wall.
  s.along(0.1, back, 0.9, 1.0, L + 0.001, '#9fb3a8');

  // The level corridor floor.
  s.tiles({
    x0: L,
    x1: rx0,
    z0: 0.1,
    z1: back,
    size: 0.6,
    colour: '#d8d2c7',
    alternate: '#d0c9bd',
    grout: '#b3ab9d',
  });
  s.depthShade(L, rx0, 0.1, back, 0.1);
  // Approach to the ramp and its upper landing.
  s.level(rx0, R, 0.1, rz0, 0, '#d0c9bd');
  s.level(rx0, R, rz1, back, rise, '#d0c9bd');

  // The ramp: side face, ribbed surface, contrasting edges and warning strips.
  s.fill(
    [
      [rx0, 0, rz0],
      [rx0, rise, rz1],
      [rx0, rise, back],
      [rx0, 0, back],
    ],
    '#a8b0b5',
  );
  const rampSurface: Vec[] = [
    surface(rx0, rz0),
    surface(R, rz0),
    surface(R, rz1),
    surface(rx0, rz1),
  ];
  s.fill(rampSurface, '#4c5a66');
  const ribs: string[] = [];
  for (let z = rz0 + 0.12; z < rz1; z += 0.14) {
    const seg = s.segment(surface(rx0 + 0.12, z), surface(R, z));
    if (seg)
      ribs.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke="#6b7a87" stroke-width="${num(Math.max(0.6, 6 / z))}"/>`,
      );
  }
  s.add(`<g opacity="0.85">${ribs.join('')}</g>`);
  s.fill(
    [surface(rx0, rz0), surface(rx0 + 0.1, rz0), surface(rx0 + 0.1, rz1), surface(rx0, rz1)],
    '#f2c230',
  );
  for (const z of [rz0, rz1]) {
    const y = z === rz0 ? 0 : rise;
    s.level(rx0, R, z - 0.45, z - 0.05, y + 0.002, '#f2c230');
    // Raised warning studs on the strip.
    const studs: string[] = [];
    for (let zz = z - 0.4; zz < z - 0.07; zz += 0.1) {
      for (let x = rx0 + 0.1; x < R - 0.05; x += 0.12) {
        const p = s.project([x, y, zz]);
        const r = Math.max(0.5, 14 / zz);
        studs.push(
          `<ellipse cx="${num(p[0])}" cy="${num(p[1])}" rx="${num(r)}" ry="${num(r * 0.45)}" fill="#c99a12"/>`,
        );
      }
    }
    s.add(...studs);
  }
  s.depthShade(rx0, R, rz0, rz1, 0.08);

  // Railing on the open side: posts, a top rail and a lower rail, parallel to the slope.
  const rail = (x: number, h: number, colour: string, thick = 0.045) => {
    const a = surface(x, rz0 - 0.3);
    const b = surface(x, rz1);
    const c: Vec = [x, rise, back - 0.3];
    const up = (p: Vec, dy: number): Vec => [p[0], p[1] + dy, p[2]];
    s.fill([up(a, h), up(b, h), up(b, h - thick), up(a, h - thick)], colour);
    s.fill([up(b, h), up(c, h), up(c, h - thick), up(b, h - thick)], colour);
  };
  const posts: number[] = [];
  for (let z = rz0 - 0.3; z <= rz1 + 0.01; z += 1.3) posts.push(z);
  posts.push(rz1 + 1.5, back - 0.3);
  for (const z of [...posts].reverse()) {
    const b = surface(rx0 + 0.05, z);
    s.box([rx0 + 0.02, b[1], z - 0.025], [rx0 + 0.08, b[1] + 1.0, z + 0.025], '#7c8791');
  }
  rail(rx0 + 0.05, 1.0, '#9aa5af', 0.05);
  rail(rx0 + 0.05, 0.7, '#8a959f', 0.04);
  // Wall rail on the far side of the ramp.
  rail(R - 0.06, 0.95, '#8a959f', 0.05);

  // The access sign on the right wall.
  const sign: Vec[] = [
    [R - 0.01, 1.6, 5.2],
    [R - 0.01, 1.6, 5.8],
    [R - 0.01, 2.2, 5.8],
    [R - 0.01, 2.2, 5.2],
  ];
  const so = s.outline(sign);
  d.add(polygon(so, '#1f5fae'));
  const c = s.project([R - 0.02, 1.9, 5.5]);
  const k = (s.project([R, 1.6, 5.5])[1] - s.project([R, 2.2, 5.5])[1]) / 60;
  d.add(
    `<g transform="translate(${num(c[0])} ${num(c[1])}) scale(${num(k * 0.62)} ${num(k)})" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="-3" cy="-20" r="4.5" fill="#ffffff" stroke="none"/>` +
      `<path d="M-4,-12 L-2,4 L12,4 L17,17"/>` +
      `<path d="M-3,-4 L8,-4"/>` +
      `<path d="M-9,-3 A13,13 0 1 0 9,13"/>` +
      `</g>`,
  );
  return s.toString();
}
