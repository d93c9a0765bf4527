// Loaded on demand only (see App.tsx): the screens after sign-in and the symbol sheet their drawings use.
export { mountSymbolSheet } from '../platform/index.ts';
export { HomeOverlayPage } from './home/HomeOverlayPage.tsx';
export { HomePage } from './home/HomePage.tsx';
export { SampleTabsPage } from './sample/SampleTabsPage.tsx';
