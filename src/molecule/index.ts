export { AtomicWeights } from './atomic-weights.ts';
export { Compound, type CompoundProps } from './Compound.tsx';
export { CompoundButton, type CompoundButtonProps, UnidentifiedPicture } from './CompoundButton.tsx';
export { BASE_MOLECULE_ID, CompoundTree } from './compound.tree.ts';
export {
  ADD_BUTTON_BOX,
  type CompoundDrawingModel,
  describeDrawing,
  drawingMarkup,
  layoutForDrawing,
  type Selection,
} from './compound-drawing.ts';
export { type Bounds, CompoundRender, type LayoutOptions, type Point } from './compound-render.ts';
export { FragmentLibrary } from './fragment-library.ts';
export {
  elementCounts,
  functionalGroups,
  type GroupFeature,
  molecularFormula,
  nominalMass,
} from './functional-groups.ts';
export { HYDROGEN_TREE } from './hydrogen.ts';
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
