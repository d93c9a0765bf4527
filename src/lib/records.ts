/** Plain record of string keys, as read from JSON. */
export type PlainRecord = Record<string, unknown>;

/** A non-null object that is not a list: what a JSON record reads as. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Freezes a value and everything reachable from it, so that shared built-in tables fail loudly on an
 * accidental write instead of changing what every other reader sees.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Rounds half away from zero to `decimals` places, without the binary artefacts of `x * 10^n`. */
export function round(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  return sign * shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
}

function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = `${value}`.split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}
