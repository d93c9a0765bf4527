/*
 * Supplies the shared graph page with what is particular to IR: a configuration, a reference table
 * and the panel's fields. The graph page builds its model from the configuration and renders the
 * fields only while a range is selected. Choices made in the fields go back through that model,
 * which also opens the table and supplies its parameters.
 */
import { IonInput, IonItem, IonNote } from '@ionic/react';
import { type IrGroup, IrGroupTable, irTableRows } from '../content/index.ts';
import { GraphPage, type GraphPageView } from './GraphPage.tsx';
import type { GraphPageConfig } from './graph-page.model.ts';
import { Hints } from './hints/Hint.tsx';
import { AssignmentField, ChoiceField } from './panel-controls.tsx';
import { bandText, irPositionText, shapeIntensityText } from './peak-fields.ts';
import type { ReferenceTableSpec } from './ReferenceTableModal.tsx';

/**
 * Kept at module level so its identity stays the same between renders: the graph page creates its
 * model from it once and memoizes the graph's description on it. The freeze is shallow, hence the
 * separate one for `zoomOptions`.
 */
export const irPageConfig: GraphPageConfig = Object.freeze({
  graphType: 'ir',
  menuId: 'irmenu',
  items: IrGroupTable,
  zoomOptions: Object.freeze({ maxZoom: 3, duration: 1000, margin: 210 }),
  unit: 'cm⁻¹',
  pageSuffix: 'IR',
});

/** The IR reference table: groups by the start of their band, near the range unless the sample withholds it. */
const irTable: ReferenceTableSpec<IrGroup> = {
  kind: 'IR',
  title: 'IR Reference Table',
  className: 'ir-table',
  nameHeader: 'Functional Group',
  // The cast is not checked at run time; it relies on the model passing IR groups for this page.
  rows: (params) => irTableRows(params.groupList as IrGroup[], params.currentPeak, params.filter),
  columns: [
    { header: 'Shape/Intensity', cell: (group) => group.peak.shape },
    { header: 'Wavelength', cell: (group) => bandText(group.peak.min, group.peak.max) },
  ],
  footer: ({ currentPeak, isCarboxylicAcid }) =>
    `Current Peak: ${shapeIntensityText(currentPeak)} ${irPositionText(currentPeak, isCarboxylicAcid)}`,
};

const SHAPES = [
  { value: 'sharp', label: 'Sharp' },
  { value: 'broad', label: 'Broad' },
];
const INTENSITIES = [
  { value: 'low', label: 'Low' },
  { value: 'medium', label: 'Medium' },
  { value: 'strong', label: 'Strong' },
  { value: 'variable', label: 'Variable' },
];

/**
 * The range is always present here, but the sample may still be undefined, hence `sample?.$key`.
 * Each choice saves just the property that changed.
 */
function IrFields({ model, sample, activeRange, incorrectFields }: GraphPageView) {
  // Passed to `irPositionText`, as the table's footer does with its own flag.
  const acid = model.isCarboxylicAcid(activeRange);
  const wrong = (field: string) => incorrectFields.includes(field);
  return (
    <>
      <IonItem>
        <IonInput
          label="Peak Wavelength"
          labelPlacement="stacked"
          readonly
          value={irPositionText(activeRange, acid)}
        />
      </IonItem>
      <ChoiceField
        label="Shape"
        value={activeRange.shape}
        options={SHAPES}
        onChange={(shape) => void model.saveActiveRange({ shape })}
      />
      <ChoiceField
        label="Relative Intensity"
        value={activeRange.intensity}
        options={INTENSITIES}
        onChange={(intensity) => void model.saveActiveRange({ intensity })}
      />
      <Hints at={{ sample: sample?.$key, range: activeRange.$key, field: 'ir-functional-group' }} />
      <AssignmentField
        label="Functional Group"
        assigned={activeRange.assigned}
        incorrect={wrong('assigned')}
        onOpenTable={() => model.openModal()}
        onCheck={() => model.checkAnswers()}
      />
      {activeRange.nujol && (
        <IonNote color="danger" className="technique-note">
          Note: sample run as a nujol mull. Nujol will mask peaks between 2800-2950 cm⁻¹.
        </IonNote>
      )}
      {activeRange.dilute && (
        <IonNote color="danger" className="technique-note">
          Note: sample recorded as a dilute solution in CCl₄.
        </IonNote>
      )}
    </>
  );
}

/** The IR tab: the analysis screen with the shape, intensity and functional group of each range. */
export function IrPage() {
  // `fields` is called as a plain function, so returning an element keeps `IrFields` a component
  // of its own.
  return <GraphPage config={irPageConfig} fields={(view) => <IrFields {...view} />} table={irTable} />;
}
