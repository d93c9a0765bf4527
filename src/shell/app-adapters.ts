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
import { createLogger, loadOnce } from '../lib/index.ts';
import {
  browserAppServiceOptions,
  browserPlatformInfo,
  IonicAlertPresenter,
  IonicLoadingPresenter,
  IonicToastPresenter,
  isMobileApp,
  OverlayFocus,
} from '../platform/index.ts';
import { createDeviceKeyValueStore, LazyCloudDatabase, NullCloudDatabase } from '../progress/index.ts';
import { FetchAssetReader } from '../spectrum/index.ts';
import {
  type AppServices,
  composeSignInServices,
  type ServiceAdapters,
  type StartingServices,
  startLaterServices,
  startSignInServices,
} from './app-services.ts';
import type { AppConfig } from './config.ts';
import '../aids/achievements/achievement-toasts.css';

const log = createLogger('app.services');

// Firebase is the largest part of the app and the first screen does not need it: loaded after start.
const firebaseClients = () => import('./firebase-clients.ts');

/** The adapters of the page or phone app this runs in. */
export function platformAdapters(config: AppConfig, win: Window = window): ServiceAdapters {
  const nativeApp = isMobileApp(browserPlatformInfo(win));
  // Dialogs open over the loading indicator: one record of who opened them gives the focus back.
  const overlayFocus = new OverlayFocus(win.document);
  return {
    nativeApp,
    deviceStore: createDeviceKeyValueStore(nativeApp),
    appService: browserAppServiceOptions(win),
    alertPresenter: new IonicAlertPresenter(win.document, overlayFocus),
    toastPresenter: new IonicToastPresenter(win.document),
    loadingPresenter: new IonicLoadingPresenter(win.document, overlayFocus),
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
      : new NullCloudDatabase(),
    analyticsClient: createAnalyticsClient(config.analyticsMeasurementId),
    assetReader: new FetchAssetReader(),
    certificateHttp: new FetchJsonClient(),
    externalOpener: createExternalOpener(nativeApp, win),
    certificateLogo: dataAddressOf(`${import.meta.env.BASE_URL}assets/img/certificate-logo.png`),
  };
}

/**
 * Creates and starts the application's services over the platform's adapters: the sign-in services at once,
 * the rest as soon as their chunk (the progress store, the session, the catalogue and answer key) is in.
 */
export function startApplicationServices(config: AppConfig): StartingServices {
  const adapters = platformAdapters(config);
  const signIn = composeSignInServices(config, adapters);
  startSignInServices(signIn);
  let services: AppServices | undefined;
  const laterModule = loadOnce(() => import('./later-services.ts'));
  const all = loadOnce(() =>
    laterModule().then((later) => {
      // Only the download may be tried again: the set is created and started once.
      if (!services) {
        services = later.composeLaterServices(signIn, adapters);
        startLaterServices(services);
      }
      return services;
    }),
  );
  all().catch((error: unknown) => log.error('the services after sign-in did not load', error));
  return { signIn, all };
}
