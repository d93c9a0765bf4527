import { IonButton, IonInput, IonItem, IonLabel } from '@ionic/react';
import { type ReactNode, useEffect, useId } from 'react';
import type { GuideEntryRef } from '../aids/index.ts';
import type { FieldExplanation, PanelField } from './graph-page.model.ts';

export interface ChoiceOption {
  value: string;
  label: string;
}

/** A labelled choice of the identification panel; the first entry stands for "nothing chosen yet". */
export function ChoiceField({
  label,
  value,
  options,
  incorrect = false,
  describedBy,
  onChange,
}: {
  label: string;
  value: string | null | undefined;
  options: readonly ChoiceOption[];
  incorrect?: boolean;
  /** The id of what says more about the choice (the reason it is wrong). */
  describedBy?: string;
  onChange(value: string): void;
}) {
  const id = useId();
  return (
    <IonItem className="choice-field">
      <div className="choice">
        <label htmlFor={id} className={incorrect ? 'field-label incorrect' : 'field-label'}>
          {label}
        </label>
        <select
          id={id}
          value={value ?? ''}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled>
            Choose…
          </option>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
    </IonItem>
  );
}

/** A value the panel shows and the student cannot change, such as a position with its unit. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <IonItem>
      <IonInput label={label} labelPlacement="stacked" readonly value={value} />
    </IonItem>
  );
}

/** The assigned item's symbol, 64 by 64 pixels; a tap opens the reference table (the item above does too). */
export function SymbolButton({ id, onClick }: { id: string; onClick(): void }) {
  return (
    <svg className="assigned-symbol" width="64" height="64" aria-hidden="true" onClick={onClick}>
      <use href={`#${id}`} width="64" height="64" />
    </svg>
  );
}

/**
 * The range's assignment from the reference table (a tap opens the table), then what comes between, then once
 * assigned its symbol and the check.
 */
export function AssignmentField({
  label,
  assigned,
  incorrect,
  onOpenTable,
  onCheck,
  children,
}: {
  label: string;
  assigned: { id: string; name: string } | null | undefined;
  incorrect: boolean;
  onOpenTable(): void;
  onCheck(): void;
  children?: ReactNode;
}) {
  return (
    <>
      <IonItem button detail={false} onClick={onOpenTable} className="assign-item">
        <IonLabel className={incorrect ? 'incorrect' : undefined}>
          <span className="field-label">{label}</span>
          <span className="field-value">{assigned?.name ?? 'Unassigned'}</span>
        </IonLabel>
      </IonItem>
      {children}
      {assigned && (
        <>
          <SymbolButton id={assigned.id} onClick={onOpenTable} />
          <IonButton expand="block" onClick={onCheck}>
            Check
          </IonButton>
        </>
      )}
    </>
  );
}

/** What the panel's reasons need from the screen. */
export interface ReasonsView {
  explanations: readonly FieldExplanation[];
  /** Each reason drawn is reported as shown. */
  onShown(reasons: readonly FieldExplanation[]): void;
  onOpenGuide(entry: GuideEntryRef): void;
}

/** The id of the block of reasons under a field. */
export const reasonsId = (field: PanelField): string => `reasons-${field}`;

/**
 * Why the last check found the field wrong, under the field, in plain text; once the field was wrong at two
 * checks in a row, the way to the guide's entry for the student's choice.
 */
export function FieldReasons({ field, view }: { field: PanelField; view: ReasonsView }) {
  const { explanations, onShown } = view;
  const reasons = explanations.filter((reason) => reason.field === field);
  // Each publication is new reasons (a check, or one dropped): the screen reports once what it draws.
  useEffect(() => {
    const drawn = explanations.filter((reason) => reason.field === field);
    if (drawn.length > 0) onShown(drawn);
  }, [explanations, field, onShown]);
  if (reasons.length === 0) return null;
  return (
    <div className="field-reasons" id={reasonsId(field)}>
      {reasons.map((reason) => (
        <div key={`${reason.kind} ${reason.text}`} className="field-reason">
          <p>{reason.text}</p>
          {reason.guide && (
            <IonButton
              className="guide-link"
              fill="outline"
              size="small"
              onClick={() => reason.guide && view.onOpenGuide(reason.guide)}
            >
              Show me in the guide
            </IonButton>
          )}
        </div>
      ))}
    </div>
  );
}
