import {
  CapacitorGoogleSignIn,
  LazyAuthClient,
  localStorageOf,
  StorageSignInMemory,
} from '../accounts/index.ts';
import {
  createAnalyticsClient,
  createExternalOpener,
  dataAddressOf,
  FetchJsonClient,
} from '../aids/index.ts';
import {
  browserAppServiceOptions,
  browserPlatformInfo,
  IonicAlertPresenter,
  IonicLoadingPresenter,
  IonicToastPresenter,
  isMobileApp,
} from '../platform/index.ts';
import { createDeviceKeyValueStore, LazyCloudDatabase, offlineCloudDatabase } from '../progress/index.ts';
import { FetchAssetReader } from '../spectrum/index.ts';
import { type AppServices, composeServices, type ServiceAdapters } from './app-services.ts';
import type { AppConfig } from './config.ts';
import '../aids/achievements/achievement-toasts.css';

// Firebase is the largest part of the app and the first screen does not need it: loaded after start.
const firebaseClients = () => import('./firebase-clients.ts');

/** The adapters of the page or phone app this runs in. */
export function platformAdapters(config: AppConfig, win: Window = window): ServiceAdapters {
  const nativeApp = isMobileApp(browserPlatformInfo(win));
  return {
    nativeApp,
    deviceStore: createDeviceKeyValueStore(nativeApp),
    appService: browserAppServiceOptions(win),
    alertPresenter: new IonicAlertPresenter(win.document),
    toastPresenter: new IonicToastPresenter(win.document),
    loadingPresenter: new IonicLoadingPresenter(win.document),
    // Where nobody was signed in, the login screen shows without waiting for Firebase.
    authClient: new LazyAuthClient(
      () =>
        firebaseClients().then((clients) =>
          clients.createAuthClient(config, { emulatorHost: config.authEmulatorHost, nativeApp }),
        ),
      new StorageSignInMemory(localStorageOf(win)),
    ),
    nativeGoogle: nativeApp ? new CapacitorGoogleSignIn() : undefined,
    cloudDatabase: config.firebase.databaseURL
      ? new LazyCloudDatabase(() => firebaseClients().then((clients) => clients.createCloudDatabase(config)))
      : offlineCloudDatabase(),
    analyticsClient: createAnalyticsClient(config.analyticsMeasurementId),
    assetReader: new FetchAssetReader(),
    certificateHttp: new FetchJsonClient(),
    externalOpener: createExternalOpener(nativeApp, win),
    certificateLogo: dataAddressOf(`${import.meta.env.BASE_URL}assets/img/certificate-logo.png`),
  };
}

/** The application's services over the platform's adapters, not started yet. */
export function createServices(config: AppConfig): AppServices {
  return composeServices(config, platformAdapters(config));
}
