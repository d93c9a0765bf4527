import { type ComponentType, lazy, Suspense } from 'react';
import type { ScreenOrientationPort } from '../accounts/index.ts';
import type { KeyboardEvents } from '../aids/index.ts';
import { LoadingPage } from '../platform/index.ts';
import type { RootDevice } from './root.model.ts';

/** The four tab pages of the sample screen; connected by the composition root. */
export interface ShellPages {
  overview: ComponentType;
  ir: ComponentType;
  nmr: ComponentType;
  build: ComponentType;
}

/** Device facilities the screens use besides the service set. */
export interface ShellPorts {
  rootDevice: RootDevice;
  orientation: ScreenOrientationPort;
  keyboard: KeyboardEvents;
}

/**
 * A screen whose code is fetched when it is first shown, with the loading page in its place until then. Its
 * own boundary keeps the router outlet around it mounted meanwhile.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, never while rendering
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/**
 * The tab pages, loaded with their graph and drawing engines on the first visit to a sample, so that the
 * login screen's download holds none of them.
 */
export function lazyTabPages(): ShellPages {
  const load = () => import('./tab-pages.ts');
  return {
    overview: lazyPage(() => load().then((pages) => pages.OverviewPage)),
    ir: lazyPage(() => load().then((pages) => pages.IrPage)),
    nmr: lazyPage(() => load().then((pages) => pages.NmrPage)),
    build: lazyPage(() => load().then((pages) => pages.BuildPage)),
  };
}
