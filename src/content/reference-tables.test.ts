/*
 * These tests pin down the two reference tables and the splitting codes: row counts, order, ids,
 * windows, names and fragments. Lookups by id go through `findIrGroup` and `findProtonType`, while
 * checks that must hold for a whole table loop over it. The build fragments are also passed to the
 * molecule code, which must know each fragment name and be able to flatten the tree. Other code
 * finds rows by their id, so a renamed id or a moved row shows up here first.
 */
import { describe, expect, it } from 'vitest';
import type { MoleculeNode } from '../molecule/index.ts';
import { CompoundTree, FragmentLibrary, MoleculeUtils } from '../molecule/index.ts';
import { findIrGroup, IrGroupTable } from './ir-group-table.ts';
import { findProtonType, ProtonTypeTable } from './proton-type-table.ts';
import { readSplittingCode, SplittingChoices, SplittingCode, splittingWord } from './splitting-code.ts';

/**
 * Collects the fragment names of a tree depth first, the node's own name before those of its
 * attachments. A node without `assign` is a leaf and yields just its own name.
 */
function structuresOf(node: MoleculeNode): unknown[] {
  return [node.structure, ...(node.assign ?? []).flatMap((a) => structuresOf(a.molecule))];
}

/**
 * Both tables are reduced to one shape so that a single parameterised test can cover them. `build`
 * is the table's own object, not a copy, which is why the flattening test also checks that it is
 * left unchanged.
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
      name: 'Alcohol O-H (concentrated)',
      peak: { min: 3200, max: 3550, shape: 'broad, strong' },
      spriteParams: { width: 45.65, height: 61.5 },
      build: [{ structure: 'alcohol' }],
    });
    // A slice from the middle catches a reordering that leaves the first and last rows in place.
    expect(IrGroupTable.map((row) => row.id).slice(6, 9)).toEqual([
      'alkyl-c-h-stretch',
      'alkyne-c-h',
      'alkyne-ctripc',
    ]);
    expect(IrGroupTable[21].id).toBe('chlorine');
    // A set drops duplicates, so its size stays 22 only if no two rows share an id.
    expect(new Set(IrGroupTable.map((row) => row.id)).size).toBe(22);
  });

  it('gives single-wavenumber bands min = max and keeps every range ordered', () => {
    expect(findIrGroup('alkyne-c-h')?.peak).toEqual({ min: 3300, max: 3300, shape: 'strong' });
    expect(findIrGroup('aromatic-c-h-stretch')?.peak).toMatchObject({ min: 3030, max: 3030 });
    expect(findIrGroup('chlorine')?.peak).toMatchObject({ min: 750, max: 750 });
    // The overlap test of the row filter takes `min` as the lower end, so a reversed band could
    // drop out of the results.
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

  it('keeps attachment order, nested children and the fixed molecule id', () => {
    // The attachments are compared as an ordered list: r5 comes before r3 and r4, and sorting them
    // by atom name would fail here.
    const arncH = findProtonType('arnc-h')?.build[0];
    expect(arncH?.assign?.map((a) => [a.parentAtom, a.sourceAtom, a.molecule.structure])).toEqual([
      ['r5', 'r1', 'ch3'],
      ['r3', 'r1', 'hydrogen'],
      ['r4', 'r1', 'hydrogen'],
    ]);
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
    // The fixed `moleculeId` belongs to the expected data; `toEqual` fails if it is missing or
    // different.
    expect(findProtonType('r-co-n-ch')?.build[0].assign?.[0].molecule).toEqual({
      structure: 'ch',
      options: { showHydrogen: true },
      moleculeId: 'R-CO-N-CH-ch',
    });
  });
});

describe('windows of the rows', () => {
  // Each window reaches the keyed peaks of the samples that answer with its row.
  it.each([
    ['an allylic methyl (1.6-1.9 ppm) as C=C-CH3', findProtonType('cc-ch3')?.shift, [1.6, 1.9]],
    ['CH next to a C=O (2.0-2.7 ppm, as hint 3 says)', findProtonType('r-co-ch-')?.shift, [2.0, 2.7]],
    ['CH next to an ester C=O', findProtonType('ro-co-ch-')?.shift, [2.0, 2.7]],
    ['CH next to an aldehyde', findProtonType('r-ch-cho')?.shift, [2.0, 2.7]],
    ['CH next to an acid', findProtonType('-ch-cooh')?.shift, [2.0, 2.7]],
    ['an alcohol OH (banana 1.28, beer 1.62)', findProtonType('r-oh')?.shift, [1.28, 4]],
    ['a benzylic CH2 (to 3.0 ppm)', findProtonType('ar-ch2-')?.shift, [2.3, 3]],
    ['the isopropyl CH on a ring (cumin 2.99)', findProtonType('ar-ch-')?.shift, [2.3, 2.99]],
    ['a CH2 on an amine (phenethylamine 2.97)', findProtonType('r-n-ch-')?.shift, [2.2, 2.97]],
    ['a vinyl H next to C=O (to 7.0 ppm)', findProtonType('cc-h')?.shift, [4.5, 7]],
    ['an aryl aldehyde (benzaldehyde 10.02)', findProtonType('r-cho')?.shift, [9, 10.02]],
    [
      'a conjugated or formate ester C=O (1715-1725 cm⁻¹) as Ester C=O',
      findIrGroup('ester-co')?.peak,
      [1715, 1725],
    ],
    ['a conjugated ketone (coffee 1650 cm⁻¹) as Ketone C=O', findIrGroup('ketone-co')?.peak, [1650, 1750]],
    ['a hydrogen-bonded acid dimer C=O (1690 cm⁻¹)', findIrGroup('carboxylic-acid-co')?.peak, [1690, 1780]],
    ['a carbamate C=O (1700 cm⁻¹) as Amide C=O', findIrGroup('amide-co')?.peak, [1630, 1710]],
  ])('take %s', (_, window, [low, high]) => {
    // The window must enclose the listed span, not just touch it: for 1.6 to 1.9 its `min` is at
    // most 1.6 and its `max` at least 1.9. An unknown id gives an undefined window, and the
    // comparison then fails because it needs a number.
    expect(window?.min).toBeLessThanOrEqual(low);
    expect(window?.max).toBeGreaterThanOrEqual(high);
  });
});

describe('names of the rows', () => {
  it('name the heteroaromatic rows for the rings their pictures show, and the carbonyl as C=O', () => {
    expect(
      ['aro-h-', 'aro-ch-', 'aro-ch-o-', 'arnc-h3', 'arnc-h', 'arnc-ch-'].map(
        (id) => findProtonType(id)?.name,
      ),
    ).toEqual(['Furan Ring H', 'Furyl-CH-', 'Furyl-CH-O-', 'Pyrrole N-CH3', 'Pyrrole Ring H', 'Pyrrole-CH-']);
    expect(findIrGroup('aldehyde-c-o')?.name).toBe('Aldehyde C=O');
  });
});

describe('build fragments of both tables', () => {
  // Works out the expected atom count without flattening the tree. Each attachment adds its own
  // subtree count less 2, one atom lost on either side of the join. A parent of 8 atoms with one
  // child of 5 gives 8 + 5 - 2 = 11, and a nested child is already reduced by its own joins before
  // it is added.
  const atomCount = (node: MoleculeNode): number =>
    MoleculeUtils.getStructureById(node.structure as string).atoms.length +
    (node.assign ?? []).reduce((sum, a) => sum + atomCount(a.molecule) - 2, 0);

  it.each(rows)('$table row $id holds one fragment of library names that flattens', ({ build }) => {
    expect(build).toHaveLength(1);
    // The name is looked for among the library's own keys, so a name that an object merely
    // inherits does not count.
    for (const name of structuresOf(build[0])) expect(Object.keys(FragmentLibrary)).toContain(name);
    // Every join drops one atom on each side, and the row itself is left as it was.
    const before = structuredClone(build[0]);
    // The count is checked against the flattened tree first, then the row against its earlier
    // clone. The rows are shared, so flattening must work on its own copy of the nodes.
    expect(CompoundTree.getStructureFromTree(build[0]).atoms).toHaveLength(atomCount(build[0]));
    expect(build[0]).toEqual(before);
  });
});

describe('read-only tables', () => {
  it('rejects writes at any depth, so no consumer can change what the others see', () => {
    const row = IrGroupTable[0];
    // The casts only get past the readonly types. At run time a write to a frozen object throws a
    // TypeError because modules run in strict mode; in sloppy code it would be ignored silently.
    expect(() => {
      (row as { name: string }).name = 'changed';
    }).toThrow(TypeError);
    expect(() => {
      (row.peak as { min: number }).min = 0;
    }).toThrow(TypeError);
    // `push` on a frozen array throws as well, so rows can't be added to the list either.
    expect(() => (ProtonTypeTable as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      // This write goes through a row's build and first attachment to the molecule, so freezing
      // only the rows or their direct fields is not enough.
      (ProtonTypeTable[4].build[0].assign?.[0].molecule as { structure: string }).structure = 'x';
    }).toThrow(TypeError);
    // Cloning is the way to get an editable row: `structuredClone` does not carry the frozen state
    // over. It throws on functions, so the rows have to stay plain data.
    expect(() => structuredClone(IrGroupTable)).not.toThrow();
    const copy = structuredClone(IrGroupTable[0]);
    copy.name = 'mine';
    expect(IrGroupTable[0].name).toBe('Alcohol O-H (concentrated)');
  });
});

describe('SplittingCode', () => {
  it('lists the 13 codes in order', () => {
    // The codes are not consecutive: they jump from 9 to 21, so a position in the list can't stand
    // in for a code.
    expect(SplittingChoices.map((c) => c.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24]);
    expect(SplittingCode[22]).toBe('Doublet of Doublets');
  });

  // Texts are read up to the first character that can't belong to an integer: '4.5' gives 4 and
  // '24abc' gives 24, while 'x1' gives nothing. '10' does read as a number, but no code 10 exists,
  // so the word is undefined all the same.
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
    // Reading and looking up are separate steps: -2 is returned although it is no splitting code.
    // Only input without a leading integer gives undefined, and that includes NaN, so callers
    // don't have to test for NaN.
    expect(readSplittingCode('-2')).toBe(-2);
    expect(readSplittingCode('+7')).toBe(7);
    expect(readSplittingCode('abc')).toBeUndefined();
    expect(readSplittingCode(Number.NaN)).toBeUndefined();
  });
});
