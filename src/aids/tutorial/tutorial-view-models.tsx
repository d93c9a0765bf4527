/*
 * Prepares what the two tutorial modals draw: the slides or guide to show, the title and the side
 * of the close control. Both hooks read their services from the context, so they need its provider
 * above them. Closing the slides first stores the viewed flag, while closing a guide stores
 * nothing.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { SpectrumKind } from '../../content/index.ts';
import { createLogger } from '../../lib/index.ts';
import { setWindowTitle } from '../../platform/index.ts';
import { guideOf, INTRO_TITLE, type Slide, slidesOf } from './tutorial-content.ts';
import { closesAtStart, TutorialServices } from './tutorial-services.ts';

const log = createLogger('tutorial');

export interface TutorialModalState {
  title: string;
  slides: readonly Slide[];
  closeAtStart: boolean;
  /** Marks the tutorial as viewed, then closes the modal. */
  dismiss: () => Promise<void>;
}

/** Modals become active when they are shown, which is when they mount. */
function useWindowTitle(): void {
  useEffect(() => setWindowTitle(), []);
}

export function useTutorialModal(slidesId: string, close: () => void): TutorialModalState {
  const { stateService, platform } = TutorialServices.use();
  useWindowTitle();
  // An unknown id yields a new empty array on each call; the memo keeps one array until the id
  // changes.
  const slides = useMemo(() => slidesOf(slidesId), [slidesId]);
  // A ref changes at once, without a render, so a second tap during the pending write returns
  // early. It is never reset: `close` runs at most once per mount.
  const closing = useRef(false);
  const dismiss = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      await stateService.setTutorialViewed(true);
    } catch (error) {
      // The modal still closes; it opens by itself again next time.
      log.warn('could not store the tutorial flag', error);
    }
    close();
  }, [stateService, close]);
  return { title: INTRO_TITLE, slides, closeAtStart: closesAtStart(platform), dismiss };
}

export interface TutorialGuideState {
  title: string;
  guide: SpectrumKind | null;
  closeAtStart: boolean;
  close: () => void;
}

export function useTutorialGuide(type: unknown, close: () => void): TutorialGuideState {
  const { platform } = TutorialServices.use();
  useWindowTitle();
  const { title, guide } = guideOf(type);
  return { title, guide, closeAtStart: closesAtStart(platform), close };
}
