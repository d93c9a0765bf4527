/*
 * Supplies what the shared GraphPage needs to become the NMR screen: a fixed configuration, a
 * reference table description and the form fields beside the graph. GraphPage calls the fields
 * function with a view holding the model, the sample, the active range and the names of wrongly
 * answered fields. The fields keep no state of their own: they show the active range and send
 * edits back through model.saveActiveRange, hydrogens on blur and splitting on change. The proton
 * type is not edited here; its control asks the model to open the table.
 */
import { IonInput, IonItem } from '@ionic/react';
import { nmrTableRows, type ProtonType, ProtonTypeTable, SplittingChoices } from '../content/index.ts';
import { GraphPage, type GraphPageView } from './GraphPage.tsx';
import type { GraphPageConfig } from './graph-page.model.ts';
import { Hints } from './hints/Hint.tsx';
import { type HintPlace, helpHints } from './hints/hint-table.ts';
import { AssignmentField, ChoiceField } from './panel-controls.tsx';
import { bandText, getNeighbourCount, nmrShiftText, readHydrogens } from './peak-fields.ts';
import type { ReferenceTableSpec } from './ReferenceTableModal.tsx';

/**
 * Object.freeze is shallow, so zoomOptions needs a freeze of its own to be protected too.
 */
export const nmrPageConfig: GraphPageConfig = Object.freeze({
  graphType: 'nmr',
  menuId: 'nmrmenu',
  items: ProtonTypeTable,
  zoomOptions: Object.freeze({ maxZoom: 15, duration: 1000, margin: 210 }),
  unit: 'ppm',
  pageSuffix: 'NMR',
});

/** The NMR reference table: proton types by the start of their shift, near the range unless withheld. */
const nmrTable: ReferenceTableSpec<ProtonType> = {
  kind: 'NMR',
  title: 'NMR Reference Table',
  className: 'nmr-table',
  nameHeader: 'Proton Type',
  // TableParams is shared by the tables and does not know the row type, so the group list is cast
  // here; this holds as long as the list comes from the items configured above.
  rows: (params) => nmrTableRows(params.groupList as ProtonType[], params.currentPeak, params.filter),
  columns: [
    {
      header: 'Chemical Shift (ppm)',
      help: helpHints['nmr-table-shift'],
      cell: (type) => bandText(type.shift.min, type.shift.max),
    },
  ],
  footer: ({ currentPeak }) => `Current Peak: ${currentPeak.min} - ${currentPeak.max}`,
  hints: 'nmr-table',
};

/**
 * The codes become strings so that they can be compared with the range's splitting, where an empty
 * string stands for no choice yet.
 */
const SPLITTINGS = SplittingChoices.map(({ code, word }) => ({ value: String(code), label: word }));

function NmrFields({ model, sample, activeRange, incorrectFields }: GraphPageView) {
  const wrong = (field: string) => incorrectFields.includes(field);
  // Also the React key of the hydrogens input: selecting another range mounts a fresh input, so
  // text typed for the previous range cannot stay behind.
  const key = activeRange.$key;
  const hints = (field: HintPlace) => <Hints at={{ sample: sample?.$key, range: key, field }} />;
  // While this is empty the neighbours field is not rendered, so getNeighbourCount is not called
  // without a splitting.
  const splitting = activeRange.splitting ?? '';
  const hydrogens = activeRange.hydrogens;
  return (
    <>
      {hints('nmr-chemical-shift')}
      <IonItem>
        <IonInput
          label="Chemical Shift"
          labelPlacement="stacked"
          readonly
          value={nmrShiftText(activeRange)}
        />
      </IonItem>
      {hints('nmr-integration')}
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
            // Written straight to the element because React updates it only when the value prop
            // changes: if the count read equals the one already stored, the typed text would
            // otherwise remain.
            input.value = String(count);
            void model.saveActiveRange({ hydrogens: count });
          }}
        />
      </IonItem>
      {hints('nmr-splitting')}
      <ChoiceField
        label="Splitting"
        value={splitting}
        options={SPLITTINGS}
        incorrect={wrong('splitting')}
        onChange={(code) => void model.saveActiveRange({ splitting: code })}
      />
      {hints('nmr-neighbours')}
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
        {hints('nmr-check')}
      </AssignmentField>
    </>
  );
}

/** The NMR tab: the analysis screen with hydrogens, splitting and proton type of each range. */
export function NmrPage() {
  return <GraphPage config={nmrPageConfig} fields={(view) => <NmrFields {...view} />} table={nmrTable} />;
}
