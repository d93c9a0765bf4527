export { Compound } from './Compound.tsx';
export { CompoundButton, UnidentifiedPicture } from './CompoundButton.tsx';
export { BASE_MOLECULE_ID, CompoundTree } from './compound.tree.ts';
export { ADD_BUTTON_BOX, layoutForDrawing, type Selection } from './compound-drawing.ts';
export { CompoundRender } from './compound-render.ts';
export { FragmentLibrary } from './fragment-library.ts';
export {
  elementCounts,
  functionalGroups,
  type GroupFeature,
  molecularFormula,
  nominalMass,
} from './functional-groups.ts';
export { HYDROGEN_TREE } from './hydrogen.ts';
export { generateUUID, MoleculeUtils } from './molecule-utils.ts';
export type { Assignment, Atom, Bond, MoleculeNode, NodeOptions, Structure } from './types.ts';
