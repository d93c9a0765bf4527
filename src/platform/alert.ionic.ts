import type { AlertInput, AlertOptions } from '@ionic/core/components';
import { alertController, modalController } from '@ionic/core/components';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ALERT_MODAL_WRAPPER_CLASS, AlertModalPage } from './AlertModalPage.tsx';
import type { AlertOutcome, AlertPresenter, AlertRequest } from './alert-presenter.ts';
import { lazyElement } from './lazy-element.ts';
import { OverlayFocus } from './overlay-focus.ts';
import './alert.css';

/** `ion-alert` and `ion-modal` come with the first dialog: the login screen's first download does without them. */
const defineAlert = lazyElement(() => import('@ionic/core/components/ion-alert.js'));
const defineModal = lazyElement(() => import('@ionic/core/components/ion-modal.js'));

/**
 * Enter moves on to the next field and, in the last one, presses "OK", as in a form; Ionic's alert leaves
 * Enter alone.
 */
function submitOnEnter(alert: HTMLElement): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) return;
    const fields = [...alert.querySelectorAll<HTMLInputElement>('input.alert-input')];
    const index = fields.indexOf(event.target);
    if (index < 0) return;
    event.preventDefault();
    if (index < fields.length - 1) fields[index + 1].focus();
    else alert.querySelector<HTMLButtonElement>('button.alert-button-role-ok')?.click();
  };
}

/**
 * Dialogs through Ionic's `ion-alert` and `ion-modal`. Alert messages are shown as markup, which needs
 * `innerHTMLTemplatesEnabled` (set at start-up); Ionic's sanitizer stays on, and the service has already
 * escaped every argument.
 */
export class IonicAlertPresenter implements AlertPresenter {
  private openModals = 0;

  /** @param focus shared with the loading presenter, whose indicator a dialog may open over */
  constructor(
    private readonly doc: Document = document,
    private readonly focus: OverlayFocus = new OverlayFocus(doc),
  ) {}

  async presentAlert(request: AlertRequest): Promise<AlertOutcome> {
    // Ionic takes an explicit undefined for a field it defaults (inputs: []), so absent fields stay absent.
    const options: AlertOptions = {
      header: request.title,
      // Ionic would take the focus out of a form's field as the dialog comes in (to close the on-screen
      // keyboard of the page below); a form keeps it there.
      keyboardClose: !request.inputs?.length,
      buttons: request.buttons.map((button) => ({ text: button.text, role: button.role })),
      cssClass: 'velmora-alert',
      htmlAttributes: { 'data-alert-id': request.id },
    };
    if (request.message !== '') options.message = request.message;
    const inputs = request.inputs ?? [];
    if (request.inputs) {
      options.inputs = inputs.map((input, index) => {
        const field: AlertInput = {
          name: input.name,
          type: (input.type ?? 'text') as AlertInput['type'],
          // The on-screen keyboard's Enter key says what it does.
          attributes: { enterkeyhint: index < inputs.length - 1 ? 'next' : 'done' },
        };
        if (input.placeholder !== undefined) field.placeholder = input.placeholder;
        return field;
      });
    }
    await defineAlert();
    const alert = await alertController.create(options);
    // A form is there to be filled in: what the student types from the first moment goes into its first
    // field. Ionic has taken the focus from the opener by the time it shows the dialog (right after this event:
    // a hidden field cannot take the focus), and puts it on the dialog itself once it is in: the field the
    // student was in gets it back.
    let lastField: HTMLInputElement | null = null;
    const focusField = () =>
      (lastField ?? alert.querySelector<HTMLInputElement>('input.alert-input'))?.focus();
    if (inputs.length > 0) {
      alert.addEventListener('keydown', submitOnEnter(alert));
      alert.addEventListener('focusin', (event) => {
        if (event.target instanceof HTMLInputElement) lastField = event.target;
      });
      alert.addEventListener('ionAlertWillPresent', () => queueMicrotask(focusField), { once: true });
    }
    this.focus.opening();
    try {
      await alert.present();
      if (inputs.length > 0) focusField();
      const { data, role } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
      return { role, values: data?.values };
    } finally {
      this.focus.closed();
    }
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
      this.focus.opening();
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data;
    } finally {
      if (entered) {
        this.leave();
        this.focus.closed();
      }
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
