export { BuildModalPage, type BuildModalPageProps } from './BuildModalPage.tsx';
export { BuildPage } from './BuildPage.tsx';
export {
  BuildScreenModel,
  type BuildScreenState,
  canAddMolecule,
  formatMass,
  isStructureEmpty,
} from './build-screen.model.ts';
export {
  type AchievementCounter,
  type BuildHints,
  type BuildScreenServices,
  BuildServices,
  type Notices,
  type SampleTabs,
} from './build-services.tsx';
export { attributeLine, GroupPickerModel, type PickerEntry, pickerEntries } from './group-picker.model.ts';
export { OverviewPage } from './OverviewPage.tsx';
export { OverviewModel, type OverviewState } from './overview.model.ts';
