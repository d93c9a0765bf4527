import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { IrPage } from './IrPage.tsx';
import { MsModalPage } from './MsModalPage.tsx';
import { NmrPage } from './NmrPage.tsx';
import { SpectrumServices } from './spectrum-services.ts';

export type SpectrumView = 'ir' | 'nmr' | 'ms';

/**
 * A spectrum screen on an address of its own (`/samples/:key/ir`, `/nmr`, `/ms`): opens the sample by key in the
 * session, then shows the screen, which reads the open sample as it does as a tab of the sample screen.
 */
export function SampleSpectrumRoute({ view }: { view: SpectrumView }) {
  const { key = '' } = useParams();
  const navigate = useNavigate();
  const { sampleService, catalogue } = SpectrumServices.use();
  const record = catalogue.find((sample) => sample.$key === key);
  const [openKey, setOpenKey] = useState<string | null>(null);

  useEffect(() => {
    if (!record) return;
    if (sampleService.sample?.$key !== record.$key) sampleService.open(record.$key);
    setOpenKey(record.$key);
  }, [record, sampleService]);

  if (!record) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Sample not found</h1>
          <p>There is no sample "{key}".</p>
        </IonContent>
      </IonPage>
    );
  }
  if (openKey !== record.$key) return <IonPage />;
  if (view === 'ir') return <IrPage />;
  if (view === 'nmr') return <NmrPage />;
  return <MsModalPage sample={record} dismiss={() => navigate(`/samples/${encodeURIComponent(key)}/ir`)} />;
}
