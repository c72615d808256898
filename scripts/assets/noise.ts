// Seeded randomness, so every run draws the same "random" texture.

/** mulberry32: a small, fast generator that is plenty for scattering shapes. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Smooth value noise in -1..1 with a few octaves; `x` and `y` are in lattice cells of the
 * first octave.
 */
export function smoothNoise(seed: number, octaves = 3): (x: number, y: number) => number {
  const size = 64;
  const rand = seeded(seed);
  const layers = Array.from({ length: octaves }, () =>
    Float64Array.from({ length: size * size }, () => rand() * 2 - 1),
  );
  const at = (grid: Float64Array, i: number, j: number) =>
    grid[(((j % size) + size) % size) * size + (((i % size) + size) % size)]!;
  const ease = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);
  return (x, y) => {
    let sum = 0;
    let weight = 0;
    let amp = 1;
    let freq = 1;
    for (const grid of layers) {
      const fx = x * freq;
      const fy = y * freq;
      const i = Math.floor(fx);
      const j = Math.floor(fy);
      const u = ease(fx - i);
      const v = ease(fy - j);
      const top = at(grid, i, j) * (1 - u) + at(grid, i + 1, j) * u;
      const bottom = at(grid, i, j + 1) * (1 - u) + at(grid, i + 1, j + 1) * u;
      sum += amp * (top * (1 - v) + bottom * v);
      weight += amp;
      amp *= 0.5;
      freq *= 2;
    }
    return sum / weight;
  };
}
