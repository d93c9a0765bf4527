import { IonItem } from '@ionic/react';
import { useId } from 'react';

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
