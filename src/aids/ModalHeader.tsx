import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { closesAtStart, ModalCloseButton } from '../platform/index.ts';

/**
 * A modal's header with its close control (`ModalCloseButton`: an icon at the left on Android and in a
 * desktop browser, a text button at the right elsewhere, unless the caller decides with `closeAtStart`).
 * `start` and `end` are what else stands at either side.
 */
export function ModalHeader({
  title,
  onClose,
  closeText = 'Cancel',
  end,
  start,
  closeAtStart = closesAtStart(),
}: {
  title: string;
  onClose: () => void;
  closeAtStart?: boolean;
  closeText?: 'Close' | 'Cancel';
  end?: ReactNode;
  start?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <ModalCloseButton text={closeText} onClose={onClose} atStart={closeAtStart} />
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
