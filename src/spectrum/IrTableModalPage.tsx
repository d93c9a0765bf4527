import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type IrGroup, irTableRows } from '../content/index.ts';
import { setWindowTitle } from '../platform/index.ts';
import { ModalCloseButtons, type TableModalProps, useBackButton } from './GraphPage.tsx';
import { bandText, irPositionText, shapeIntensityText } from './peak-fields.ts';
import { SpectrumServices } from './spectrum-services.ts';

/** The IR reference table: groups near the selected range (unless withheld), the current assignment tinted. */
export function IrTableModalPage({ params, onClose }: TableModalProps) {
  const { analytics } = SpectrumServices.use();
  const { currentPeak, sampleName } = params;
  // Computed once when the table is created.
  const [rows] = useState(() => irTableRows(params.groupList as IrGroup[], currentPeak, params.filter));
  const closed = useRef(false);
  const close = (item: IrGroup | null) => {
    if (closed.current) return;
    closed.current = true;
    analytics.trackPage(`${sampleName} IR`);
    onClose(item);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the table is created
  useEffect(() => {
    setWindowTitle();
    analytics.trackPage(`${sampleName} IR Modal`);
  }, []);
  useBackButton(() => close(null));
  const assignedName = currentPeak.assigned?.name;

  return (
    <IonPage className="reference-table ir-table">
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
              const selected = group.name === assignedName;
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
    </IonPage>
  );
}
