// Loaded on demand only (see App.tsx): the screens after sign-in and the symbol sheet their drawings use.
export { mountSymbolSheet } from '../platform/index.ts';
export { SignedInOutlet } from './SignedInOutlet.tsx';
