export { type AssetReader, applicationBaseUrl, FetchAssetReader } from './data/asset-reader.ts';
export {
  irGraphSettings,
  msGraphSettings,
  nmrGraphSettings,
  normalizeGraphSettings,
  resolveGraphSettings,
} from './data/graph-settings.ts';
export { JsonDataService, LOAD_FAILURE_TOAST_MS } from './data/json-data.service.ts';
export { formatTick, tickFormatter } from './data/tick-format.ts';
export {
  type AxisSettings,
  type GraphSettings,
  SPECTRUM_TYPES,
  type SpectrumPoint,
  type SpectrumType,
} from './data/types.ts';
export { HINT_IMAGE_FOLDER, type HintOrientation, type HintRecord, hintTable } from './hints/hint-table.ts';
export { HINTS_VIEWED_KEY, HintsService, type HintsStateStore } from './hints/hints.service.ts';
export {
  IR_FILTER_WIDENING,
  irTableRows,
  isNearPeak,
  NMR_FILTER_WIDENING,
  nmrTableRows,
  type PeakBounds,
  peakBounds,
} from './reference-filter.ts';
