/**
 * The rows of the IR and NMR reference tables offered for a selected range: sorted by the lower end of their
 * band or shift interval and, unless the sample withholds the filter, only those near the range.
 */
import type { IrGroup, ProtonType } from './types.ts';

/** How far (cm⁻¹) the IR table looks beyond the selected range on either side. */
export const IR_FILTER_WIDENING = 500;
/** How far (ppm) the NMR table looks beyond the selected range on either side. */
export const NMR_FILTER_WIDENING = 1.3;

export interface PeakBounds {
  min: number;
  max: number;
}

/** `min`, `max` and `avg` of a range over all bounds of all its segments (bounds may come in either order). */
export function peakBounds(range: readonly (readonly number[])[]): PeakBounds & { avg: number } {
  const all = range.flat();
  const min = Math.min(...all);
  const max = Math.max(...all);
  return { min, max, avg: (min + max) / 2 };
}

/** Whether the interval [low, high] overlaps the peak's interval widened by `widening` on both sides. */
export function isNearPeak(low: number, high: number, peak: PeakBounds, widening: number): boolean {
  return Math.max(low, peak.min - widening) <= Math.min(high, peak.max + widening);
}

/** Rows of the IR reference table: by `peak.min` ascending (ties keep table order), filtered when asked. */
export function irTableRows(groups: readonly IrGroup[], peak: PeakBounds, filter: boolean): IrGroup[] {
  const rows = [...groups].sort((a, b) => a.peak.min - b.peak.min);
  return filter ? rows.filter((g) => isNearPeak(g.peak.min, g.peak.max, peak, IR_FILTER_WIDENING)) : rows;
}

/** Rows of the NMR reference table: by `shift.min` ascending, on a new list, filtered when asked. */
export function nmrTableRows(types: readonly ProtonType[], peak: PeakBounds, filter: boolean): ProtonType[] {
  const rows = [...types].sort((a, b) => a.shift.min - b.shift.min);
  return filter ? rows.filter((t) => isNearPeak(t.shift.min, t.shift.max, peak, NMR_FILTER_WIDENING)) : rows;
}
