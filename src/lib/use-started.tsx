import { useEffect } from 'react';
import type { Lifecycle } from './lifecycle.ts';

/** Starts a screen's controller or model while the component is mounted, and disposes it when it goes. */
export function useStarted(lifecycle: Lifecycle): void {
  useEffect(() => {
    lifecycle.start();
    return () => lifecycle.dispose();
  }, [lifecycle]);
}
