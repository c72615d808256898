// A flight of stairs seen from its foot: stone treads with contrasting nosings, a
// handrail on each side, and daylight from the landing window.
import { mix } from '../colour';
import { Scene, type Vec } from '../scene3d';
import { polygon } from '../svg';

export function drawStairs(width = 720, height = 540): string {
  const s = new Scene(width, height, { eye: [0.2, 1.55, 0], focal: 400, centre: [width / 2, 232] });
  const d = s.d;
  const half = 1.5;
  const steps = 11;
  const rise = 0.17;
  const going = 0.3;
  const start = 3.4;
  const top = steps * rise;
  const end = start + steps * going;
  const back = end + 1.8;
  const H = 4.6;

  // Back wall of the landing with its window.
  s.upright(-half, half, top, H, back, '#dfe5ea');
  const win: Vec[] = [
    [-1.0, top + 0.9, back - 0.01],
    [1.0, top + 0.9, back - 0.01],
    [1.0, H - 0.25, back - 0.01],
    [-1.0, H - 0.25, back - 0.01],
  ];
  const wo = s.outline(win);
  d.add(
    polygon(
      wo,
      d.linear(
        [0, wo[2]![1]],
        [0, wo[0]![1]],
        [
          [0, '#9cc8ec'],
          [1, '#e4f1f8'],
        ],
      ),
    ),
  );
  const tc = s.project([0.1, top + 1.0, back - 0.01]);
  d.add(
    `<ellipse cx="${(tc[0] - 20).toFixed(1)}" cy="${(tc[1] - 4).toFixed(1)}" rx="34" ry="20" fill="#86b57a"/>`,
    `<ellipse cx="${(tc[0] + 28).toFixed(1)}" cy="${(tc[1] - 2).toFixed(1)}" rx="26" ry="15" fill="#74a86b"/>`,
  );
  s.upright(-1.05, 1.05, top + 0.85, top + 0.92, back - 0.02, '#f7f5f1');
  s.upright(-0.03, 0.03, top + 0.9, H - 0.25, back - 0.02, '#f7f5f1');
  // Landing floor.
  s.level(-half, half, end, back, top, '#cfc8bc');

  // Ceiling and side walls, lit from the window end.
  s.ceiling(-half, half, H, back, '#d8d6d2', '#efede9');
  const wallL = d.linear(
    [0, 0],
    [s.project([-half, 0, back])[0], 0],
    [
      [0, '#9fb1c2'],
      [1, '#cfd9e2'],
    ],
  );
  const wallR = d.linear(
    [width, 0],
    [s.project([half, 0, back])[0], 0],
    [
      [0, '#8fa2b5'],
      [1, '#c3cfda'],
    ],
  );
  s.along(0.1, back, 0, H, -half, wallL);
  s.along(0.1, back, 0, H, half, wallR);

  // Floor at the foot of the flight.
  s.tiles({
    x0: -half,
    x1: half,
    z0: 0.1,
    z1: start,
    size: 0.6,
    colour: '#cbc3b6',
    alternate: '#c4bcae',
    grout: '#a89f91',
  });
  s.depthShade(-half, half, 0.1, start, 0.1);

  // The flight, far steps first so that nearer ones overlap them.
  const tread = '#e2dbcf';
  const riser = '#a99f90';
  const nosing = '#f2b632';
  for (let k = steps - 1; k >= 0; k--) {
    const y = (k + 1) * rise;
    const z0 = start + k * going;
    const zTop = Math.min(end, z0 + going);
    // Tread, seen only while below the eye.
    s.level(-half, half, z0, zTop, y, mix(tread, '#ffffff', (k / steps) * 0.25));
    // Shadow thrown on the tread by the step above.
    s.level(-half, half, zTop - 0.07, zTop, y, '#000000', { opacity: 0.1 });
    s.upright(-half, half, y - rise, y, z0, mix(riser, '#ffffff', (k / steps) * 0.2));
    // The contrasting nosing: a strip on the tread edge and down the riser top.
    s.level(-half, half, z0, z0 + 0.05, y, nosing);
    s.upright(-half, half, y - 0.03, y, z0, mix(nosing, '#000000', 0.15));
  }

  // Skirting strings following the flight on both walls.
  for (const x of [-half + 0.001, half - 0.001]) {
    const band: Vec[] = [
      [x, 0.0, start - 0.05],
      [x, top, end - 0.05],
      [x, top + 0.13, end - 0.05],
      [x, 0.13, start - 0.05],
    ];
    s.fill(band, x < 0 ? '#91a3b4' : '#8194a7');
  }
  // Handrails: a rounded rail on brackets, parallel to the pitch line.
  for (const side of [-1, 1]) {
    const x = side * (half - 0.08);
    const h = 0.95;
    const rail = (t: number): Vec => [x, h + t * top, start + t * (end - start)];
    const a = rail(-0.35);
    const b = rail(1);
    const below = (p: Vec): Vec => [p[0], p[1] - 0.05, p[2]];
    s.fill([a, b, below(b), below(a)], side < 0 ? '#6d7784' : '#5e6874');
    s.fill(
      [
        [x, a[1] - 0.05, a[2]],
        [x, b[1], b[2]],
        [x, b[1] + 0.012, b[2]],
        [x, a[1] + 0.012, a[2]],
      ],
      '#c8d0d9',
    );
    // Level run along the landing.
    s.along(end, back - 0.2, h + top, h + top - 0.05, x, '#6d7784');
    for (let t = -0.2; t <= 1.001; t += 0.3) {
      const p = rail(t);
      s.fill(
        [
          [side * half, p[1] - 0.05, p[2] - 0.015],
          [x, p[1] - 0.05, p[2] - 0.015],
          [x, p[1] - 0.1, p[2] + 0.015],
          [side * half, p[1] - 0.1, p[2] + 0.015],
        ],
        '#59626d',
      );
    }
  }
  // Daylight from the landing window falling down the upper flight.
  const glow = s.project([0, top, end - 0.4]);
  d.add(
    `<ellipse cx="${glow[0].toFixed(1)}" cy="${glow[1].toFixed(1)}" rx="150" ry="70" fill="${d.radial(
      glow,
      150,
      [
        [0, '#fff6dc', 0.55],
        [1, '#fff6dc', 0],
      ],
      0.47,
    )}"/>`,
  );
  return s.toString();
}
