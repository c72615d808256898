// The home page pictures: the header (a bright atrium, wide enough to stretch) and the two
// cards, outdoors and indoors. Each keeps a light floor along its bottom, where the home
// page lays its title and labels on a translucent band in black text.
import { Scene, type Vec } from '../scene3d';
import { num, polygon } from '../svg';
import { pottedPlant, tree } from './common';

/** A sunlit atrium: glazing onto a garden, a feature stair, pale stone floor. */
export function drawHeader(width = 720, height = 450): string {
  const s = new Scene(width, height, { eye: [0, 1.6, 0], focal: 360, centre: [width / 2, 178] });
  const d = s.d;
  const L = -7.5;
  const R = 7.5;
  const H = 6.5;
  const back = 13;

  // Garden and sky beyond the glazing.
  const top = s.project([0, H, back])[1];
  const foot = s.project([0, 0, back])[1];
  const gl = s.project([L, 0, back])[0];
  const gr = s.project([R, 0, back])[0];
  s.add(
    `<rect x="${num(gl)}" y="${num(top)}" width="${num(gr - gl)}" height="${num(foot - top)}" fill="${d.linear(
      [0, top],
      [0, foot],
      [
        [0, '#8cc4ec'],
        [0.72, '#dcf0fa'],
        [0.73, '#b7d7a6'],
        [1, '#9cc788'],
      ],
    )}"/>`,
  );
  const hills = `M${num(gl)},${num(foot - 26)} Q${num(gl + 80)},${num(foot - 48)} ${num(gl + 170)},${num(foot - 30)} T${num(gl + 340)},${num(foot - 34)} T${num(gr)},${num(foot - 28)} L${num(gr)},${num(foot)} L${num(gl)},${num(foot)}Z`;
  s.add(`<path d="${hills}" fill="#a9cf95"/>`);
  for (const [x, z, h] of [
    [-6.5, back + 6, 5],
    [-3, back + 9, 6],
    [2.5, back + 7, 5.5],
    [6.2, back + 10, 6.5],
  ] as const)
    tree(s, x, z, h, Math.round(x * 7 + 40), false);
  for (let x = L; x <= R + 1e-6; x += 1.875) s.upright(x - 0.07, x + 0.07, 0, H, back, '#5d6873');
  for (const y of [2.6, 4.8]) s.upright(L, R, y, y + 0.09, back, '#5d6873');

  // Ceiling and side walls.
  s.level(
    L,
    R,
    0.1,
    back,
    H,
    d.linear(
      [0, 0],
      [0, top],
      [
        [0, '#e7e9ec'],
        [1, '#f6f7f8'],
      ],
    ),
  );
  for (let x = L + 1.5; x < R; x += 3) s.level(x - 0.1, x + 0.1, 0.5, back, H - 0.01, '#d6dade');
  s.along(
    0.1,
    back,
    0,
    H,
    L,
    d.linear(
      [0, 0],
      [gl, 0],
      [
        [0, '#e9e3d9'],
        [1, '#f3efe8'],
      ],
    ),
  );
  s.along(
    0.1,
    back,
    0,
    H,
    R,
    d.linear(
      [width, 0],
      [gr, 0],
      [
        [0, '#e2dbcf'],
        [1, '#efeae2'],
      ],
    ),
  );

  // Floor: pale stone, with the glazing mirrored in its polish.
  s.tiles({
    x0: L,
    x1: R,
    z0: 0.1,
    z1: back,
    size: 1.5,
    colour: '#ebe5da',
    alternate: '#e5dfd2',
    grout: '#d3cbbd',
    groutWidth: 1,
    fade: 16,
  });
  for (let x = L + 0.12; x < R; x += 1.875) s.sheen(x, x + 1.63, back - 7, back, '#ffffff', 0.8);
  // Sunlight falling in through the glazing.
  for (let x = L + 0.12; x < R - 3; x += 1.875)
    s.fill(
      [
        [x, 0.002, back],
        [x + 1.63, 0.002, back],
        [x + 1.63 - 1.6, 0.002, back - 5.5],
        [x - 1.6, 0.002, back - 5.5],
      ],
      '#fff4d2',
      { opacity: 0.6 },
    );

  // A feature stair rising along the right wall to a gallery, with a glass balustrade.
  const steps = 14;
  const sx0 = R - 1.5;
  const sz0 = 5.4;
  const going = 0.36;
  const rise = 0.19;
  const sz1 = sz0 + steps * going;
  s.box([sx0, rise * steps - 0.25, sz1], [R, rise * steps, back], '#e4dfd6', { front: '#d7d1c6' });
  for (let k = steps - 1; k >= 0; k--) {
    const y = (k + 1) * rise;
    const z0 = sz0 + k * going;
    s.box([sx0, y - 0.1, z0], [R, y, z0 + going + 0.02], '#b8875a', {
      top: '#d6b089',
      front: '#a8784c',
      side: '#976a41',
    });
  }
  const glass = (a: Vec, b: Vec) =>
    s.fill([a, b, [b[0], b[1] + 1.0, b[2]], [a[0], a[1] + 1.0, a[2]]], '#cfe6ef', {
      opacity: 0.22,
    });
  glass([sx0, rise, sz0], [sx0, rise * steps, sz1]);
  glass([sx0, rise * steps, sz1], [sx0, rise * steps, back]);
  s.fill(
    [
      [sx0, rise + 1.0, sz0],
      [sx0, rise * steps + 1.0, sz1],
      [sx0, rise * steps + 1.04, sz1],
      [sx0, rise + 1.04, sz0],
    ],
    '#8f9aa5',
  );
  s.along(sz1, back, rise * steps + 1.0, rise * steps + 1.04, sx0, '#8f9aa5');

  // Planters and a low bench.
  pottedPlant(s, -5.6, 8.5, { height: 1.7, pot: 0.4 });
  pottedPlant(s, 4.6, 5.6, { height: 1.5, pot: 0.35 });
  s.floorShadow(-4.2, -1.2, 7.2, 7.7, 0.22, 0.4);
  s.box([-4.2, 0.4, 7.2], [-1.2, 0.48, 7.7], '#b98d62');
  for (const x of [-4.0, -1.5]) s.box([x, 0, 7.25], [x + 0.12, 0.4, 7.65], '#6b7078');
  return s.toString();
}

/** A paved courtyard outside a building: pavers, planted beds, trees, a bright sky. */
export function drawOutdoors(width = 320, height = 384): string {
  const horizon = 150;
  const s = new Scene(width, height, {
    eye: [0, 1.6, 0],
    focal: 230,
    centre: [width / 2, horizon],
  });
  const d = s.d;
  s.add(`<rect width="${width}" height="${height}" fill="#e6e1d8"/>`);
  s.add(
    `<rect width="${width}" height="${horizon + 6}" fill="${d.linear(
      [0, 0],
      [0, horizon],
      [
        [0, '#66abe2'],
        [1, '#d4ebf8'],
      ],
    )}"/>`,
  );
  s.add(
    `<g fill="#ffffff" opacity="0.9"><ellipse cx="70" cy="46" rx="44" ry="12"/><ellipse cx="56" cy="38" rx="20" ry="13"/><ellipse cx="82" cy="36" rx="22" ry="15"/><ellipse cx="250" cy="70" rx="36" ry="9"/><ellipse cx="258" cy="63" rx="17" ry="11"/></g>`,
  );

  // A building across the courtyard.
  const bz = 26;
  s.upright(-9, 9, 0, 7, bz, '#eae4da');
  for (let x = -8; x < 8.5; x += 2) {
    for (const y of [1.0, 4.0])
      s.upright(
        x + 0.3,
        x + 1.5,
        y,
        y + 2,
        bz - 0.01,
        d.linear(s.project([0, y + 2, bz]), s.project([0, y, bz]), [
          [0, '#8dbfe3'],
          [1, '#cfe6f3'],
        ]),
      );
  }
  s.upright(-9, 9, 7, 7.4, bz, '#c9c0b2');
  s.upright(-1.4, 1.4, 0, 2.6, bz - 0.02, '#4f6d8a');

  // Pavers: light stone in a stretcher bond, lighter still towards the viewer.
  s.tiles({
    x0: -12,
    x1: 12,
    z0: 0.2,
    z1: bz,
    size: 0.6,
    sizeZ: 0.3,
    colour: '#ece8e1',
    alternate: '#e5e0d7',
    grout: '#d2cbbf',
    groutWidth: 0.9,
    stagger: true,
    fade: 12,
  });
  // Planted beds with trees along both sides.
  for (const side of [-1, 1]) {
    s.box([side * 3.2, 0, 6], [side * 5.2, 0.45, bz - 2], '#a89e90', { top: '#6e9d57' });
  }
  for (const [x, z, h] of [
    [-4.2, 20, 5],
    [4.2, 17, 5.2],
    [-4.2, 12, 5.5],
    [4.2, 9, 5.6],
  ] as const)
    tree(s, x, z, h, Math.round(z * 3 + x), true);
  // Long shadows of the trees across the paving.
  const shade: string[] = [];
  for (const [x, z] of [
    [-4.2, 12],
    [4.2, 9],
  ] as const) {
    const o = s.outline(
      Array.from({ length: 12 }, (_, i): Vec => {
        const a = (i / 12) * Math.PI * 2;
        return [x + 2.2 + Math.cos(a) * 1.8, 0.003, z - 1.5 + Math.sin(a) * 0.9];
      }),
    );
    if (o.length) shade.push(polygon(o, '#3a3325'));
  }
  s.add(`<g opacity="0.12" filter="${d.blur(3)}">${shade.join('')}</g>`);
  // A bench.
  s.floorShadow(1.6, 2.9, 7.2, 7.7, 0.18, 0.3);
  s.box([1.6, 0.42, 7.2], [2.9, 0.48, 7.65], '#a87b52');
  for (const x of [1.7, 2.7]) s.box([x, 0, 7.25], [x + 0.08, 0.42, 7.6], '#4a5058');
  return s.toString();
}

/** An entrance lobby: light polished floor, glazed entry, timber wall and a seat. */
export function drawLobby(width = 320, height = 384): string {
  const s = new Scene(width, height, { eye: [0.3, 1.6, 0], focal: 220, centre: [width / 2, 160] });
  const d = s.d;
  const L = -4;
  const R = 4;
  const H = 3.6;
  const back = 11;

  // Glazed entry at the back onto daylight.
  s.upright(
    L,
    R,
    0,
    H,
    back,
    d.linear(s.project([0, H, back]), s.project([0, 0, back]), [
      [0, '#94c6ea'],
      [0.7, '#ddeff8'],
      [1, '#b9d9a6'],
    ]),
  );
  for (let x = L; x <= R + 1e-6; x += 1.6) s.upright(x - 0.06, x + 0.06, 0, H, back, '#56616c');
  s.upright(L, R, 2.6, 2.7, back, '#56616c');

  s.ceiling(L, R, H, back, '#e1e4e8', '#f1f2f4');
  for (const z of [3, 6, 9]) s.level(-0.8, 0.8, z - 0.3, z + 0.3, H - 0.01, '#fffdf6');
  s.sideWall(L, H, back, 0, '#a8764e', '#cc9c6e');
  const slats: string[] = [];
  for (let z = 0.6; z < back; z += 0.5) {
    const seg = s.segment([L + 0.001, 0, z], [L + 0.001, H, z]);
    if (seg)
      slats.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
      );
  }
  s.add(`<g stroke="#8a5c39" stroke-width="1" stroke-opacity="0.45">${slats.join('')}</g>`);
  s.sideWall(R, H, back, width, '#e0dbd2', '#eeebe5');
  // Artwork on the right wall.
  s.along(4, 6.5, 1.1, 2.5, R - 0.01, '#2f4a6b');
  s.fill(
    [
      [R - 0.02, 1.1, 4],
      [R - 0.02, 1.1, 5.4],
      [R - 0.02, 1.9, 4],
    ],
    '#e0a458',
  );

  // Floor: large light tiles with reflections of the entry.
  s.tiles({
    x0: L,
    x1: R,
    z0: 0.1,
    z1: back,
    size: 1.0,
    colour: '#efebe4',
    alternate: '#e8e3da',
    grout: '#d6cfc3',
    groutWidth: 0.9,
    fade: 14,
  });
  for (let x = L + 0.1; x < R; x += 1.6) s.sheen(x, x + 1.4, back - 5, back, '#ffffff', 0.65);
  // A mat inside the entry, and a round seat with plants.
  s.level(-1.2, 1.2, back - 2.2, back - 0.4, 0.003, '#6d737b');
  s.floorShadow(-2.9, -1.3, 5.5, 7, 0.2, 0.4);
  s.box([-2.9, 0.05, 5.5], [-1.3, 0.45, 7], '#4e6a86', { top: '#5f7d9b' });
  pottedPlant(s, 3.2, 8.4, { height: 1.5, pot: 0.3 });
  pottedPlant(s, -3.3, 9.2, { height: 1.4, pot: 0.28 });
  return s.toString();
}
