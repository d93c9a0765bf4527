/** Seeded pseudo-random numbers, so that every generated trace is reproducible byte for byte. */
export function seededRandom(seed: number): () => number {
  // mulberry32: small, fast and identical on every JavaScript engine (32-bit integer arithmetic only).
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Normally distributed values (mean 0, standard deviation 1), clipped at ±3.5 so no spike can mimic a line. */
export function seededGaussian(seed: number): () => number {
  const uniform = seededRandom(seed);
  return () => {
    // Irwin–Hall sum of twelve uniforms: close to normal and free of transcendental functions.
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += uniform();
    return Math.max(-3.5, Math.min(3.5, sum - 6));
  };
}
