import { escape as escapeHtml } from 'es-toolkit';
import { createLogger } from '../lib/index.ts';
import type { AlertButton, AlertOutcome, AlertPresenter, AlertRequest } from '../platform/index.ts';
import { MessageCatalogue, type MessageEntry, type MessageKey } from './message-catalogue.ts';

/** Whether the composed message is shown as markup (arguments must be escaped) or as plain text. */
export type MessageForm = 'markup' | 'text';

const LINE_BREAK = '<br /><br />';
const PLACEHOLDER = /\$\{(0|[1-9][0-9]*)\}/g;

/**
 * Fills "${i}" with argument i, first occurrence of each index only. Works on the template alone, so text
 * inside an argument (even "${1}") is never taken for a placeholder.
 */
export function interpolate(
  text: string,
  args: readonly string[],
  encode: (arg: string) => string = String,
): string {
  const filled = new Set<number>();
  return text.replace(PLACEHOLDER, (placeholder, digits: string) => {
    const index = Number(digits);
    if (index >= args.length || filled.has(index)) return placeholder;
    filled.add(index);
    return encode(args[index]);
  });
}

const OK: AlertButton = { text: 'OK', role: 'ok' };

const log = createLogger('alerts.service');

/**
 * Every dialog of the application: looks a message key up in the catalogue, fills in the arguments and shows
 * the dialog through the presenter. A key whose dialog is on screen is not shown a second time: a second
 * request for it waits for the dialog on screen and is answered by it.
 */
export class AlertService {
  /** How each dialog on screen ends, by key. */
  private readonly active = new Map<string, Promise<AlertOutcome>>();

  constructor(private readonly presenter: AlertPresenter) {}

  /** Keys whose alert, confirm or input dialog is on screen. */
  get activeKeys(): readonly string[] {
    return [...this.active.keys()];
  }

  /**
   * Completes once no alert, confirm or input dialog is on screen, at once when none is. A dialog that opens
   * while the others close is waited for too.
   */
  async whenIdle(): Promise<void> {
    while (this.active.size > 0) await Promise.allSettled([...this.active.values()]);
  }

  /** Completes with true however the dialog is closed. */
  showAlert(key: MessageKey, args: readonly string[] = []): Promise<true> {
    return this.show(key, args, [{ ...OK }], () => true as const);
  }

  /** True for "Yes"; false for "No" or when closed without a choice. */
  showConfirmAlert(key: MessageKey, args: readonly string[] = []): Promise<boolean> {
    return this.show(
      key,
      args,
      [
        { text: 'Yes', role: 'yes' },
        { text: 'No', role: 'no' },
      ],
      (outcome) => outcome.role === 'yes',
    );
  }

  /** The entered values keyed by input name for "OK"; false for "Cancel" or when closed without a choice. */
  showInputAlert(key: MessageKey, args: readonly string[] = []): Promise<Record<string, string> | false> {
    return this.show(key, args, [{ text: 'Cancel', role: 'cancel' }, { ...OK }], (outcome) =>
      outcome.role === 'ok' ? { ...outcome.values } : false,
    );
  }

  /** The alert modal page; completes with the value the page was closed with ("OK" closes it with none). */
  showModalAlert(key: MessageKey, args: readonly string[] = []): Promise<unknown> {
    const request = this.getAlertObject(key, args, 'text');
    request.buttons = [{ ...OK }];
    log.debug('modal alert data', request);
    // Modal requests do not take part in the duplicate check, but a completed one frees its key.
    return this.presenter.presentModal(request).finally(() => this.active.delete(key));
  }

  /**
   * Builds the request for a key. Fails at once for a key without an entry or an argument that the entry's
   * map does not know. In the markup form every argument filled into the message is HTML-escaped; the title is
   * always plain text.
   */
  getAlertObject(key: MessageKey, args: readonly string[] = [], form: MessageForm = 'markup'): AlertRequest {
    if (!Object.hasOwn(MessageCatalogue, key)) throw new Error(`no alert exists with id: ${key}`);
    const entry: MessageEntry = MessageCatalogue[key];
    const texts = args.map(String);
    const encode = form === 'markup' ? escapeHtml : String;
    let message = entry.message === undefined ? '' : interpolate(entry.message, texts, encode);
    if (entry.map) message += mappedLines(entry.map, texts);
    const request: AlertRequest = {
      ...entry,
      // The presenter may add to a request's lists; the catalogue's own stay as they are.
      ...(entry.inputs ? { inputs: entry.inputs.map((input) => ({ ...input })) } : {}),
      id: key,
      title: interpolate(entry.title, texts),
      message,
      buttons: [],
    };
    if (entry.image !== undefined) request.image = interpolate(entry.image, texts);
    return request;
  }

  private show<T>(
    key: MessageKey,
    args: readonly string[],
    buttons: AlertButton[],
    answer: (outcome: AlertOutcome) => T,
  ): Promise<T> {
    const request = this.getAlertObject(key, args, 'markup');
    request.buttons = buttons;
    const onScreen = this.active.get(key);
    if (onScreen) {
      log.debug('alert is already active', request);
      return onScreen.then(answer);
    }
    const outcome = Promise.resolve()
      .then(() => this.presenter.presentAlert(request))
      .then(
        (result) => {
          this.active.delete(key);
          return result ?? {};
        },
        (error: unknown) => {
          // A dialog that could not be shown must not block its key for the rest of the run.
          this.active.delete(key);
          log.error('could not show alert', key, error);
          throw error;
        },
      );
    this.active.set(key, outcome);
    return outcome.then(answer);
  }
}

function mappedLines(map: Record<string, string>, args: readonly string[]): string {
  return args
    .map((arg) => {
      if (!Object.hasOwn(map, arg)) throw new Error(`no corresponding map data for key: ${arg}`);
      return map[arg] + LINE_BREAK;
    })
    .join('');
}
