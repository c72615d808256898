// A shopping mall concourse: glossy patterned floor, lit shopfronts on two levels, a
// gallery with glass balustrades, and a skylit roof.
import { mix } from '../colour';
import { Scene, type Vec } from '../scene3d';
import { num } from '../svg';
import { foliage } from './common';

const fascias = [
  '#d9534f',
  '#2f7fbf',
  '#f0ad4e',
  '#3a9d7a',
  '#8e5ea2',
  '#e26d5a',
  '#2b4c7e',
  '#c9a227',
];
const interiors = ['#fbe6c8', '#f4efe6', '#fde9d9', '#e9f1f4', '#f6e8d0'];

export function drawMall(width = 720, height = 540): string {
  const s = new Scene(width, height, { eye: [-0.6, 1.6, 0], focal: 360, centre: [width / 2, 262] });
  const d = s.d;
  const W = 6;
  const edge = 3.9;
  const slab = 4.2;
  const back = 46;

  // Far end: a glazed facade onto the sky.
  s.upright(
    -W,
    W,
    0,
    9,
    back,
    d.linear(
      [0, s.project([0, 9, back])[1]],
      [0, s.project([0, 0, back])[1]],
      [
        [0, '#a8d0ee'],
        [1, '#e7f3f8'],
      ],
    ),
  );
  // Roof: a glazed ridge on trusses.
  const roofL = (z: number): Vec => [-W, 8.2, z];
  const roofR = (z: number): Vec => [W, 8.2, z];
  const ridge = (z: number): Vec => [0, 10, z];
  const sky = d.linear(
    [0, 0],
    [0, s.project([0, 10, back])[1]],
    [
      [0, '#8ec3ea'],
      [1, '#d9edf8'],
    ],
  );
  s.fill([roofL(0.1), ridge(0.1), ridge(back), roofL(back)], sky);
  s.fill([ridge(0.1), roofR(0.1), roofR(back), ridge(back)], sky);
  for (let z = 2; z < back; z += 3) {
    for (const side of [roofL, roofR]) {
      const seg = s.segment(side(z), ridge(z));
      if (seg)
        s.add(
          `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke="#f4f6f8" stroke-width="${num(Math.max(0.8, 24 / z))}"/>`,
        );
    }
  }
  for (const side of [roofL, roofR]) {
    for (const t of [0.33, 0.66]) {
      const a = side(0.1);
      const b = ridge(0.1);
      const p = (z: number): Vec => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, z];
      const seg = s.segment(p(1), p(back));
      if (seg)
        s.add(
          `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke="#f4f6f8" stroke-width="2"/>`,
        );
    }
  }

  // Upper level: walls with shopfronts above the gallery.
  for (const side of [-1, 1]) {
    const x = side * W;
    s.along(0.1, back, slab, 8.2, x, side < 0 ? '#efe9df' : '#e6dfd3');
    shopfronts(s, x, slab + 0.4, slab + 3.4, side < 0 ? 3 : 10);
  }
  // Gallery slabs: soffit, edge, and glass balustrade.
  for (const side of [-1, 1]) {
    const x0 = side * W;
    const x1 = side * edge;
    s.level(x0, x1, 0.1, back, slab, '#d3ccc1');
    s.along(0.1, back, slab, slab + 0.5, x1, '#f5f2ec');
    s.along(0.1, back, slab + 0.5, slab + 1.5, x1, '#bcd9e6', { opacity: 0.45 });
    s.along(0.1, back, slab + 1.45, slab + 1.52, x1, '#8d98a3');
  }

  // Ground level shopfronts.
  for (const side of [-1, 1]) {
    const x = side * W;
    s.along(0.1, back, 0, slab, x, side < 0 ? '#f1ece4' : '#e9e3d9');
    shopfronts(s, x, 0, 3.3, side < 0 ? 6 : 1);
  }

  // Floor: polished tiles with darker bands across and along the edges.
  s.tiles({
    x0: -W,
    x1: W,
    z0: 0.1,
    z1: back,
    size: 1.2,
    colour: '#e7e1d6',
    alternate: '#e0d9cc',
    grout: '#cbc2b3',
    groutWidth: 0.9,
    fade: 22,
  });
  for (let z = 6; z < back; z += 7.2) s.level(-W, W, z, z + 0.6, 0.001, '#9c8f7c');
  for (const x of [-W + 0.9, W - 1.5]) s.level(x, x + 0.6, 0.1, back, 0.001, '#9c8f7c');
  s.depthShade(-W, W, 0.1, back, 0.1);
  // Reflections of the bright shop windows and the far facade.
  for (const side of [-1, 1]) s.sheen(side * W - side * 2.2, side * W, 3, back, '#fff4dc', 0.45);
  s.sheen(-3, 3, back - 18, back, '#ffffff', 0.5);

  // Pendant lights hanging from the gallery level.
  for (let z = 5; z < 30; z += 6) {
    const top = s.project([0, 8.2, z]);
    const p = s.project([0, 5.6, z]);
    const r = (0.45 * 360) / z;
    s.add(
      `<line x1="${num(top[0])}" y1="${num(top[1])}" x2="${num(p[0])}" y2="${num(p[1])}" stroke="#7b848d" stroke-width="${num(Math.max(0.5, 8 / z))}"/>`,
    );
    s.add(
      `<ellipse cx="${num(p[0])}" cy="${num(p[1])}" rx="${num(r)}" ry="${num(r * 0.32)}" fill="#fff7e0"/>`,
    );
  }

  // A planter with a tree and benches round it in the middle of the concourse.
  const pz = 9.5;
  s.floorShadow(-1.4, 1.4, pz - 1.2, pz + 1.2, 0.28, 0.6);
  s.box([-1.3, 0, pz - 1.1], [1.3, 0.5, pz + 1.1], '#8f8376', { top: '#5f7b4c' });
  s.box([-1.45, 0.5, pz - 1.25], [1.45, 0.58, pz + 1.25], '#d8d1c6', { topOnly: true });
  s.box([-1.45, 0.5, pz - 1.25], [1.45, 0.58, pz - 1.15], '#d8d1c6');
  foliage(s, 0, 0.5, pz, 3.2, 5);
  foliage(s, -0.6, 0.5, pz - 0.5, 1.4, 9);
  foliage(s, 0.7, 0.5, pz - 0.6, 1.2, 12);
  for (const z of [4.2, 15.5]) {
    s.floorShadow(-1.2, 1.2, z, z + 0.5, 0.25, 0.3);
    s.box([-1.2, 0.4, z], [1.2, 0.47, z + 0.5], '#8a6a4c');
    for (const x of [-1.0, 0.9]) s.box([x, 0, z + 0.05], [x + 0.1, 0.4, z + 0.45], '#3d434a');
  }
  return s.toString();
}

/** A run of shop units along the wall at x, glazed between y0 and y1 with fascias above. */
function shopfronts(s: Scene, x: number, y0: number, y1: number, seed: number): void {
  const d = s.d;
  let n = seed;
  for (let z = 1; z < 46; z += 5.5) {
    n += 1;
    const z0 = z + 0.3;
    const z1 = z + 5.2;
    const inside = interiors[n % interiors.length]!;
    const fascia = fascias[n % fascias.length]!;
    const glass = d.linear(s.project([x, y1, z0]), s.project([x, y0, z0]), [
      [0, mix(inside, '#ffffff', 0.3)],
      [1, mix(inside, '#c89b6e', 0.25)],
    ]);
    s.along(z0, z1, y0, y1, x, glass);
    // Goods on display: a few shelves and shapes behind the glass.
    const tone = mix(fascia, '#ffffff', 0.35);
    s.along(z0 + 0.6, z0 + 2.0, y0 + 0.9, y0 + 2.1, x, tone, { opacity: 0.55 });
    s.along(z0 + 2.6, z0 + 4.4, y0 + 0.5, y0 + 1.2, x, mix(fascia, '#000000', 0.1), {
      opacity: 0.35,
    });
    // Mullions and the fascia with its sign.
    for (const zz of [z0, (z0 + z1) / 2, z1]) s.along(zz - 0.05, zz + 0.05, y0, y1, x, '#59616a');
    s.along(z + 0.1, z + 5.4, y1, y1 + 0.7, x, '#3a3f46');
    s.along(z0 + 0.8, z1 - 0.8, y1 + 0.18, y1 + 0.52, x, fascia);
  }
}
