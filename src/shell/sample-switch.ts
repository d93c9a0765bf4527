import type { Subscribable, Unsubscribable } from '../lib/index.ts';

/** The open sample's session, as far as a switch of samples needs it. */
export interface ClosingSession {
  readonly state: Subscribable<{ readonly sample: unknown }>;
}

/**
 * Runs `open` once the session has closed (at once when it is closed already), so that the next sample
 * screen opens only after the one taken off has gone. Unsubscribing before then cancels it.
 */
export function openOnceClosed(session: ClosingSession, open: () => void): Unsubscribable {
  let done = false;
  let subscription: Unsubscribable | undefined;
  subscription = session.state.subscribe((state) => {
    if (state.sample !== null || done) return;
    done = true;
    subscription?.unsubscribe();
    open();
  });
  if (done) subscription.unsubscribe();
  return { unsubscribe: () => subscription?.unsubscribe() };
}
