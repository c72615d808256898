// A commercial kitchen: quarry-tiled floor with a drain channel, a cooking line under
// its canopy, stainless benches, tiled walls and swing doors to the dining room.
import { Scene, type Vec } from '../scene3d';
import { num } from '../svg';
import { pot, wallGrid } from './common';

/**
 * Builds the shell first, then the cooking line on the left and the benches on the right. Within
 * both rows, units are painted from far to near so that closer ones cover those behind.
 */
export function drawKitchen(width = 720, height = 540): string {
  // The door windows below repeat the focal length 390 and must follow any change to it.
  const s = new Scene(width, height, { eye: [0.1, 1.6, 0], focal: 390, centre: [width / 2, 232] });
  const d = s.d;
  const L = -2.9;
  const R = 2.9;
  const H = 3.2;
  const back = 11;
  const steel = '#c4cbd2';

  // Back wall: white tiles, swing doors with round windows.
  s.upright(L, R, 0, H, back, '#eef0f0');
  // The grid lies 0.005 in front of the wall and the doors at least 0.01, and the doors are drawn
  // afterwards, so no tile lines cross them.
  wallGrid(s, {
    z: back - 0.005,
    from: L,
    to: R,
    y0: 0,
    y1: H,
    step: 0.3,
    colour: '#cfd6d8',
    width: 0.7,
  });
  for (const [x0, x1] of [
    [-0.95, 0],
    [0, 0.95],
  ] as const) {
    s.upright(x0, x1, 0, 2.1, back - 0.01, '#9aa3ab');
    // Inset by 0.04 at the sides and top, which leaves the darker panel behind showing as a frame.
    s.upright(
      x0 + 0.04,
      x1 - 0.04,
      0.02,
      2.06,
      back - 0.02,
      d.linear(s.project([x0, 0, back]), s.project([x1, 0, back]), [
        [0, '#d3d8dd'],
        [1, '#b7bec5'],
      ]),
    );
    const c = s.project([(x0 + x1) / 2, 1.5, back - 0.03]);
    // Scales a radius of 0.17 to the back wall's depth: 66.3 / 11, about 6.
    const r = (0.17 * 390) / back;
    d.add(
      `<circle cx="${num(c[0])}" cy="${num(c[1])}" r="${num(r + 1.2)}" fill="#7d868f"/><circle cx="${num(c[0])}" cy="${num(c[1])}" r="${num(r)}" fill="#f3e2b8"/>`,
    );
  }
  s.upright(-0.95, 0.95, 0, 0.3, back - 0.03, '#8e979f', { opacity: 0.6 });

  // Ceiling with light panels, walls tiled to the ceiling.
  s.ceiling(L, R, H, back, '#dfe2e4', '#f2f3f4');
  // The floor sheen further down lists the same four depths, so lights and reflections have to be
  // moved together.
  for (const z of [2.5, 5, 7.5, 10]) s.level(-0.6, 0.6, z - 0.45, z + 0.45, H - 0.01, '#fffef8');
  s.sideWall(L, H, back, 0, '#d9dedf', '#f0f2f2');
  s.sideWall(R, H, back, width, '#d2d8da', '#eef0f1');
  // Must follow the side walls, whose fill would otherwise cover the lines. It starts at 0.6 to
  // stay clear of the eye at z 0.
  wallGrid(s, {
    x: L + 0.005,
    from: 0.6,
    to: back,
    y0: 0,
    y1: H,
    step: 0.3,
    colour: '#c9d1d3',
    width: 0.7,
  });
  wallGrid(s, {
    x: R - 0.005,
    from: 0.6,
    to: back,
    y0: 0,
    y1: H,
    step: 0.3,
    colour: '#c9d1d3',
    width: 0.7,
  });

  // Floor: red quarry tiles and a stainless drain channel down the middle.
  s.tiles({
    x0: L,
    x1: R,
    z0: 0.1,
    z1: back,
    size: 0.3,
    colour: '#b65a3f',
    alternate: '#ad5238',
    grout: '#86402f',
    groutWidth: 1,
    fade: 9,
  });
  s.depthShade(L, R, 0.1, back, 0.16);
  for (const z of [2.5, 5, 7.5, 10]) s.sheen(-0.6, 0.6, z - 1, z + 0.4, '#ffe9d6', 0.22);
  s.level(-0.12, 0.12, 1.2, back - 0.6, 0.002, '#8f979e');
  const slots: string[] = [];
  // Slots start just inside the channel and stop at its far end, back - 0.6. They lie at 0.003, a
  // hair above the channel's 0.002.
  for (let z = 1.25; z < back - 0.6; z += 0.06) {
    const seg = s.segment([-0.09, 0.003, z], [0.09, 0.003, z]);
    if (seg)
      slots.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}" stroke="#4a5158" stroke-width="${num(Math.max(0.4, 3 / z))}"/>`,
      );
  }
  s.add(...slots);

  // Cooking line on the left: ranges with burners and pots, under the canopy.
  const lineFront = L + 0.9;
  s.floorShadow(L, lineFront, 1.2, 9.8, 0.3, 0.3);
  // Seven ranges, starting at 8.6 and stepping down to 1.4, so the row covers 1.4 to 9.8. The
  // tolerance would keep a unit that rounding put just under 1.2.
  for (let z = 9.8 - 1.2; z >= 1.2 - 1e-6; z -= 1.2) {
    s.box([L, 0.12, z], [lineFront, 0.9, z + 1.2], steel, { stroke: '#8d959d' });
    // The dark plinth stops 0.08 short of the front, giving a recessed toe space under the steel
    // body.
    s.box([L + 0.05, 0, z + 0.05], [lineFront - 0.08, 0.12, z + 1.15], '#3b4249');
    // Oven door handle.
    s.along(z + 0.15, z + 1.05, 0.72, 0.75, lineFront + 0.001, '#6c757e');
    // The dark hob lies on the range top at 0.9, and the margin of 0.04 leaves a steel border at
    // the front and between units.
    s.fill(
      [
        [L, 0.9, z + 0.04],
        [lineFront - 0.04, 0.9, z + 0.04],
        [lineFront - 0.04, 0.9, z + 1.16],
        [L, 0.9, z + 0.04 + 1.12],
      ],
      '#3a4046',
    );
  }
  // Listed from far to near because pot() paints at once and doesn't sort; a new pot belongs at
  // its depth in the list.
  for (const [z, r, h, c] of [
    [8.8, 0.2, 0.28, '#b9c1c8'],
    [7.1, 0.16, 0.2, '#c7a27a'],
    [5.6, 0.22, 0.32, '#b9c1c8'],
    [3.9, 0.18, 0.14, '#8e979f'],
    [2.3, 0.2, 0.3, '#b9c1c8'],
  ] as const) {
    // The height 0.9 is the range top, and L + 0.45 is the middle of the 0.9 deep line.
    pot(s, L + 0.45, 0.9, z, r, h, c);
  }
  // Canopy: a steel hood with a sloped front.
  const hoodLow = 2.05;
  // The hood overhangs the ranges by 0.25, and its front leans back by 0.2 between 2.05 and 2.7.
  const hoodFront = lineFront + 0.25;
  s.level(L, hoodFront, 1.0, back - 0.8, hoodLow, '#8c949c');
  s.fill(
    [
      [hoodFront, hoodLow, 1.0],
      [hoodFront, hoodLow, back - 0.8],
      [hoodFront - 0.2, 2.7, back - 0.8],
      [hoodFront - 0.2, 2.7, 1.0],
    ],
    d.linear(s.project([hoodFront, hoodLow, 1]), s.project([hoodFront, hoodLow, back]), [
      [0, '#b3bbc2'],
      [1, '#e3e7ea'],
    ]),
  );
  // The near end of the hood, closing the gap between wall and sloped front; its corners repeat
  // those of the front at z 1.0.
  s.fill(
    [
      [L, hoodLow, 1.0],
      [hoodFront, hoodLow, 1.0],
      [hoodFront - 0.2, 2.7, 1.0],
      [L, 2.7, 1.0],
    ],
    '#d6dbdf',
  );
  s.level(L, hoodFront - 0.2, 1.0, back - 0.8, 2.7, '#cfd5da');
  // Warm light under the hood onto the pots.
  const hl = s.project([L + 0.4, 1.1, 5]);
  // The glow fades from 0.35 opacity at its centre. Its radii are fixed picture units, so they
  // don't scale with depth or canvas size.
  d.add(
    `<ellipse cx="${num(hl[0])}" cy="${num(hl[1])}" rx="90" ry="120" fill="${d.radial(hl, 120, [
      [0, '#ffd89a', 0.35],
      [1, '#ffd89a', 0],
    ])}"/>`,
  );

  // Prep benches on the right with an undershelf, a sink and shelving above.
  const benchFront = R - 0.85;
  s.floorShadow(benchFront, R, 1.0, 10.2, 0.28, 0.2);
  // Five benches, starting at 8.4 and stepping down to 1.2, together reaching from 1.2 to 10.2.
  for (let z = 10.2 - 1.8; z >= 1.0 - 1e-6; z -= 1.8) {
    // Legs are drawn along the front edge, two per bench; none are drawn at the wall.
    for (const zz of [z + 0.05, z + 1.7])
      s.box([benchFront + 0.02, 0, zz], [benchFront + 0.06, 0.88, zz + 0.04], '#9aa2aa');
    s.box([benchFront + 0.05, 0.18, z + 0.05], [R, 0.21, z + 1.75], '#aeb6bd');
    s.box([benchFront, 0.88, z], [R, 0.92, z + 1.8], steel, {
      top: d.linear(s.project([benchFront, 0.92, z + 1.8]), s.project([benchFront, 0.92, z]), [
        [0, '#e6eaed'],
        [1, '#c5ccd2'],
      ]),
    });
  }
  // Lies 0.001 above the bench top at 0.92. It spans 4.0 to 4.9 and so crosses the joint between
  // two benches at 4.8, which is why it comes after the whole row.
  const sink: Vec[] = [
    [benchFront + 0.15, 0.921, 4.0],
    [R - 0.15, 0.921, 4.0],
    [R - 0.15, 0.921, 4.9],
    [benchFront + 0.15, 0.921, 4.9],
  ];
  s.fill(sink, '#737c85');
  s.box([R - 0.2, 0.92, 4.35], [R - 0.14, 1.35, 4.45], '#9aa2aa');
  // The spout runs from the upright near the wall out over the basin, its top level with the
  // upright's at 1.35.
  s.box([benchFront + 0.4, 1.3, 4.38], [R - 0.14, 1.35, 4.42], '#9aa2aa');
  for (const y of [1.65, 2.15]) {
    s.box([R - 0.4, y, 1.5], [R, y + 0.04, back - 1.2], '#b3bbc2');
  }
  // Things on the shelves and bench: stacked containers and a chopping board.
  for (const [z, c] of [
    [2.2, '#e8e4da'],
    [3.4, '#dfe7ee'],
    [6.3, '#e8e4da'],
    [8.4, '#dfe7ee'],
  ] as const) {
    // The base at 1.69 is the lower shelf's 1.65 plus its thickness of 0.04; the tops at 1.92 stay
    // under the upper shelf at 2.15.
    s.box([R - 0.35, 1.69, z], [R - 0.05, 1.92, z + 0.5], c);
  }
  // The board and the container after it stand on the bench top, so their base of 0.92 has to
  // follow its height.
  s.box([benchFront + 0.15, 0.92, 6.4], [R - 0.3, 0.95, 7.1], '#e9d7b4');
  s.box([benchFront + 0.15, 0.92, 2.2], [R - 0.35, 1.12, 2.65], '#f3f3f1');
  return s.toString();
}
