import { useEffect } from 'react';
import { useObservableValue } from '../lib/index.ts';
import type { BuildScreenModel } from './build-screen.model.ts';
import './build-reasons.css';

/** What differs about a closed molecule judged wrong, in chemistry; nothing for any other build. */
export function BuildReasons({ screen, shown }: { screen: BuildScreenModel; shown: boolean }) {
  const reasons = useObservableValue(screen.explanations) ?? [];
  // Counted as seen only while the build tab is on screen, not when they change behind another tab.
  useEffect(() => {
    if (shown && reasons.length > 0) screen.reasonsShown(reasons);
  }, [screen, shown, reasons]);
  return (
    // Read out when the reasons appear, after the verdict's dialog.
    <section className="build-reasons" aria-label="What differs" aria-live="polite">
      {reasons.length > 0 && (
        <ul>
          {reasons.map((reason) => (
            <li key={`${reason.kind} ${reason.text}`}>{reason.text}</li>
          ))}
        </ul>
      )}
    </section>
  );
}
