export { BuildModalPage, type BuildModalPageProps } from './BuildModalPage.tsx';
export { BuildPage } from './BuildPage.tsx';
export {
  BuildScreen,
  type BuildScreenState,
  canAddMolecule,
  formatMass,
  isStructureEmpty,
} from './build-screen.ts';
export {
  type AchievementCounter,
  type BuildHints,
  type BuildScreenServices,
  BuildServices,
  type Notices,
  type PageTracker,
  type SampleTabs,
  type SavingPages,
} from './build-services.tsx';
export { attributeLine, GroupPicker, type PickerEntry, pickerEntries } from './group-picker.ts';
export { OverviewPage } from './OverviewPage.tsx';
export { OverviewScreen, type OverviewState } from './overview-screen.ts';
