import { IonApp, IonContent, IonPage, IonRouterOutlet, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useMemo, useState } from 'react';
import { Route } from 'react-router-dom';
import { IonicToastPresenter, PlatformServices, setWindowTitle } from '../platform/index.ts';
import { SampleSpectrumRoute, SpectrumServices } from '../spectrum/index.ts';
import type { AppServices } from './app-services.ts';
import { moleculeRoutes } from './molecule-routes.tsx';
import { ShellServices } from './services-context.ts';
import { spectrumScreenServices } from './spectrum-services.ionic.ts';

/** Shown while the root waits for the services and the signed-in state. */
function StartingPage() {
  useIonViewDidEnter(() => setWindowTitle());
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="velmora-starting" role="status" aria-live="polite">
          <IonSpinner name="circular" />
          <p>Loading...</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function App({ services }: { services: AppServices }) {
  const [toasts] = useState(() => new IonicToastPresenter());
  const spectrum = useMemo(() => spectrumScreenServices(services), [services]);
  return (
    <ShellServices.context.Provider value={services}>
      <PlatformServices.context.Provider value={services}>
        <SpectrumServices.context.Provider value={spectrum}>
          <IonApp>
            <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              <IonRouterOutlet>
                <Route path="/" element={<StartingPage />} />
                <Route path="/samples/:key/ir" element={<SampleSpectrumRoute view="ir" />} />
                <Route path="/samples/:key/nmr" element={<SampleSpectrumRoute view="nmr" />} />
                <Route path="/samples/:key/ms" element={<SampleSpectrumRoute view="ms" />} />
                {moleculeRoutes(services, toasts)}
              </IonRouterOutlet>
            </IonReactRouter>
          </IonApp>
        </SpectrumServices.context.Provider>
      </PlatformServices.context.Provider>
    </ShellServices.context.Provider>
  );
}
