import { IrGroupTable, ProtonTypeTable } from '../content/index.ts';
import { SAMPLE_SYMBOL_KEYS, type SymbolSources } from '../platform/index.ts';

/** The application's symbol sheet: every sample and both reference tables' rows. */
export const appSymbolSources: SymbolSources = {
  sampleKeys: SAMPLE_SYMBOL_KEYS,
  rows: [...IrGroupTable, ...ProtonTypeTable],
};
