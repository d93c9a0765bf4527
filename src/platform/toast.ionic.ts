import { toastController } from '@ionic/core/components';
import { createLogger } from '../lib/index.ts';
import { lazyElement } from './lazy-element.ts';
import { overlayText } from './overlay-text.ts';
import { isPageShown } from './page-visibility.ionic.ts';
import type { ToastCloseReason, ToastHandle, ToastOptions, ToastPresenter } from './toast.ts';

const log = createLogger('toast');

/** Ionic fires this on a page element (without bubbling) when another page is about to take its place. */
const PAGE_LEAVE_EVENT = 'ionViewWillLeave';
const PAGE_CHANGE_ROLE = 'page-change';
const DISMISS_ROLE = 'dismissed';

/** `ion-toast` comes with the first toast, outside the login screen's first download. */
const defineToast = lazyElement(() => import('@ionic/core/components/ion-toast.js'));

type IonToastElement = Awaited<ReturnType<typeof toastController.create>>;

/** Toasts through Ionic's `ion-toast` overlay. */
export class IonicToastPresenter implements ToastPresenter {
  constructor(private readonly doc: Document = document) {}

  show(options: ToastOptions): ToastHandle {
    let element: IonToastElement | undefined;
    let presented = false;
    // Set once a close has been asked for; the role Ionic reports it with.
    let closeRole: string | undefined;
    let stopListening = (): void => {};
    let settled = false;
    let resolveClosed!: (reason: ToastCloseReason) => void;
    const closed = new Promise<ToastCloseReason>((resolve) => {
      resolveClosed = resolve;
    });
    const settle = (reason: ToastCloseReason): void => {
      if (settled) return;
      settled = true;
      stopListening();
      resolveClosed(reason);
    };

    const requestClose = async (role: string): Promise<void> => {
      if (settled || closeRole !== undefined) return;
      closeRole = role;
      if (presented && element) await element.dismiss(undefined, role);
      // Not created yet: it never appears.
      else if (!element) settle(closeReason(role));
      // Created but still appearing: closed as soon as it has appeared (below).
    };

    if (options.dismissOnPageChange) {
      const onLeave = (): void => void requestClose(PAGE_CHANGE_ROLE);
      this.doc.addEventListener(PAGE_LEAVE_EVENT, onLeave, true);
      stopListening = () => this.doc.removeEventListener(PAGE_LEAVE_EVENT, onLeave, true);
    }

    const position = options.position ?? 'bottom';
    defineToast()
      .then(() =>
        toastController.create({
          message: overlayText(options.message, this.doc.defaultView ?? window),
          position,
          // Above the tab bar in view, which it would otherwise cover until it closes.
          positionAnchor: position === 'bottom' ? shownTabBar(this.doc) : undefined,
          duration: options.duration ?? 0,
          cssClass: options.cssClass,
          buttons: options.closeButtonText === undefined ? undefined : [closeButton(options)],
        }),
      )
      .then(async (toast) => {
        if (settled) {
          toast.remove();
          return;
        }
        element = toast;
        void toast.onDidDismiss().then(({ role }) => settle(closeReason(role)));
        await toast.present();
        presented = true;
        if (closeRole !== undefined) await toast.dismiss(undefined, closeRole);
      })
      .catch((error: unknown) => {
        log.error('could not show toast', error);
        settle('dismissed');
      });

    return { closed, dismiss: () => requestClose(DISMISS_ROLE) };
  }
}

/** The tab bar of the screen in view, if it has one. */
function shownTabBar(doc: Document): HTMLElement | undefined {
  for (const bar of doc.querySelectorAll<HTMLElement>('ion-tab-bar')) {
    if (isPageShown(bar) && bar.getBoundingClientRect().height > 0) return bar;
  }
  return undefined;
}

function closeButton(options: ToastOptions) {
  return {
    text: options.closeButtonText,
    role: 'cancel',
    ...(options.closeButtonLabel && { htmlAttributes: { 'aria-label': options.closeButtonLabel } }),
  };
}

function closeReason(role: string | undefined): ToastCloseReason {
  if (role === 'cancel') return 'button';
  if (role === 'timeout') return 'timeout';
  if (role === PAGE_CHANGE_ROLE) return 'page-change';
  return 'dismissed';
}
