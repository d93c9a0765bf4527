import { IonApp, IonContent, IonPage, IonRouterOutlet, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { PlatformServices, setWindowTitle } from '../platform/index.ts';
import type { AppServices } from './app-services.ts';
import { ShellServices } from './services-context.ts';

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
  return (
    <ShellServices.context.Provider value={services}>
      <PlatformServices.context.Provider value={services}>
        <IonApp>
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <IonRouterOutlet>
              <Route path="/" element={<StartingPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </PlatformServices.context.Provider>
    </ShellServices.context.Provider>
  );
}
