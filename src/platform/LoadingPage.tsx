import { IonSpinner } from '@ionic/react';

/**
 * Stands in for a screen while it starts or while its code is still on the way. The spinner is decoration:
 * the text says it.
 */
export function LoadingPage() {
  return (
    <div className="ion-page velmora-starting" role="status" aria-live="polite">
      <IonSpinner name="circular" aria-hidden="true" />
      <p>Loading...</p>
    </div>
  );
}
