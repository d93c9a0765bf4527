/*
 * Lists the groups that can be attached and hands the chosen one back as a tree. The entries come
 * from a model that lives as long as the mounted picker, and the list redraws when they change. A
 * pick goes through that model first, and only a tree it returns reaches `onDismiss`; Cancel calls
 * it with nothing. The page does not hide itself: the owner of the modal closes it in answer to
 * that call.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { memo, useEffect, useState } from 'react';
import { useObservableValue, useStarted } from '../lib/index.ts';
import { type MoleculeNode, UnidentifiedPicture } from '../molecule/index.ts';
import { ModalCloseButton, PlainPage, setWindowTitle } from '../platform/index.ts';
import { BuildServices } from './build-services.tsx';
import { attributeLine, GroupPickerModel } from './group-picker.model.ts';
import './build-page.css';

export interface BuildModalPageProps {
  /** Closes the picker with the chosen tree, or with nothing. */
  onDismiss: (result?: MoleculeNode) => void;
}

function useGroupPicker() {
  const services = BuildServices.use();
  // The initializer function runs only on the first render, so redraws keep the same model;
  // services that change later do not replace it.
  const [picker] = useState(() => new GroupPickerModel(services));
  useStarted(picker);
  // A modal is not a page of the router outlet: it is active from the moment it is shown.
  useEffect(() => setWindowTitle(), []);
  return { picker, entries: useObservableValue(picker.entries) };
}

/** The group picker: everything the student has identified, plus a hydrogen, to attach to the molecule. */
export const BuildModalPage = memo(function BuildModalPage({ onDismiss }: BuildModalPageProps) {
  // `memo` skips a redraw only while `onDismiss` stays the same function, so the caller should
  // pass a stable callback.
  const { picker, entries } = useGroupPicker();
  return (
    <PlainPage className="build-picker">
      <IonHeader>
        <IonToolbar>
          <ModalCloseButton text="Cancel" onClose={() => onDismiss()} />
          <IonTitle>Attach a Compound</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul className="picker-grid">
          {entries.map((range, index) => {
            // Without an assigned group the cell shows the placeholder name and picture. With one,
            // the drawing is 64 high and keeps its proportions: a 30 by 20 sprite becomes 64 * 30
            // / 20 = 96 wide.
            const group = range.assigned;
            const name = group?.name ?? 'Unidentified';
            const attributes = attributeLine(range);
            // Entries without a `$key` are keyed by position, such as `default-0`, so their
            // identity depends on their order in the list.
            return (
              <li key={range.$key ?? `default-${index}`}>
                <button
                  type="button"
                  className="picker-cell"
                  aria-disabled={!group}
                  onClick={() => {
                    // `aria-disabled` only announces the state: the button keeps its focus and its
                    // clicks, so this handler also runs for an unidentified entry. The picker
                    // stays open unless a tree comes back.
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
