import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { SampleCatalogue } from '../content/sample-catalogue.ts';
import { createLogger } from '../lib/index.ts';
import {
  type BuildRange,
  type BuildSample,
  type BuildSession,
  type MoleculeScreenServices,
  MoleculeServices,
  type SpectrumKind,
} from '../molecule/index.ts';
import type { AppServices } from './app-services.ts';
import { BasePage } from './base-page.ts';
import type { ToastPresenter } from './toast.ts';
import { setWindowTitle } from './window-title.ts';

const log = createLogger('molecule-routes');

/** The shared tab parameters of a sample screen. */
export interface TabParams {
  sample: BuildSample;
  progress: Record<string, { progress?: number }>;
  tabIndex?: number;
  range?: BuildRange;
}

export interface MoleculeNavigation {
  activateGraph(kind: SpectrumKind, range?: BuildRange): void;
  leaveSample(): void;
  openMassSpectrum(sample: BuildSample): void;
}

/** The molecule screens' services, made of the application's own. */
export function moleculeScreenServices(
  services: AppServices,
  params: TabParams,
  navigation: MoleculeNavigation,
  toasts: ToastPresenter,
): MoleculeScreenServices {
  const session: BuildSession = services.sampleService;
  return {
    session,
    hints: services.hintsService,
    achievements: services.achievementService,
    analytics: services.analyticsService,
    tabs: {
      setTabIndex: (index) => {
        params.tabIndex = index;
      },
      activateGraph: (kind, range) => {
        params.range = range;
        navigation.activateGraph(kind, range);
      },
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
  const record = SampleCatalogue.find((sample) => sample.$key === key);
  // Opened during the first render, so that the screens subscribe to this sample's streams when they start.
  useState(() => {
    if (record) services.sampleService.setSample(record);
    return true;
  });
  useEffect(() => {
    if (!record) return;
    return () => services.sampleService.setSample(null);
  }, [record, services]);
  const screenServices = useMemo(() => {
    if (!record) return null;
    const progress = services.appDataService.getSamplesProgress().value ?? {};
    return moleculeScreenServices(
      services,
      { sample: record, progress },
      {
        activateGraph: (kind) => router.push(`/samples/${record.$key}/${kind}`),
        leaveSample: () => (router.canGoBack() ? router.goBack() : router.push('/home', 'back')),
        openMassSpectrum: (sample) => log.warn('no mass-spectrum view to open for', sample.$key),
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
  return (
    <MoleculeServices.context.Provider value={screenServices}>{children}</MoleculeServices.context.Provider>
  );
}
