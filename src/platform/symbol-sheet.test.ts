// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FIXED_SYMBOL_IDS, mountSymbolSheet, SAMPLE_SYMBOL_KEYS, symbolDefinitions } from './symbol-sheet.ts';

describe('symbol sheet', () => {
  it('has the samples, then the reference-table rows, then the fixed symbols, ids all distinct', () => {
    const ids = symbolDefinitions().map((symbol) => symbol.id);
    expect(ids.slice(0, SAMPLE_SYMBOL_KEYS.length)).toEqual(SAMPLE_SYMBOL_KEYS);
    expect(ids.slice(-FIXED_SYMBOL_IDS.length)).toEqual(FIXED_SYMBOL_IDS);
    // A repeated id would leave two symbols answering to one reference, and a drawing could reach
    // only the first.
    expect(new Set(ids).size).toBe(ids.length);
    // The 24 and the 7 are the lengths of the two key lists, so 64 of the 95 symbols are
    // reference-table rows. Adding or removing a symbol means changing this sum.
    expect(ids).toHaveLength(24 + 22 + 42 + 7);
    expect(ids).toEqual(expect.arrayContaining(['alkyne-ctripc', '-ch-cooh', 'r-ch3']));
  });

  it('holds nothing that would not paint from a sheet that is not rendered', () => {
    const unpaintable = /<(linearGradient|radialGradient|clipPath|mask|filter|pattern|marker)\b|url\(#/i;
    // Comparing ids instead of a count makes a failure name the symbols at fault.
    expect(
      symbolDefinitions()
        .filter((symbol) => unpaintable.test(symbol.body))
        .map((symbol) => symbol.id),
    ).toEqual([]);
  });

  it('draws reference-table rows at their picture size', () => {
    const ketone = symbolDefinitions().find((symbol) => symbol.id === 'ketone-co');
    expect(ketone?.viewBox).toBe('0 0 67.3 61.5');
  });

  it('mounts one hidden sheet whose symbols drawings can use by id', () => {
    const sheet = mountSymbolSheet(document);
    expect(mountSymbolSheet(document)).toBe(sheet);
    expect(document.querySelectorAll('svg#velmora-symbols')).toHaveLength(1);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    expect(sheet.style.display).toBe('none');
    const anise = document.getElementById('anise');
    // The lower-case name shows that the markup was parsed as SVG, since an HTML element would
    // report its tag name in capitals.
    expect(anise?.tagName).toBe('symbol');
    expect(anise?.getAttribute('viewBox')).toBe('0 0 32 32');
    const methyl = [...(document.getElementById('r-ch3')?.querySelectorAll('text') ?? [])].map(
      (t) => t.textContent,
    );
    // Sorted because only the set of atom labels matters here, not the order in which they are
    // drawn.
    expect(methyl.sort()).toEqual(['C', 'H', 'H', 'H']);
  });
});
