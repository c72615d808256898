// An outdoor concrete walkway through a park: broom-finished slabs with saw-cut joints,
// lawns, trees and lamp posts, and tree shadows across the path.
import { seeded } from '../noise';
import { Scene, type Vec } from '../scene3d';
import { num, polygon } from '../svg';
import { tree } from './common';

/**
 * Layers the scene from the sky forwards: backdrop, lawns, path with its texture, tree shadows,
 * then the upright things. The backdrop is placed in picture coordinates, while everything from
 * the lawns on is placed in scene units and projected. Both meet at horizon, which is also the
 * vertical centre given to Scene, so the ground planes narrow towards that line.
 */
export function drawWalkway(width = 720, height = 540): string {
  const horizon = 214;
  const s = new Scene(width, height, {
    eye: [0.3, 1.6, 0],
    focal: 400,
    centre: [width / 2, horizon],
  });
  const d = s.d;
  const far = 140;
  const half = 1.3;

  // Sky and clouds.
  s.add(
    `<rect width="${width}" height="${height}" fill="#7fa987"/>`,
    `<rect width="${width}" height="${horizon + 8}" fill="${d.linear(
      [0, 0],
      [0, horizon],
      [
        [0, '#6fb1e4'],
        [1, '#d6ecf8'],
      ],
    )}"/>`,
  );
  // Clouds, tree line and building have fixed picture positions and do not spread with width. The
  // tree line has 25 arcs of 30, reaching x = 750, which covers the default 720.
  for (const [x, y, w] of [
    [150, 70, 120],
    [520, 50, 160],
    [620, 120, 90],
    [300, 130, 70],
  ] as const) {
    s.add(
      `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="${w * 0.5}" ry="${w * 0.16}"/><ellipse cx="${x - w * 0.18}" cy="${y - w * 0.1}" rx="${w * 0.22}" ry="${w * 0.16}"/><ellipse cx="${x + w * 0.12}" cy="${y - w * 0.13}" rx="${w * 0.26}" ry="${w * 0.19}"/></g>`,
    );
  }
  // Distant tree line and a low building.
  s.add(
    `<path d="M0,${horizon} ${Array.from({ length: 25 }, (_, i) => `Q${i * 30 + 15},${horizon - 22 - ((i * 37) % 13)} ${(i + 1) * 30},${horizon - 6}`).join(' ')} L${width},${horizon + 2} L0,${horizon + 2}Z" fill="#7fa987"/>`,
  );
  s.add(
    `<rect x="420" y="${horizon - 30}" width="110" height="32" fill="#c9cfd6"/><rect x="420" y="${horizon - 34}" width="110" height="5" fill="#9aa3ad"/>`,
  );
  for (let i = 0; i < 6; i++)
    s.add(`<rect x="${428 + i * 17}" y="${horizon - 24}" width="9" height="12" fill="#8fb3cf"/>`);

  // Lawns either side, lighter far away.
  s.level(
    -60,
    60,
    0.2,
    far,
    0,
    d.linear(
      [0, horizon],
      [0, height],
      [
        [0, '#a9cf84'],
        [1, '#6fa552'],
      ],
    ),
  );
  const rand = seeded(3);
  const grass: string[] = [];
  for (let i = 0; i < 420; i++) {
    // Squaring the draw gathers the tufts near the viewer: 0.5 gives z = 8.5 in a range of 1 to
    // 31. The sideways offset starts 0.3 from the path, clear of the edging, which is 0.15 wide.
    const z = 1 + rand() ** 2 * 30;
    const side = rand() < 0.5 ? -1 : 1;
    const x = side * (half + 0.3 + rand() * 9);
    const p = s.project([x, 0, z]);
    const h = Math.max(1, 60 / z);
    grass.push(
      `<path d="M${num(p[0])},${num(p[1])} l${num(h * 0.15)},${num(-h)} M${num(p[0])},${num(p[1])} l${num(-h * 0.2)},${num(-h * 0.8)}"/>`,
    );
  }
  s.add(`<g stroke="#5e9444" stroke-width="1" opacity="0.6">${grass.join('')}</g>`);

  // The path: concrete slabs with darker edging, broom texture and saw-cut joints.
  const path: Vec[] = [
    [-half, 0.002, 0.2],
    [half, 0.002, 0.2],
    [half, 0.002, far],
    [-half, 0.002, far],
  ];
  const po = s.outline(path);
  d.add(
    polygon(
      po,
      d.linear(
        [0, horizon],
        [0, height],
        [
          [0, '#e3e0da'],
          [1, '#c6c1b8'],
        ],
      ),
    ),
  );
  for (const side of [-1, 1]) {
    // For the left side the first x is the larger one, -1.3 before -1.45, so this relies on level
    // taking the two in either order.
    s.level(side * half, side * (half + 0.15), 0.2, far, 0.003, '#a49e94');
  }
  const broom: string[] = [];
  // The texture stops at 18, where its opacity has dropped to 0.5 - 18 / 40 = 0.05, so no visible
  // edge is left.
  for (let z = 0.6; z < 18; z += 0.09) {
    const seg = s.segment([-half + 0.05, 0.003, z], [half - 0.05, 0.003, z]);
    if (seg)
      broom.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke-width="${num(Math.max(0.3, 1.6 / z))}" stroke-opacity="${num(Math.max(0, 0.5 - z / 40))}"/>`,
      );
  }
  s.add(`<g stroke="#b1aba1">${broom.join('')}</g>`);
  const joints: string[] = [];
  // Joints run the whole length, so both values need a floor: width stays at 0.4 from z = 12.5 on,
  // and opacity at 0.1 from z = 54 on, as it would turn negative past 60.
  for (let z = 1.6; z < far; z += 1.6) {
    const seg = s.segment([-half, 0.004, z], [half, 0.004, z]);
    if (seg)
      joints.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke-width="${num(Math.max(0.4, 5 / z))}" stroke-opacity="${num(Math.max(0.1, 1 - z / 60))}"/>`,
      );
  }
  const mid = s.segment([0, 0.004, 0.2], [0, 0.004, far]);
  if (mid)
    joints.push(
      `<line x1="${num(mid[0][0])}" y1="${num(mid[0][1])}" x2="${num(mid[1][0])}" y2="${num(mid[1][1])}" stroke-width="1.2" stroke-opacity="0.7"/>`,
    );
  s.add(`<g stroke="#8f897f">${joints.join('')}</g>`);

  // Trees along both sides, far ones first, each with a shadow reaching across the path.
  const trees: [number, number, number][] = [];
  // Remainders of z vary position and height without random draws. For z = 13 the left tree is at
  // x = -4.9, depth 15, height 5.6, and the right one at x = 5.1, depth 16.5, height 6.2.
  for (let z = 6; z < 70; z += 7) {
    trees.push([-half - 2.6 - (z % 3), z + 2, 5.2 + (z % 4) * 0.4]);
    trees.push([half + 2.8 + (z % 2), z + 3.5, 5.8 + (z % 3) * 0.4]);
  }
  // The list is built from near to far, so it is turned round here: nearer trees must be painted
  // over farther ones.
  trees.sort((a, b) => b[1] - a[1]);
  const shadows: string[] = [];
  for (const [x, z, h] of trees) {
    // Shadows are shifted to the right. The left tree at -4.9 with height 5.6 gets a centre of
    // -1.7 and a half width of 2.52, so it reaches x = 0.82 on the path; those of the right-hand
    // trees stay on the lawn.
    const c = x < 0 ? x + 3.2 : x + 1.6;
    const o = s.outline(
      Array.from({ length: 14 }, (_, i): Vec => {
        const a = (i / 14) * Math.PI * 2;
        return [c + Math.cos(a) * h * 0.45, 0.005, z + 0.8 + Math.sin(a) * h * 0.25];
      }),
    );
    // An outline can come back without points, and such a shadow is skipped.
    if (o.length) shadows.push(polygon(o, '#24331f'));
  }
  // Opacity is set on the group, so overlapping shadows do not add up to darker patches.
  s.add(`<g opacity="0.22" filter="${d.blur(2.5)}">${shadows.join('')}</g>`);
  for (const [x, z, h] of trees) tree(s, x, z, h, Math.round(z * 10 + x), false);

  // Lamp posts and a bench.
  for (let z = 60; z >= 8; z -= 13) {
    const x = -half - 0.5;
    const foot = s.project([x, 0, z]);
    const top = s.project([x, 4, z]);
    // Arm and lamp head are measured in w as well, so the whole post shrinks with distance. It is
    // 5 at z = 8, and the farthest post, at 60, uses the floor of 0.8.
    const w = Math.max(0.8, 40 / z);
    s.add(
      `<line x1="${num(foot[0])}" y1="${num(foot[1])}" x2="${num(top[0])}" y2="${num(top[1])}" stroke="#3e454d" stroke-width="${num(w)}"/>`,
    );
    s.add(
      `<path d="M${num(top[0])},${num(top[1])} q${num(w * 5)},${num(-w * 2)} ${num(w * 7)},${num(w * 1.2)}" stroke="#3e454d" stroke-width="${num(w * 0.8)}" fill="none"/>`,
    );
    s.add(
      `<ellipse cx="${num(top[0] + w * 7)}" cy="${num(top[1] + w * 1.6)}" rx="${num(w * 1.6)}" ry="${num(w * 0.7)}" fill="#f6edc9"/>`,
    );
  }
  // The bench comes last because it is nearer than every tree and lamp post, the closest of which
  // are at depth 8.
  s.floorShadow(half + 0.9, half + 2.5, 6.2, 6.8, 0.25, 0.3);
  s.box([half + 0.9, 0.42, 6.2], [half + 2.5, 0.48, 6.7], '#9a6f4a');
  s.box([half + 0.9, 0.5, 6.62], [half + 2.5, 0.9, 6.7], '#8a6242');
  for (const x of [half + 1.0, half + 2.3]) s.box([x, 0, 6.25], [x + 0.08, 0.42, 6.65], '#3e454d');
  return s.toString();
}
