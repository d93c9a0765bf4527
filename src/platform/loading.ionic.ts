import { loadingController } from '@ionic/core/components';
import { lazyElement } from './lazy-element.ts';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';
import { OverlayFocus } from './overlay-focus.ts';
import { overlayText } from './overlay-text.ts';

/** `ion-loading` comes with the first wait, outside the login screen's first download. */
const defineLoading = lazyElement(() => import('@ionic/core/components/ion-loading.js'));

/** Ionic's `ion-loading`, an overlay on the document that page changes leave in place. */
export class IonicLoadingPresenter implements LoadingPresenter {
  /** @param focus shared with the alert presenter, whose dialogs may open over the indicator */
  constructor(
    private readonly doc: Document = document,
    private readonly focus: OverlayFocus = new OverlayFocus(doc),
  ) {}

  async present(text: string): Promise<LoadingIndicator> {
    const win = this.doc.defaultView ?? window;
    await defineLoading();
    const loading = await loadingController.create({
      message: overlayText(text, win),
      cssClass: 'velmora-loading',
    });
    this.focus.opening();
    try {
      await loading.present();
    } catch (error) {
      this.focus.closed();
      throw error;
    }
    let dismissed: Promise<boolean> | undefined;
    return {
      setMessage: (message) => {
        loading.message = overlayText(message, win);
      },
      dismiss: () => {
        dismissed ??= loading.dismiss().finally(() => this.focus.closed());
        return dismissed;
      },
    };
  }
}
