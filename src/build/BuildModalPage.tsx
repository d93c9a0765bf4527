import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  isPlatform,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { useObservableValue, useStarted } from '../lib/index.ts';
import { type MoleculeNode, UnidentifiedPicture } from '../molecule/index.ts';
import { PlainPage } from '../platform/index.ts';
import { BuildServices } from './build-services.tsx';
import { attributeLine, GroupPicker } from './group-picker.ts';
import './build-page.css';

const WINDOW_TITLE = 'Velmora';

export interface BuildModalPageProps {
  /** Closes the picker with the chosen tree, or with nothing. */
  onDismiss: (result?: MoleculeNode) => void;
}

function useGroupPicker() {
  const services = BuildServices.use();
  const [picker] = useState(() => new GroupPicker(services));
  useStarted(picker);
  useEffect(() => {
    // A modal is not a page of the router outlet: it is active from the moment it is shown.
    document.title = WINDOW_TITLE;
  }, []);
  return { picker, entries: useObservableValue(picker.entries) };
}

/** The group picker: everything the student has identified, plus a hydrogen, to attach to the molecule. */
export const BuildModalPage = memo(function BuildModalPage({ onDismiss }: BuildModalPageProps) {
  const { picker, entries } = useGroupPicker();
  const closeAtLeft = !isPlatform('ios');
  const closeButton = closeAtLeft ? (
    <IonButton onClick={() => onDismiss()} aria-label="Close">
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  ) : (
    <IonButton onClick={() => onDismiss()}>Cancel</IonButton>
  );
  return (
    <PlainPage className="build-picker">
      <IonHeader>
        <IonToolbar>
          {closeAtLeft && <IonButtons slot="start">{closeButton}</IonButtons>}
          <IonTitle>Attach a Compound</IonTitle>
          {!closeAtLeft && <IonButtons slot="end">{closeButton}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul className="picker-grid">
          {entries.map((range, index) => {
            const group = range.assigned;
            const name = group?.name ?? 'Unidentified';
            const attributes = attributeLine(range);
            return (
              <li key={range.$key ?? `default-${index}`}>
                <button
                  type="button"
                  className="picker-cell"
                  aria-disabled={!group}
                  onClick={() => {
                    const tree = picker.selectRange(range);
                    if (tree) onDismiss(tree);
                  }}
                >
                  <span className="picker-type">{range.type ? range.type.toUpperCase() : '\u00a0'}</span>
                  {group ? (
                    <svg
                      className="picker-picture"
                      viewBox={`0 0 ${group.spriteParams.width} ${group.spriteParams.height}`}
                      height="64"
                      width={(64 * group.spriteParams.width) / group.spriteParams.height}
                      aria-hidden="true"
                    >
                      <use
                        href={`#${group.id}`}
                        width={group.spriteParams.width}
                        height={group.spriteParams.height}
                      />
                    </svg>
                  ) : (
                    <UnidentifiedPicture className="picker-picture" />
                  )}
                  <span className="picker-name">{name}</span>
                  <span className="picker-attributes">{attributes || '\u00a0'}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </PlainPage>
  );
});
