/** What the identification panels and reference tables show for a range, and how their typed input is read. */

import type { RangeRecord } from '../content/index.ts';
import { readSplittingCode } from '../content/index.ts';

/**
 * The number of neighbouring hydrogens a splitting code implies: codes above 20 are double patterns (their
 * remainder doubled, except 1); 9 reads "8+"; otherwise one fewer than the line count. Empty for no code.
 */
export function getNeighbourCount(code: unknown): string {
  let value = readSplittingCode(code);
  if (value === undefined) return '';
  if (value > 20) {
    value -= 20;
    if (value !== 1) value *= 2;
  }
  return value === 9 ? '8+' : String(value - 1);
}

/**
 * The number of hydrogens typed into the field: empty gives 0; otherwise "0" is put in front of the text and
 * its leading decimal digits are the count (05 → 5, 2.5 → 2, −3 → 0, 25 → 25).
 */
export function readHydrogens(text: string | number | null | undefined): number {
  const typed = text === null || text === undefined ? '' : String(text).trim();
  if (typed === '') return 0;
  const digits = /^\d+/.exec(`0${typed}`);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/**
 * The range `offset` places from the one with `key` in list order, wrapping round at both ends; none when the
 * key is not in the list.
 */
export function getPeak<T extends { $key: string }>(
  peaks: readonly T[],
  key: string,
  offset: number,
): T | undefined {
  const index = peaks.findIndex((peak) => peak.$key === key);
  if (index < 0 || peaks.length === 0) return undefined;
  const length = peaks.length;
  return peaks[(((index + offset) % length) + length) % length];
}

/** Numbers in their shortest decimal form, as the catalogue writes them. */
const decimal = (value: number): string => String(value);

/** A value with its unit ("1717.35 cm⁻¹"); nothing stays nothing. */
export function withUnit(text: string, unit: string): string {
  return text === '' ? '' : `${text} ${unit}`;
}

/** "Peak Wavenumber" of an IR range: the first bounds pair for a carboxylic acid, else the labels. */
export function irPositionText(
  range: Pick<RangeRecord, 'range' | 'labels'>,
  isCarboxylicAcid: boolean,
): string {
  if (isCarboxylicAcid) return (range.range[0] ?? []).map(decimal).join(' - ');
  return (range.labels ?? []).map(decimal).join(', ');
}

/** "Chemical Shift" of an NMR range: the labels without spaces. */
export function nmrShiftText(range: Pick<RangeRecord, 'labels'>): string {
  return (range.labels ?? []).map(decimal).join(',');
}

/** A reference row's band: "~min", and " - max" when it differs. */
export function bandText(min: number, max: number): string {
  return max === min ? `~${decimal(min)}` : `~${decimal(min)} - ${decimal(max)}`;
}

/** The IR table footer's position, shape and intensity, each named; "?" for a field still empty. */
export function irCurrentPeakText(
  range: Pick<RangeRecord, 'range' | 'labels' | 'shape' | 'intensity'>,
  isCarboxylicAcid: boolean,
): string {
  const position = withUnit(irPositionText(range, isCarboxylicAcid), 'cm⁻¹') || '?';
  return `Current Peak: ${position}, shape ${range.shape || '?'}, intensity ${range.intensity || '?'}`;
}
