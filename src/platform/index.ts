// Ports to the platform and the services every screen uses. The Ionic/Capacitor adapters are exported from
// here too for the composition root; nothing that only tests use is.

export { IonicAlertPresenter } from './alert.ionic.ts';
export type { AlertButton, AlertOutcome, AlertPresenter, AlertRequest } from './alert-presenter.ts';
export { browserAppServiceOptions, browserPlatformInfo } from './app.service.capacitor.ts';
export {
  type ActivityEvents,
  AppService,
  type AppServiceOptions,
  isMobileApp,
  type ViewEvents,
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
export { type LoadingPresenter, LoadingService } from './loading.service.ts';
export { closesAtStart, ModalCloseButton } from './ModalCloseButton.tsx';
export { OverlayFocus } from './overlay-focus.ts';
export { PlainPage } from './PlainPage.tsx';
export { type PlatformScreenServices, PlatformServices } from './platform-services.ts';
export { SAMPLE_TABS, type SampleTabId } from './sample-tabs.ts';
export type { PageHost } from './saved-page.ts';
export { useSavingPage } from './saving-page.ionic.ts';
export { NO_VIEW_STACK, PageNames, type SavedView, StateService } from './state.service.ts';
export { mountSymbolSheet } from './symbol-sheet.ts';
export { type SampleScreen, SampleScreenContext, useTabPage } from './tab-page.ionic.ts';
export { IonicToastPresenter } from './toast.ionic.ts';
export type { ToastCloseReason, ToastHandle, ToastPresenter } from './toast.ts';
export { setWindowTitle } from './window-title.ts';
