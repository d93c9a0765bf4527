/*
 * Reads the stored achievement records and shows each as a badge with its text and a progress bar,
 * inside a modal page. The state starts undefined, which stands for a read still under way: the
 * list is then empty and marked busy. A failed read is stored as an empty list, so the busy mark
 * goes away on either outcome. Picture, text and bar are derived from the records at render time.
 */
import { IonContent, IonItem, IonLabel, IonList, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { IonProgressBar, setWindowTitle } from '../../platform/index.ts';
import { AidsServices } from '../aids-services.ts';
import { ModalHeader } from '../ModalHeader.tsx';
import type { StoredAchievement } from './achievement-definitions.ts';
import './achievements-list.css';

/** The four badges as stored on the device, rebuilt from progress just before the list opens. */
export function AchievementsModalPage({ dismiss }: { dismiss: () => void }) {
  const { achievementService } = AidsServices.use();
  const [records, setRecords] = useState<StoredAchievement[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Both handlers check `live`, so a read that settles after the page is gone, or after the
    // service was replaced, leaves the state alone.
    achievementService.getAchievementsFromLocalStorage().then(
      (stored) => live && setRecords(stored),
      () => live && setRecords([]),
    );
    return () => {
      live = false;
    };
  }, [achievementService]);
  useIonViewDidEnter(() => setWindowTitle());
  return (
    <IonPage className="achievements-modal">
      <ModalHeader title="Achievements" onClose={dismiss} />
      <IonContent>
        <IonList aria-label="Achievements" aria-busy={records === undefined}>
          {(records ?? []).map((record) => {
            // A record that was never stored has no percent and counts as 0. The clamp keeps the
            // bar's value between 0 and 1: 36 gives 0.36, and 107 is shown as 100.
            const percent = Math.max(0, Math.min(100, record.percent ?? 0));
            return (
              <IonItem key={record.id} className={record.completed ? 'achievement completed' : 'achievement'}>
                <img
                  slot="start"
                  className="achievement-badge"
                  src={record.completed ? record.image : record.undiscovered}
                  alt={record.completed ? `${record.title} badge` : 'Badge not yet earned'}
                />
                <IonLabel>
                  <h2>{record.title}</h2>
                  <p>{record.completed ? record.descriptionCleared : record.descriptionUncleared}</p>
                  <IonProgressBar
                    value={percent / 100}
                    aria-label={`${record.title}: ${percent}%`}
                    aria-valuenow={percent}
                  />
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
