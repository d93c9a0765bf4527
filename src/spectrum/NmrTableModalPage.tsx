/*
 * Shows proton types as a table in a modal and hands back the row that was picked, or null when
 * the user cancels. The rows are worked out once from the list, the peak and the filter in
 * `params`, while the tint follows the peak's assignment. Hints come in two ways: one is placed
 * above the table for the anise sample, and the column header's button asks the hints service for
 * another.
 */
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { nmrTableRows, type ProtonType } from '../content/index.ts';
import { PlainPage } from '../platform/index.ts';
import { ModalCloseButtons, type TableModalProps, useReferenceTableClose } from './GraphPage.tsx';
import { Hint } from './hints/Hint.tsx';
import { bandText } from './peak-fields.ts';
import { SpectrumServices } from './spectrum-services.ts';

/** The NMR reference table: proton types near the selected range (unless withheld), the current one tinted. */
export function NmrTableModalPage({ params, onClose }: TableModalProps) {
  const { hintsService } = SpectrumServices.use();
  const { currentPeak, sampleName } = params;
  // The function form of `useState` runs on the first render only, so later changes to `params` do
  // not alter the rows while the table is open.
  const [rows] = useState(() => nmrTableRows(params.groupList as ProtonType[], currentPeak, params.filter));
  // The extra callback hides a hint through the service, since one may have been opened from this
  // table; `void` drops its result, so nothing here waits for it.
  const close = useReferenceTableClose('NMR', { params, onClose }, () => void hintsService.hideHint());
  // Without an assignment this is undefined, which equals no type's name.
  const assignedName = currentPeak.assigned?.name;

  return (
    <PlainPage className="reference-table nmr-table">
      <IonHeader>
        <IonToolbar>
          <ModalCloseButtons text="Cancel" onClose={() => close(null)} />
          <IonTitle>NMR Reference Table</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {sampleName === 'Anise' && <Hint hintId="anise-nmr-table" />}
        <table>
          <thead>
            <tr>
              <th scope="col">Proton Type</th>
              <th scope="col">
                <button type="button" className="shift-help" onClick={() => hintsService.showHint('3')}>
                  Chemical Shift (ppm){' '}
                  <span className="badge" aria-hidden="true">
                    ?
                  </span>
                </button>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((type) => {
              // The comparison uses the name, while the React key and the sprite reference use the
              // id.
              const selected = type.name === assignedName;
              // Clicks on the inner button reach this handler by bubbling, so mouse and keyboard
              // choices share one call to `close`.
              return (
                <tr key={type.id} className={selected ? 'selected' : undefined} onClick={() => close(type)}>
                  <td>
                    <button type="button" className="row-choice" aria-current={selected ? 'true' : undefined}>
                      <svg
                        width={type.spriteParams.width}
                        height={type.spriteParams.height}
                        aria-hidden="true"
                      >
                        <use href={`#${type.id}`} />
                      </svg>
                      <span>{type.name}</span>
                    </button>
                  </td>
                  <td>{bandText(type.shift.min, type.shift.max)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <p className="current-peak">
            Current Peak: {currentPeak.min} - {currentPeak.max}
          </p>
        </IonToolbar>
      </IonFooter>
    </PlainPage>
  );
}
