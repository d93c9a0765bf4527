import { createLogger, ObservableValue } from '../lib/index.ts';

const log = createLogger('loading.service');

/** A loading indicator that is on screen. */
export interface LoadingIndicator {
  setMessage(text: string): void;
  dismiss(): Promise<unknown>;
}

/** The platform's modal loading indicator. */
export interface LoadingPresenter {
  /** Shows an indicator with the text, staying up across page changes; resolves once it is on screen. */
  present(text: string): Promise<LoadingIndicator>;
}

export const DEFAULT_SPINNER_TEXT = 'Please Wait';

/** The one modal loading indicator of the application. */
export class LoadingService {
  /** True while the indicator is up. */
  readonly loadingStatus = new ObservableValue<boolean>(false);
  private current?: Promise<LoadingIndicator | undefined>;

  constructor(private readonly presenter: LoadingPresenter) {}

  /** Shows the indicator; when one is already up it shows this text instead of adding a second. */
  async showSpinner(text: string = DEFAULT_SPINNER_TEXT): Promise<void> {
    if (this.current) {
      (await this.current)?.setMessage(text);
      return;
    }
    this.current = this.presenter.present(text).catch((error) => {
      log.error('could not show the loading indicator', error);
      return undefined;
    });
    this.loadingStatus.next(true);
    await this.current;
  }

  /**
   * Hides the indicator, also one still on its way onto the screen, then publishes false. Completes at once,
   * publishing nothing, when none is up.
   */
  async dismissSpinner(): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    const indicator = await current;
    await indicator?.dismiss().catch((error) => log.error('could not hide the loading indicator', error));
    // A spinner shown while this one was going away is up now: the status stays true for it.
    if (!this.current) this.loadingStatus.next(false);
  }
}
