import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { LoadingPage } from '../platform/index.ts';
import { HomeOverlayPage } from './home/HomeOverlayPage.tsx';
import { HomePage } from './home/HomePage.tsx';
import { HOME_PATH, parseSamplePath } from './page-registry.ts';
import type { RootRoute } from './root.controller.ts';
import { SampleTabsPage } from './sample/SampleTabsPage.tsx';
import { ShellServices } from './services-context.ts';
import { useWideScreen } from './wide-screen.tsx';

export type HomeRoute = Extract<RootRoute, { kind: 'home' }>;

/**
 * The screens after sign-in on their navigation stack: the home screen at the bottom, the saved view (or an
 * address opened directly) pushed on top. The router comes with these screens' code, so the login screen's
 * download holds none of it.
 */
export function SignedInRoot({ route }: { route: HomeRoute }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <SignedInRoutes route={route} />
    </IonReactRouter>
  );
}

function SignedInRoutes({ route }: { route: HomeRoute }) {
  const signedIn = useContext(ShellServices.context);
  const location = useLocation();
  const navigate = useNavigate();
  const router = useIonRouter();
  const wide = useWideScreen();
  /** The route whose screens are in place (after the address was set for it). */
  const [shown, setShown] = useState<HomeRoute | null>(null);
  const pendingPush = useRef<string | undefined>(undefined);
  const firstRouting = useRef(true);

  // The address is read at the moment the route changes, not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to route changes only
  useEffect(() => {
    if (shown === route) return;
    // An address opened directly (a reload on a sample's tab) wins over the saved view, once.
    const deep = firstRouting.current && parseSamplePath(location.pathname) ? location.pathname : undefined;
    pendingPush.current = deep ?? route.restore;
    if (location.pathname !== HOME_PATH) navigate(HOME_PATH, { replace: true });
    firstRouting.current = false;
    setShown(route);
  }, [route]);

  useEffect(() => {
    const target = pendingPush.current;
    if (!shown || !signedIn || !target) return;
    pendingPush.current = undefined;
    router.push(target, 'forward', 'push');
  }, [shown, signedIn, router]);

  // The screens wait for the services that come right after start.
  if (!shown || !signedIn) return <LoadingPage />;
  return (
    <>
      {wide && (
        <aside className="home-column" aria-label="Samples">
          <HomePage inColumn />
        </aside>
      )}
      <IonRouterOutlet
        key={`${shown.uid}-${wide ? 'wide' : 'narrow'}`}
        className={wide ? 'beside-home-column' : undefined}
      >
        <Route path={HOME_PATH} element={wide ? <HomeOverlayPage /> : <HomePage />} />
        <Route path="/samples/:key/*" element={<SampleTabsPage />} />
        <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
      </IonRouterOutlet>
    </>
  );
}
