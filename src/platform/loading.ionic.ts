import { loadingController } from '@ionic/core/components';
import { lazyElement } from './lazy-element.ts';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';
import { overlayText } from './overlay-text.ts';

/** `ion-loading` comes with the first wait, outside the login screen's first download. */
const defineLoading = lazyElement(() => import('@ionic/core/components/ion-loading.js'));

/** Ionic's `ion-loading`, an overlay on the document that page changes leave in place. */
export class IonicLoadingPresenter implements LoadingPresenter {
  constructor(private readonly doc: Document = document) {}

  async present(text: string): Promise<LoadingIndicator> {
    const win = this.doc.defaultView ?? window;
    await defineLoading();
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
