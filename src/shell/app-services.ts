import { AuthService, CapacitorGoogleSignIn, LazyAuthClient } from '../accounts/index.ts';
import { AchievementService, AnalyticsService, createAnalyticsClient } from '../aids/index.ts';
import { AlertService, AnswerKey, AnswerService, SampleCatalogue, SampleService } from '../content/index.ts';
import {
  type AppService,
  browserPlatformInfo,
  createAppService,
  IonicAlertPresenter,
  IonicLoadingPresenter,
  IonicToastPresenter,
  isMobileApp,
  LoadingService,
  StateService,
} from '../platform/index.ts';
import {
  AppDataService,
  createDeviceKeyValueStore,
  LazyCloudDatabase,
  LocalDataService,
  MemoryCloudDatabase,
  RemoteDataService,
} from '../progress/index.ts';
import { FetchAssetReader, HintsService, JsonDataService } from '../spectrum/index.ts';
import type { AppConfig } from './config.ts';
import '../aids/achievements/achievement-toasts.css';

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
  remoteDataService: RemoteDataService;
  localDataService: LocalDataService;
  appDataService: AppDataService;
  answerService: AnswerService;
  sampleService: SampleService;
  analyticsService: AnalyticsService;
  loadingService: LoadingService;
  hintsService: HintsService;
  achievementService: AchievementService;
  jsonDataService: JsonDataService;
}

// Firebase is loaded after the first screen is up.
const firebaseClients = () => import('./firebase-clients.ts');

export function createServices(config: AppConfig): AppServices {
  const nativeApp = isMobileApp(browserPlatformInfo());
  const deviceStore = createDeviceKeyValueStore(nativeApp);
  const stateService = new StateService(deviceStore);
  const alertService = new AlertService(new IonicAlertPresenter());
  const appService = createAppService();
  const authService = new AuthService({
    client: new LazyAuthClient(() =>
      firebaseClients().then((clients) =>
        clients.createAuthClient(config, { emulatorHost: config.authEmulatorHost, nativeApp }),
      ),
    ),
    alerts: alertService,
    app: appService,
    nativeGoogle: nativeApp ? new CapacitorGoogleSignIn() : undefined,
    googleWebClientId: config.googleWebClientId,
  });
  // Without a database address there is no cloud: it never connects and progress stays on the device.
  const remoteDataService = new RemoteDataService(
    config.firebase.databaseURL
      ? new LazyCloudDatabase(() => firebaseClients().then((clients) => clients.createCloudDatabase(config)))
      : new MemoryCloudDatabase({ connected: false }),
  );
  const localDataService = new LocalDataService(deviceStore);
  const appDataService = new AppDataService({
    auth: authService,
    local: localDataService,
    remote: remoteDataService,
    alerts: alertService,
    app: appService,
    catalogue: SampleCatalogue,
  });
  const answerService = new AnswerService(AnswerKey);
  const sampleService = new SampleService(appDataService, answerService, alertService, authService);
  sampleService.start();
  const toasts = new IonicToastPresenter();
  const analyticsService = new AnalyticsService(
    createAnalyticsClient(config.analyticsMeasurementId),
    authService,
  );
  const loadingService = new LoadingService(new IonicLoadingPresenter());
  const hintsService = new HintsService(stateService, toasts);
  const achievementService = new AchievementService(appDataService, toasts);
  const jsonDataService = new JsonDataService(new FetchAssetReader(), toasts);
  return {
    config,
    stateService,
    alertService,
    appService,
    authService,
    remoteDataService,
    localDataService,
    appDataService,
    answerService,
    sampleService,
    analyticsService,
    loadingService,
    hintsService,
    achievementService,
    jsonDataService,
  };
}
