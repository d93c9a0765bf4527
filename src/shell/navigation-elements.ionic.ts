import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

/**
 * The navigation stack's elements, which only the screens after sign-in hold: defined with those screens'
 * code, before the first of them renders, instead of at start-up (see the build's `ionic-react-trimmed`).
 */
export function defineNavigationElements(): void {
  defineRouterOutlet();
  defineTabs();
}
