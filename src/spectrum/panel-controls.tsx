import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { type ReactNode, useId } from 'react';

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
  onChange,
}: {
  label: string;
  value: string | null | undefined;
  options: readonly ChoiceOption[];
  incorrect?: boolean;
  onChange(value: string): void;
}) {
  const id = useId();
  return (
    <IonItem className="choice-field">
      <div className="choice">
        <label htmlFor={id} className={incorrect ? 'field-label incorrect' : 'field-label'}>
          {label}
        </label>
        <select id={id} value={value ?? ''} onChange={(event) => onChange(event.target.value)}>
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
