import { useSyncExternalStore } from 'react';

/** From this width the home column stays beside the sample screen. */
export const WIDE_SCREEN_QUERY = '(min-width: 1023px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(WIDE_SCREEN_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(WIDE_SCREEN_QUERY).matches);
}
