import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { HomeOverlayPage } from './home/HomeOverlayPage.tsx';
import { HomePage } from './home/HomePage.tsx';
import { HOME_PATH, SAMPLE_ROUTE } from './page-registry.ts';
import { SampleTabsPage } from './sample/SampleTabsPage.tsx';
import { useWideScreen } from './wide-screen.tsx';

/**
 * The screens after sign-in: the home screen and the sample screen on one navigation stack. From 1023 pixels
 * wide the home screen stands as a column beside the stack instead, and the stack's home page is the overlay.
 * `outletKey` names the account: another one gets a stack of its own.
 */
export function SignedInOutlet({ outletKey }: { outletKey: string }) {
  const wide = useWideScreen();
  return (
    <>
      {wide && (
        <aside className="home-column" aria-label="Samples">
          <HomePage inColumn />
        </aside>
      )}
      <IonRouterOutlet
        key={`${outletKey}-${wide ? 'wide' : 'narrow'}`}
        className={wide ? 'beside-home-column' : undefined}
      >
        <Route path={HOME_PATH} element={wide ? <HomeOverlayPage /> : <HomePage />} />
        <Route path={SAMPLE_ROUTE} element={<SampleTabsPage />} />
        <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
      </IonRouterOutlet>
    </>
  );
}
