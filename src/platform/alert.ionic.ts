import type { AlertInput, AlertOptions } from '@ionic/core/components';
import { alertController, modalController } from '@ionic/core/components';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ALERT_MODAL_WRAPPER_CLASS, AlertModalPage } from './AlertModalPage.tsx';
import type { AlertOutcome, AlertPresenter, AlertRequest } from './alert-presenter.ts';
import { lazyElement } from './lazy-element.ts';

/** `ion-alert` and `ion-modal` come with the first dialog: the login screen's first download does without them. */
const defineAlert = lazyElement(() => import('@ionic/core/components/ion-alert.js'));
const defineModal = lazyElement(() => import('@ionic/core/components/ion-modal.js'));

/**
 * Dialogs through Ionic's `ion-alert` and `ion-modal`. Alert messages are shown as markup, which needs
 * `innerHTMLTemplatesEnabled` (set at start-up); Ionic's sanitizer stays on, and the service has already
 * escaped every argument.
 */
export class IonicAlertPresenter implements AlertPresenter {
  private openModals = 0;

  constructor(private readonly doc: Document = document) {}

  async presentAlert(request: AlertRequest): Promise<AlertOutcome> {
    // Ionic takes an explicit undefined for a field it defaults (inputs: []), so absent fields stay absent.
    const options: AlertOptions = {
      header: request.title,
      buttons: request.buttons.map((button) => ({ text: button.text, role: button.role })),
      cssClass: 'velmora-alert',
      htmlAttributes: { 'data-alert-id': request.id },
    };
    if (request.message !== '') options.message = request.message;
    if (request.inputs) {
      options.inputs = request.inputs.map((input) => {
        const field: AlertInput = { name: input.name, type: (input.type ?? 'text') as AlertInput['type'] };
        if (input.placeholder !== undefined) field.placeholder = input.placeholder;
        return field;
      });
    }
    await defineAlert();
    const alert = await alertController.create(options);
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    return { role, values: data?.values };
  }

  async presentModal(request: AlertRequest): Promise<unknown> {
    const container = this.doc.createElement('div');
    container.className = 'ion-page';
    const root = createRoot(container);
    let modal: Awaited<ReturnType<typeof modalController.create>> | undefined;
    const onClose = (value?: unknown): void => void modal?.dismiss(value);
    // Rendered before the modal opens, so it animates in with its content.
    flushSync(() =>
      root.render(
        createElement(AlertModalPage, {
          title: request.title,
          message: request.message,
          image: request.image,
          onClose,
        }),
      ),
    );
    let entered = false;
    try {
      await defineModal();
      modal = await modalController.create({
        component: container,
        cssClass: 'alert-modal',
        // The dialog is named by its heading, as an alert is.
        htmlAttributes: {
          'data-alert-id': request.id,
          ...(request.title && { 'aria-label': request.title }),
        },
      });
      this.enter();
      entered = true;
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data;
    } finally {
      if (entered) this.leave();
      root.unmount();
    }
  }

  private appRoot(): Element {
    return this.doc.querySelector('ion-app') ?? this.doc.body;
  }

  private enter(): void {
    this.openModals += 1;
    this.appRoot().classList.add(ALERT_MODAL_WRAPPER_CLASS);
  }

  // Two alert modals may be open at once; the class stays until the last is gone.
  private leave(): void {
    this.openModals -= 1;
    if (this.openModals === 0) this.appRoot().classList.remove(ALERT_MODAL_WRAPPER_CLASS);
  }
}
