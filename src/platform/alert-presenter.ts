/** How a dialog button is told apart when the presenter reports which one closed the dialog. */
export type AlertRole = 'ok' | 'yes' | 'no' | 'cancel';

export interface AlertButton {
  text: string;
  role: AlertRole;
}

/** A text field of an input dialog. */
export interface AlertInputField {
  name: string;
  type?: string;
  placeholder?: string;
}

/** One dialog as the presenter shows it, texts already filled in. */
export interface AlertRequest {
  id: string;
  /** Plain text in every form. */
  title: string;
  /** Markup for the alert forms (arguments escaped); plain text for the modal form. */
  message: string;
  buttons: AlertButton[];
  /** Picture of the modal form. */
  image?: string;
  inputs?: AlertInputField[];
}

/** How an alert dialog ended: the role of the pressed button (another role or none if closed otherwise). */
export interface AlertOutcome {
  role?: string;
  /** Input values keyed by input name. */
  values?: Record<string, string>;
}

/** The platform's dialogs. Each operation resolves once the dialog is gone. */
export interface AlertPresenter {
  presentAlert(request: AlertRequest): Promise<AlertOutcome>;
  /** Shows the alert modal page with the request's title, message and image; resolves with its dismissal value. */
  presentModal(request: AlertRequest): Promise<unknown>;
}
