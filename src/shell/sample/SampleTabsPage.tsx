import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  isPlatform,
  NavContext,
  useIonModal,
  useIonRouter,
} from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { type ComponentType, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, useParams } from 'react-router-dom';
import { NotesModalPage } from '../../aids/index.ts';
import { type BuildScreenServices, BuildServices } from '../../build/index.ts';
import { SampleCatalogue, type SampleRecord } from '../../content/index.ts';
import {
  IonicToastPresenter,
  SAMPLE_TABS,
  type SampleScreen,
  SampleScreenContext,
  type SampleTabId,
  setWindowTitle,
} from '../../platform/index.ts';
import { useMsModal } from '../../spectrum/index.ts';
import { HOME_PATH, samplePath } from '../page-registry.ts';
import { usePages, useServices } from '../services-context.ts';
import { buildScreenServices } from './build-screen-services.ts';
import { TabIcon } from './TabIcon.tsx';

/** Tabs whose graph wants the whole height of a low landscape screen. */
const SPECTRUM_TABS: readonly SampleTabId[] = ['ir', 'nmr'];

/** The sample screen: the session of one sample for as long as it is open, its name, notes and four tabs. */
export function SampleTabsPage() {
  const { key = '', '*': rest = '' } = useParams();
  const pages = usePages();
  const sample = useMemo(() => SampleCatalogue.find((candidate) => candidate.$key === key), [key]);
  useSampleSession(sample);
  useEffect(() => setWindowTitle(), []);
  const molecule = useMoleculeScreens(sample);
  const screen = useMemo<SampleScreen | null>(() => (sample ? { sample } : null), [sample]);

  const tab: SampleTabId = SAMPLE_TABS.find((candidate) => rest.startsWith(candidate.id))?.id ?? 'overview';
  const [presentNotes, dismissNotes] = useIonModal(NotesModalPage, {
    sample,
    dismiss: () => dismissNotes(),
  });
  const ios = isPlatform('ios');

  if (!sample || !molecule || !screen) return <Navigate to={HOME_PATH} replace />;
  const classes = ['sample-tabs-page', SPECTRUM_TABS.includes(tab) ? 'hidden-landscape' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <SampleScreenContext.context.Provider value={screen}>
      <IonTabs className={classes}>
        <IonHeader slot="top">
          <IonToolbar color="primary">
            <IonButtons slot="start" className="sample-back">
              <IonBackButton defaultHref={HOME_PATH} text="" aria-label="Back to the samples" />
            </IonButtons>
            <IonTitle>{sample.name}</IonTitle>
            <IonButtons slot="end">
              {ios ? (
                <IonButton onClick={() => presentNotes({ htmlAttributes: { 'aria-label': 'Notes' } })}>
                  Notes
                </IonButton>
              ) : (
                <IonButton
                  onClick={() => presentNotes({ htmlAttributes: { 'aria-label': 'Notes' } })}
                  aria-label="Notes"
                >
                  <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
                </IonButton>
              )}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonRouterOutlet>
          <Route path="overview" element={<MoleculeTab services={molecule} page={pages.overview} />} />
          <Route path="ir" element={<pages.ir />} />
          <Route path="nmr" element={<pages.nmr />} />
          <Route path="build" element={<MoleculeTab services={molecule} page={pages.build} />} />
          <Route path="*" element={<Navigate to={samplePath(sample.$key)} replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {SAMPLE_TABS.map((entry) => (
            <IonTabButton key={entry.id} tab={entry.id} href={samplePath(sample.$key, entry.id)}>
              <TabIcon tab={entry.id} active={entry.id === tab} />
              <IonLabel>{entry.title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </SampleScreenContext.context.Provider>
  );
}

/**
 * Opens the session on the sample before any tab page renders (they find it ready) and closes it when the
 * screen goes; a screen that moved on to another sample leaves that one open.
 */
function useSampleSession(sample: SampleRecord | undefined): void {
  const { sampleService } = useServices();
  const opened = useRef<SampleRecord | undefined>(undefined);
  if (sample && opened.current !== sample) {
    sampleService.open(sample.$key);
    opened.current = sample;
  }
  useEffect(() => {
    if (!sample) return;
    return () => {
      if (opened.current !== sample) return;
      opened.current = undefined;
      // A screen that is replaced may go after its successor opened another sample: that one stays open.
      if (sampleService.sample?.$key === sample.$key) sampleService.close();
    };
  }, [sample, sampleService]);
}

function MoleculeTab({ services, page: Page }: { services: BuildScreenServices; page: ComponentType }) {
  return (
    <BuildServices.context.Provider value={services}>
      <Page />
    </BuildServices.context.Provider>
  );
}

/**
 * The overview's and build screen's services for the open sample: the way to the spectrum tabs, back to the
 * home screen, and the mass spectrum.
 */
function useMoleculeScreens(sample: SampleRecord | undefined): BuildScreenServices | undefined {
  const services = useServices();
  const router = useIonRouter();
  const navigation = useContext(NavContext);
  const openMsModal = useMsModal();
  const openMassSpectrum = useRef(openMsModal);
  openMassSpectrum.current = openMsModal;
  const [toasts] = useState(() => new IonicToastPresenter());
  return useMemo(() => {
    if (!sample) return undefined;
    return buildScreenServices(
      services,
      {
        activateGraph: (kind) => router.push(samplePath(sample.$key, kind), 'none', 'push'),
        // As the back control does: a tab reached through the tab bar has no page to go back to but home.
        leaveSample: () => navigation.goBack(HOME_PATH),
        openMassSpectrum: (record) => openMassSpectrum.current(record),
      },
      toasts,
    );
  }, [sample, services, router, navigation, toasts]);
}
