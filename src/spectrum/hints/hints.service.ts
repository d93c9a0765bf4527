import { createLogger, ObservableValue, type Unsubscribable } from '../../lib/index.ts';
import type { ToastHandle, ToastPresenter } from '../../platform/index.ts';
import { type HintRecord, hintTable } from './hint-table.ts';

const log = createLogger('hints.service');

/** View-state key of the viewed list. */
export const HINTS_VIEWED_KEY = 'hintsViewed';

/** The operations of the view-state store (`StateService`) that hints use. */
export interface HintsStateStore {
  getState(key: string): Promise<unknown>;
  /** May return a promise; its failure is logged. */
  setState(key: string, value: unknown): unknown;
}

/**
 * The hint table, the list of hints the student has viewed (kept on the device), and hints shown as toasts.
 * A hint counts as viewed once its toast has closed, however it closed.
 */
export class HintsService {
  /** Ids of viewed hints in viewing order; an id viewed twice is listed twice. */
  private viewed: string[] = [];
  /** Publishes the viewed list after every change; starts with the empty list. */
  readonly viewedHints = new ObservableValue<readonly string[]>([]);
  private currentToast: ToastHandle | undefined;
  /** Settles once `start` has read the stored list and subscribed the writer. */
  readonly loaded: Promise<void>;
  private markLoaded!: () => void;
  private started = false;
  private writer: Unsubscribable | undefined;

  constructor(
    private readonly state: HintsStateStore,
    private readonly toasts: ToastPresenter,
    private readonly table: Readonly<Record<string, Readonly<HintRecord>>> = hintTable,
  ) {
    this.loaded = new Promise((resolve) => {
      this.markLoaded = resolve;
    });
  }

  /** Reads the viewed hints stored on the device, then stores every later change of the list. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load().then(this.markLoaded);
  }

  dispose(): void {
    this.writer?.unsubscribe();
    this.writer = undefined;
    void this.hideHint();
    this.viewedHints.close();
  }

  /** Shows the hint's text as a toast with "OK"; whenever that toast closes, the hint counts as viewed. */
  showHint(id: string): ToastHandle {
    void this.hideHint();
    const toast = this.toasts.show({
      message: this.getHintText(id),
      position: 'bottom',
      closeButtonText: 'OK',
      dismissOnPageChange: true,
    });
    this.currentToast = toast;
    void toast.closed.then(() => {
      if (this.currentToast === toast) this.currentToast = undefined;
      this.setViewed(id);
    });
    return toast;
  }

  /** Closes the hint toast on screen, if there is one. */
  hideHint(): Promise<void> {
    const toast = this.currentToast;
    this.currentToast = undefined;
    return toast ? toast.dismiss() : Promise.resolve();
  }

  setViewed(id: string): void {
    this.viewed.push(id);
    this.publish();
  }

  /** Forgets every viewed hint; used when the student resets all progress. */
  resetViewed(): void {
    this.viewed = [];
    this.publish();
  }

  isViewed(id: string): boolean {
    return this.viewed.includes(id);
  }

  /** Whether the hint's preconditions hold: every `after` hint viewed and no `hide` hint viewed. */
  isVisible(id: string): boolean {
    const hint = this.table[id];
    if (!hint) return true;
    const afterMet = (hint.after ?? []).every((other) => this.isViewed(other));
    const hidden = (hint.hide ?? []).some((other) => this.isViewed(other));
    return afterMet && !hidden;
  }

  getHintImage(id: string): string {
    return this.field(id, 'image');
  }

  getHintText(id: string): string {
    return this.field(id, 'text');
  }

  getHintTitle(id: string): string {
    return this.field(id, 'title');
  }

  getHintViewedOrientation(id: string): string {
    return this.field(id, 'viewedOnOrientation');
  }

  getHintVisibleOrientation(id: string): string {
    return this.field(id, 'visibleOnOrientation');
  }

  getHintViewedWidth(id: string): string {
    return this.field(id, 'viewedPastWidth');
  }

  getHintViewedPlatform(id: string): string {
    return this.field(id, 'viewedOnPlatform');
  }

  private field(
    id: string,
    name:
      | 'image'
      | 'text'
      | 'title'
      | 'viewedOnOrientation'
      | 'visibleOnOrientation'
      | 'viewedPastWidth'
      | 'viewedOnPlatform',
  ): string {
    return this.table[id]?.[name] ?? '';
  }

  private publish(): void {
    this.viewedHints.next([...this.viewed]);
  }

  private async load(): Promise<void> {
    let stored: string[] | undefined;
    try {
      stored = storedList(await this.state.getState(HINTS_VIEWED_KEY));
    } catch (error) {
      // Keep going with what is in memory: hints viewed from now on are still kept.
      log.warn('could not read the viewed hints', error);
    }
    if (stored) {
      // Hints closed before the read arrived stay viewed, after the stored ones.
      this.viewed = [...stored, ...this.viewed];
      log.debug('viewed hints read', this.viewed);
    }
    this.publish();
    if (this.viewedHints.isClosed) return;
    // Subscribed only now, so nothing is stored before the read; its first write stores the list just read.
    this.writer = this.viewedHints.subscribe((list) => {
      try {
        Promise.resolve(this.state.setState(HINTS_VIEWED_KEY, list)).catch((error: unknown) =>
          log.warn('could not store the viewed hints', error),
        );
      } catch (error) {
        log.warn('could not store the viewed hints', error);
      }
    });
  }
}

/** The stored list, its ids as text; nothing stored (or something that is not a list) reads as empty. */
function storedList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    log.warn('ignoring a stored viewed list that is not a list', value);
    return [];
  }
  return value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
}
