import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';
import { overlayText } from './overlay-text.ts';

/** Ionic's `ion-loading`, an overlay on the document that page changes leave in place. */
export class IonicLoadingPresenter implements LoadingPresenter {
  constructor(private readonly doc: Document = document) {
    defineLoading();
  }

  async present(text: string): Promise<LoadingIndicator> {
    const win = this.doc.defaultView ?? window;
    const loading = await loadingController.create({
      message: overlayText(text, win),
      cssClass: 'velmora-loading',
    });
    await loading.present();
    return {
      setMessage: (message) => {
        loading.message = overlayText(message, win);
      },
      dismiss: () => loading.dismiss(),
    };
  }
}
