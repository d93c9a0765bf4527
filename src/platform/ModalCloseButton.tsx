import { IonButton, IonButtons, IonIcon, isPlatform } from '@ionic/react';
import { close } from 'ionicons/icons';

/** Modals close with an icon at the left on Android and in a desktop browser, with a text button elsewhere. */
export function closesAtStart(is: (platform: 'android' | 'desktop') => boolean = isPlatform): boolean {
  return is('android') || is('desktop');
}

/**
 * A modal's close control, for its toolbar: the close icon at the start, or `text` ("Close" or "Cancel") at
 * the end where the platform has text buttons.
 */
export function ModalCloseButton({
  text,
  onClose,
  atStart = closesAtStart(),
}: {
  text: 'Close' | 'Cancel';
  onClose(): void;
  atStart?: boolean;
}) {
  if (!atStart) {
    return (
      <IonButtons slot="end">
        <IonButton onClick={onClose}>{text}</IonButton>
      </IonButtons>
    );
  }
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Close" onClick={onClose}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
