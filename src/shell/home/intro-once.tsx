import { useEffect, useRef } from 'react';
import { type IntroOfferOptions, offerIntroOnce } from './intro-offer.ts';

/** Opens the intro when the device has never closed it, once per run, after any dialog on screen. */
export function useIntroOnce(
  state: IntroOfferOptions['state'],
  alerts: IntroOfferOptions['alerts'],
  open: (() => void) | undefined,
) {
  const latest = useRef({ state, alerts, open });
  latest.current = { state, alerts, open };
  useEffect(() => {
    const { state, alerts } = latest.current;
    if (!latest.current.open) return;
    let live = true;
    // The screen's latest opener: the wait for a dialog may outlast a render or two.
    const open = () => latest.current.open?.();
    offerIntroOnce({ state, alerts, open, live: () => live }).catch(() => {});
    return () => {
      live = false;
    };
  }, []);
}
