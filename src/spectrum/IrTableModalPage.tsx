/*
 * Shows functional groups as a table in a modal and hands back the row that was picked. The rows
 * are fixed from the group list, the current peak and the filter when the component mounts; the
 * tint and the footer text are read from `params` on each render. Cancel and a row click both end
 * in the same `close` function, which gets null for no choice and the group for a choice.
 */
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { type IrGroup, irTableRows } from '../content/index.ts';
import { PlainPage } from '../platform/index.ts';
import { ModalCloseButtons, type TableModalProps, useReferenceTableClose } from './GraphPage.tsx';
import { bandText, irPositionText, shapeIntensityText } from './peak-fields.ts';

/** The IR reference table: groups near the selected range (unless withheld), the current assignment tinted. */
export function IrTableModalPage({ params, onClose }: TableModalProps) {
  const { currentPeak } = params;
  // Computed once when the table is created.
  const [rows] = useState(() => irTableRows(params.groupList as IrGroup[], currentPeak, params.filter));
  const close = useReferenceTableClose('IR', { params, onClose });
  // Undefined while the peak has no assignment, and then no row is tinted.
  const assignedName = currentPeak.assigned?.name;

  return (
    <PlainPage className="reference-table ir-table">
      <IonHeader>
        <IonToolbar>
          <ModalCloseButtons text="Cancel" onClose={() => close(null)} />
          <IonTitle>IR Reference Table</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <table>
          <thead>
            <tr>
              <th scope="col">Functional Group</th>
              <th scope="col">Shape/Intensity</th>
              <th scope="col">Wavelength</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((group) => {
              // Matched by name, not by id, so two rows with the same name would both be tinted.
              const selected = group.name === assignedName;
              // The click handler sits on the row. The button inside has none: its click bubbles
              // up to here, which also makes Enter and Space choose a row from the keyboard. A
              // second handler on the button would call `close` twice for one click.
              return (
                <tr key={group.id} className={selected ? 'selected' : undefined} onClick={() => close(group)}>
                  <td>
                    <button type="button" className="row-choice" aria-current={selected ? 'true' : undefined}>
                      <svg
                        width={group.spriteParams.width}
                        height={group.spriteParams.height}
                        aria-hidden="true"
                      >
                        <use href={`#${group.id}`} />
                      </svg>
                      <span>{group.name}</span>
                    </button>
                  </td>
                  <td>{group.peak.shape}</td>
                  <td>{bandText(group.peak.min, group.peak.max)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <p className="current-peak">
            Current Peak: {shapeIntensityText(currentPeak)}{' '}
            {irPositionText(currentPeak, params.isCarboxylicAcid)}
          </p>
        </IonToolbar>
      </IonFooter>
    </PlainPage>
  );
}
