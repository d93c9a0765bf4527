import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  const [addressSet, setAddressSet] = useState(false);
  // The saved view is put in the address before the router starts, as if opened directly: the router then
  // starts on it and the stack is built as for an address opened directly. One opened directly wins.
  useLayoutEffect(() => {
    if (route.restore && !parseSamplePath(window.location.pathname)) {
      window.history.replaceState(window.history.state, '', route.restore);
    }
    setAddressSet(true);
  }, [route]);
  if (!addressSet) return <LoadingPage />;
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
  /** The address set for the route, until the router has caught up with it. */
  const [arriving, setArriving] = useState<string | undefined>(undefined);
  const firstRouting = useRef(true);

  // The address is read at the moment the route changes, not followed: the home screen, with the saved view
  // (or an address opened directly, which wins once) pushed on top of it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to route changes only
  useEffect(() => {
    if (shown === route) return;
    const deep = firstRouting.current && parseSamplePath(location.pathname) ? location.pathname : undefined;
    const target = deep ?? route.restore;
    if (location.pathname !== HOME_PATH) navigate(HOME_PATH, { replace: true });
    if (target) router.push(target, 'forward', 'push');
    firstRouting.current = false;
    setArriving(target ?? HOME_PATH);
    setShown(route);
  }, [route]);

  const arrived = arriving === undefined || location.pathname === arriving;
  useEffect(() => {
    if (arriving !== undefined && arrived) setArriving(undefined);
  }, [arriving, arrived]);

  // The screens wait for the services that come right after start, and their navigation stack for the
  // address: built on one the router has not yet caught up with, it would open (or step back to the home
  // screen) from there instead.
  if (!shown || !signedIn || !arrived) return <LoadingPage />;
  return <SignedInOutlet outletKey={shown.uid} />;
}
