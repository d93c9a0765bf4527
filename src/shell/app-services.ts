import { type AuthClient, AuthService, type NativeGoogleSignIn } from '../accounts/index.ts';
import {
  AchievementService,
  type AnalyticsClient,
  AnalyticsService,
  CertificateService,
  certificateApiUrl,
  type ExternalOpener,
  FeedbackService,
  type JsonHttpClient,
} from '../aids/index.ts';
import { AlertService, AnswerKey, AnswerService, SampleCatalogue, SampleService } from '../content/index.ts';
import { disposeAll, startAll } from '../lib/index.ts';
import {
  type AlertPresenter,
  AppService,
  type AppServiceOptions,
  type LoadingPresenter,
  LoadingService,
  StateService,
  type ToastPresenter,
} from '../platform/index.ts';
import {
  AppDataService,
  type CloudDatabase,
  type KeyValueStore,
  LocalDataService,
  RemoteDataService,
} from '../progress/index.ts';
import { type AssetReader, HintsService, JsonDataService } from '../spectrum/index.ts';
import type { AppConfig } from './config.ts';

/**
 * Every service of the application, created once in dependency order and handed to the screens. Services
 * that are not built yet are absent.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly stateService: StateService;
  readonly alertService: AlertService;
  readonly appService: AppService;
  readonly authService: AuthService;
  readonly remoteDataService: RemoteDataService;
  readonly localDataService: LocalDataService;
  readonly appDataService: AppDataService;
  readonly answerService: AnswerService;
  readonly sampleService: SampleService;
  readonly analyticsService: AnalyticsService;
  readonly loadingService: LoadingService;
  readonly certificateService: CertificateService;
  readonly hintsService: HintsService;
  readonly achievementService: AchievementService;
  readonly jsonDataService: JsonDataService;
  readonly feedbackService: FeedbackService;
}

/** The order the services are created and started in; they are disposed the other way round. */
export const SERVICE_ORDER = [
  'stateService',
  'alertService',
  'appService',
  'authService',
  'remoteDataService',
  'localDataService',
  'appDataService',
  'answerService',
  'sampleService',
  'analyticsService',
  'loadingService',
  'certificateService',
  'hintsService',
  'achievementService',
  'jsonDataService',
  'feedbackService',
] as const satisfies readonly (keyof AppServices)[];

/** What the services run on: the platform's adapters, or test doubles. */
export interface ServiceAdapters {
  /** Whether this is the installed Android/iOS app rather than a web page. */
  nativeApp: boolean;
  deviceStore: KeyValueStore;
  appService: AppServiceOptions;
  alertPresenter: AlertPresenter;
  toastPresenter: ToastPresenter;
  loadingPresenter: LoadingPresenter;
  authClient: AuthClient;
  nativeGoogle?: NativeGoogleSignIn;
  /** Without a database address: one that never connects, so progress stays on the device. */
  cloudDatabase: CloudDatabase;
  analyticsClient: AnalyticsClient;
  assetReader: AssetReader;
  /** The certificate's HTTP client, the opener of the finished PDF and the logo as a PNG data address. */
  certificateHttp: JsonHttpClient;
  externalOpener: ExternalOpener;
  certificateLogo: () => Promise<string>;
}

/** Creates every service; nothing runs until `startServices`. */
export function composeServices(config: AppConfig, adapters: ServiceAdapters): AppServices {
  const stateService = new StateService(adapters.deviceStore);
  const alertService = new AlertService(adapters.alertPresenter);
  const appService = new AppService(adapters.appService);
  const authService = new AuthService({
    client: adapters.authClient,
    alerts: alertService,
    app: appService,
    nativeGoogle: adapters.nativeGoogle,
    googleWebClientId: config.googleWebClientId,
  });
  const remoteDataService = new RemoteDataService(adapters.cloudDatabase);
  const localDataService = new LocalDataService(adapters.deviceStore);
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
  const analyticsService = new AnalyticsService(adapters.analyticsClient, authService);
  const loadingService = new LoadingService(adapters.loadingPresenter);
  const certificateService = new CertificateService({
    http: adapters.certificateHttp,
    appData: appDataService,
    catalogue: SampleCatalogue,
    opener: adapters.externalOpener,
    loading: loadingService,
    alerts: alertService,
    apiUrl: certificateApiUrl(config.certificateEndpoint),
    logo: adapters.certificateLogo,
  });
  const hintsService = new HintsService(stateService, adapters.toastPresenter);
  const achievementService = new AchievementService(appDataService, adapters.toastPresenter);
  const jsonDataService = new JsonDataService(adapters.assetReader, adapters.toastPresenter);
  // Only the cloud keeps feedback; without a database address there is nowhere to send it.
  const feedbackService = new FeedbackService({
    cloudConfigured: config.firebase.databaseURL !== undefined,
    cloud: remoteDataService,
    store: stateService,
    currentUid: () => appDataService.getUser()?.uid,
  });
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
    certificateService,
    hintsService,
    achievementService,
    jsonDataService,
    feedbackService,
  };
}

function inOrder(services: AppServices): unknown[] {
  return SERVICE_ORDER.map((name) => services[name]);
}

/**
 * Starts the services that have work of their own, in `SERVICE_ORDER`: each finds the ones it follows
 * already started (the session, for one, must follow the signed-in user after the progress store does).
 */
export function startServices(services: AppServices): void {
  startAll(inOrder(services));
}

/** Ends every subscription and timer of the set, last started first; the failures, if any. */
export function disposeServices(services: AppServices): unknown[] {
  return disposeAll(inOrder(services));
}
