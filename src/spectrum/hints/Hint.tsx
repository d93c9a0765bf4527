import { useObservableValue } from '../../lib/index.ts';
import { SpectrumServices } from '../spectrum-services.ts';
import { type HintLocation, hintsAt } from './hint-table.ts';

/** A pulsing "!" button that opens a hint as a toast; shown until the hint has been viewed. */
export function Hint({ hintId }: { hintId: string }) {
  const { hintsService } = SpectrumServices.use();
  // Recomputed at every publication of the viewed list.
  useObservableValue(hintsService.viewedHints);
  const showMarker = hintsService.isVisible(hintId) && !hintsService.isViewed(hintId);
  return (
    <div className={`hint hint-${hintId}`}>
      <button
        type="button"
        className={`tutorial-marker ${hintId}-marker${showMarker ? ' shown' : ''}`}
        aria-label="Hint"
        aria-hidden={!showMarker}
        tabIndex={showMarker ? 0 : -1}
        onClick={() => hintsService.showHint(hintId)}
      >
        !
      </button>
    </div>
  );
}

/** The markers of the hints that stand at this place of a screen (see `hintAnchors`). */
export function Hints({ at }: { at: HintLocation }) {
  return hintsAt(at).map((id) => <Hint key={id} hintId={id} />);
}
