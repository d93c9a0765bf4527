import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { LoadingPage } from '../platform/index.ts';
import { HOME_PATH, parseSamplePath, ROUTER_FUTURE } from './page-registry.ts';
import type { RootRoute } from './root.model.ts';
import { SignedInOutlet } from './SignedInOutlet.tsx';
import { ShellServices } from './services-context.ts';

export type HomeRoute = Extract<RootRoute, { kind: 'home' }>;

/**
 * The screens after sign-in on their navigation stack: the home screen at the bottom, the saved view (or an
 * address opened directly) pushed on top. The router comes with these screens' code, so the login screen's
 * download holds none of it.
 */
export function SignedInRoot({ route }: { route: HomeRoute }) {
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <SignedInRoutes route={route} />
    </IonReactRouter>
  );
}

function SignedInRoutes({ route }: { route: HomeRoute }) {
  const signedIn = useContext(ShellServices.context);
  const location = useLocation();
  const navigate = useNavigate();
  const router = useIonRouter();
  /** The route whose screens are in place (after the address was set for it). */
  const [shown, setShown] = useState<HomeRoute | null>(null);
  /** The saved view (or address opened) still to push over the home screen. */
  const [pending, setPending] = useState<string | undefined>(undefined);
  const firstRouting = useRef(true);

  // The address is read at the moment the route changes, not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to route changes only
  useEffect(() => {
    if (shown === route) return;
    // An address opened directly (a reload on a sample's tab) wins over the saved view, once.
    const deep = firstRouting.current && parseSamplePath(location.pathname) ? location.pathname : undefined;
    setPending(deep ?? route.restore);
    if (location.pathname !== HOME_PATH) navigate(HOME_PATH, { replace: true });
    firstRouting.current = false;
    setShown(route);
  }, [route]);

  // Pushed once the home screen's address is in place, and before the navigation stack is built: the stack
  // then opens on the pushed screen with the home screen under it.
  const atHome = location.pathname === HOME_PATH;
  useEffect(() => {
    if (!shown || !signedIn || !pending || !atHome) return;
    setPending(undefined);
    router.push(pending, 'forward', 'push');
  }, [shown, signedIn, router, atHome, pending]);

  // The screens wait for the services that come right after start.
  if (!shown || !signedIn || pending) return <LoadingPage />;
  return <SignedInOutlet outletKey={shown.uid} />;
}
