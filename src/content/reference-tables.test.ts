/*
 * Checks the two reference tables as data and the splitting codes beside them. The first suites
 * compare chosen rows in full and test rules over whole tables, such as unique ids and ordered
 * intervals. The build suite then sends each row's fragment tree through the molecule code, which
 * catches a misspelled fragment name or an attachment that does not flatten. The last suites cover
 * freezing and the reading of splitting codes.
 */
import { describe, expect, it } from 'vitest';
import type { MoleculeNode } from '../molecule/index.ts';
import { CompoundTree, FragmentLibrary, MoleculeUtils } from '../molecule/index.ts';
import { findIrGroup, IrGroupTable, irGroupSymbol } from './ir-group-table.ts';
import { findProtonType, ProtonTypeTable } from './proton-type-table.ts';
import { readSplittingCode, SplittingChoices, SplittingCode, splittingWord } from './splitting-code.ts';

/**
 * Collects the fragment names depth first, parent before children: `cc-cc-h` gives alkene, alkene,
 * hydrogen. A node without attachments ends the recursion.
 */
function structuresOf(node: MoleculeNode): unknown[] {
  return [node.structure, ...(node.assign ?? []).flatMap((a) => structuresOf(a.molecule))];
}

/**
 * Puts both tables into one list so that a single parameterised test covers them; `table` and `id`
 * are there to name the failing row in the test title.
 */
const rows = [
  ...IrGroupTable.map((row) => ({ table: 'ir', id: row.id, build: row.build })),
  ...ProtonTypeTable.map((row) => ({ table: 'nmr', id: row.id, build: row.build })),
];

describe('IrGroupTable', () => {
  it('has the 22 rows in display order, first and last as listed', () => {
    expect(IrGroupTable).toHaveLength(22);
    expect(IrGroupTable[0]).toEqual({
      id: 'alcohol-o-h-concentrate',
      name: 'Alcohol O-H (concentrate)',
      peak: { min: 3200, max: 3550, shape: 'broad, strong' },
      spriteParams: { width: 45.65, height: 61.5 },
      build: [{ structure: 'alcohol' }],
    });
    expect(IrGroupTable.map((row) => row.id).slice(6, 9)).toEqual([
      'alkyl-c-h-stretch',
      'alkyne-c-h',
      'alkyne-ctripc',
    ]);
    expect(IrGroupTable[21].id).toBe('chlorine');
    // A repeated id would make the set smaller than the table, and the lookup would never reach
    // the second row.
    expect(new Set(IrGroupTable.map((row) => row.id)).size).toBe(22);
  });

  it('derives every picture symbol from the name, equal to the id', () => {
    // For example "Alkyne C≡C" becomes `alkyne-ctripc`. Renaming a row without its id, or the
    // reverse, fails here.
    for (const row of IrGroupTable) expect(irGroupSymbol(row.name)).toBe(row.id);
  });

  it('gives single-wavenumber bands min = max and keeps every range ordered', () => {
    expect(findIrGroup('alkyne-c-h')?.peak).toEqual({ min: 3300, max: 3300, shape: 'strong' });
    expect(findIrGroup('aromatic-c-h-stretch')?.peak).toMatchObject({ min: 3030, max: 3030 });
    expect(findIrGroup('chlorine')?.peak).toMatchObject({ min: 750, max: 750 });
    // Equal ends are allowed, as single-value bands need them.
    for (const row of IrGroupTable) expect(row.peak.min).toBeLessThanOrEqual(row.peak.max);
  });

  it('carries the nested fragments and options', () => {
    expect(findIrGroup('alkyl-c-h-stretch')?.build).toEqual([
      { structure: 'ch', options: { showHydrogen: true, label: ['c1'] } },
    ]);
    expect(findIrGroup('aromatic-c-h-stretch')?.build).toEqual([
      {
        structure: 'aromatic-ring-empty',
        options: { showHydrogen: true },
        assign: [
          {
            parentAtom: 'r3',
            sourceAtom: 'r1',
            molecule: { structure: 'hydrogen', options: { showHydrogen: true } },
          },
        ],
      },
    ]);
    expect(findIrGroup('nothing')).toBeUndefined();
  });
});

describe('ProtonTypeTable', () => {
  it('has the 42 rows in display order with unique ids', () => {
    expect(ProtonTypeTable).toHaveLength(42);
    expect(ProtonTypeTable[0]).toEqual({
      id: 'r-ch3',
      name: 'R-CH3',
      shift: { min: 0.9, max: 0.9 },
      spriteParams: { width: 64, height: 64 },
      build: [{ structure: 'ch3', options: { label: ['c1', 'h1', 'h2', 'h3'] } }],
    });
    expect(ProtonTypeTable.map((row) => row.id).slice(21, 24)).toEqual(['ro-co-ch-', '-ch-cooh', 'r-cooh']);
    expect(ProtonTypeTable[41].id).toBe('arnc-ch-');
    expect(new Set(ProtonTypeTable.map((row) => row.id)).size).toBe(42);
    for (const row of ProtonTypeTable) expect(row.shift.min).toBeLessThanOrEqual(row.shift.max);
  });

  // The order of attachments is compared as well as their content, so reordering the `attach`
  // calls of a row fails this test.
  it('keeps attachment order, nested children and the fixed molecule id', () => {
    const arncH = findProtonType('arnc-h')?.build[0];
    expect(arncH?.assign?.map((a) => [a.parentAtom, a.sourceAtom, a.molecule.structure])).toEqual([
      ['r5', 'r1', 'ch3'],
      ['r3', 'r1', 'hydrogen'],
      ['r4', 'r1', 'hydrogen'],
    ]);
    // The inner alkene is built with undefined options and so carries none; the outer alkene's
    // `showHydrogen` is not copied down to it.
    expect(findProtonType('cc-cc-h')?.build[0]).toEqual({
      structure: 'alkene',
      options: { showHydrogen: true },
      assign: [
        {
          parentAtom: 'r1',
          sourceAtom: 'r1',
          molecule: {
            structure: 'alkene',
            assign: [
              {
                parentAtom: 'r3',
                sourceAtom: 'r1',
                molecule: { structure: 'hydrogen', options: { showHydrogen: true } },
              },
            ],
          },
        },
      ],
    });
    // The fixed id is spread onto the finished fragment, next to its structure and options.
    expect(findProtonType('r-co-n-ch')?.build[0].assign?.[0].molecule).toEqual({
      structure: 'ch',
      options: { showHydrogen: true },
      moleculeId: 'R-CO-N-CH-ch',
    });
  });
});

// Each window must contain the whole expected interval, not merely overlap it. The ester band
// starts exactly at 1715, so raising its lower end at all breaks the case.
describe('windows of the rows', () => {
  it.each([
    ['an allylic methyl (1.6-1.9 ppm) as C=C-CH3', findProtonType('cc-ch3')?.shift, [1.6, 1.9]],
    [
      'a conjugated or formate ester C=O (1715-1725 cm⁻¹) as Ester C=O',
      findIrGroup('ester-co')?.peak,
      [1715, 1725],
    ],
  ])('take %s', (_, window, [low, high]) => {
    // A row that is not found gives undefined here, which fails the comparison instead of skipping
    // it.
    expect(window?.min).toBeLessThanOrEqual(low);
    expect(window?.max).toBeGreaterThanOrEqual(high);
  });
});

describe('build fragments of both tables', () => {
  // Predicts the size of the flattened molecule. A join removes the parent's open atom and the
  // child's, hence the 2 taken off per attachment: three fragments joined twice have the sum of
  // their atoms minus 4.
  const atomCount = (node: MoleculeNode): number =>
    MoleculeUtils.getStructureById(node.structure as string).atoms.length +
    (node.assign ?? []).reduce((sum, a) => sum + atomCount(a.molecule) - 2, 0);

  it.each(rows)('$table row $id holds one fragment of library names that flattens', ({ build }) => {
    expect(build).toHaveLength(1);
    // Names are checked against the library first, so an unknown one is reported by name.
    for (const name of structuresOf(build[0])) expect(Object.keys(FragmentLibrary)).toContain(name);
    // Every join drops one atom on each side, and the row itself is left as it was.
    const before = structuredClone(build[0]);
    expect(CompoundTree.getStructureFromTree(build[0]).atoms).toHaveLength(atomCount(build[0]));
    // Flattening must work on copies, because the same row is used again for every later drawing.
    expect(build[0]).toEqual(before);
  });
});

describe('read-only tables', () => {
  it('rejects writes at any depth, so no consumer can change what the others see', () => {
    const row = IrGroupTable[0];
    // The casts only remove the compile-time `readonly`, so that the write reaches the frozen
    // object and throws at run time.
    expect(() => {
      (row as { name: string }).name = 'changed';
    }).toThrow(TypeError);
    expect(() => {
      (row.peak as { min: number }).min = 0;
    }).toThrow(TypeError);
    expect(() => (ProtonTypeTable as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      // Row 4 is `cc-cc-h`, whose first attachment lies several levels down and shows that the
      // freeze goes through nested arrays and objects.
      (ProtonTypeTable[4].build[0].assign?.[0].molecule as { structure: string }).structure = 'x';
    }).toThrow(TypeError);
    expect(() => structuredClone(IrGroupTable)).not.toThrow();
    // A structured clone of a frozen row is not frozen, which makes it the way to get an editable
    // copy.
    const copy = structuredClone(IrGroupTable[0]);
    copy.name = 'mine';
    expect(IrGroupTable[0].name).toBe('Alcohol O-H (concentrate)');
  });
});

describe('SplittingCode', () => {
  it('lists the 13 codes in order', () => {
    // The codes are not contiguous: they jump from 9 to 21, so a valid code can't be recognised by
    // a simple range check.
    expect(SplittingChoices.map((c) => c.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24]);
    expect(SplittingCode[22]).toBe('Doublet of Doublets');
  });

  // Text is read up to the first character that can't belong to an integer: "4.5" counts as 4 and
  // "24abc" as 24. "10" reads well but is no code, and "x1" has no leading number, so both give
  // undefined.
  it.each([
    [4, 'Quartet'],
    ['4', 'Quartet'],
    [' 3', 'Triplet'],
    ['4.5', 'Quartet'],
    ['21', 'Broad Singlet'],
    ['24abc', 'Doublet of Quartets'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['10', undefined],
    ['x1', undefined],
  ])('looks up %j as %j', (code, word) => {
    expect(splittingWord(code)).toBe(word);
  });

  it('reads stored texts as integers like the answer check', () => {
    // The reader only parses; -2 comes back although no splitting has that code. Membership is
    // decided by the word lookup.
    expect(readSplittingCode('-2')).toBe(-2);
    expect(readSplittingCode('+7')).toBe(7);
    expect(readSplittingCode('abc')).toBeUndefined();
    expect(readSplittingCode(Number.NaN)).toBeUndefined();
  });
});
