import { IonApp, IonRouterOutlet, isPlatform, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { AccountsServices, LoginPage } from '../accounts/index.ts';
import { type AidsScreenServices, AidsServices, TutorialServices } from '../aids/index.ts';
import { createLogger, loadOnce, useObservableValue, useStarted } from '../lib/index.ts';
import { LoadingPage, PlatformServices } from '../platform/index.ts';
import { type SpectrumScreenServices, SpectrumServices } from '../spectrum/index.ts';
import type { AppServices, StartingServices } from './app-services.ts';
import { HOME_PATH, LOGIN_PATH, parseSamplePath } from './page-registry.ts';
import { RootController, type RootRoute } from './root.controller.ts';
import { ShellPagesContext, ShellPortsContext, ShellServices, usePorts } from './services-context.ts';
import { lazyPage, type ShellPages, type ShellPorts } from './shell-pages.tsx';
import { spectrumScreenServices } from './spectrum-services.ionic.ts';
import { useWideScreen } from './wide-screen.tsx';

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
const HomePage = lazyPage(() => signedInScreens().then((screens) => screens.HomePage));
const HomeOverlayPage = lazyPage(() => signedInScreens().then((screens) => screens.HomeOverlayPage));
const SampleTabsPage = lazyPage(() => signedInScreens().then((screens) => screens.SampleTabsPage));

function sameRoute(a: RootRoute | null, b: RootRoute): boolean {
  return a === b;
}

/** Routes between the login and the home screen on the signed-in state, and brings back the saved view. */
function Root({ services }: { services: StartingServices }) {
  const { rootDevice } = usePorts();
  const signedIn = useContext(ShellServices.context);
  const controller = useMemo(() => {
    const { signIn, all } = services;
    return new RootController({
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

interface SignedInContexts {
  services: AppServices;
  aids: AidsScreenServices;
  spectrum: SpectrumScreenServices;
}

/** The screens' views of the whole service set, once its chunk is in. */
function useSignedInServices(services: StartingServices, ports: ShellPorts): SignedInContexts | null {
  const [contexts, setContexts] = useState<SignedInContexts | null>(null);
  useEffect(() => {
    let current = true;
    Promise.all([services.all(), services.catalogue()]).then(
      ([set, catalogue]) => {
        if (!current) return;
        setContexts({
          services: set,
          aids: {
            sampleService: set.sampleService,
            analytics: set.analyticsService,
            achievementService: set.achievementService,
            feedbackService: set.feedbackService,
            alertService: set.alertService,
            app: set.appService,
            keyboard: ports.keyboard,
          },
          spectrum: spectrumScreenServices(set, catalogue),
        });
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
  const accounts = useMemo(() => {
    const { signIn, all } = services;
    return {
      authService: signIn.authService,
      alertService: signIn.alertService,
      // The loading service comes with the services after sign-in, long in place when a student signs in.
      loadingService: {
        showSpinner: async (text?: string) => (await all()).loadingService.showSpinner(text),
        dismissSpinner: async () => (await all()).loadingService.dismissSpinner(),
      },
      orientation: ports.orientation,
      isPhonePlatform: isPlatform('android') || isPlatform('ios'),
    };
  }, [services, ports]);
  const platform = useMemo(() => ({ stateService: services.signIn.stateService }), [services]);
  const signedIn = useSignedInServices(services, ports);
  const tutorial = useMemo(
    () => ({
      stateService: services.signIn.stateService,
      platform: { is: (name: string) => isPlatform(name as Parameters<typeof isPlatform>[0]) },
    }),
    [services],
  );
  // Above the app, so that overlays (which Ionic renders at its root) see them too.
  return (
    <ShellServices.context.Provider value={signedIn?.services ?? null}>
      <PlatformServices.context.Provider value={platform}>
        <ShellPagesContext.context.Provider value={pages}>
          <ShellPortsContext.context.Provider value={ports}>
            <AccountsServices.context.Provider value={accounts}>
              <AidsServices.context.Provider value={signedIn?.aids ?? null}>
                <TutorialServices.context.Provider value={tutorial}>
                  <SpectrumServices.context.Provider value={signedIn?.spectrum ?? null}>
                    <IonApp>
                      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
                        <Root services={services} />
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
