import { deepFreeze } from '../lib/index.ts';
import { CatalogueEntries } from './catalogue-entries.ts';
import { type GeneratedIrRange, type GeneratedNmrRange, GeneratedRangeData } from './generated-ranges.ts';
import type { RangeSpec, SampleRecord } from './types.ts';

function irRange(range: GeneratedIrRange): RangeSpec {
  return {
    $key: range.$key,
    type: 'ir',
    range: range.range,
    labels: range.labels,
    ...(range.nujol ? { nujol: true } : {}),
    ...(range.dilute ? { dilute: true } : {}),
  };
}

function nmrRange(range: GeneratedNmrRange): RangeSpec {
  return {
    $key: range.$key,
    type: 'nmr',
    range: range.range,
    labels: range.labels,
    integration: range.integration,
  };
}

/**
 * The samples a student can open, in catalogue order, each with the peak ranges marked on its IR and NMR
 * spectra. Frozen and shared: a student's answers are kept apart from it, by the session.
 */
export const SampleCatalogue: readonly SampleRecord[] = deepFreeze(
  CatalogueEntries.map(({ irExtent, fingerprint, ...entry }): SampleRecord => {
    const ranges = GeneratedRangeData[entry.$key];
    return {
      ...structuredClone(entry),
      ir: {
        ranges: (ranges?.ir ?? []).map(irRange),
        ...(irExtent ? { graph: { axis: { x: { extent: [...irExtent] } } } } : {}),
        ...(fingerprint ? { fingerprint: [...fingerprint] as [number, number] } : {}),
      },
      nmr: { ranges: (ranges?.nmr ?? []).map(nmrRange) },
    };
  }),
);
