// Loaded on demand only (see lazyTabPages): importing this statically would put the pages back into the
// first download.
export { BuildPage, OverviewPage } from '../build/index.ts';
export { IrPage, NmrPage } from '../spectrum/index.ts';
