/**
 * Short messages at the edge of the screen. Services show them through this interface so that they run in Node;
 * the app uses the Ionic implementation (`toast.ionic.ts`).
 */
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  /** Plain text; never interpreted as markup. */
  message: string;
  /** Default "bottom". */
  position?: ToastPosition;
  /** Milliseconds until the toast closes by itself; without it the toast stays until it is closed. */
  duration?: number;
  /** Style class(es) of the toast, separated by spaces. */
  cssClass?: string;
  /** Label of a button that closes the toast; without it there is no button. */
  closeButtonText?: string;
  /** Accessible name of that button, where its label says nothing (a picture on the button). */
  closeButtonLabel?: string;
  /** Close the toast when the screen changes (another page becomes active). */
  dismissOnPageChange?: boolean;
}

/** Why a toast closed: its button, its duration, a screen change, or `dismiss`. */
export type ToastCloseReason = 'button' | 'timeout' | 'page-change' | 'dismissed';

export interface ToastHandle {
  /** Closes the toast; also safe before it has appeared (it then never appears) and after it has closed. */
  dismiss(): Promise<void>;
  /** Settles exactly once, when the toast has closed for whatever reason. */
  readonly closed: Promise<ToastCloseReason>;
}

export interface ToastPresenter {
  /** Shows the toast at once and hands back its handle without waiting for it to appear. */
  show(options: ToastOptions): ToastHandle;
}
