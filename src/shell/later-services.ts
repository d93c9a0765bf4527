import {
  AchievementService,
  AnalyticsService,
  CertificateService,
  certificateApiUrl,
  FeedbackService,
} from '../aids/index.ts';
import { AnswerKey, AnswerService, SampleCatalogue } from '../content/index.ts';
import { LoadingService } from '../platform/index.ts';
import { AppDataService, CloudFeedback, LocalDataService, RemoteDataService } from '../progress/index.ts';
import { SampleService } from '../session/index.ts';
import { HintsService, JsonDataService } from '../spectrum/index.ts';
import {
  type AppServices,
  composeSignInServices,
  type ServiceAdapters,
  type SignInServices,
} from './app-services.ts';
import type { AppConfig } from './config.ts';

/**
 * Creates the services after the sign-in ones, in order, over the same adapters; nothing runs until they are
 * started. The application loads this module after start, so the login screen's download holds none of it.
 */
export function composeLaterServices(signIn: SignInServices, adapters: ServiceAdapters): AppServices {
  const { config, stateService, alertService, appService, authService } = signIn;
  const remoteDataService = new RemoteDataService(adapters.cloudDatabase);
  const localDataService = new LocalDataService(adapters.deviceStore);
  const appDataService = new AppDataService({
    auth: authService,
    local: localDataService,
    remote: remoteDataService,
    alerts: alertService,
    app: appService,
  });
  const answerService = new AnswerService(AnswerKey);
  const sampleService = new SampleService(
    appDataService,
    answerService,
    alertService,
    authService,
    SampleCatalogue,
  );
  const analyticsService = new AnalyticsService(adapters.analyticsClient, authService);
  const loadingService = new LoadingService(adapters.loadingPresenter);
  const certificateService = new CertificateService({
    http: adapters.certificateHttp,
    appData: appDataService,
    account: {
      getIdToken: (forceRefresh) => authService.getIdToken(forceRefresh),
      // As the menu's sign-out does: the login screen follows from the sign-in state.
      signOut: () => {
        appDataService.clearUser();
        authService.signOut();
      },
    },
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
    cloud: new CloudFeedback(adapters.cloudDatabase, remoteDataService),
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

/** Creates every service at once (test pages and tests); nothing runs until `startServices`. */
export function composeServices(config: AppConfig, adapters: ServiceAdapters): AppServices {
  return composeLaterServices(composeSignInServices(config, adapters), adapters);
}
