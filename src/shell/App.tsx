import { IonApp, isPlatform } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AccountsServices, LoginPage } from '../accounts/index.ts';
import { type AidsScreenServices, AidsServices, TutorialServices } from '../aids/index.ts';
import { createLogger, loadOnce, useObservableValue, useStarted } from '../lib/index.ts';
import { LoadingPage, PlatformServices } from '../platform/index.ts';
import { type SpectrumScreenServices, SpectrumServices } from '../spectrum/index.ts';
import type { AppServices, StartingServices } from './app-services.ts';
import { LOGIN_PATH } from './page-registry.ts';
import { RootController } from './root.controller.ts';
import { ShellPagesContext, ShellPortsContext, ShellServices, usePorts } from './services-context.ts';
import { lazyPage, type ShellPages, type ShellPorts } from './shell-pages.tsx';
import { spectrumScreenServices } from './spectrum-services.ionic.ts';

const log = createLogger('app.component');

/**
 * The screens after sign-in, with their router, come with the symbol sheet their drawings refer to by id; it
 * is in the page before any of them renders.
 */
const signedInScreens = loadOnce(() =>
  import('./signed-in-screens.ts').then((screens) => {
    screens.mountSymbolSheet(document);
    return screens;
  }),
);
const SignedInRoot = lazyPage(() => signedInScreens().then((screens) => screens.SignedInRoot));

/** The login screen as the only page, at its own address: any other one (back and forward too) leads to it. */
function LoginRoot() {
  useLayoutEffect(() => {
    const keepAddress = () => {
      if (window.location.pathname !== LOGIN_PATH) window.history.replaceState(null, '', LOGIN_PATH);
    };
    keepAddress();
    window.addEventListener('popstate', keepAddress);
    return () => window.removeEventListener('popstate', keepAddress);
  }, []);
  return <LoginPage />;
}

/** Routes between the login and the home screen on the signed-in state, and brings back the saved view. */
function Root({ services }: { services: StartingServices }) {
  const { rootDevice } = usePorts();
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
  const route = useObservableValue(controller.route) ?? { kind: 'starting' };
  if (route.kind === 'starting') return <LoadingPage />;
  if (route.kind === 'login') return <LoginRoot />;
  return <SignedInRoot route={route} />;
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
                      <Root services={services} />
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
