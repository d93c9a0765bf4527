import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SampleRecord } from '../content/index.ts';
import { ModalCloseButton, setWindowTitle } from '../platform/index.ts';
import { msGraphSettings } from './data/graph-settings.ts';
import type { SpectrumPoint } from './data/types.ts';
import { BarGraphView } from './graph/BarGraphView.tsx';
import { type SpectrumScreenServices, SpectrumServices } from './spectrum-services.ts';
import './spectrum.css';

export interface MsModalPageProps {
  sample: Pick<SampleRecord, '$key' | 'name'>;
  dismiss(): void;
}

/** The sample's mass spectrum as a zoomable bar graph, for reading only. */
export function MsModalPage({ sample, dismiss }: MsModalPageProps) {
  const { jsonDataService, analytics, sampleService } = SpectrumServices.use();
  const [msData, setMsData] = useState<readonly SpectrumPoint[] | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded and reported once, when the modal is created
  useEffect(() => {
    let open = true;
    setWindowTitle();
    analytics.trackPage(`${sample.name} MS Modal`);
    // A failed load has shown its toast; the graph keeps showing "Loading".
    jsonDataService.loadGraphData(sample.$key, 'ms').then(
      (points) => {
        if (!open) return;
        setMsData(points);
        // The student sees the molecular ion now: the reasons for wrong answers may use it.
        sampleService.massSpectrumShown(sample.$key);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <IonPage className="ms-modal">
      <IonHeader>
        <IonToolbar>
          <ModalCloseButton text="Close" onClose={dismiss} />
          <IonTitle>Mass Spectrum</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="ms-content">
        <div className="ms-graph">
          <BarGraphView
            dataset={msData}
            settings={msGraphSettings}
            description={`Mass spectrum of ${sample.name}, ${msData?.length ?? 0} peaks`}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The modal's content with the spectrum services handed in: overlays render outside the page's providers. */
function MsModalHost({ services, sample, dismiss }: MsModalPageProps & { services: SpectrumScreenServices }) {
  return (
    <SpectrumServices.context.Provider value={services}>
      <MsModalPage sample={sample} dismiss={dismiss} />
    </SpectrumServices.context.Provider>
  );
}

/** Opens the mass spectrum of a sample as a full-screen modal: `const openMsModal = useMsModal(); openMsModal(sample)`. */
export function useMsModal(): (sample: Pick<SampleRecord, '$key' | 'name'>) => void {
  const services = SpectrumServices.use();
  const [sample, setSample] = useState<Pick<SampleRecord, '$key' | 'name'> | null>(null);
  const dismissRef = useRef<() => void>(() => {});
  const [present, dismiss] = useIonModal(MsModalHost, {
    services,
    sample: sample ?? { $key: '', name: '' },
    dismiss: () => dismissRef.current(),
  });
  dismissRef.current = dismiss;
  const presented = useRef<object | null>(null);
  useEffect(() => {
    if (!sample || presented.current === sample) return;
    presented.current = sample;
    present({ onDidDismiss: () => setSample(null), htmlAttributes: { 'aria-label': 'Mass Spectrum' } });
  }, [sample, present]);
  return useCallback((next) => setSample({ $key: next.$key, name: next.name }), []);
}
