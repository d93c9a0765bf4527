/*
 * Lists the menu's entries as buttons and passes the key of the tapped one to its caller.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import type { MenuChoice } from './home.model.ts';

/**
 * Shown in this order. Each key needs its own case in the home screen's switch, or tapping the
 * entry just closes the menu.
 */
export const MENU_ENTRIES: readonly { text: string; key: MenuChoice }[] = [
  { text: 'Get Certificate', key: 'certificate' },
  { text: 'Achievements', key: 'achievements' },
  { text: 'Send Feedback', key: 'feedback' },
  { text: 'Reset Progress', key: 'reset' },
  { text: 'Sign out', key: 'signout' },
];

/** The home menu: it only reports the chosen entry; the home screen acts on it. */
export function MenuPopover({ onSelect }: { onSelect: (choice: MenuChoice) => void }) {
  // A tap does not close the popover here; that is up to onSelect.
  return (
    <IonContent>
      <IonList lines="none" aria-label="Menu">
        {MENU_ENTRIES.map((entry) => (
          <IonItem key={entry.key} button detail={false} onClick={() => onSelect(entry.key)}>
            <IonLabel>{entry.text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
