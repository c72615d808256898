// An office lobby: polished stone floor, reception desk, lifts in a timber wall, and a
// glazed front onto the city.
import { Scene } from '../scene3d';
import { num } from '../svg';
import { pottedPlant } from './common';

/**
 * Paints back to front: whatever is added later covers what is already there, so the order of the
 * calls decides what is hidden. Positions are in scene units, with x sideways, y up and z the
 * distance from the eye, which stands at depth 0.
 */
export function drawOffice(width = 720, height = 540): string {
  const s = new Scene(width, height, { eye: [-1.0, 1.6, 0], focal: 400, centre: [width / 2, 238] });
  const d = s.d;
  const L = -7.5;
  const R = 7.5;
  const H = 4.8;
  const back = 15;

  // The glazed back wall: sky, a soft skyline, trees in the plaza outside.
  const bl = s.project([L, H, back]);
  // bl is the upper left corner of the glazing and br the lower right one. The rect needs them
  // that way round, since SVG y grows downwards and its height must be positive.
  const br = s.project([R, 0, back]);
  d.add(
    `<rect x="${num(bl[0])}" y="${num(bl[1])}" width="${num(br[0] - bl[0])}" height="${num(br[1] - bl[1])}" fill="${d.linear(
      [0, bl[1]],
      [0, br[1]],
      [
        [0, '#8fc0e8'],
        [0.75, '#d6ebf7'],
        [1, '#eef5f2'],
      ],
    )}"/>`,
  );
  const skyline = [
    [-7.5, 3.6],
    [-6.2, 4.4],
    [-5.0, 2.9],
    [-3.8, 5.2],
    [-2.2, 3.3],
    [-1.2, 4.0],
    [0.4, 2.8],
    [1.6, 4.6],
    [3.0, 3.4],
    [4.4, 5.0],
    [5.8, 3.1],
    [6.8, 3.9],
  ] as const;
  skyline.forEach(([x, h], i) => {
    // Each block runs to the start of the next, and the last one, from 6.8, to the wall at R.
    // Heights of 5.2 and 5.0 exceed H, but the ceiling painted later covers what sticks out.
    const next = skyline[i + 1]?.[0] ?? R;
    s.upright(x, next, 0, h, back + 0.01, i % 2 ? '#b7cadb' : '#c5d5e3');
  });
  for (const [x, h] of [
    [-6.4, 1.9],
    [-4.6, 2.3],
    [-2.3, 1.7],
    [2.2, 2.1],
    [4.8, 1.8],
    [6.6, 2.2],
  ] as const) {
    const c = s.project([x, h * 0.62, back + 0.01]);
    // Size on the picture is size times focal length over depth, so the 400 must match focal
    // above. A tree of height 2 gets 2 * 0.45 * 400 / 15 = 24.
    const r = (h * 0.45 * 400) / (back - 0);
    d.add(
      `<ellipse cx="${num(c[0])}" cy="${num(c[1])}" rx="${num(r)}" ry="${num(r * 1.15)}" fill="#7fae72"/>`,
    );
  }
  for (let x = L; x <= R + 1e-6; x += 1.5) s.upright(x - 0.06, x + 0.06, 0, H, back, '#4d5863');
  s.upright(L, R, 3.2, 3.3, back, '#4d5863');

  // Ceiling with a coffered edge, walls.
  s.level(
    L,
    R,
    0.1,
    back,
    H,
    d.linear(
      [0, 0],
      [0, bl[1]],
      [
        [0, '#d5d9df'],
        [1, '#eceef1'],
      ],
    ),
  );
  s.sideWall(R, H, back, width, '#a4704a', '#cf9f70');
  for (let z = 1.5; z < back; z += 1.2) {
    s.along(z, z + 0.03, 0, H, R - 0.001, '#7d5334', { opacity: 0.5 });
  }
  s.sideWall(L, H, back, 0, '#dcd7cf', '#ebe7e0');

  // Lifts in the timber wall.
  for (const z of [8.5, 11.5]) {
    // The frame shows 0.1 beyond the doors at both sides and above. Frame, doors and centre gap
    // each sit 0.01 further into the room, in paint order.
    s.along(z - 0.1, z + 1.5, 0, 2.6, R - 0.01, '#8c949d');
    s.along(
      z,
      z + 1.4,
      0,
      2.5,
      R - 0.02,
      d.linear(s.project([R, 0, z]), s.project([R, 0, z + 1.4]), [
        [0, '#d9dde2'],
        [0.5, '#f4f5f7'],
        [1, '#bfc5cc'],
      ]),
    );
    s.along(z + 0.69, z + 0.71, 0, 2.5, R - 0.03, '#8c949d');
  }
  // Artwork on the left wall.
  s.along(6, 9, 1.2, 2.9, L + 0.01, '#f7f4ee');
  s.along(6.2, 8.8, 1.35, 2.75, L + 0.02, '#2f4a6b');
  s.fill(
    [
      [L + 0.03, 1.35, 7.2],
      [L + 0.03, 1.35, 8.8],
      [L + 0.03, 2.1, 8.8],
    ],
    '#e0a458',
  );

  // Floor: large polished stone tiles, with the bright glazing mirrored in the polish.
  s.tiles({
    x0: L,
    x1: R,
    z0: 0.1,
    z1: back,
    size: 1.25,
    colour: '#dedad2',
    alternate: '#d6d1c8',
    grout: '#bdb7ac',
    groutWidth: 1,
  });
  s.depthShade(L, R, 0.1, back, 0.1);
  // One strip per glazing bay: 1.3 wide in a 1.5 pitch, starting 0.1 past the post so that the
  // posts stay dark in the reflection.
  for (let x = L + 0.1; x < R; x += 1.5) s.sheen(x, x + 1.3, back - 7, back, '#ffffff', 0.6);
  // These spots lie under the first three rows of ceiling panels, so the two sets of positions
  // must change together.
  for (const z of [3.5, 7, 10.5])
    for (const x of [-4, 0, 4]) s.sheen(x - 0.4, x + 0.4, z - 0.9, z + 0.9, '#ffffff', 0.3);

  // Ceiling light panels.
  for (const z of [3.5, 7, 10.5, 13.5]) {
    for (const x of [-4, 0, 4]) s.level(x - 0.7, x + 0.7, z - 0.35, z + 0.35, H - 0.01, '#fffdf6');
  }

  // Columns.
  for (const [x, z] of [
    [-4, 10],
    [3.8, 10],
    [-4, 5.5],
    [3.8, 5.5],
  ] as const) {
    s.floorShadow(x - 0.35, x + 0.35, z - 0.35, z + 0.35, 0.22, 0.7);
    s.box([x - 0.35, 0, z - 0.35], [x + 0.35, H, z + 0.35], '#f3f1ed');
  }

  // Reception desk: light top, timber front, a dark kick plate.
  s.floorShadow(-3.2, 1.2, 11.2, 12.0, 0.32, 0.6);
  // The desk is farther away than the columns yet painted after them. That works because they
  // don't overlap from this eye: sideways offset over depth is about -2.65 / 10.35 = -0.26 for the
  // far left column's inner edge and -2.3 / 11.1 = -0.21 for the desk top.
  s.box([-3.2, 0.08, 11.2], [1.2, 1.1, 12.0], '#c89b6e', {
    front: d.linear(s.project([-3.2, 0, 11.2]), s.project([1.2, 0, 11.2]), [
      [0, '#b88658'],
      [1, '#d7ab7b'],
    ]),
  });
  s.box([-3.2, 0, 11.25], [1.2, 0.08, 12.0], '#3a3f47');
  s.box([-3.3, 1.1, 11.1], [1.3, 1.17, 12.1], '#f6f4f0');
  // A screen on the desk.
  s.box([-1.6, 1.17, 11.7], [-0.9, 1.6, 11.75], '#2b3038');

  // Sofa and low table, plants.
  s.floorShadow(1.9, 4.9, 8.2, 9.1, 0.3, 0.4);
  s.box([1.9, 0.12, 8.2], [4.9, 0.45, 9.1], '#38506b');
  s.box([1.9, 0.45, 8.85], [4.9, 0.85, 9.1], '#2f455e');
  s.box([1.9, 0.12, 8.2], [2.1, 0.65, 9.1], '#2f455e');
  s.box([4.7, 0.12, 8.2], [4.9, 0.65, 9.1], '#2f455e');
  s.floorShadow(2.6, 4.2, 7.0, 7.6, 0.25, 0.3);
  s.box([3.3, 0, 7.2], [3.5, 0.38, 7.4], '#30343a');
  // The table is nearer than the sofa, so it has to follow it.
  s.box([2.6, 0.38, 7.0], [4.2, 0.43, 7.6], '#e8e4dc');

  pottedPlant(s, -6.4, 12.6, { height: 1.6 });
  pottedPlant(s, 6.4, 6.3, { height: 1.5 });
  pottedPlant(s, -5.2, 4.4, { height: 1.4, pot: 0.3 });

  return s.toString();
}
