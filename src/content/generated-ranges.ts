/**
 * The range data the content generator (tools/content) derives from the spectra: one file per sample under
 * `generated/ranges/`, holding each range's bounds, labels, integration and answer (as table row ids).
 */

export interface GeneratedIrRange {
  $key: string;
  range: [number, number][];
  labels: number[];
  nujol?: boolean;
  /** Recorded as a dilute solution in CCl4 (the IR screen says so). */
  dilute?: boolean;
  /** Row id of the IR reference table. */
  answer: string;
  /** Row ids of the other rows that count as right, if any. */
  accepted?: string[];
}

export interface GeneratedNmrRange {
  $key: string;
  range: [number, number][];
  labels: number[];
  integration: [number];
  /**
   * Row id of the proton-type table, the other rows that count as right (if any), splitting code, the other
   * codes that count as right (if any) and hydrogen count.
   */
  answer: {
    row: string;
    accepted?: string[];
    splitting: number;
    acceptedSplittings?: number[];
    hydrogens: number;
  };
}

export interface GeneratedRanges {
  ir: GeneratedIrRange[];
  nmr: GeneratedNmrRange[];
}

const files = import.meta.glob<GeneratedRanges>('./generated/ranges/*.json', {
  eager: true,
  import: 'default',
});

/** Range data by sample key. */
export const GeneratedRangeData: Readonly<Record<string, GeneratedRanges>> = Object.fromEntries(
  Object.entries(files).map(([path, data]) => [path.replace(/^.*\/([^/]+)\.json$/, '$1'), data]),
);
