/*
 * Pins the fragment table to its exact contents, order included, by turning each structure into
 * short text and comparing that with expected strings. The 28 small fragments run through one
 * table-driven case. The two five-membered rings have their own cases, because their dozens of
 * placeholder links are only readable once runs are folded. Since atoms and bonds are compared in
 * stored order, reordering a fragment's list fails a test even when the chemistry stays the same.
 * The last case covers sharing: the table itself rejects writes, and changes to a looked-up copy
 * stay in that copy.
 */
import { describe, expect, it } from 'vitest';
import { FragmentLibrary } from './fragment-library.ts';
import { MoleculeUtils } from './molecule-utils.ts';
import type { Bond, Structure } from './types.ts';

// name, atom count, bond count, atoms in order, bonds in order (source→target type)
// biome-ignore format: one fragment per line
const SMALL_FRAGMENTS: [string, number, number, string, string][] = [
  ['aromatic-ring', 12, 12, 'c1 C, c2 C, c3 C, c4 C, c5 C, c6 C, h1 H, h2 H, h3 H, h4 H, h5 H, h6 H', 'c1→h1 1; c1→c2 2; c2→h2 1; c2→c3 1; c3→h3 1; c3→c4 2; c4→h4 1; c4→c5 1; c5→h5 1; c5→c6 2; c6→h6 1; c6→c1 1'],
  ['aromatic-ring-empty', 12, 12, 'c1 C, c2 C, c3 C, c4 C, c5 C, c6 C, r1 R, r2 R, r3 R, r4 R, r5 R, r6 R', 'c1→r1 1; c1→c2 2; c2→r2 1; c2→c3 1; c3→r3 1; c3→c4 2; c4→r4 1; c4→c5 1; c5→r5 1; c5→c6 2; c6→r6 1; c6→c1 1'],
  ['aldehyde', 4, 3, 'c1 C, o1 O, h1 H, r1 R', 'c1→o1 2; c1→h1 1; c1→r1 1'],
  ['ketone', 4, 3, 'c1 C, o1 O, r1 R, r2 R', 'c1→o1 2; c1→r1 1; c1→r2 1'],
  ['ether', 4, 3, 'o1 O, r1 R, r2 R, p1 no name', 'o1→r1 1; o1→r2 1; o1→p1 0'],
  ['alcohol', 4, 3, 'o1 O, h1 H, r1 R, p1 no name', 'o1→r1 1; o1→h1 1; o1→p1 0'],
  ['amine', 4, 3, 'n1 N, r1 R, h1 H, h2 H', 'n1→r1 1; n1→h1 1; n1→h2 1'],
  ['carboxylic-acid', 6, 5, 'c1 C, o1 O, o2 O, h1 H, r1 R, p1 empty', 'c1→o1 2; c1→o2 1; c1→r1 1; o2→h1 1; o2→p1 0'],
  ['amide', 6, 5, 'c1 C, o1 O, n1 N, r1 R, h1 H, r2 R', 'c1→o1 2; c1→n1 1; c1→r1 1; n1→r2 1; n1→h1 1'],
  ['ester', 6, 5, 'c1 C, o1 O, o2 O, r1 R, r2 R, p1 no name', 'c1→o1 2; c1→o2 1; c1→r1 1; o2→r2 1; o2→p1 0'],
  ['nitrile', 3, 2, 'c1 C, n1 N, r1 R', 'c1→n1 3; c1→r1 1'],
  ['alkene', 6, 5, 'c1 C, c2 C, r1 R, r2 R, r3 R, r4 R', 'c1→r1 1; c1→r2 1; c1→c2 2; c2→r3 1; c2→r4 1'],
  ['alkyne', 4, 3, 'c1 C, c2 C, r1 R, r2 R', 'c1→r1 1; c1→c2 3; c2→r2 1'],
  ['alkyl', 2, 1, 'c1 C, h1 H', 'c1→h1 1'],
  ['c-o', 5, 4, 'c1 C (angle 90), o1 O, r1 R, r2 R, r3 R', 'c1→o1 1; c1→r1 1; c1→r2 1; c1→r3 1'],
  ['oxygen', 4, 3, 'o1 O, r1 R, r2 R, p1 no name', 'o1→r1 1; o1→r2 1; o1→p1 0'],
  ['nitrogen', 4, 3, 'n1 N, r1 R, r2 R, r3 R', 'n1→r1 1; n1→r2 1; n1→r3 1'],
  ['carbon', 5, 4, 'c1 C, r1 R, r2 R, r3 R, r4 R', 'c1→r1 1; c1→r2 1; c1→r3 1; c1→r4 1'],
  ['hydrogen', 2, 1, 'h1 H (label yes), r1 R', 'h1→r1 1'],
  ['flourine', 2, 1, 'f1 F (angle 90), r1 R', 'f1→r1 1'],
  ['chlorine', 2, 1, 'Cl1 Cl (angle 90), r1 R', 'Cl1→r1 1'],
  ['bromine', 2, 1, 'br1 Br (angle 90), r1 R', 'br1→r1 1'],
  ['iodine', 2, 1, 'i1 I (angle 90), r1 R', 'i1→r1 1'],
  ['no2', 4, 3, 'n1 N (angle -90), o1 O, o2 O, r1 R', 'n1→r1 1; n1→o1 1; n1→o2 1'],
  ['ch', 5, 4, 'c1 C, r1 R, h1 H, r2 R, r3 R', 'c1→r1 1; c1→h1 1; c1→r2 1; c1→r3 1'],
  ['ch2', 5, 4, 'c1 C, r1 R, h1 H, h2 H, r2 R', 'c1→r1 1; c1→h1 1; c1→r2 1; c1→h2 1'],
  ['ch3', 5, 4, 'c1 C, r1 R, h1 H, h2 H, h3 H', 'c1→r1 1; c1→h1 1; c1→h2 1; c1→h3 1'],
  ['empty', 0, 0, '–', '–'],
];

/**
 * An empty list joins to an empty string, so the fallback dash is what the 'empty' row expects.
 */
const describeAtoms = (s: Structure) =>
  s.atoms
    .map((a) => {
      // A missing name and an empty one print differently, so swapping them fails: ether's p1
      // reads "no name", carboxylic-acid's p1 reads "empty".
      const name = a.name === undefined ? 'no name' : a.name === '' ? 'empty' : a.name;
      // The angle is tested against undefined, so an angle of 0 would still print. The label shows
      // only when there is no angle.
      const preset = a.angle !== undefined ? ` (angle ${a.angle})` : a.label ? ' (label yes)' : '';
      return `${a.id} ${name}${preset}`;
    })
    .join(', ') || '–';

/**
 * Bond ids are not printed here; the table-driven case checks them separately.
 */
const describeBonds = (s: Structure) =>
  s.bonds
    .map((b) => `${b.source}→${b.target} ${b.type}${b.multiplier ? ` ×${b.multiplier}` : ''}`)
    .join('; ') || '–';

/** Bonds with runs of placeholder links folded as "c1→p6…p10". */
function describeRingBonds(bonds: Bond[]): string {
  const parts: string[] = [];
  // The run still being extended; from and to are both inclusive placeholder numbers.
  let run: { source: string; from: number; to: number } | undefined;
  // Writes out the pending run, if any, and clears it. A run of one link prints without the
  // ellipsis, as in "c1→p6".
  const flush = () => {
    if (run) parts.push(`${run.source}→p${run.from}${run.to > run.from ? `…p${run.to}` : ''}`);
    run = undefined;
  };
  for (const bond of bonds) {
    // A bond whose id departs from "source-target" must not vanish into a run, so it is printed
    // alone with its id, as in "o1→p5 0 (o1-p4)".
    const standardId = bond.id === `${bond.source}-${bond.target}`;
    // Only meaningful for targets such as "p12", which gives 12; the condition below checks the
    // prefix before the number is used.
    const n = Number(bond.target.slice(1));
    if (bond.type === 0 && standardId && bond.target.startsWith('p')) {
      // Both the source and the next number must match. After c1→p19, c2→p20 starts a new run
      // because the source changed; after n1→p3, n1→p62 does so because of the gap.
      if (run && run.source === bond.source && run.to + 1 === n) run.to = n;
      else {
        flush();
        run = { source: bond.source, from: n, to: n };
      }
      continue;
    }
    // The pending run goes out before this bond, which keeps the text in stored order.
    flush();
    parts.push(
      `${bond.source}→${bond.target} ${bond.type}${bond.multiplier ? ` ×${bond.multiplier}` : ''}${standardId ? '' : ` (${bond.id})`}`,
    );
  }
  // Both rings end in placeholder links, so without this last flush "c4→p58…p61" would be lost.
  flush();
  return parts.join('; ');
}

/**
 * Counts bonds at either end, so a ring bond counts for both of its atoms.
 */
const linksOf = (s: Structure, id: string) =>
  s.bonds.filter((b) => b.source === id || b.target === id).length;

describe('FragmentLibrary', () => {
  it('holds the 30 fragments', () => {
    // The 28 rows above plus the two rings; a new fragment has to raise this number.
    expect(Object.keys(FragmentLibrary)).toHaveLength(30);
  });

  it.each(SMALL_FRAGMENTS)(
    '%s has its atoms and bonds in stored order',
    (name, atoms, bonds, atomText, bondText) => {
      const s = FragmentLibrary[name];
      expect([s.atoms.length, s.bonds.length]).toEqual([atoms, bonds]);
      expect(describeAtoms(s)).toBe(atomText);
      expect(describeBonds(s)).toBe(bondText);
      // Holds for the small fragments only, since each ring has one bond with an id of its own.
      for (const bond of s.bonds) expect(bond.id).toBe(`${bond.source}-${bond.target}`);
    },
  );

  it('builds the furan-like ring with every placeholder', () => {
    const s = FragmentLibrary['o-aromatic-ring-empty'];
    // 4 carbons, 1 oxygen, 4 open atoms and 61 placeholders make 70 atoms; 5 bonds listed from o1
    // and 64 from the carbons make 69.
    expect([s.atoms.length, s.bonds.length]).toEqual([70, 69]);
    expect(s.atoms.slice(0, 9).map((a) => `${a.id} ${a.name}`)).toEqual([
      'c1 C',
      'c2 C',
      'c3 C',
      'c4 C',
      'o1 O',
      'r1 R',
      'r2 R',
      'r3 R',
      'r4 R',
    ]);
    expect(s.atoms.slice(9).map((a) => [a.id, a.name])).toEqual(
      Array.from({ length: 61 }, (_, i) => [`p${i + 1}`, '']),
    );
    expect(describeRingBonds(s.bonds)).toBe(
      'o1→p1…p3; o1→c1 1 ×2; o1→p5 0 (o1-p4); c1→p6…p10; c1→r1 1; c1→p11…p15; c1→c2 2; c1→p16…p19; ' +
        'c2→p20…p24; c2→r2 1; c2→p25…p29; c2→c3 1; c2→p30…p33; c3→p34…p38; c3→r3 1; c3→p39…p43; c3→c4 2; ' +
        'c3→p44…p47; c4→p48…p52; c4→r4 1; c4→p53…p57; c4→o1 1 ×2; c4→p58…p61',
    );
    // c1 has 16 bonds of its own plus the one from o1, hence 17. o1 has 5 plus the closing bond
    // from c4, hence 6.
    expect(['c1', 'c2', 'c3', 'c4', 'o1', 'p4'].map((id) => linksOf(s, id))).toEqual([17, 17, 17, 17, 6, 0]);
  });

  it('builds the pyrrole-like ring with every placeholder', () => {
    const s = FragmentLibrary['n-aromatic-ring-empty'];
    expect([s.atoms.length, s.bonds.length]).toEqual([81, 80]);
    expect(s.atoms.slice(0, 10).map((a) => `${a.id} ${a.name}`)).toEqual([
      'c1 C',
      'c2 C',
      'c3 C',
      'c4 C',
      'n1 N',
      'r1 R',
      'r2 R',
      'r3 R',
      'r4 R',
      'r5 R',
    ]);
    expect(s.atoms.slice(10).map((a) => [a.id, a.name])).toEqual(
      Array.from({ length: 71 }, (_, i) => [`p${i + 1}`, '']),
    );
    expect(describeRingBonds(s.bonds)).toBe(
      'n1→p1…p3; n1→p62…p63; n1→r5 1; n1→p64…p68; n1→c1 1 ×2; n1→p5 0 (n1-p4); n1→p69…p71; ' +
        'c1→p6…p10; c1→r1 1; c1→p11…p15; c1→c2 2; c1→p16…p19; ' +
        'c2→p20…p24; c2→r2 1; c2→p25…p29; c2→c3 1; c2→p30…p33; c3→p34…p38; c3→r3 1; c3→p39…p43; c3→c4 2; ' +
        'c3→p44…p47; c4→p48…p52; c4→r4 1; c4→p53…p57; c4→n1 1 ×2; c4→p58…p61',
    );
    // Unlike o1 in the other ring, n1 reaches 17 as the carbons do: 16 bonds of its own and the
    // one from c4.
    expect(['c1', 'c2', 'c3', 'c4', 'n1', 'p4'].map((id) => linksOf(s, id))).toEqual([17, 17, 17, 17, 17, 0]);
  });

  it('is read-only, and every lookup hands out an independent copy', () => {
    expect(() => {
      // The write targets a nested atom, so freezing only the outer table would not make it throw.
      (FragmentLibrary.aldehyde.atoms[0] as { name?: string }).name = 'X';
    }).toThrow();
    const first = MoleculeUtils.getStructureById('aldehyde');
    first.atoms[0].name = 'X';
    // One change hits an atom record and one the bond array, so a copy that shared either level
    // would show up in the second lookup.
    first.bonds.pop();
    const second = MoleculeUtils.getStructureById('aldehyde');
    expect(second.atoms[0].name).toBe('C');
    expect(second.bonds).toHaveLength(3);
    expect(FragmentLibrary.aldehyde.atoms[0].name).toBe('C');
  });
});
