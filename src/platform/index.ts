// Ports to the platform and the services every screen uses. The Ionic/Capacitor adapters are exported from
// here too for the composition root; nothing that only tests use is.

export { IonicAlertPresenter } from './alert.ionic.ts';
export type {
  AlertButton,
  AlertInputField,
  AlertOutcome,
  AlertPresenter,
  AlertRequest,
  AlertRole,
} from './alert-presenter.ts';
export {
  browserAppServiceOptions,
  browserPlatformInfo,
  createAppService,
  WRAPPER_CLASS_ATTRIBUTE,
} from './app.service.capacitor.ts';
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
export { useBackButton } from './back-button.ionic.ts';
export {
  IonMenu,
  IonProgressBar,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from './ionic-later-components.tsx';
export { LoadingPage } from './LoadingPage.tsx';
export { IonicLoadingPresenter } from './loading.ionic.ts';
export {
  DEFAULT_SPINNER_TEXT,
  type LoadingIndicator,
  type LoadingPresenter,
  LoadingService,
} from './loading.service.ts';
export { closesAtStart, ModalCloseButton } from './ModalCloseButton.tsx';
export { OverlayFocus } from './overlay-focus.ts';
export { overlayText } from './overlay-text.ts';
export { PlainPage } from './PlainPage.tsx';
export {
  isPageShown,
  type PageVisibilityHandlers,
  usePageVisibility,
  watchPageVisibility,
} from './page-visibility.ionic.ts';
export { type PlatformScreenServices, PlatformServices } from './platform-services.ts';
export { SAMPLE_TABS, type SampleTab, type SampleTabId, tabIndexOf } from './sample-tabs.ts';
export type { PageHost, SavedPage } from './saved-page.ts';
export { useSavingPage } from './saving-page.ionic.ts';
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
export { type SampleScreen, SampleScreenContext, useTabPage } from './tab-page.ionic.ts';
export { IonicToastPresenter } from './toast.ionic.ts';
export type {
  ToastCloseReason,
  ToastHandle,
  ToastOptions,
  ToastPosition,
  ToastPresenter,
} from './toast.ts';
export { setWindowTitle, WINDOW_TITLE } from './window-title.ts';
