import { IonApp, isPlatform } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { LoginPage } from '../accounts/index.ts';
import { createLogger, loadOnce, useObservableValue, useStarted } from '../lib/index.ts';
import { LoadingPage } from '../platform/index.ts';
import type { StartingServices } from './app-services.ts';
import { LOGIN_PATH } from './page-registry.ts';
import {
  accountsScreenServices,
  ScreenProviders,
  type SignedInContexts,
  signedInContexts,
} from './providers.tsx';
import { RootModel } from './root.model.ts';
import { usePorts } from './services-context.ts';
import { lazyPage, type ShellPages, type ShellPorts } from './shell-pages.tsx';

const log = createLogger('app.component');

/**
 * The screens after sign-in, with their router, come with their navigation elements and the symbol sheet
 * their drawings refer to by id; both are in the page before any of them renders. The sheet is parsed in a
 * task of its own, so that neither the screens' code nor their first render waits behind it in one long task.
 */
const signedInScreens = loadOnce(() =>
  import('./signed-in-screens.ts').then((screens) => {
    screens.defineNavigationElements();
    return new Promise<typeof screens>((resolve) => {
      setTimeout(() => {
        screens.mountSymbolSheet(document);
        resolve(screens);
      }, 0);
    });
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
  if (route.kind === 'starting') return <LoadingPage />;
  if (route.kind === 'login') return <LoginRoot />;
  return <SignedInRoot route={route} />;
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
        <Root services={services} />
      </IonApp>
    </ScreenProviders>
  );
}
