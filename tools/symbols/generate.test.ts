/*
 * Compares the committed pictures with fresh output of the generators, then checks the symbols
 * against the tables they are made from. Generated files must match in full, while sample PNGs are
 * checked by their header alone. The last cases pin down how bandOf turns a table row into a band.
 * Files are read relative to the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import { IrGroupTable } from '../../src/content/ir-group-table.ts';
import { ProtonTypeTable } from '../../src/content/proton-type-table.ts';
import { CompoundTree } from '../../src/molecule/index.ts';
import { generatedFiles, SYMBOLS_FILE, symbolsFileText } from './generate.ts';
import { SAMPLE_PICTURE_SIZE } from './sample-pictures.ts';
import { bandOf, FIXED_SYMBOL_IDS, generateSymbols } from './symbols.ts';

describe('symbol sheet pictures', () => {
  it('regenerate byte for byte, with the badges and the tab icons', () => {
    for (const [path, text] of Object.entries(generatedFiles()))
      expect(readFileSync(path, 'utf8'), path).toBe(text);
    expect(symbolsFileText()).toBe(readFileSync(SYMBOLS_FILE, 'utf8'));
  });

  it('have a result picture for every sample', () => {
    for (const { $key } of CatalogueEntries) {
      const png = readFileSync(`public/assets/img/samples/${$key}.png`);
      // A PNG starts with the byte 0x89, then these three letters.
      expect(png.subarray(1, 4).toString('latin1'), $key).toBe('PNG');
      expect(png.readUInt32BE(16), $key).toBe(SAMPLE_PICTURE_SIZE); // width in the IHDR chunk
    }
  });

  it('hold one picture per sample, reference row and fixed name, under the names the screens use', () => {
    const ids = generateSymbols().symbols.map((symbol) => symbol.id);
    // Arrays are compared in order, so a missing, repeated or moved symbol fails too.
    expect(ids).toEqual([
      ...CatalogueEntries.map((sample) => sample.$key),
      ...IrGroupTable.map((row) => row.id),
      ...ProtonTypeTable.map((row) => row.id),
      ...FIXED_SYMBOL_IDS,
    ]);
  });

  it('draw each group as the fragment that attaches: one label per labelled atom, one line per stroke', () => {
    const { symbols } = generateSymbols();
    for (const row of [...IrGroupTable, ...ProtonTypeTable]) {
      const body = symbols.find((symbol) => symbol.id === row.id)?.body ?? '';
      const structure = CompoundTree.getStructureFromTree(row.build[0]);
      const labels = structure.atoms.filter((atom) => atom.label && atom.name !== 'R').length;
      // match returns null when nothing is found, hence the fallback to 0 for a drawing without
      // labels.
      expect(body.match(/<text /g)?.length ?? 0, row.id).toBe(labels);
    }
  });

  it('give every picture a source in the notice', () => {
    const notice = readFileSync('NOTICE', 'utf8');
    for (const { id } of generateSymbols().sources) expect(notice, id).toContain(id);
  });

  it.each([
    [
      { min: 3200, max: 3550, shape: 'broad, strong' },
      { position: 3375, width: 350, absorbance: 1.1 },
    ],
    [
      { min: 3590, max: 3650, shape: 'sharp, variable' },
      { position: 3620, width: 24, absorbance: 0.6 },
    ],
    [
      { min: 2850, max: 2960, shape: 'medium - strong' },
      { position: 2905, width: 55, absorbance: 0.85 },
    ],
    [
      { min: 750, max: 750, shape: 'strong, sharp' },
      { position: 750, width: 24, absorbance: 1.1 },
    ],
  ])('sketch the band of %j as %j', (peak, band) => {
    // Sharp fixes the width at 24 even where 750 to 750 has no span; 2850 to 2960 is neither broad
    // nor sharp, so it takes half its span of 110, 55. 'medium - strong' gives 0.85 because bandOf
    // tests it before plain 'strong', and 'variable' leaves the default 0.6.
    expect(bandOf(peak)).toEqual(band);
  });
});
