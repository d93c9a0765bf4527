export { AtomicWeights } from './atomic-weights.ts';
export { BASE_MOLECULE_ID, CompoundTree } from './compound.tree.ts';
export { type Bounds, CompoundRender, type LayoutOptions, type Point } from './compound-render.ts';
export { FragmentLibrary } from './fragment-library.ts';
export {
  type AtomIdParts,
  type Bins,
  type BondIdParts,
  generateUUID,
  type MoleculeBins,
  MoleculeUtils,
} from './molecule-utils.ts';
export type {
  Assignment,
  Atom,
  Bond,
  BondLine,
  BuildRange,
  MoleculeNode,
  NodeOptions,
  Structure,
} from './types.ts';
