import { useObservableValue } from '../lib/index.ts';
import type { BuildScreenModel } from './build-screen.model.ts';
import './build-reasons.css';

/** What differs about a closed molecule judged wrong, in chemistry; nothing for any other build. */
export function BuildReasons({ screen }: { screen: BuildScreenModel }) {
  const reasons = useObservableValue(screen.explanations) ?? [];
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
