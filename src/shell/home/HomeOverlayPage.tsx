import { IonContent, IonPage } from '@ionic/react';
import { useHomePage } from './use-home-screen.tsx';

/**
 * What stands right of the home column on a wide screen while no sample is open; it is where the home
 * screen becomes the active page.
 */
export function HomeOverlayPage() {
  const page = useHomePage();
  return (
    <IonPage ref={page} className="home-overlay-page">
      <IonContent>
        <p className="select-sample-overlay">Select a Sample to Get Started</p>
      </IonContent>
    </IonPage>
  );
}
