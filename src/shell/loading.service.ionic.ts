/*
 * Shows a loading overlay through Ionic's controller and returns a handle with which the caller
 * changes its text or closes it.
 */
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';

/** Ionic's `ion-loading`, an overlay on the document that page changes leave in place. */
export class IonicLoadingPresenter implements LoadingPresenter {
  constructor() {
    // Registers the `ion-loading` element up front, so that it is defined by the time `present`
    // creates one.
    defineLoading();
  }

  async present(text: string): Promise<LoadingIndicator> {
    const loading = await loadingController.create({ message: text, cssClass: 'velmora-loading' });
    await loading.present();
    return {
      setMessage: (message) => {
        loading.message = message;
      },
      dismiss: () => loading.dismiss(),
    };
  }
}
