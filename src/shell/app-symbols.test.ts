/*
 * Checks that drawings can refer to the symbol sheet by id: nothing they need is missing and no id
 * is ambiguous.
 */
import { describe, expect, it } from 'vitest';
import { IrGroupTable, ProtonTypeTable, SampleCatalogue } from '../content/index.ts';
import { symbolDefinitions } from '../platform/index.ts';
import { appSymbolSources } from './app-symbols.ts';

describe('the application symbol sheet', () => {
  it('has a symbol for every sample and reference-table row, ids all distinct', () => {
    const ids = symbolDefinitions(appSymbolSources).map((symbol) => symbol.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Further symbols are allowed; only a missing sample or table row fails.
    expect(ids).toEqual(
      expect.arrayContaining([
        ...SampleCatalogue.map((sample) => sample.$key),
        ...IrGroupTable.map((row) => row.id),
        ...ProtonTypeTable.map((row) => row.id),
      ]),
    );
  });
});
