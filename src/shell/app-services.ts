import { AuthService, CapacitorGoogleSignIn, createFirebaseAuthClient } from '../accounts/index.ts';
import { AlertService } from '../content/alerts.service.ts';
import { IonicAlertPresenter } from '../content/ionic-alert-presenter.ts';
import { createDeviceKeyValueStore } from '../progress/index.ts';
import { FetchAssetReader, JsonDataService } from '../spectrum/index.ts';
import { browserPlatformInfo, createAppService } from './app.service.platform.ts';
import { type AppService, isMobileApp } from './app.service.ts';
import type { AppConfig } from './config.ts';
import { getFirebaseApp } from './firebase-app.ts';
import { IonicToastPresenter } from './ionic-toast.ts';
import { IonicLoadingPresenter } from './loading.service.ionic.ts';
import { LoadingService } from './loading.service.ts';
import { StateService } from './state.service.ts';

/**
 * Every service of the application, created once in dependency order and handed to the screens.
 * Services that are not built yet are absent.
 */
export interface AppServices {
  config: AppConfig;
  stateService: StateService;
  alertService: AlertService;
  appService: AppService;
  authService: AuthService;
  loadingService: LoadingService;
  jsonDataService: JsonDataService;
}

export function createServices(config: AppConfig): AppServices {
  const nativeApp = isMobileApp(browserPlatformInfo());
  const deviceStore = createDeviceKeyValueStore(nativeApp);
  const stateService = new StateService(deviceStore);
  const alertService = new AlertService(new IonicAlertPresenter());
  const appService = createAppService();
  const authService = new AuthService({
    client: createFirebaseAuthClient(getFirebaseApp(config), {
      emulatorHost: config.authEmulatorHost,
      nativeApp,
    }),
    alerts: alertService,
    app: appService,
    nativeGoogle: nativeApp ? new CapacitorGoogleSignIn() : undefined,
    googleWebClientId: config.googleWebClientId,
  });
  const loadingService = new LoadingService(new IonicLoadingPresenter());
  const jsonDataService = new JsonDataService(new FetchAssetReader(), new IonicToastPresenter());
  return { config, stateService, alertService, appService, authService, loadingService, jsonDataService };
}
