import { deepFreeze } from '../lib/index.ts';

/**
 * The NMR splitting vocabulary: code -> word shown. A range stores its code as text, the answer key as a number;
 * both are read as integers.
 */
export const SplittingCode: Readonly<Record<number, string>> = deepFreeze({
  1: 'Singlet',
  2: 'Doublet',
  3: 'Triplet',
  4: 'Quartet',
  5: 'Quintet',
  6: 'Sextet',
  7: 'Septet',
  8: 'Octet',
  9: 'Multiplet',
  21: 'Broad Singlet',
  22: 'Doublet of Doublets',
  23: 'Doublet of Triplets',
  24: 'Doublet of Quartets',
});

/** The codes with their words in the order a choice field lists them. */
export const SplittingChoices: readonly { readonly code: number; readonly word: string }[] = deepFreeze(
  Object.entries(SplittingCode).map(([code, word]) => ({ code: Number(code), word })),
);

/**
 * Reads a stored splitting as an integer the way the answer check does: leading whitespace skipped, an optional
 * sign and the leading digits; anything after them ignored. Undefined when there are no leading digits.
 */
export function readSplittingCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The word for a code given as number or stored text; undefined for anything outside the vocabulary. */
export function splittingWord(code: unknown): string | undefined {
  const read = readSplittingCode(code);
  return read === undefined ? undefined : SplittingCode[read];
}
