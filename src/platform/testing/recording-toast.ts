import type { ToastCloseReason, ToastHandle, ToastOptions, ToastPresenter } from '../toast.ts';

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
