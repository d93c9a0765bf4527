import { createLogger, deepCopy, deepFreeze, deepMerge, isRecord } from '../../lib/index.ts';
import type { GraphSettings } from './types.ts';

const log = createLogger('graph.settings');

// The left margin holds the y axis's title; the tick labels stand inside the plot.
const margin = { top: 20, bottom: 40, left: 18, right: 0 };
const zoom = { enabled: true, min: 1, max: 1000 };

// Frozen: an override must never leak from one sample into the next.
export const irGraphSettings: GraphSettings = deepFreeze({
  margin: { ...margin },
  zoom: { ...zoom },
  axis: {
    x: { ticks: 7, tickSize: 7, tickFormat: '.4n', invert: true, title: 'Wavenumber / cm⁻¹' },
    y: {
      ticks: 4,
      tickSize: 7,
      tickFormat: '.3n',
      invert: false,
      extent: [-10, 100],
      title: 'Transmittance / %',
    },
  },
});

export const nmrGraphSettings: GraphSettings = deepFreeze({
  margin: { ...margin },
  zoom: { ...zoom },
  axis: {
    x: { ticks: 7, tickSize: 7, tickFormat: '.3n', invert: true, title: 'Chemical shift / ppm' },
    y: { ticks: 4, tickSize: 7, tickFormat: '.3n', invert: false, title: 'Intensity' },
  },
});

// Intensities are shown relative to the base peak, so the y ticks are whole percentages: "~r" drops the
// trailing zeros that "r" would keep ("90", not "90.0000").
export const msGraphSettings: GraphSettings = deepFreeze({
  margin: { ...margin },
  zoom: { ...zoom },
  axis: {
    x: { ticks: 7, tickSize: 7, tickFormat: '.3n', invert: false, title: 'm/z' },
    y: { ticks: 8, tickSize: 7, tickFormat: '~r', invert: false, title: 'Relative intensity / %' },
  },
});

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    if (Number.isFinite(read)) return read;
  }
  return undefined;
}

/**
 * A copy of a full or partial settings record with `zoom.min` and `zoom.max` given as text read as numbers.
 * A zoom limit that does not read as a number is left out (so a merge keeps the built-in value) and warned about.
 */
export function normalizeGraphSettings<T extends object>(settings: T): T {
  const copy = deepCopy(settings);
  const zoomPart = (copy as Record<string, unknown>).zoom;
  if (!isRecord(zoomPart)) return copy;
  for (const limit of ['min', 'max'] as const) {
    if (!(limit in zoomPart)) continue;
    const read = readNumber(zoomPart[limit]);
    if (read === undefined) {
      log.warn(`ignoring zoom.${limit} that is not a number`, zoomPart[limit]);
      delete zoomPart[limit];
    } else {
      zoomPart[limit] = read;
    }
  }
  return copy;
}

/**
 * The settings of a graph of `kind`: the IR record for "ir", the NMR record for any other kind, with a
 * sample's partial override deep-merged over it. Always a new record; the built-in records are never changed.
 */
export function resolveGraphSettings(kind: string, override?: object | null): GraphSettings {
  const base = kind === 'ir' ? irGraphSettings : nmrGraphSettings;
  if (!isRecord(override)) return deepCopy(base);
  return deepMerge(base, normalizeGraphSettings(override)) as GraphSettings;
}

/** The parts of a sample record that may carry a graph override. */
export interface GraphOverrides {
  ir?: { graph?: object };
  nmr?: { graph?: object };
}

/**
 * The settings of a graph of `kind` for a sample (none: the defaults), with its `ir.graph` or `nmr.graph`
 * override merged in; only "ir" and "nmr" have overrides.
 */
export function sampleGraphSettings(sample: GraphOverrides | null | undefined, kind: string): GraphSettings {
  const part = kind === 'ir' || kind === 'nmr' ? sample?.[kind] : undefined;
  return resolveGraphSettings(kind, isRecord(part) ? part.graph : undefined);
}
