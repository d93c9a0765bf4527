import type { StateService } from '../../platform/index.ts';

/** Devices whose intro has been offered in this run, so a home screen mounted again does not reopen it. */
const offered = new WeakSet<object>();

export interface IntroOfferOptions {
  state: Pick<StateService, 'getTutorialViewed'>;
  /** The dialogs on screen; the intro waits until they are answered. */
  alerts: { whenIdle(): Promise<void> };
  open: () => void;
  /** False once the home screen that asked is gone: the intro is then left for the next one. */
  live: () => boolean;
}

/**
 * Opens the intro when the device has never closed it, once per run. A dialog on screen comes first: a new
 * account's "Registration Successful" would otherwise end up under the intro.
 */
export async function offerIntroOnce({ state, alerts, open, live }: IntroOfferOptions): Promise<void> {
  if (offered.has(state)) return;
  const viewed = await state.getTutorialViewed();
  if (viewed || !live()) return;
  await alerts.whenIdle();
  if (!live() || offered.has(state)) return;
  offered.add(state);
  open();
}
