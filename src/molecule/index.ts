export { AtomicWeights } from './atomic-weights.ts';
export { BuildModalPage, type BuildModalPageProps } from './BuildModalPage.tsx';
export { BuildPage } from './BuildPage.tsx';
export {
  BuildScreen,
  type BuildScreenState,
  canAddMolecule,
  formatMass,
  isStructureEmpty,
} from './build-screen.ts';
export { Compound, type CompoundProps } from './Compound.tsx';
export { CompoundButton, type CompoundButtonProps } from './CompoundButton.tsx';
export { BASE_MOLECULE_ID, CompoundTree } from './compound.tree.ts';
export {
  type CompoundDrawingModel,
  describeDrawing,
  drawingMarkup,
  layoutForDrawing,
  type Selection,
} from './compound-drawing.ts';
export { type Bounds, CompoundRender, type LayoutOptions, type Point } from './compound-render.ts';
export { FragmentLibrary } from './fragment-library.ts';
export { attributeLine, GroupPicker, pickerEntries, splittingToWord } from './group-picker.ts';
export { HYDROGEN_TREE } from './hydrogen.ts';
export {
  type AchievementCounter,
  type AssignedGroup,
  type BuildHints,
  type BuildSample,
  type BuildSession,
  type MoleculeScreenServices,
  MoleculeServices,
  type Notices,
  type PageTracker,
  type RangeLists,
  type SampleTabs,
  type SavingPages,
  type SessionRange,
  type SpectrumKind,
  type ValueStream,
} from './molecule-services.tsx';
export {
  type AtomIdParts,
  type Bins,
  type BondIdParts,
  generateUUID,
  type MoleculeBins,
  MoleculeUtils,
} from './molecule-utils.ts';
export { OverviewPage } from './OverviewPage.tsx';
export { OverviewScreen, type OverviewState } from './overview-screen.ts';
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
