/**
 * Short messages at the edge of the screen. Services show them through this interface so that they run in Node;
 * the app uses the Ionic implementation (`ionic-toast.ts`).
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

/** A toast of `RecordingToastPresenter`: still open until one of the close operations is called. */
export class RecordedToast implements ToastHandle {
  readonly closed: Promise<ToastCloseReason>;
  private settle!: (reason: ToastCloseReason) => void;
  private reason: ToastCloseReason | undefined;

  constructor(readonly options: ToastOptions) {
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return this.reason === undefined;
  }

  get closeReason(): ToastCloseReason | undefined {
    return this.reason;
  }

  dismiss(): Promise<void> {
    this.close('dismissed');
    return Promise.resolve();
  }

  /** Closes the toast as the platform would: by its button, its timer or a screen change. */
  close(reason: ToastCloseReason): void {
    if (this.reason !== undefined) return;
    this.reason = reason;
    this.settle(reason);
  }
}

/** Keeps every toast it is asked to show; for tests, and wherever no screen is attached. */
export class RecordingToastPresenter implements ToastPresenter {
  readonly toasts: RecordedToast[] = [];

  show(options: ToastOptions): RecordedToast {
    const toast = new RecordedToast({ ...options });
    this.toasts.push(toast);
    return toast;
  }

  get open(): RecordedToast[] {
    return this.toasts.filter((toast) => toast.isOpen);
  }

  get last(): RecordedToast | undefined {
    return this.toasts.at(-1);
  }

  /** Closes every open toast that asked to close on a screen change, as navigating would. */
  changePage(): void {
    for (const toast of this.open) if (toast.options.dismissOnPageChange) toast.close('page-change');
  }
}
