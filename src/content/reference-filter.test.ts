/*
 * These tests run the range filter of both reference tables against the real table data.
 * `peakBounds` turns the segments of a range into bounds, and `irTableRows` and `nmrTableRows`
 * take such bounds to sort rows and, with the flag on, keep the near ones. Since the rows are the
 * shared ones, a changed band or shift window in a table can alter the results here.
 */
import { describe, expect, it } from 'vitest';
import { IrGroupTable } from './ir-group-table.ts';
import { ProtonTypeTable } from './proton-type-table.ts';
import { irTableRows, nmrTableRows, peakBounds } from './reference-filter.ts';

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('reference-table rows near a range', () => {
  it('derives min, max and avg over all bounds of all segments, in either order', () => {
    expect(peakBounds([[2.46, 2.39]])).toEqual({ min: 2.39, max: 2.46, avg: 2.425 });
    expect(
      peakBounds([
        [1502.5, 1518.18],
        [1568.95, 1622],
      ]),
    ).toMatchObject({ min: 1502.5, max: 1622 });
  });

  it('keeps the IR groups whose band reaches the range widened by 500 cm⁻¹', () => {
    // Widened by 500, 1700 to 1730 becomes 1200 to 2230, so the alcohol band, which starts at
    // 3200, stays out.
    const rows = names(irTableRows(IrGroupTable, { min: 1700, max: 1730 }, true));
    expect(rows).toContain('Ketone C=O');
    expect(rows).toContain('C-O');
    expect(rows).not.toContain('Alcohol O-H (concentrated)');
    // A single-value band counts at its one wavenumber: 3300 lies within 2500 to 3600.
    expect(names(irTableRows(IrGroupTable, { min: 3000, max: 3100 }, true))).toContain('Alkyne C-H');
  });

  it('sorts IR rows by the lower band end, ties in table order, and lists all without the filter', () => {
    // With the flag off the bounds are ignored; a 0 to 0 range would otherwise reach no further
    // than 500.
    const rows = irTableRows(IrGroupTable, { min: 0, max: 0 }, false);
    expect(rows).toHaveLength(IrGroupTable.length);
    expect(rows.map((r) => r.peak.min)).toEqual([...rows.map((r) => r.peak.min)].sort((a, b) => a - b));
    const at1630 = rows.filter((r) => r.peak.min === 1630).map((r) => r.id);
    expect(at1630).toEqual(['aldehyde-c-o', 'amide-co']);
  });

  it('keeps the proton types whose shift reaches the range widened by 1.3 ppm', () => {
    // The widened range is 2.52 to 5.22, which leaves out R-CH3 at 0.9.
    const rows = names(nmrTableRows(ProtonTypeTable, { min: 3.82, max: 3.92 }, true));
    expect(rows).toEqual(expect.arrayContaining(['RO-CH-', 'C=C-H']));
    expect(rows).not.toContain('R-CH3');
    expect(rows).not.toContain('Ar-H');
    expect(names(nmrTableRows(ProtonTypeTable, { min: 11, max: 11.2 }, true))).toEqual(
      expect.arrayContaining(['R-COOH', 'R-CHO']),
    );
  });

  it('sorts a new list and leaves the shared table in its order', () => {
    const before = ProtonTypeTable.map((r) => r.id);
    const rows = nmrTableRows(ProtonTypeTable, { min: 0, max: 0 }, false);
    expect(rows).not.toBe(ProtonTypeTable);
    // The expected list is sorted from a copy, because `sort` works in place.
    expect(rows.map((r) => r.shift.min)).toEqual([...rows.map((r) => r.shift.min)].sort((a, b) => a - b));
    expect(ProtonTypeTable.map((r) => r.id)).toEqual(before);
  });
});
