/*
 * Cuts the application's services into the smaller sets that the groups of screens read, and hands
 * them down through nested React contexts. The work is split by when services exist:
 * `accountsScreenServices` needs just the sign-in services and a spinner, while `signedInContexts`
 * needs the whole set. `ScreenProviders` takes both results and passes null where the second has
 * not arrived yet.
 */
import { isPlatform } from '@ionic/react';
import { type ReactNode, useMemo } from 'react';
import { type AccountsScreenServices, AccountsServices } from '../accounts/index.ts';
import { type AidsScreenServices, AidsServices, TutorialServices } from '../aids/index.ts';
import { type PlatformScreenServices, PlatformServices } from '../platform/index.ts';
import { type SpectrumScreenServices, SpectrumServices } from '../spectrum/index.ts';
import type { AppServices, SignInServices } from './app-services.ts';
import { pageHost } from './page-host.ts';
import { ShellPagesContext, ShellPortsContext, ShellServices } from './services-context.ts';
import type { ShellPages, ShellPorts } from './shell-pages.tsx';
import { spectrumScreenServices } from './spectrum-services.ionic.ts';

/** The screens' views of the whole service set, once it is there. */
export interface SignedInContexts {
  services: AppServices;
  aids: AidsScreenServices;
  spectrum: SpectrumScreenServices;
  /**
   * Carries the page host, through which pages that save themselves report entering and leaving.
   */
  platform: PlatformScreenServices;
}

/**
 * Each call builds new objects, a new page host among them. Keep the result for as long as the set
 * stays the same: a new one on every render would change the context values and render their
 * readers again.
 */
export function signedInContexts(set: AppServices, ports: Pick<ShellPorts, 'keyboard'>): SignedInContexts {
  return {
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
    spectrum: spectrumScreenServices(set),
    platform: { pageHost: pageHost(set) },
  };
}

/** What the login screen uses: the sign-in services, and the spinner of the set that comes after. */
export function accountsScreenServices(
  signIn: SignInServices,
  loadingService: AccountsScreenServices['loadingService'],
  ports: Pick<ShellPorts, 'orientation'>,
): AccountsScreenServices {
  // Ionic's `isPlatform` goes by the device, so `isPhonePlatform` is also true in a browser on an
  // Android phone, not just in the installed app.
  return {
    authService: signIn.authService,
    alertService: signIn.alertService,
    loadingService,
    orientation: ports.orientation,
    isPhonePlatform: isPlatform('android') || isPlatform('ios'),
  };
}

/**
 * Every context the screens read their services from. It goes above `IonApp`: overlays, which Ionic renders
 * at its root, see them too. Until the whole set is there (`signedIn` null) only the login screen can show.
 */
export function ScreenProviders({
  signIn,
  accounts,
  signedIn,
  pages,
  ports,
  children,
}: {
  signIn: SignInServices;
  accounts: AccountsScreenServices;
  /**
   * Fills four contexts at once: shell, platform, aids and spectrum. They are null together or set
   * together.
   */
  signedIn: SignedInContexts | null;
  pages: ShellPages;
  ports: ShellPorts;
  children: ReactNode;
}) {
  // Memoised on `signIn`, so the context value keeps its identity when the other props change. The
  // cast is there because `isPlatform` accepts a fixed union of names, while the tutorial passes a
  // plain string.
  const tutorial = useMemo(
    () => ({
      stateService: signIn.stateService,
      platform: { is: (name: string) => isPlatform(name as Parameters<typeof isPlatform>[0]) },
    }),
    [signIn],
  );
  // The nesting is the same before and after `signedIn` arrives; only values change, so React
  // keeps the children mounted along with their state.
  return (
    <ShellServices.context.Provider value={signedIn?.services ?? null}>
      <PlatformServices.context.Provider value={signedIn?.platform ?? null}>
        <ShellPagesContext.context.Provider value={pages}>
          <ShellPortsContext.context.Provider value={ports}>
            <AccountsServices.context.Provider value={accounts}>
              <AidsServices.context.Provider value={signedIn?.aids ?? null}>
                <TutorialServices.context.Provider value={tutorial}>
                  <SpectrumServices.context.Provider value={signedIn?.spectrum ?? null}>
                    {children}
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
