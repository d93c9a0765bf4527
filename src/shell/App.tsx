import { IonApp, IonRouterOutlet, isPlatform, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { AccountsServices, LoginPage } from '../accounts/index.ts';
import { AidsServices, TutorialServices } from '../aids/index.ts';
import { loadOnce, useObservableValue, useStarted } from '../lib/index.ts';
import { PlatformServices } from '../platform/index.ts';
import { SpectrumServices } from '../spectrum/index.ts';
import type { AppServices } from './app-services.ts';
import { HOME_PATH, LOGIN_PATH, parseSamplePath } from './page-registry.ts';
import { RootController, type RootRoute } from './root.controller.ts';
import {
  ShellPagesContext,
  ShellPortsContext,
  ShellServices,
  usePorts,
  useServices,
} from './services-context.ts';
import { LoadingPage, lazyPage, type ShellPages, type ShellPorts } from './shell-pages.tsx';
import { spectrumScreenServices } from './spectrum-services.ionic.ts';
import { useWideScreen } from './wide-screen.tsx';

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
const HomePage = lazyPage(() => signedInScreens().then((screens) => screens.HomePage));
const HomeOverlayPage = lazyPage(() => signedInScreens().then((screens) => screens.HomeOverlayPage));
const SampleTabsPage = lazyPage(() => signedInScreens().then((screens) => screens.SampleTabsPage));

function sameRoute(a: RootRoute | null, b: RootRoute): boolean {
  return a === b;
}

/** Routes between the login and the home screen on the signed-in state, and brings back the saved view. */
function Root() {
  const services = useServices();
  const { rootDevice } = usePorts();
  const controller = useMemo(
    () =>
      new RootController({
        auth: services.authService,
        app: services.appService,
        platform: { isIos: isPlatform('ios') },
        state: services.stateService,
        analytics: services.analyticsService,
        device: rootDevice,
      }),
    [services, rootDevice],
  );
  useStarted(controller);
  const route = useObservableValue(controller.route) ?? { kind: 'starting' };
  const location = useLocation();
  const navigate = useNavigate();
  const router = useIonRouter();
  const wide = useWideScreen();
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
    if (shown?.kind !== 'home' || !target) return;
    pendingPush.current = undefined;
    router.push(target, 'forward', 'push');
  }, [shown, router]);

  if (!shown) return <LoadingPage />;
  if (shown.kind === 'login') {
    return (
      <IonRouterOutlet key="login">
        <Route path={LOGIN_PATH} element={<LoginPage />} />
        <Route path="*" element={<Navigate to={LOGIN_PATH} replace />} />
      </IonRouterOutlet>
    );
  }
  const outletKey = `${shown.kind === 'home' ? shown.uid : ''}-${wide ? 'wide' : 'narrow'}`;
  return (
    <>
      {wide && (
        <aside className="home-column" aria-label="Samples">
          <HomePage inColumn />
        </aside>
      )}
      <IonRouterOutlet key={outletKey} className={wide ? 'beside-home-column' : undefined}>
        <Route path={HOME_PATH} element={wide ? <HomeOverlayPage /> : <HomePage />} />
        <Route path="/samples/:key/*" element={<SampleTabsPage />} />
        <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
      </IonRouterOutlet>
    </>
  );
}

export function App({
  services,
  pages,
  ports,
}: {
  services: AppServices;
  pages: ShellPages;
  ports: ShellPorts;
}) {
  const accounts = useMemo(
    () => ({
      authService: services.authService,
      alertService: services.alertService,
      loadingService: services.loadingService,
      orientation: ports.orientation,
      isPhonePlatform: isPlatform('android') || isPlatform('ios'),
    }),
    [services, ports],
  );
  const aids = useMemo(
    () => ({
      sampleService: services.sampleService,
      analytics: services.analyticsService,
      achievementService: services.achievementService,
      feedbackService: services.feedbackService,
      alertService: services.alertService,
      app: services.appService,
      keyboard: ports.keyboard,
    }),
    [services, ports],
  );
  const tutorial = useMemo(
    () => ({
      stateService: services.stateService,
      platform: { is: (name: string) => isPlatform(name as Parameters<typeof isPlatform>[0]) },
    }),
    [services],
  );
  const spectrum = useMemo(() => spectrumScreenServices(services), [services]);
  return (
    <ShellServices.context.Provider value={services}>
      <PlatformServices.context.Provider value={services}>
        <ShellPagesContext.context.Provider value={pages}>
          <ShellPortsContext.context.Provider value={ports}>
            <AccountsServices.context.Provider value={accounts}>
              <AidsServices.context.Provider value={aids}>
                <TutorialServices.context.Provider value={tutorial}>
                  <SpectrumServices.context.Provider value={spectrum}>
                    <IonApp>
                      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
                        <Root />
                      </IonReactRouter>
                    </IonApp>
                  </SpectrumServices.context.Provider>
                </TutorialServices.context.Provider>
              </AidsServices.context.Provider>
            </AccountsServices.context.Provider>
          </ShellPortsContext.context.Provider>
        </ShellPagesContext.context.Provider>
      </PlatformServices.context.Provider>
    </ShellServices.context.Provider>
  );
}
