export { BuildPage } from './BuildPage.tsx';
export { type BuildScreenServices, BuildServices } from './build-services.tsx';
export { pickerEntries } from './group-picker.model.ts';
export { OverviewPage } from './OverviewPage.tsx';
