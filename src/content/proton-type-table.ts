/*
 * Holds the proton types of the NMR reference table as compact tuples and expands them, when the
 * module loads, into frozen rows with a shift window, a sprite size and a drawing. The drawings
 * are small trees: a base fragment names the atom where another fragment joins, and that one may
 * carry further fragments of its own. Tuple order is display order. Lookup by id searches the
 * finished rows, so callers share one set of objects and should hold on to ids rather than
 * positions.
 */
import { deepFreeze } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';
import { attach as at, fragment as f, withHydrogen as H } from './content-helpers.ts';
import type { ProtonType } from './types.ts';

/**
 * Unlike the IR table, the drawing is the last member of the tuple itself. Nested attachments read
 * from the outside in, and the first atom name belongs to the fragment directly around the call.
 * In 'ar-ch2-o', r1 of the ch2 fragment replaces r3 of the ring, then r1 of the oxygen replaces r2
 * of that ch2 fragment, not of the ring. The numbers go by position too: 5, 6, 93.28, 81.32 means
 * a window from 5 to 6 and a sprite 93.28 wide and 81.32 high.
 */
type Row = [
  id: string,
  name: string,
  min: number,
  max: number,
  width: number,
  height: number,
  build: MoleculeNode,
];

// A shift quoted as a single value (R-CH3 0.9, R2-CH2- 1.3, R3-CH- 1.5) has min = max.
// biome-ignore format: one table row per line
const rows: Row[] = [
  ['r-ch3', 'R-CH3', 0.9, 0.9, 64, 64, f('ch3', { label: ['c1', 'h1', 'h2', 'h3'] })],
  ['r2-ch2-', 'R2-CH2-', 1.3, 1.3, 64, 64, f('ch2', H('c1', 'h1', 'h2'))],
  ['r3-ch-', 'R3-CH-', 1.5, 1.5, 64, 64, f('ch', H('c1'))],
  ['cc-h', 'C=C-H', 4.5, 7, 75.96, 74, f('alkene', H())],
  ['cc-cc-h', 'C=C-C=C-H', 5.5, 7.5, 93.28, 104, f('alkene', H(), at('r1', 'r1', f('alkene', undefined, at('r3', 'r1', f('hydrogen', H())))))],
  ['cc-ch3', 'C=C-CH3', 1.6, 2.5, 78.64, 94, f('alkene', H(), at('r3', 'r1', f('ch3', H())))],
  ['ctripc-h', 'C≡C-H', 1.7, 2.7, 75.96, 54, f('alkyne', H(), at('r1', 'r1', f('hydrogen', H())))],
  ['ctripc-ch3', 'C≡C-CH3', 1.6, 2, 93.28, 71.32, f('alkyne', H(), at('r1', 'r1', f('ch3', H())))],
  ['ar-h', 'Ar-H', 6.5, 8, 75.96, 64, f('aromatic-ring-empty', H(), at('r3', 'r1', f('hydrogen', H())))],
  ['ar-ch2-', 'Ar-CH2-', 2.3, 3, 93.28, 81.32, f('aromatic-ring-empty', H(), at('r3', 'r1', f('ch2', H())))],
  ['ar-ch2-o', 'Ar-CH2-O', 5, 6, 93.28, 81.32, f('aromatic-ring-empty', H(), at('r3', 'r1', f('ch2', H(), at('r2', 'r1', f('oxygen')))))],
  ['ar-ch2-coor', 'Ar-CH2-COOR', 3.5, 4.2, 111.6, 104, f('aromatic-ring', H(), at('h3', 'r1', f('ch2', H(), at('r2', 'r1', f('ester')))))],
  ['ar-oh', 'Ar-OH', 4, 7, 93.28, 64, f('aromatic-ring-empty', H(), at('r3', 'r1', f('alcohol', H())))],
  ['f-ch-', 'F-CH-', 4, 4.5, 64, 64, f('flourine', H(), at('r1', 'r2', f('ch', H())))],
  ['cl-ch-', 'Cl-CH-', 3, 4, 64, 64, f('chlorine', H(), at('r1', 'r2', f('ch', H())))],
  ['br-ch-', 'Br-CH-', 2.5, 4, 64, 64, f('bromine', H(), at('r1', 'r2', f('ch', H())))],
  ['i-ch-', 'I-CH-', 2, 4, 64, 64, f('iodine', H(), at('r1', 'r2', f('ch', H())))],
  ['no2-ch-', 'NO2-CH-', 4, 4.5, 74, 64, f('no2', H(), at('r1', 'r2', f('ch', H())))],
  ['ro-ch-', 'RO-CH-', 3.2, 4, 64, 74, f('oxygen', H(), at('r1', 'r2', f('ch', H())))],
  ['ro2-ch-', 'RO2-CH-', 4.2, 5, 74, 74, f('oxygen', H(), at('r1', 'r2', f('ch', H(), at('r3', 'r1', f('oxygen')))))],
  ['r-coo-ch-', 'R-COO-CH-', 3.8, 4.8, 93.28, 61.32, f('ester', H(), at('r2', 'r2', f('ch', H())))],
  ['ro-co-ch-', 'RO-CO-CH-', 2, 2.7, 93.28, 71.32, f('ester', H(), at('r1', 'r2', f('ch', H())))],
  ['-ch-cooh', '-CH-COOH', 2, 2.7, 93.28, 71.32, f('ch', H(), at('r3', 'r1', f('carboxylic-acid', H())))],
  ['r-cooh', 'R-COOH', 11, 12, 75.96, 54, f('carboxylic-acid', H())],
  ['r-co-ch-', 'R-CO-CH-', 2, 2.7, 75.96, 74, f('ch', H(), at('r2', 'r1', f('ketone', H())))],
  ['r-ch-cho', 'R-CH-CHO', 2, 2.7, 60.64, 71.32, f('ch', H(), at('r2', 'r1', f('aldehyde', H())))],
  ['r-cho', 'R-CHO', 9, 10.5, 58.64, 54, f('aldehyde', H())],
  ['r-co-nh-', 'R-CO-NH-', 5, 9, 75.96, 74, f('amide', H())],
  ['r-co-n-ch', 'R-CO-N-CH', 2.2, 3, 93.28, 74, f('amide', H(), at('r2', 'r2', { ...f('ch', H()), moleculeId: 'R-CO-N-CH-ch' }))],
  ['r-ch2-ctripn', 'R-CH2-C≡N', 2.1, 3, 64, 84, f('nitrile', H(), at('r1', 'r2', f('ch', H())))],
  ['r-oh', 'R-OH', 0.5, 5, 41.32, 54, f('alcohol', H())],
  ['ho-ch-', 'HO-CH-', 3.2, 4, 64, 74, f('ch', H(), at('r2', 'r1', f('alcohol', H())))],
  ['r-nh2', 'R-NH2', 1, 4, 58.64, 54, f('amine', H())],
  ['r-n-ch-', 'R-N-CH-', 2.2, 3, 64, 74, f('ch', H(), at('r2', 'r1', f('amine', H())))],
  ['ar-nh', 'Ar-NH', 3, 5, 93.28, 84, f('aromatic-ring-empty', H(), at('r3', 'r2', f('nitrogen', H(), at('r1', 'r1', f('hydrogen', H())))))],
  ['ar-ch-', 'Ar-CH-', 2.3, 3, 93.28, 81.32, f('aromatic-ring-empty', H(), at('r3', 'r1', f('ch', H())))],
  ['aro-h-', 'Furan Ring H', 6, 8, 93.28, 81.32, f('o-aromatic-ring-empty', H(), at('r3', 'r1', f('hydrogen', H())), at('r4', 'r1', f('hydrogen', H())))],
  ['aro-ch-', 'Furyl-CH-', 2.5, 3.5, 93.28, 81.32, f('o-aromatic-ring-empty', H(), at('r4', 'r1', f('ch', H())))],
  ['aro-ch-o-', 'Furyl-CH-O-', 4.5, 5.5, 93.28, 81.32, f('oxygen', H(), at('r1', 'r2', f('ch', H(), at('r1', 'r1', f('o-aromatic-ring-empty', H())))))],
  ['arnc-h3', 'Pyrrole N-CH3', 3, 4, 93.28, 81.32, f('n-aromatic-ring-empty', H(), at('r5', 'r1', f('ch3', H())))],
  ['arnc-h', 'Pyrrole Ring H', 6, 7.5, 93.28, 81.32, f('n-aromatic-ring-empty', H(), at('r5', 'r1', f('ch3', H())), at('r3', 'r1', f('hydrogen', H())), at('r4', 'r1', f('hydrogen', H())))],
  ['arnc-ch-', 'Pyrrole-CH-', 2.5, 3.5, 93.28, 81.32, f('n-aromatic-ring-empty', H(), at('r5', 'r1', f('ch3', H())), at('r4', 'r1', f('ch', H())))],
];

/** The NMR (proton type) reference table, in display order. Frozen: callers that add fields work on a deep copy. */
export const ProtonTypeTable: readonly ProtonType[] = deepFreeze(
  rows.map(([id, name, min, max, width, height, build]) => ({
    id,
    name,
    shift: { min, max },
    spriteParams: { width, height },
    build: [build],
  })),
);

/** The row with this id, if any. */
export function findProtonType(id: string): ProtonType | undefined {
  // Compares the id exactly, including case and trailing hyphens: 'r-oh' finds a row, while its
  // display name 'R-OH' gives undefined, as does 'r2-ch2' without its last hyphen. Ids are stored
  // outside this table, in the `row` and `accepted` fields of the generated NMR ranges, so a
  // changed id has to be changed there as well. The scan runs over a few dozen rows, so no index
  // is kept.
  return ProtonTypeTable.find((row) => row.id === id);
}
