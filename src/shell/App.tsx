import { IonApp, IonRouterOutlet, isPlatform, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { LoginPage } from '../accounts/index.ts';
import { createLogger, loadOnce, useObservableValue, useStarted } from '../lib/index.ts';
import { LoadingPage } from '../platform/index.ts';
import type { StartingServices } from './app-services.ts';
import { HOME_PATH, LOGIN_PATH, parseSamplePath, ROUTER_FUTURE } from './page-registry.ts';
import {
  accountsScreenServices,
  ScreenProviders,
  type SignedInContexts,
  signedInContexts,
} from './providers.tsx';
import { RootModel, type RootRoute } from './root.model.ts';
import { ShellServices, usePorts } from './services-context.ts';
import { lazyPage, type ShellPages, type ShellPorts } from './shell-pages.tsx';

const log = createLogger('app.component');

/**
 * The screens after sign-in come with the symbol sheet their drawings refer to by id; it is in the page before
 * any of them renders.
 */
const signedInScreens = loadOnce(() =>
  import('./signed-in-screens.ts').then((screens) => {
    screens.mountSymbolSheet(document);
    return screens;
  }),
);
const SignedInOutlet = lazyPage(() => signedInScreens().then((screens) => screens.SignedInOutlet));

function sameRoute(a: RootRoute | null, b: RootRoute): boolean {
  return a === b;
}

/** Routes between the login and the home screen on the signed-in state, and brings back the saved view. */
function Root({ services }: { services: StartingServices }) {
  const { rootDevice } = usePorts();
  const signedIn = useContext(ShellServices.context);
  const controller = useMemo(() => {
    const { signIn, all } = services;
    return new RootModel({
      auth: signIn.authService,
      app: signIn.appService,
      platform: { isIos: isPlatform('ios') },
      state: signIn.stateService,
      // The tracker belongs to the services that come right after start.
      analytics: {
        startTracker: () => {
          all().then(
            (set) => set.analyticsService.startTracker(),
            (error: unknown) => log.error('usage tracking did not start', error),
          );
        },
      },
      device: rootDevice,
    });
  }, [services, rootDevice]);
  useStarted(controller);
  const route = useObservableValue(controller.route);
  const location = useLocation();
  const navigate = useNavigate();
  const router = useIonRouter();
  /** The route whose screens are in place (after the address was set for it). */
  const [shown, setShown] = useState<RootRoute | null>(null);
  const pendingPush = useRef<string | undefined>(undefined);
  const firstRouting = useRef(true);

  // The address is read at the moment the route changes, not followed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to route changes only
  useEffect(() => {
    if (route.kind === 'starting' || sameRoute(shown, route)) return;
    if (route.kind === 'login') {
      pendingPush.current = undefined;
      if (location.pathname !== LOGIN_PATH) navigate(LOGIN_PATH, { replace: true });
    } else {
      // An address opened directly (a reload on a sample's tab) wins over the saved view, once.
      const deep = firstRouting.current && parseSamplePath(location.pathname) ? location.pathname : undefined;
      pendingPush.current = deep ?? route.restore;
      if (location.pathname !== HOME_PATH) navigate(HOME_PATH, { replace: true });
    }
    firstRouting.current = false;
    setShown(route);
  }, [route]);

  useEffect(() => {
    const target = pendingPush.current;
    if (shown?.kind !== 'home' || !signedIn || !target) return;
    pendingPush.current = undefined;
    router.push(target, 'forward', 'push');
  }, [shown, signedIn, router]);

  // The screens after sign-in wait for the services that come right after start.
  if (!shown || (shown.kind === 'home' && !signedIn)) return <LoadingPage />;
  if (shown.kind === 'login') {
    return (
      <IonRouterOutlet key="login">
        <Route path={LOGIN_PATH} element={<LoginPage />} />
        <Route path="*" element={<Navigate to={LOGIN_PATH} replace />} />
      </IonRouterOutlet>
    );
  }
  return <SignedInOutlet outletKey={shown.kind === 'home' ? shown.uid : ''} />;
}

/** The screens' views of the whole service set, once its chunk is in. */
function useSignedInServices(services: StartingServices, ports: ShellPorts): SignedInContexts | null {
  const [contexts, setContexts] = useState<SignedInContexts | null>(null);
  useEffect(() => {
    let current = true;
    services.all().then(
      (set) => {
        if (current) setContexts(signedInContexts(set, ports));
      },
      (error: unknown) => log.error('the services after sign-in did not load', error),
    );
    return () => {
      current = false;
    };
  }, [services, ports]);
  return contexts;
}

export function App({
  services,
  pages,
  ports,
}: {
  services: StartingServices;
  pages: ShellPages;
  ports: ShellPorts;
}) {
  const accounts = useMemo(
    () =>
      accountsScreenServices(
        services.signIn,
        // The loading service comes with the services after sign-in, long in place when a student signs in.
        {
          showSpinner: async (text?: string) => (await services.all()).loadingService.showSpinner(text),
          dismissSpinner: async () => (await services.all()).loadingService.dismissSpinner(),
        },
        ports,
      ),
    [services, ports],
  );
  const signedIn = useSignedInServices(services, ports);
  return (
    <ScreenProviders
      signIn={services.signIn}
      accounts={accounts}
      signedIn={signedIn}
      pages={pages}
      ports={ports}
    >
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <Root services={services} />
        </IonReactRouter>
      </IonApp>
    </ScreenProviders>
  );
}
