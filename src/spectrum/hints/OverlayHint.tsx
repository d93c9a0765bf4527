/*
 * Renders an overlay hint and settles when it counts as viewed without a tap. HintsService owns
 * the list of viewed ids: the component reads it through `viewedHints`, and an effect compares the
 * window and platform with the hint's conditions and writes back through `setViewed`. That
 * publication re-renders the component, which then leaves only an empty hidden div.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useObservableValue } from '../../lib/index.ts';
import { applicationBaseUrl } from '../data/asset-reader.ts';
import { SpectrumServices } from '../spectrum-services.ts';
import { HINT_IMAGE_FOLDER } from './hint-table.ts';

const orientationQuery = '(orientation: landscape)';

function orientation(): 'landscape' | 'portrait' {
  return window.matchMedia(orientationQuery).matches ? 'landscape' : 'portrait';
}

/** Whether the window is at least `width` wide (a CSS length); an empty width is never reached. */
function widthReached(width: string): boolean {
  return width !== '' && window.matchMedia(`(min-width: ${width})`).matches;
}

/**
 * A full-screen picture with a title and a line of text that teaches how to hold and handle the graph. It reacts
 * to orientation and width and, once viewed, never shows again.
 */
export function OverlayHint({ hintId }: { hintId: string }) {
  const { hintsService, platform } = SpectrumServices.use();
  const viewed = useObservableValue(hintsService.viewedHints);
  const [currentOrientation, setOrientation] = useState(orientation);
  const image = hintsService.getHintImage(hintId);
  const title = hintsService.getHintTitle(hintId);
  const text = hintsService.getHintText(hintId);

  // `setViewed` appends without looking for duplicates, and one effect run can call this twice,
  // for orientation or width and again for the platform. The guard asks the service, because
  // `isViewed` below stays stale until the next render.
  const dismissHint = useCallback(() => {
    if (!hintsService.isViewed(hintId)) hintsService.setViewed(hintId);
  }, [hintsService, hintId]);

  const isViewed = (viewed ?? []).includes(hintId);

  // Runs even while the overlay is held back by `after` or orientation, so a hint can become
  // viewed without ever having been shown.
  useEffect(() => {
    if (isViewed) return;
    const handle = () => {
      const now = orientation();
      setOrientation(now);
      if (
        now === hintsService.getHintViewedOrientation(hintId) ||
        widthReached(hintsService.getHintViewedWidth(hintId))
      ) {
        dismissHint();
      }
    };
    // The listeners report only later changes, so the present state is checked once here: a
    // portrait window 500px wide already passes a "480px" limit.
    handle();
    const query = window.matchMedia(orientationQuery);
    query.addEventListener('change', handle);
    window.addEventListener('resize', handle);
    const viewedPlatform = hintsService.getHintViewedPlatform(hintId);
    if (viewedPlatform !== '' && platform.is(viewedPlatform)) dismissHint();
    return () => {
      query.removeEventListener('change', handle);
      window.removeEventListener('resize', handle);
    };
  }, [isViewed, hintsService, hintId, platform, dismissHint]);

  const shownOn = hintsService.getHintVisibleOrientation(hintId);
  const visible =
    hintsService.isVisible(hintId) && !isViewed && (shownOn === '' || shownOn === currentOrientation);
  if (!visible) return <div className={`overlay-hint hint-${hintId}`} hidden />;
  return (
    <div className={`overlay-hint hint-${hintId}`}>
      <button type="button" className="overlay-hint-layer" onClick={dismissHint}>
        <IonIcon icon={close} className="overlay-hint-close" aria-hidden="true" />
        {title && <h2>{title}</h2>}
        {image && <img src={new URL(`${HINT_IMAGE_FOLDER}${image}`, applicationBaseUrl()).href} alt="" />}
        {text && <p>{text}</p>}
      </button>
    </div>
  );
}
