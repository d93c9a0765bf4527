/** A mass as the screens write it: at least one and at most two decimals (0.0, 1.01, 58.1). */
export function formatMass(mass: number): string {
  const fixed = (Math.round(mass * 100) / 100).toFixed(2);
  return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
}
