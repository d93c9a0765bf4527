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
export { GraphPage } from './GraphPage.tsx';
export { BAR_WIDTH, BarGraph } from './graph/bar-graph.ts';
export {
  clampTransform,
  IDENTITY,
  type VisibleRangeOptions,
  visibleRangeTransform,
  type ZoomTransform,
} from './graph/geometry.ts';
export { GraphBase, type GraphElement } from './graph/graph-base.ts';
export { LineGraph, type RangeView } from './graph/line-graph.ts';
export { GraphPageModel } from './graph-page.model.ts';
export { Hint, Hints } from './hints/Hint.tsx';
export {
  HINT_IMAGE_FOLDER,
  type HintAnchor,
  type HintOrientation,
  type HintRecord,
  helpHints,
  hintAnchors,
  hintsAt,
  hintTable,
} from './hints/hint-table.ts';
export { HINTS_VIEWED_KEY, HintsService, type HintsStateStore } from './hints/hints.service.ts';
export { OverlayHint } from './hints/OverlayHint.tsx';
export { IrPage, irPageConfig } from './IrPage.tsx';
export { MsModalPage, type MsModalPageProps, useMsModal } from './MsModalPage.tsx';
export { NmrPage, nmrPageConfig } from './NmrPage.tsx';
export { getNeighbourCount, getPeak, readHydrogens } from './peak-fields.ts';
export {
  type PageTracker,
  type PlatformQuery,
  type SpectrumScreenServices,
  SpectrumServices,
} from './spectrum-services.ts';
