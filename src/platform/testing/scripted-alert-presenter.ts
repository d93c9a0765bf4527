import type { AlertOutcome, AlertPresenter, AlertRequest } from '../alert-presenter.ts';

/** How a dialog ends: a button's role, or closed without a choice. */
export type Reply = 'ok' | 'yes' | 'no' | 'dismiss';

interface OpenDialog {
  request: AlertRequest;
  modal: boolean;
  close: (reply: Reply) => void;
}

/**
 * The student at the dialogs. Queued replies answer the dialogs in the order they appear; without one a
 * dialog is closed with "OK" at once, unless `hold` is set, in which case it stays open until `answer`.
 */
export class ScriptedAlertPresenter implements AlertPresenter {
  readonly shown: AlertRequest[] = [];
  readonly replies: Reply[] = [];
  hold = false;
  private readonly open: OpenDialog[] = [];

  presentAlert(request: AlertRequest): Promise<AlertOutcome> {
    return this.present(request, false).then((reply) => (reply === 'dismiss' ? {} : { role: reply }));
  }

  presentModal(request: AlertRequest): Promise<unknown> {
    return this.present(request, true).then(() => undefined);
  }

  /** Ids of the dialogs shown so far, in order. */
  get keys(): string[] {
    return this.shown.map((request) => request.id);
  }

  get openDialogs(): AlertRequest[] {
    return this.open.map((dialog) => dialog.request);
  }

  /** Ends the oldest open dialog. */
  answer(reply: Reply = 'ok'): void {
    const dialog = this.open.shift();
    if (!dialog) throw new Error('no dialog is open');
    dialog.close(reply);
  }

  private present(request: AlertRequest, modal: boolean): Promise<Reply> {
    this.shown.push(request);
    return new Promise((resolve) => {
      const reply = this.replies.shift();
      if (reply !== undefined) resolve(reply);
      else if (!this.hold) resolve('ok');
      else this.open.push({ request, modal, close: resolve });
    });
  }
}
