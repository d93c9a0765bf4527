export { type AssetReader, applicationBaseUrl, FetchAssetReader } from './data/asset-reader.ts';
export {
  type GraphOverrides,
  irGraphSettings,
  msGraphSettings,
  nmrGraphSettings,
  normalizeGraphSettings,
  resolveGraphSettings,
  sampleGraphSettings,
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
