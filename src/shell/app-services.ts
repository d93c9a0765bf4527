import { type AuthClient, AuthService, type NativeGoogleSignIn } from '../accounts/index.ts';
import type {
  AchievementService,
  AnalyticsClient,
  AnalyticsService,
  CertificateService,
  ExternalOpener,
  FeedbackService,
  JsonHttpClient,
} from '../aids/index.ts';
import { AlertService, type AnswerService } from '../content/index.ts';
import { disposeAll, startAll } from '../lib/index.ts';
import {
  type AlertPresenter,
  AppService,
  type AppServiceOptions,
  type LoadingPresenter,
  type LoadingService,
  StateService,
  type ToastPresenter,
} from '../platform/index.ts';
import type {
  AppDataService,
  CloudDatabase,
  KeyValueStore,
  LocalDataService,
  RemoteDataService,
} from '../progress/index.ts';
import type { SampleService } from '../session/index.ts';
import type { AssetReader, HintsService, JsonDataService } from '../spectrum/index.ts';
import type { AppConfig } from './config.ts';

/**
 * Every service of the application, created once in dependency order and handed to the screens: the sign-in
 * services at start, the rest (with the catalogue and answer key) from a chunk of their own right after.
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

/** The services the login screen and the root need: the first of `SERVICE_ORDER`, created before the rest. */
export const SIGN_IN_SERVICES = [
  'stateService',
  'alertService',
  'appService',
  'authService',
] as const satisfies readonly (typeof SERVICE_ORDER)[number][];

export type SignInServices = Pick<AppServices, 'config' | (typeof SIGN_IN_SERVICES)[number]>;

/** The set while the application runs: the sign-in services at once, the whole set once its chunk is in. */
export interface StartingServices {
  readonly signIn: SignInServices;
  /** The same promise on every call; after a failed download the next call tries again. */
  readonly all: () => Promise<AppServices>;
}

/** Creates the sign-in services; nothing runs until they are started. */
export function composeSignInServices(config: AppConfig, adapters: ServiceAdapters): SignInServices {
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
  return { config, stateService, alertService, appService, authService };
}

function inOrder(
  services: Partial<AppServices>,
  names: readonly (keyof AppServices)[] = SERVICE_ORDER,
): unknown[] {
  return names.filter((name) => services[name] !== undefined).map((name) => services[name]);
}

/**
 * Starts the services that have work of their own, in `SERVICE_ORDER`: each finds the ones it follows
 * already started (the session, for one, must follow the signed-in user after the progress store does).
 */
export function startServices(services: AppServices): void {
  startAll(inOrder(services));
}

/** Starts the sign-in services, the first of the order. */
export function startSignInServices(services: SignInServices): void {
  startAll(inOrder(services, SIGN_IN_SERVICES));
}

/** Starts the services after the sign-in ones, in order, once they have been created. */
export function startLaterServices(services: AppServices): void {
  startAll(inOrder(services, SERVICE_ORDER.slice(SIGN_IN_SERVICES.length)));
}

/** Ends every subscription and timer of the set, last started first; the failures, if any. */
export function disposeServices(services: AppServices | SignInServices): unknown[] {
  return disposeAll(inOrder(services));
}
