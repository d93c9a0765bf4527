import { deepFreeze } from '../lib/index.ts';
import type { MoleculeNode } from './types.ts';

/** The stand-alone hydrogen that the group picker always offers first: H with one open bond. */
export const HYDROGEN_TREE: Readonly<MoleculeNode> = deepFreeze({
  isBase: true,
  rangeId: 'default',
  structure: {
    atoms: [
      { id: 'h1', name: 'H', label: true },
      { id: 'r1', name: 'R' },
    ],
    bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
  },
});
