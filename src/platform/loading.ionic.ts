import { loadingController } from '@ionic/core/components';
import { defineOnFirstUse } from './define-on-first-use.ts';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';
import { overlayText } from './overlay-text.ts';

// Loaded with the first indicator rather than with the app.
const defineLoading = defineOnFirstUse(() => import('@ionic/core/components/ion-loading.js'));

/** Ionic's `ion-loading`, an overlay on the document that page changes leave in place. */
export class IonicLoadingPresenter implements LoadingPresenter {
  constructor(private readonly doc: Document = document) {}

  async present(text: string): Promise<LoadingIndicator> {
    await defineLoading();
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
