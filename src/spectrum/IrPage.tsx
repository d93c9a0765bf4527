import { IonNote } from '@ionic/react';
import { type IrGroup, IrGroupTable, irTableRows } from '../content/index.ts';
import { GraphPage, type GraphPageView } from './GraphPage.tsx';
import type { GraphPageConfig, PanelField } from './graph-page.model.ts';
import { Hints } from './hints/Hint.tsx';
import { AssignmentField, ChoiceField, FieldReasons, ReadOnlyField, reasonsId } from './panel-controls.tsx';
import { bandText, irCurrentPeakText, irPositionText, withUnit } from './peak-fields.ts';
import type { ReferenceTableSpec } from './ReferenceTableModal.tsx';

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
  rows: (params) => irTableRows(params.groupList as IrGroup[], params.currentPeak, params.filter),
  columns: [
    { header: 'Shape/Intensity', cell: (group) => group.peak.shape },
    { header: 'Wavenumber (cm⁻¹)', cell: (group) => bandText(group.peak.min, group.peak.max) },
  ],
  footer: ({ currentPeak, isCarboxylicAcid }) => irCurrentPeakText(currentPeak, isCarboxylicAcid),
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

function IrFields({ model, sample, activeRange, incorrectFields, reasons }: GraphPageView) {
  const acid = model.isCarboxylicAcid(activeRange);
  const wrong = (field: string) => incorrectFields.includes(field);
  const described = (field: PanelField) =>
    reasons.explanations.some((reason) => reason.field === field) ? reasonsId(field) : undefined;
  return (
    <>
      <ReadOnlyField label="Peak Wavenumber" value={withUnit(irPositionText(activeRange, acid), 'cm⁻¹')} />
      <ChoiceField
        label="Shape"
        value={activeRange.shape}
        options={SHAPES}
        describedBy={described('shape')}
        onChange={(shape) => void model.saveActiveRange({ shape })}
      />
      <FieldReasons field="shape" view={reasons} />
      <ChoiceField
        label="Relative Intensity"
        value={activeRange.intensity}
        options={INTENSITIES}
        describedBy={described('intensity')}
        onChange={(intensity) => void model.saveActiveRange({ intensity })}
      />
      <FieldReasons field="intensity" view={reasons} />
      <Hints at={{ sample: sample?.$key, range: activeRange.$key, field: 'ir-functional-group' }} />
      <AssignmentField
        label="Functional Group"
        assigned={activeRange.assigned}
        incorrect={wrong('assigned')}
        onOpenTable={() => model.openModal()}
        onCheck={() => model.checkAnswers()}
      >
        <FieldReasons field="assigned" view={reasons} />
      </AssignmentField>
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
  return <GraphPage config={irPageConfig} fields={(view) => <IrFields {...view} />} table={irTable} />;
}
