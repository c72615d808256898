// Pieces several scenes share: plants, people-free furniture, skies.
import { mix } from '../colour';
import { seeded } from '../noise';
import type { Scene } from '../scene3d';
import { num } from '../svg';

/** A leafy plant in a square pot standing at (x, z). */
export function pottedPlant(
  s: Scene,
  x: number,
  z: number,
  o: { pot?: number; height?: number; potColour?: string; seed?: number } = {},
): void {
  // Half the pot's side: the default 0.32 gives a box 0.64 wide, centred on (x, z).
  const pot = o.pot ?? 0.32;
  // Measured from the pot's top at 0.55, not from the floor, so the default 1.3 lets leaves reach
  // at most 1.85 above the ground.
  const h = o.height ?? 1.3;
  s.floorShadow(x - pot, x + pot, z - pot, z + pot, 0.3, 0.35);
  s.box([x - pot, 0, z - pot], [x + pot, 0.55, z + pot], o.potColour ?? '#50555d');
  s.box([x - pot + 0.03, 0.55, z - pot + 0.03], [x + pot - 0.03, 0.56, z + pot - 0.03], '#4a3a2c');
  // Without an explicit seed, the position picks the plant: (3.2, 8.4) gives 99.2 + 142.8 = 242.
  // The same spot thus yields the same leaves on every run, but moving a plant also reshapes it.
  foliage(s, x, 0.55, z, h, o.seed ?? Math.round(x * 31 + z * 17));
}

/** A fan of long leaves rising from (x, y, z). */
export function foliage(
  s: Scene,
  x: number,
  y: number,
  z: number,
  height: number,
  seed: number,
): void {
  // Each leaf draws four numbers in a fixed order: angle, length, width, colour. An extra or
  // reordered draw changes the later leaves for every existing seed.
  const rand = seeded(seed);
  const base = s.project([x, y, z]);
  const top = s.project([x, y + height, z]);
  // Screen y grows downwards, so base minus top is the positive height on the picture.
  const len = base[1] - top[1];
  const greens = ['#2f6b3c', '#3d7f45', '#4f9552', '#64a85e', '#7dbb6c'];
  const leaves: string[] = [];
  const count = 13;
  for (let i = 0; i < count; i++) {
    // Runs evenly from -1 (far left) through 0 at leaf 6 to 1 (far right).
    const spread = (i / (count - 1) - 0.5) * 2;
    const angle = spread * 62 + (rand() - 0.5) * 16;
    // A leaf gets 62% to 100% of the full length, and the outermost ones lose a further quarter,
    // which rounds off the fan.
    const l = len * (0.62 + rand() * 0.38) * (1 - Math.abs(spread) * 0.25);
    const w = l * (0.16 + rand() * 0.06);
    const colour = greens[Math.min(greens.length - 1, Math.floor(rand() * greens.length))]!;
    // Leaves towards the light (left) are lighter.
    const lit = mix(colour, '#b8e08e', Math.max(0, -spread) * 0.25);
    // Two paths per leaf, blade then midrib, so leaf i sits at indices i * 2 and i * 2 + 1. The
    // final reordering relies on that pairing.
    leaves.push(
      `<path transform="translate(${num(base[0])} ${num(base[1])}) rotate(${num(angle)})" d="M0,0 C${num(w)},${num(-l * 0.3)} ${num(w * 0.8)},${num(-l * 0.75)} 0,${num(-l)} C${num(-w * 0.8)},${num(-l * 0.75)} ${num(-w)},${num(-l * 0.3)} 0,0Z" fill="${lit}"/>`,
      `<path transform="translate(${num(base[0])} ${num(base[1])}) rotate(${num(angle)})" d="M0,0 L0,${num(-l * 0.92)}" stroke="${mix(colour, '#000000', 0.25)}" stroke-width="${num(Math.max(0.5, w * 0.08))}" fill="none"/>`,
    );
  }
  // Back leaves first, so the middle ones sit in front.
  const order = [...Array(count).keys()].sort(
    (a, b) => Math.abs(b - (count - 1) / 2) - Math.abs(a - (count - 1) / 2),
  );
  s.add(...order.flatMap((i) => [leaves[i * 2]!, leaves[i * 2 + 1]!]));
}

/** A rounded broadleaf tree standing at (x, z): trunk plus a few overlapping crowns. */
export function tree(
  s: Scene,
  x: number,
  z: number,
  height: number,
  seed: number,
  shadow = true,
): void {
  const rand = seeded(seed);
  if (shadow)
    s.floorShadow(
      x - height * 0.25,
      x + height * 0.5,
      z - height * 0.2,
      z + height * 0.25,
      0.22,
      height * 0.2,
    );
  const foot = s.project([x, 0, z]);
  const crown = s.project([x, height * 0.68, z]);
  // The tree's full height in picture units; trunk and crown are sized from it, so they shrink
  // with distance.
  const scale = foot[1] - s.project([x, height, z])[1];
  // A half-width, laid off on both sides of the foot, with a minimum of 1 so that distant trunks
  // don't vanish.
  const trunkW = Math.max(1, scale * 0.06);
  s.add(
    `<path d="M${num(foot[0] - trunkW)},${num(foot[1])} L${num(foot[0] - trunkW * 0.6)},${num(crown[1])} L${num(foot[0] + trunkW * 0.6)},${num(crown[1])} L${num(foot[0] + trunkW)},${num(foot[1])}Z" fill="#6b5443"/>`,
  );
  const r = scale * 0.32;
  const blobs: string[] = [];
  const tones = ['#3f7a45', '#4f8f4f', '#5e9f58', '#73b266'];
  for (let i = 0; i < 7; i++) {
    // Seven crowns spread round the circle, each turned by up to one radian more, so the ring
    // doesn't look regular.
    const a = (i / 7) * Math.PI * 2 + rand();
    const cx = crown[0] + Math.cos(a) * r * 0.55;
    const cy = crown[1] + Math.sin(a) * r * 0.45 - r * 0.15;
    const rr = r * (0.55 + rand() * 0.25);
    // Crowns left of the centre take the two lighter tones (3 or 2), those on the right the two
    // darker ones (0 or 1).
    const tone = tones[cx < crown[0] ? 3 - (i % 2) : i % 2]!;
    blobs.push(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(rr)}" fill="${tone}"/>`);
  }
  blobs.push(
    `<circle cx="${num(crown[0] - r * 0.2)}" cy="${num(crown[1] - r * 0.35)}" r="${num(r * 0.5)}" fill="#86c070" opacity="0.8"/>`,
  );
  s.add(...blobs);
}

/** A round pot or pan standing on a level surface at height y: body and rim. */
export function pot(
  s: Scene,
  x: number,
  y: number,
  z: number,
  r: number,
  h: number,
  colour = '#aeb6be',
): void {
  const base = s.project([x, y, z]);
  const top = s.project([x, y + h, z]);
  // Perspective scaling by hand: with focal 390 and the eye at z 0, a radius of 0.2 at z 8.8
  // becomes about 8.9. The pot must stand in front of the eye, as equal depths divide by zero.
  const rx = (s.camera.focal * r) / (z - s.camera.eye[2]);
  // The rim ellipse flattens with how far below the eye the pot stands.
  const tilt = Math.max(0.12, Math.min(0.6, (s.camera.eye[1] - y - h) / (z - s.camera.eye[2])));
  // For a rim at 1.2 seen from 1.6 at depth 2.3, tilt is 0.4 / 2.3, about 0.17. Far pots fall to
  // the 0.12 floor, which keeps the opening visible.
  const ry = rx * tilt;
  const body = s.d.linear(
    [base[0] - rx, 0],
    [base[0] + rx, 0],
    [
      [0, mix(colour, '#ffffff', 0.35)],
      [0.45, colour],
      [1, mix(colour, '#000000', 0.35)],
    ],
  );
  // The body's flat top edge is hidden by the dark opening drawn after it, and the light rim goes
  // last.
  s.add(
    `<path d="M${num(base[0] - rx)},${num(top[1])} L${num(base[0] - rx)},${num(base[1])} A${num(rx)},${num(ry)} 0 0 0 ${num(base[0] + rx)},${num(base[1])} L${num(base[0] + rx)},${num(top[1])}Z" fill="${body}"/>`,
    `<ellipse cx="${num(top[0])}" cy="${num(top[1])}" rx="${num(rx)}" ry="${num(ry)}" fill="${mix(colour, '#000000', 0.45)}"/>`,
    `<ellipse cx="${num(top[0])}" cy="${num(top[1])}" rx="${num(rx)}" ry="${num(ry)}" fill="none" stroke="${mix(colour, '#ffffff', 0.5)}" stroke-width="${num(Math.max(0.6, rx * 0.08))}"/>`,
  );
}

/** Grid lines on a wall at x (running along z) or at z (running along x), e.g. tiling. */
export function wallGrid(
  s: Scene,
  o: {
    /**
     * Give either x or z. If both are set, x wins, and from and to then run along z.
     */
    x?: number;
    z?: number;
    from: number;
    to: number;
    y0: number;
    y1: number;
    /**
     * Must be above zero, or the loops below never finish.
     */
    step: number;
    colour: string;
    width?: number;
    opacity?: number;
  },
): void {
  const lines: string[] = [];
  const at = (u: number, y: number): [number, number, number] =>
    o.x !== undefined ? [o.x, y, u] : [u, y, o.z!];
  const w = o.width ?? 0.8;
  // The small tolerance keeps the last line when repeated addition lands just past the end. Lines
  // start at y0, so 0 to 3.2 in steps of 0.3 ends at 3.0.
  for (let y = o.y0; y <= o.y1 + 1e-6; y += o.step) {
    const seg = s.segment(at(o.from, y), at(o.to, y));
    if (seg)
      lines.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
      );
  }
  for (let u = o.from; u <= o.to + 1e-6; u += o.step) {
    const seg = s.segment(at(u, o.y0), at(u, o.y1));
    if (seg)
      lines.push(
        `<line x1="${num(seg[0][0])}" y1="${num(seg[0][1])}" x2="${num(seg[1][0])}" y2="${num(seg[1][1])}"/>`,
      );
  }
  s.add(
    `<g stroke="${o.colour}" stroke-width="${num(w)}" opacity="${num(o.opacity ?? 1)}">${lines.join('')}</g>`,
  );
}
