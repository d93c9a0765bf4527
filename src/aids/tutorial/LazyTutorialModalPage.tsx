import { lazy, Suspense } from 'react';
import { LoadingPage } from '../../platform/index.ts';
import type { TutorialModalPageProps } from './TutorialModalPage.tsx';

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
