// Loaded on demand only (see App.tsx): the screens after sign-in with their router, the navigation elements
// and the symbol sheet their drawings use.
export { mountSymbolSheet } from '../platform/index.ts';
export { defineNavigationElements } from './navigation-elements.ionic.ts';
export { SignedInRoot } from './signed-in-root.tsx';
