import { lazy, Suspense } from 'react';
import { LoadingPage } from '../../platform/index.ts';
import type { TutorialModalPageProps } from './TutorialModalPage.tsx';
import { INTRO_TITLE } from './tutorial-content.ts';

// The slides come with their slider when the intro first opens: the screens after sign-in start without them.
const Slides = lazy(() =>
  import('./TutorialModalPage.tsx').then((module) => ({ default: module.TutorialModalPage })),
);

/** The intro's slides in a modal, their code fetched the first time they are shown. */
export function LazyTutorialModalPage(props: TutorialModalPageProps) {
  return (
    <Suspense fallback={<LoadingPage />}>
      <Slides {...props} />
    </Suspense>
  );
}

/**
 * How the intro is presented: its own size on a large screen, and the dialog named by the title it shows.
 * Ionic sets a modal's accessible name from `aria-label` only.
 */
export const INTRO_MODAL_OPTIONS = {
  cssClass: 'tutorial-intro-modal',
  htmlAttributes: { 'aria-label': INTRO_TITLE },
} as const;
