import { IonInput, IonItem, IonNote } from '@ionic/react';
import { IrGroupTable } from '../content/index.ts';
import { GraphPage, type GraphPageView } from './GraphPage.tsx';
import type { GraphPageConfig } from './graph-page.model.ts';
import { Hint } from './hints/Hint.tsx';
import { IrTableModalPage } from './IrTableModalPage.tsx';
import { AssignmentField, ChoiceField } from './panel-controls.tsx';
import { irPositionText } from './peak-fields.ts';

export const irPageConfig: GraphPageConfig = Object.freeze({
  graphType: 'ir',
  menuId: 'irmenu',
  tabIndex: 1,
  items: IrGroupTable,
  zoomOptions: Object.freeze({ maxZoom: 3, duration: 1000, margin: 210 }),
  unit: 'cm⁻¹',
  pageSuffix: 'IR',
  pageName: 'IrPage',
});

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

function IrFields({ model, sample, activeRange, incorrectFields }: GraphPageView) {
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
      {sample?.$key === 'tutorial' && <Hint hintId="0" />}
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
  return (
    <GraphPage config={irPageConfig} fields={(view) => <IrFields {...view} />} table={IrTableModalPage} />
  );
}
