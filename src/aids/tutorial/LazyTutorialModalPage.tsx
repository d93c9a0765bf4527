import { IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { TutorialModalPageProps } from './TutorialModalPage.tsx';

// The slides come with their slider when the intro first opens: the screens after sign-in start without them.
const Slides = lazy(() =>
  import('./TutorialModalPage.tsx').then((module) => ({ default: module.TutorialModalPage })),
);

/** The intro's slides in a modal, their code fetched the first time they are shown. */
export function LazyTutorialModalPage(props: TutorialModalPageProps) {
  return (
    <Suspense
      fallback={
        <div className="ion-page velmora-starting" role="status" aria-live="polite">
          <IonSpinner name="circular" aria-hidden="true" />
          <p>Loading...</p>
        </div>
      }
    >
      <Slides {...props} />
    </Suspense>
  );
}
