// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FIXED_SYMBOL_IDS, mountSymbolSheet, SAMPLE_SYMBOL_KEYS, symbolDefinitions } from './symbol-sheet.ts';

const rows = [
  { id: 'ketone-co', name: 'Ketone C=O', spriteParams: { width: 67.3, height: 61.5 } },
  { id: 'r-ch3', name: 'R-CH3', spriteParams: { width: 50, height: 40 } },
];

describe('symbol sheet', () => {
  it('has the samples, then the rows, then the fixed symbols', () => {
    const ids = symbolDefinitions({ rows }).map((symbol) => symbol.id);
    expect(ids).toEqual([...SAMPLE_SYMBOL_KEYS, 'ketone-co', 'r-ch3', ...FIXED_SYMBOL_IDS]);
  });

  it('draws reference-table rows at their picture size', () => {
    const ketone = symbolDefinitions({ rows }).find((symbol) => symbol.id === 'ketone-co');
    expect(ketone?.viewBox).toBe('0 0 67.3 61.5');
  });

  it('mounts one hidden sheet whose symbols drawings can use by id', () => {
    const sheet = mountSymbolSheet(document, { rows });
    expect(mountSymbolSheet(document, { rows })).toBe(sheet);
    expect(document.querySelectorAll('svg#velmora-symbols')).toHaveLength(1);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    const anise = document.getElementById('anise');
    expect(anise?.tagName).toBe('symbol');
    expect(anise?.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(document.getElementById('r-ch3')?.querySelector('text')?.textContent).toBe('R-CH3');
  });
});
