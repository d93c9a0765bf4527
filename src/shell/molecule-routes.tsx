import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { Route, useParams } from 'react-router-dom';
import { BuildPage, type BuildScreenServices, BuildServices, OverviewPage } from '../build/index.ts';
import { SampleCatalogue, type SampleRecord } from '../content/index.ts';
import { BasePage, setWindowTitle, type ToastPresenter } from '../platform/index.ts';
import type { SpectrumKind } from '../session/index.ts';
import { Hint, useMsModal } from '../spectrum/index.ts';
import type { AppServices } from './app-services.ts';

/** The shared tab parameters of a sample screen. */
export interface TabParams {
  sample: SampleRecord;
  progress: Record<string, { progress?: number }>;
  tabIndex?: number;
}

export interface BuildNavigation {
  activateGraph(kind: SpectrumKind, rangeKey?: string): void;
  leaveSample(): void;
  openMassSpectrum(sample: SampleRecord): void;
}

/** The build and overview screens' services, made of the application's own. */
export function buildScreenServices(
  services: AppServices,
  params: TabParams,
  navigation: BuildNavigation,
  toasts: ToastPresenter,
): BuildScreenServices {
  return {
    session: services.sampleService,
    hints: services.hintsService,
    achievements: services.achievementService,
    analytics: services.analyticsService,
    tabs: {
      setTabIndex: (index) => {
        params.tabIndex = index;
      },
      activateGraph: (kind, rangeKey) => navigation.activateGraph(kind, rangeKey),
      storedProgress: (key) => params.progress[key]?.progress,
      leaveSample: () => navigation.leaveSample(),
    },
    pages: {
      didEnter: (pageName) => {
        setWindowTitle();
        new BasePage(pageName, services.stateService).didEnter({ ...params });
      },
    },
    notices: { show: (message) => toasts.show({ message, duration: 5000, position: 'bottom' }) },
    openMassSpectrum: (sample) => navigation.openMassSpectrum(sample),
    HintMarker: Hint,
  };
}

/**
 * A build or overview screen on an address of its own, opening the sample named in it, until the sample
 * screen holds them as tabs.
 */
export function StandaloneSampleRoute({
  services,
  toasts,
  children,
}: {
  services: AppServices;
  toasts: ToastPresenter;
  children: ReactNode;
}) {
  const { key } = useParams<{ key: string }>();
  const router = useIonRouter();
  const openMsModal = useMsModal();
  // The services are made once per sample; the modal opener may be a new function on every render.
  const openMassSpectrum = useRef(openMsModal);
  openMassSpectrum.current = openMsModal;
  const record = useMemo(() => SampleCatalogue.find((sample) => sample.$key === key), [key]);
  // Opened before the screens' effects run, so that they find this sample when they start.
  useLayoutEffect(() => {
    if (!record) return;
    services.sampleService.open(record.$key);
    return () => services.sampleService.close();
  }, [record, services]);
  const screenServices = useMemo(() => {
    if (!record) return null;
    const params: TabParams = {
      sample: record,
      // Read when asked: the stored progress map arrives once the signed-in user has been loaded.
      get progress() {
        return services.appDataService.getSamplesProgress().value ?? {};
      },
    };
    return buildScreenServices(
      services,
      params,
      {
        activateGraph: (kind) => router.push(`/samples/${record.$key}/${kind}`),
        leaveSample: () => (router.canGoBack() ? router.goBack() : router.push('/home', 'back')),
        openMassSpectrum: (sample) => openMassSpectrum.current(sample),
      },
      toasts,
    );
  }, [record, services, router, toasts]);
  if (!record || !screenServices) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p>There is no sample "{key}".</p>
        </IonContent>
      </IonPage>
    );
  }
  return <BuildServices.context.Provider value={screenServices}>{children}</BuildServices.context.Provider>;
}

/** The build and overview screens on addresses of their own, as children of a router outlet. */
export function moleculeRoutes(services: AppServices, toasts: ToastPresenter) {
  return [
    <Route
      key="build"
      path="/samples/:key/build"
      element={
        <StandaloneSampleRoute services={services} toasts={toasts}>
          <BuildPage />
        </StandaloneSampleRoute>
      }
    />,
    <Route
      key="overview"
      path="/samples/:key/overview"
      element={
        <StandaloneSampleRoute services={services} toasts={toasts}>
          <OverviewPage />
        </StandaloneSampleRoute>
      }
    />,
  ];
}
