// A hospital ward corridor: seamless sheet vinyl with a wayfinding line, handrails,
// ward doors with vision panels, and a bed with a drip stand waiting by the wall.
import { Scene } from '../scene3d';
import { num } from '../svg';

/**
 * Paints the corridor roughly from the far window forwards, then floor, bed and drip stand, since
 * later shapes cover earlier ones.
 */
export function drawHospital(width = 720, height = 540): string {
  // The focal length 390 is repeated as a literal for the wheels and the drip stand below; change
  // all of them together or those parts no longer match the scene's scale.
  const s = new Scene(width, height, { eye: [0.35, 1.6, 0], focal: 390, centre: [width / 2, 236] });
  const d = s.d;
  const L = -2.4;
  const R = 2.4;
  const H = 2.9;
  const back = 26;

  // Far end: a window onto the day.
  s.upright(L, R, 0, H, back, '#e9eef0');
  // The gradient ends are the projected top and sill of the window, so the sky colours span
  // exactly the pane.
  s.upright(
    -1.3,
    1.3,
    0.9,
    2.5,
    back - 0.01,
    d.linear(
      [0, s.project([0, 2.5, back])[1]],
      [0, s.project([0, 0.9, back])[1]],
      [
        [0, '#9fcdef'],
        [1, '#e4f2f8'],
      ],
    ),
  );
  s.upright(-0.02, 0.02, 0.9, 2.5, back - 0.02, '#ffffff');

  // Ceiling tiles and lights, walls.
  s.ceiling(L, R, H, back, '#dfe3e6', '#f1f3f4');
  // Panels start at z 2 and repeat every 3. The floor reflections further down use the same
  // numbers and must move with them.
  for (let z = 2; z < back; z += 3) s.level(-0.5, 0.5, z, z + 1.2, H - 0.01, '#fffef9');
  s.sideWall(L, H, back, 0, '#d8e5e2', '#edf3f1');
  s.sideWall(R, H, back, width, '#cfdedb', '#e8f0ee');

  // Ward doors with frames and vision panels, on both walls.
  for (const side of [-1, 1]) {
    // Both sides come out 0.001 inside the corridor, at -2.399 and 2.399. Each further layer of
    // the door steps another 0.001 inwards, so they don't share a plane.
    const x = side * (side < 0 ? -L : R) - side * 0.001;
    // The left wall starts at 9, beyond the bed and drip stand, giving doors at 9, 15.5 and 22;
    // the right has them at 3.5, 10, 16.5 and 23.
    for (let z = side < 0 ? 9 : 3.5; z < back - 2; z += 6.5) {
      s.along(z - 0.08, z + 1.48, 0, 2.2, x, '#2f8c86');
      s.along(z, z + 1.4, 0, 2.12, x - side * 0.001, '#e8dcc8');
      s.along(z + 0.25, z + 0.45, 1.2, 1.8, x - side * 0.002, '#bfe1ee');
      s.along(z + 1.1, z + 1.3, 0.95, 1.0, x - side * 0.002, '#7d8a94');
      // Room sign beside the door.
      s.along(z + 1.7, z + 2.1, 1.5, 1.75, x - side * 0.002, '#1f5fae');
    }
  }
  // Handrails along both walls, on brackets.
  for (const side of [-1, 1]) {
    const x = side < 0 ? L + 0.07 : R - 0.07;
    // Starts at 0.2 rather than 0 because the eye stands at z 0, where perspective has no finite
    // result.
    s.along(0.2, back, 0.92, 0.99, x, '#2f8c86');
    s.along(0.2, back, 0.985, 0.995, x, '#77c2bb');
    // Coved skirting.
    const wx = side < 0 ? L : R;
    s.along(0.1, back, 0, 0.12, wx - side * 0.001, '#8fb6b1');
  }

  // Floor: seamless vinyl with a soft sheen and a wayfinding line.
  s.level(
    L,
    R,
    0.1,
    back,
    0,
    d.linear(
      [0, s.project([0, 0, back])[1]],
      [0, height],
      [
        [0, '#e3ece9'],
        [1, '#b9cdc8'],
      ],
    ),
  );
  const speckle: string[] = [];
  for (let z = 1; z < 16; z += 0.35) {
    for (let x = L + 0.1; x < R; x += 0.37) {
      // A hash of the position instead of a random call, so the speckles fall in the same places
      // on every run.
      const jitter = Math.sin(x * 12.9898 + z * 78.233) * 43758.5453;
      // Subtracting the floor gives a fraction from 0 up to 1 for negative values too: -2.3
      // becomes 0.7.
      const f = jitter - Math.floor(jitter);
      const p = s.project([x + f * 0.3, 0, z + f * 0.2]);
      // Speckles shrink from 4 at z 1 to 0.4 at z 10 and hold that size beyond.
      speckle.push(
        `<circle cx="${num(p[0])}" cy="${num(p[1])}" r="${num(Math.max(0.4, 4 / z))}"/>`,
      );
    }
  }
  s.add(`<g fill="#9fb4af" opacity="0.5">${speckle.join('')}</g>`);
  s.level(0.9, 1.05, 0.1, back - 1, 0.001, '#2f8c86');
  for (let z = 2; z < back; z += 3) s.sheen(-0.5, 0.5, z, z + 1.2, '#ffffff', 0.45);
  s.sheen(-1.3, 1.3, back - 8, back, '#ffffff', 0.4);

  // A bed by the left wall: frame, mattress, rails, head and foot boards, wheels.
  const bx0 = L + 0.25;
  const bx1 = bx0 + 0.95;
  const bz0 = 4.2;
  const bz1 = 6.4;
  s.floorShadow(bx0, bx1, bz0, bz1, 0.3, 0.4);
  // The far pair of legs comes first so that the near pair is painted over it.
  for (const [x, z] of [
    [bx0 + 0.08, bz1 - 0.08],
    [bx1 - 0.08, bz1 - 0.08],
    [bx0 + 0.08, bz0 + 0.08],
    [bx1 - 0.08, bz0 + 0.08],
  ] as const) {
    s.box([x - 0.03, 0.1, z - 0.03], [x + 0.03, 0.45, z + 0.03], '#9aa4ad');
    const w = s.project([x, 0.06, z]);
    // Depth equals z here because the eye is at 0: a near wheel at 4.28 gets a radius of about
    // 6.4, a far one at 6.32 about 4.3.
    const r = (0.07 * 390) / z;
    s.add(`<circle cx="${num(w[0])}" cy="${num(w[1])}" r="${num(r)}" fill="#3c434a"/>`);
  }
  s.box([bx0, 0.42, bz0], [bx1, 0.52, bz1], '#c3ccd3');
  // Layers stack by height: the frame ends at 0.52 where the mattress begins, and pillow and
  // blanket rest on its top at 0.68. Changing one level means shifting those above it.
  s.box([bx0 + 0.03, 0.52, bz0 + 0.05], [bx1 - 0.03, 0.68, bz1 - 0.05], '#8fc1dd', {
    top: '#f4f7f9',
  });
  s.box([bx0 + 0.1, 0.68, bz1 - 0.65], [bx1 - 0.1, 0.8, bz1 - 0.15], '#ffffff');
  s.box([bx0 + 0.03, 0.68, bz0 + 0.1], [bx1 - 0.03, 0.71, bz0 + 1.3], '#5a9fc7', {
    top: '#6cb0d6',
  });
  // Rails are drawn on the corridor side; the other side faces the wall.
  s.box([bx1 - 0.02, 0.75, bz0 + 0.5], [bx1 + 0.01, 0.79, bz1 - 0.4], '#9aa4ad');
  s.box([bx1 - 0.02, 0.6, bz0 + 0.5], [bx1 + 0.01, 0.63, bz1 - 0.4], '#9aa4ad');
  s.box([bx0, 0.45, bz1 - 0.02], [bx1, 1.1, bz1 + 0.04], '#dde4e8');
  // The low foot board is nearest the viewer, so it follows the bedding and the head board.
  s.box([bx0, 0.45, bz0 - 0.05], [bx1, 0.74, bz0 + 0.02], '#e3e9ec', { front: '#e6ecef' });
  s.box([bx0, 0.72, bz0 - 0.06], [bx1, 0.77, bz0 + 0.02], '#2f8c86');

  // A drip stand beside the bed.
  const ix = bx1 + 0.3;
  const iz = bz1 + 0.3;
  s.floorShadow(ix - 0.25, ix + 0.25, iz - 0.25, iz + 0.25, 0.2, 0.2);
  const foot = s.project([ix, 0.05, iz]);
  const top = s.project([ix, 2.0, iz]);
  // Picture units per scene unit at the stand's depth, 390 / 6.7 or about 58, used to size the
  // flat shapes below.
  const k = 390 / iz;
  // The tube leaves the bag right of the pole and swings back left by 0.45. It ends 1.34 below the
  // top, at height 0.66, just over the bed's edge and level with the mattress.
  s.add(
    `<path d="M${num(foot[0] - k * 0.25)},${num(foot[1] + 2)} L${num(foot[0])},${num(foot[1] - 3)} L${num(foot[0] + k * 0.25)},${num(foot[1] + 2)}" stroke="#7d8a94" stroke-width="2" fill="none"/>`,
    `<line x1="${num(foot[0])}" y1="${num(foot[1])}" x2="${num(top[0])}" y2="${num(top[1])}" stroke="#9aa4ad" stroke-width="${num(k * 0.025)}"/>`,
    `<line x1="${num(top[0] - k * 0.15)}" y1="${num(top[1])}" x2="${num(top[0] + k * 0.15)}" y2="${num(top[1])}" stroke="#9aa4ad" stroke-width="${num(k * 0.02)}"/>`,
    `<rect x="${num(top[0] + k * 0.05)}" y="${num(top[1] + k * 0.03)}" width="${num(k * 0.16)}" height="${num(k * 0.26)}" rx="${num(k * 0.04)}" fill="#dff1f7" stroke="#9ccbe0" stroke-width="1"/>`,
    `<path d="M${num(top[0] + k * 0.13)},${num(top[1] + k * 0.29)} q${num(-k * 0.05)},${num(k * 0.5)} ${num(-k * 0.45)},${num(k * 1.05)}" stroke="#b7d8e6" stroke-width="1.2" fill="none"/>`,
  );
  return s.toString();
}
