import { useEffect, useRef } from 'react';
import type { StateService } from '../../platform/index.ts';

/** Devices whose intro has been offered in this run, so a home screen mounted again does not reopen it. */
const offered = new WeakSet<object>();

/** Opens the intro when the device has never closed it, once per run. */
export function useIntroOnce(state: Pick<StateService, 'getTutorialViewed'>, open: (() => void) | undefined) {
  const latest = useRef({ state, open });
  latest.current = { state, open };
  useEffect(() => {
    const { state, open } = latest.current;
    if (!open || offered.has(state)) return;
    let live = true;
    state.getTutorialViewed().then(
      (viewed) => {
        if (!live || viewed || offered.has(state)) return;
        offered.add(state);
        open();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
}
