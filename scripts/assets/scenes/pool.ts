// An indoor swimming pool: lanes and lane ropes, a deck-level edge with its grating,
// slip-resistant tiles on the surround, and daylight through a glazed side wall.
import { seeded } from '../noise';
import { Scene, type Vec } from '../scene3d';
import { num, polygon } from '../svg';

/**
 * Paints the hall as a shell first, then the floor, the water and what floats or stands on it,
 * because later shapes cover earlier ones. The small heights from 0.001 to 0.006 list the flat
 * layers in the same order as they are painted: daylight and deck edge, grating, water, lane
 * lines, ripples, sheen.
 */
export function drawPool(width = 720, height = 540): string {
  const s = new Scene(width, height, { eye: [1.2, 1.7, 0], focal: 380, centre: [width / 2, 228] });
  const d = s.d;
  const L = -7;
  const R = 6.5;
  const H = 6;
  const back = 32;
  // The water's rectangle, from which grating, lanes, ropes, blocks and ladder are all placed. The
  // bench and the chair have fixed positions, so moving px1 outwards brings the pool towards them.
  const px0 = -5.2;
  const px1 = 3.4;
  const pz0 = 3.2;
  const pz1 = back - 3;

  // Far wall with a coloured band and a clock; ceiling of timber slats.
  s.upright(L, R, 0, H, back, '#e9eef0');
  s.upright(L, R, 1.2, 1.6, back - 0.01, '#2f8fb0');
  const clock = s.project([-0.9, 3.6, back - 0.02]);
  // A radius of 0.55 units at the wall's depth: 0.55 * 380 / 32 is about 6.5. The 380 repeats the
  // focal length given to Scene, here and in the other sizes below, and must change with it.
  const cr = (0.55 * 380) / back;
  d.add(
    `<circle cx="${num(clock[0])}" cy="${num(clock[1])}" r="${num(cr)}" fill="#ffffff" stroke="#33414d" stroke-width="1.2"/>`,
    `<path d="M${num(clock[0])},${num(clock[1])} l0,${num(-cr * 0.7)} M${num(clock[0])},${num(clock[1])} l${num(cr * 0.5)},${num(cr * 0.2)}" stroke="#33414d" stroke-width="1"/>`,
  );
  s.ceiling(L, R, H, back, '#b98f62', '#d7b68d');
  const slats: string[] = [];
  for (let x = L + 0.4; x < R; x += 0.4) {
    // The slat starts at 0.2 because the eye is at depth 0, where a perspective projection has no
    // finite result. A segment can come back empty and is then left out.
    const seg = s.segment([x, H - 0.01, 0.2], [x, H - 0.01, back]);
    if (seg)
      slats.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
      );
  }
  s.add(`<g stroke="#9c7349" stroke-width="1" opacity="0.7">${slats.join('')}</g>`);
  // The beams go from near to far, which holds only while each one ends above the next on the
  // picture. The tightest pair is z = 24 and 29: height above the eye over depth is 3.8 / 24.3 =
  // 0.156 against 4.3 / 29 = 0.148. Closer spacing would need the reverse order.
  for (let z = 4; z < back; z += 5) s.box([L, H - 0.5, z], [R, H, z + 0.3], '#f1f3f4');

  // Left wall: tiled; right wall: glazing onto trees and sky.
  s.sideWall(L, H, back, 0, '#cfe0e6', '#e6eff2');
  s.along(0.1, back, 0, 1.2, L + 0.001, '#b4cfd9');
  // The gradient is fixed to the picture and spans the full wall height at depth 6, so farther
  // parts of the glass show an ever narrower band of it.
  s.along(
    0.1,
    back,
    0,
    H,
    R,
    d.linear(
      [0, s.project([R, H, 6])[1]],
      [0, s.project([R, 0, 6])[1]],
      [
        [0, '#8fc3ea'],
        [0.65, '#d5ebf6'],
        [1, '#a9cf9a'],
      ],
    ),
  );
  // The trees stand 3 units outside the glass. They follow the glazing's fill and precede its
  // posts, so that the posts cross in front of them. Steps of 2.5 make z % 5 alternate between 2
  // and 4.5, and with it the two greens.
  for (let z = 2; z < back + 0.1; z += 2.5) {
    const c = s.project([R + 3, 2.2, z + 1.2]);
    const r = (1.8 * 380) / (z + 1.2);
    d.add(
      `<ellipse cx="${num(c[0])}" cy="${num(c[1])}" rx="${num(r * 0.5)}" ry="${num(r * 0.8)}" fill="${z % 5 < 2.5 ? '#78aa6c' : '#6a9e63'}" opacity="0.85"/>`,
    );
  }
  for (let z = 0.5; z < back + 0.1; z += 2.5) s.along(z, z + 0.12, 0, H, R, '#56626d');
  s.along(0.1, back, 0.5, 0.6, R, '#56626d');

  // Surround: small slip-resistant tiles.
  s.tiles({
    x0: L,
    x1: R,
    z0: 0.1,
    z1: back,
    size: 0.5,
    colour: '#dfe4e4',
    alternate: '#d7dddd',
    grout: '#b9c2c3',
    groutWidth: 0.8,
    fade: 16,
  });
  // Daylight falling through the glazing onto the surround.
  for (let z = 1; z < back; z += 2.5) {
    // Each patch is 2.3 deep at the glass, leaving a gap of 0.2 before the next. Its inner end at
    // x = 3.3 passes the pool edge, and the deck edge and water painted later cover that part.
    s.fill(
      [
        [R - 0.01, 0.001, z + 0.1],
        [R - 3.2, 0.001, z + 1.5],
        [R - 3.2, 0.001, z + 3.3],
        [R - 0.01, 0.001, z + 2.4],
      ],
      '#fffbe8',
      { opacity: 0.35 },
    );
  }
  s.depthShade(L, R, 0.1, back, 0.1);

  // The pool: grating round a deck-level edge, water, lane lines on the bottom.
  s.level(px0 - 0.35, px1 + 0.35, pz0 - 0.35, pz1 + 0.35, 0.001, '#f4f6f6');
  const grate: string[] = [];
  for (let z = pz0 - 0.3; z < pz1 + 0.3; z += 0.12) {
    for (const [xa, xb] of [
      [px0 - 0.33, px0 - 0.02],
      [px1 + 0.02, px1 + 0.33],
    ] as const) {
      const seg = s.segment([xa, 0.002, z], [xb, 0.002, z]);
      if (seg)
        grate.push(
          `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
        );
    }
  }
  // Bars for the near end run away from the viewer. The far end gets none and keeps the plain
  // band.
  for (let x = px0 - 0.3; x < px1 + 0.3; x += 0.12) {
    const seg = s.segment([x, 0.002, pz0 - 0.33], [x + 0.0001, 0.002, pz0 - 0.02]);
    if (seg)
      grate.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
      );
  }
  s.add(`<g stroke="#b3bcc0" stroke-width="0.8">${grate.join('')}</g>`);
  const water: Vec[] = [
    [px0, 0.003, pz0],
    [px1, 0.003, pz0],
    [px1, 0.003, pz1],
    [px0, 0.003, pz1],
  ];
  const wo = s.outline(water);
  // The gradient is fitted to the water's extent on the picture. Without points these would be
  // infinite, so the pool must stay in front of the eye.
  const wTop = Math.min(...wo.map((p) => p[1]));
  const wBottom = Math.max(...wo.map((p) => p[1]));
  d.add(
    polygon(
      wo,
      d.linear(
        [0, wTop],
        [0, wBottom],
        [
          [0, '#8fd3e6'],
          [0.35, '#3fb0d0'],
          [1, '#1b86b3'],
        ],
      ),
    ),
  );
  const lanes = 5;
  // 8.6 / 5 = 1.72 per lane. Centres lie at i + 0.5 widths, the first at -4.34, and the ropes at
  // whole widths.
  const laneW = (px1 - px0) / lanes;
  for (let i = 0; i < lanes; i++) {
    const x = px0 + laneW * (i + 0.5);
    s.level(x - 0.12, x + 0.12, pz0 + 1.8, pz1 - 1.8, 0.004, '#15587e', { opacity: 0.45 });
    s.level(x - 0.5, x + 0.5, pz1 - 2.0, pz1 - 1.8, 0.004, '#15587e', { opacity: 0.45 });
  }
  // Ripples: light caustic lines and the glazing mirrored in the water.
  const rand = seeded(41);
  const ripples: string[] = [];
  for (let i = 0; i < 110; i++) {
    const x = px0 + rand() * (px1 - px0);
    // The power crowds the ripples towards the viewer: a draw of 0.5 becomes 0.33 and lands at z =
    // 11.8 rather than halfway, at 16.1.
    const z = pz0 + 0.3 + rand() ** 1.6 * (pz1 - pz0 - 0.6);
    const p = s.project([x, 0.005, z]);
    const w = (0.5 * 380) / z;
    ripples.push(
      `<path d="M${num(p[0] - w)},${num(p[1])} q${num(w / 2)},${num(-w * 0.18)} ${num(w)},0 t${num(w)},0" fill="none" stroke="#e8fbff" stroke-width="${num(Math.max(0.5, 9 / z))}" opacity="0.55"/>`,
    );
  }
  s.add(...ripples);
  s.sheen(px1 - 2.5, px1, pz0 + 4, pz1, '#ffffff', 0.35, 0.006);

  // Lane ropes: floats in alternating colours.
  const floats: string[] = [];
  for (let i = 1; i < lanes; i++) {
    const x = px0 + laneW * i;
    let k = 0;
    // Runs from far to near so that closer floats overlap those behind. k counts from the far end
    // and gives five coloured floats, then five white ones.
    for (let z = pz1 - 0.1; z > pz0 + 0.05; z -= 0.22, k++) {
      const p = s.project([x, 0.05, z]);
      const r = (0.07 * 380) / z;
      const colour = k % 10 < 5 ? (i % 2 ? '#d93a3a' : '#1f5fae') : '#f4f4f4';
      floats.push(
        `<ellipse cx="${num(p[0])}" cy="${num(p[1])}" rx="${num(r * 1.5)}" ry="${num(r)}" fill="${colour}"/>`,
      );
    }
  }
  s.add(...floats);

  // Starting blocks at the far end, grab rails of a ladder at the near right.
  for (let i = 0; i < lanes; i++) {
    const x = px0 + laneW * (i + 0.5);
    s.box([x - 0.25, 0, pz1 + 0.4], [x + 0.25, 0.7, pz1 + 1.0], '#e8ecee', { top: '#2f8fb0' });
  }
  for (const z of [pz0 + 5.5, pz0 + 6.1]) {
    const pts = [
      s.project([px1 + 0.55, 0, z]),
      s.project([px1 + 0.55, 0.85, z]),
      s.project([px1 + 0.2, 1.0, z]),
      s.project([px1 - 0.1, 0.8, z]),
      s.project([px1 - 0.1, 0, z]),
    ];
    // Each rail is stroked twice along the same curve, a wide dark line under a narrow light one,
    // which reads as a round tube. At z = 8.7, w is 3.2 and the strokes are about 4.2 and 1.9
    // wide.
    const w = Math.max(1.2, 28 / z);
    s.add(
      `<path d="M${num(pts[0]![0])},${num(pts[0]![1])} L${num(pts[1]![0])},${num(pts[1]![1])} Q${num(pts[2]![0])},${num(pts[2]![1] - 3)} ${num(pts[3]![0])},${num(pts[3]![1])} L${num(pts[4]![0])},${num(pts[4]![1])}" fill="none" stroke="#8d99a3" stroke-width="${num(w * 1.3)}" stroke-linecap="round"/>`,
      `<path d="M${num(pts[0]![0])},${num(pts[0]![1])} L${num(pts[1]![0])},${num(pts[1]![1])} Q${num(pts[2]![0])},${num(pts[2]![1] - 3)} ${num(pts[3]![0])},${num(pts[3]![1])} L${num(pts[4]![0])},${num(pts[4]![1])}" fill="none" stroke="#e9eef2" stroke-width="${num(w * 0.6)}" stroke-linecap="round"/>`,
    );
  }
  // A bench and a lifeguard chair on the surround.
  s.floorShadow(4.6, 6.2, 9, 12, 0.25, 0.3);
  s.box([4.6, 0.42, 9], [6.2, 0.48, 12], '#f2f4f5');
  for (const z of [9.2, 11.6]) s.box([4.8, 0, z], [6.0, 0.42, z + 0.2], '#8a97a2');
  s.floorShadow(3.9, 4.5, 16, 16.6, 0.25, 0.4);
  for (const [x, z] of [
    [3.9, 16],
    [4.5, 16],
    [3.9, 16.6],
    [4.5, 16.6],
  ] as const)
    s.box([x - 0.05, 0, z - 0.05], [x + 0.05, 1.6, z + 0.05], '#9aa6b0');
  // The seat is flush with the outer faces of the posts, 3.9 - 0.05 = 3.85 and so on, so both must
  // move together.
  s.box([3.85, 1.6, 15.95], [4.55, 1.68, 16.65], '#d93a3a');
  s.box([3.85, 1.68, 16.5], [4.55, 2.2, 16.65], '#d93a3a');
  return s.toString();
}
