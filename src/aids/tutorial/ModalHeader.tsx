/*
 * Draws the toolbar at the top of a modal screen and reports a press of its close button through a
 * callback; it keeps no state and closes nothing itself.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';

/** A modal's header: a close icon at the left, or a "Close" text button at the right. */
export function ModalHeader({
  title,
  closeAtStart,
  onClose,
}: {
  title: string;
  closeAtStart: boolean;
  onClose: () => void;
}) {
  // The icon button has no text, so its aria-label names it for screen readers; the text button
  // names itself.
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {closeAtStart ? (
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
        {closeAtStart ? null : (
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
