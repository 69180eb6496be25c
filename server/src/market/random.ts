/** A source of uniform numbers in [0, 1). */
export type Random = () => number;

/** A small, fast generator (mulberry32) whose sequence is fixed by its seed, so tests can replay a walk. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A standard normal draw (Box–Muller), cut at ±4 so that no single tick jumps absurdly. */
export function gaussian(random: Random): number {
  const u = 1 - random(); // (0, 1]: the logarithm stays finite
  const v = random();
  const z = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  return Math.max(-4, Math.min(4, z));
}
