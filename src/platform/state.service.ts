import { createLogger } from '../lib/index.ts';

const log = createLogger('state.service');

/** The part of the device key-value store this service uses (values are JSON texts). */
export interface ViewStateStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Names under which the screens that save themselves are stored; stored views use them, so they never change. */
export const PageNames = {
  home: 'HomePage',
  overview: 'OverviewPage',
  ir: 'IrPage',
  nmr: 'NmrPage',
  build: 'BuildPage',
  sampleTabs: 'SampleTabsPage',
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/** View-state keys of the device store. */
export const ViewStateKeys = {
  tutorialViewed: 'tutorialViewed',
  stack: 'stack',
  hintsViewed: 'hintsViewed',
} as const;

export type PageParams = Record<string, unknown>;

/** One entry of the saved view. */
export interface SavedView {
  page: string;
  params: PageParams;
}

export const NO_VIEW_STACK = 'no view stack to restore';

function isSavedView(entry: unknown): entry is SavedView {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as SavedView).page === 'string' &&
    typeof (entry as SavedView).params === 'object'
  );
}

/** The view state of the device: the saved view, the tutorial flag and plain keyed values. */
export class StateService {
  constructor(private readonly store: ViewStateStore) {}

  setTutorialViewed(viewed = true): Promise<void> {
    return this.setState(ViewStateKeys.tutorialViewed, viewed);
  }

  /** The stored flag; undefined when it was never set. */
  async getTutorialViewed(): Promise<boolean | undefined> {
    const viewed = await this.getState(ViewStateKeys.tutorialViewed);
    return typeof viewed === 'boolean' ? viewed : undefined;
  }

  /**
   * Replaces the saved view with this page and its parameters. The value is taken at once (as text) and
   * written without waiting; a failed write is only logged.
   */
  saveView(page: string, params: PageParams = {}): void {
    let text: string;
    try {
      text = JSON.stringify([{ page, params }]);
    } catch (error) {
      log.warn('could not save the view', page, error);
      return;
    }
    this.store
      .set(ViewStateKeys.stack, text)
      .catch((error) => log.warn('could not save the view', page, error));
  }

  /** The saved view (one entry); fails with "no view stack to restore" when none is stored. */
  async getViewStack(): Promise<SavedView[]> {
    const stack = await this.getState(ViewStateKeys.stack);
    if (!Array.isArray(stack) || stack.length === 0 || !stack.every(isSavedView)) {
      throw new Error(NO_VIEW_STACK);
    }
    return stack;
  }

  /** Stores a structured value as JSON; undefined clears the key. */
  setState(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.clearState(key);
    return this.store.set(key, JSON.stringify(value));
  }

  /** The stored value, or undefined when the key is absent or does not hold a readable value. */
  async getState(key: string): Promise<unknown> {
    const text = await this.store.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      log.warn(`unreadable value under "${key}"`);
      return undefined;
    }
  }

  clearState(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
