import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, isPlatform } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';

/**
 * A modal's header: a close icon at the left on Android and in a desktop browser, a text button at the
 * right on the other platforms (iOS), unless the caller decides with `closeAtStart`. `end` is what else stands
 * at the right.
 */
export function ModalHeader({
  title,
  onClose,
  closeText = 'Cancel',
  end,
  start,
  closeAtStart = !isPlatform('ios'),
}: {
  title: string;
  onClose: () => void;
  closeAtStart?: boolean;
  closeText?: string;
  end?: ReactNode;
  start?: ReactNode;
}) {
  const textButton = !closeAtStart;
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {start}
          {!textButton && (
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          {end}
          {textButton && <IonButton onClick={onClose}>{closeText}</IonButton>}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
