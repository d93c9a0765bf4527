import { IonInput, IonItem } from '@ionic/react';
import { ProtonTypeTable, SplittingChoices } from '../content/index.ts';
import { GraphPage, type GraphPageView } from './GraphPage.tsx';
import type { GraphPageConfig } from './graph-page.model.ts';
import { Hint } from './hints/Hint.tsx';
import { NmrTableModalPage } from './NmrTableModalPage.tsx';
import { AssignmentField, ChoiceField } from './panel-controls.tsx';
import { getNeighbourCount, nmrShiftText, readHydrogens } from './peak-fields.ts';

export const nmrPageConfig: GraphPageConfig = Object.freeze({
  graphType: 'nmr',
  menuId: 'nmrmenu',
  tabIndex: 2,
  items: ProtonTypeTable,
  zoomOptions: Object.freeze({ maxZoom: 15, duration: 1000, margin: 210 }),
  unit: 'ppm',
  pageSuffix: 'NMR',
  pageName: 'NmrPage',
});

const ANISE_METHOXY = 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed';
const ANISE_AROMATIC = ['ff843e5d-10a6-489e-97f9-ba1ebef74201', '44f844ef-db45-4f07-a8c7-d475e28eedd3'];

const SPLITTINGS = SplittingChoices.map(({ code, word }) => ({ value: String(code), label: word }));

function NmrFields({ model, sample, activeRange, incorrectFields }: GraphPageView) {
  const wrong = (field: string) => incorrectFields.includes(field);
  const tutorial = sample?.$key === 'tutorial';
  const key = activeRange.$key;
  const splitting = activeRange.splitting ?? '';
  const hydrogens = activeRange.hydrogens;
  return (
    <>
      {key === ANISE_METHOXY && <Hint hintId="anise-nmr-3-5ppm-chemical-shift" />}
      <IonItem>
        <IonInput
          label="Chemical Shift"
          labelPlacement="stacked"
          readonly
          value={nmrShiftText(activeRange)}
        />
      </IonItem>
      {tutorial && <Hint hintId="1" />}
      <IonItem>
        <IonInput
          label="Integration Value"
          labelPlacement="stacked"
          readonly
          value={(activeRange.integration ?? []).join(', ')}
        />
      </IonItem>
      <IonItem>
        <IonInput
          key={key}
          className={wrong('hydrogens') ? 'incorrect' : undefined}
          label="Number of Hydrogens"
          labelPlacement="stacked"
          type="number"
          inputmode="numeric"
          min={0}
          max={20}
          value={hydrogens === null || hydrogens === undefined ? '' : String(hydrogens)}
          onIonBlur={(event) => {
            const input = event.target as HTMLIonInputElement;
            const count = readHydrogens(input.value as string | null | undefined);
            input.value = String(count);
            void model.saveActiveRange({ hydrogens: count });
          }}
        />
      </IonItem>
      {ANISE_AROMATIC.includes(key) && (
        <>
          <Hint hintId="anise-aromatic-peaks-hyperfine" />
          <Hint hintId="anise-aromatic-peaks-lean" />
        </>
      )}
      {tutorial && <Hint hintId="2" />}
      <ChoiceField
        label="Splitting"
        value={splitting}
        options={SPLITTINGS}
        incorrect={wrong('splitting')}
        onChange={(code) => void model.saveActiveRange({ splitting: code })}
      />
      {tutorial && <Hint hintId="3" />}
      {splitting !== '' && (
        <IonItem>
          <IonInput
            className="neighbours"
            label="Hydrogen Neighbors"
            labelPlacement="stacked"
            readonly
            value={getNeighbourCount(splitting)}
          />
        </IonItem>
      )}
      <AssignmentField
        label="Proton Type"
        assigned={activeRange.assigned}
        incorrect={wrong('assigned')}
        onOpenTable={() => model.openModal()}
        onCheck={() => model.checkAnswers()}
      >
        {key === ANISE_METHOXY && <Hint hintId="anise-nmr-3-5ppm-review-ir" />}
      </AssignmentField>
    </>
  );
}

/** The NMR tab: the analysis screen with hydrogens, splitting and proton type of each range. */
export function NmrPage() {
  return (
    <GraphPage config={nmrPageConfig} fields={(view) => <NmrFields {...view} />} table={NmrTableModalPage} />
  );
}
