export {
  type ActivityEvents,
  AppService,
  type AppServiceOptions,
  isMobileApp,
  NETWORK_PLUGIN_UNAVAILABLE,
  type NetworkStatus,
  type PlatformInfo,
  type RootElement,
  type ViewEvents,
  type ViewInfo,
} from './app.service.ts';
export { BasePage } from './base-page.ts';
export { firebaseOptions, getFirebaseApp } from './firebase-app.ts';
export {
  DEFAULT_SPINNER_TEXT,
  type LoadingIndicator,
  type LoadingPresenter,
  LoadingService,
} from './loading.service.ts';
export {
  NO_VIEW_STACK,
  type PageName,
  PageNames,
  type PageParams,
  type SavedView,
  StateService,
  ViewStateKeys,
  type ViewStateStore,
} from './state.service.ts';
export {
  FIXED_SYMBOL_IDS,
  mountSymbolSheet,
  SAMPLE_SYMBOL_KEYS,
  SYMBOL_SHEET_ID,
  type SymbolDefinition,
  symbolDefinitions,
} from './symbol-sheet.ts';
export {
  RecordedToast,
  RecordingToastPresenter,
  type ToastCloseReason,
  type ToastHandle,
  type ToastOptions,
  type ToastPosition,
  type ToastPresenter,
} from './toast.ts';
