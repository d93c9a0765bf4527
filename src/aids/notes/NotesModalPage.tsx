/*
 * Shows the note of one sample in a text field and hands it to the session on save. The hook holds
 * the text as a local draft, filled from the session's state and changed by typing, so edits reach
 * the session through save alone. The same effect follows the on-screen keyboard, whose height
 * becomes the bottom padding of the field.
 */
import { IonButton, IonContent, IonPage, isPlatform, useIonViewDidEnter } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { IonTextarea, setWindowTitle } from '../../platform/index.ts';
import { AidsServices } from '../aids-services.ts';
import { ModalHeader } from '../ModalHeader.tsx';
import { type KeyboardLayout, keyboardShown, RESTING_KEYBOARD_LAYOUT } from './keyboard.ts';
import './notes.css';

export interface NotesModalProps {
  sample?: { name: string };
  dismiss: () => void;
}

function useNotesEditor(sampleName: string, dismiss: () => void) {
  const { sampleService, analytics, keyboard } = AidsServices.use();
  const [notes, setNotes] = useState('');
  const [layout, setLayout] = useState<KeyboardLayout>(RESTING_KEYBOARD_LAYOUT);
  useEffect(() => {
    const stopKeyboard = keyboard.subscribe({
      shown: (height) => setLayout(keyboardShown(height)),
      hidden: () => setLayout(RESTING_KEYBOARD_LAYOUT),
    });
    // The session hands over the note at once; a note arriving later (a sync) replaces the text.
    let shown: string | null | undefined;
    const subscription = sampleService.state.subscribe(({ notes }) => {
      // State updates that leave the note as it was are skipped, or they would overwrite what is
      // being typed. With "a" stored and "abc" typed, another update carrying "a" changes nothing,
      // while one carrying "b" replaces the draft. Starting from undefined lets a first null
      // through, which shows as empty text.
      if (notes === shown) return;
      shown = notes;
      setNotes(notes ?? '');
    });
    analytics.trackPage(`${sampleName} Notes`);
    return () => {
      subscription.unsubscribe();
      stopKeyboard();
    };
  }, [sampleService, analytics, keyboard, sampleName]);
  return {
    notes,
    layout,
    setNotes,
    save: () => {
      // The write is not awaited, so the modal closes straight away; the empty catch keeps a
      // rejection from going unhandled.
      sampleService.setNotes(notes).catch(() => {});
      analytics.trackNotes(sampleName, 'Saved');
      dismiss();
    },
    cancel: dismiss,
  };
}

/** The free-text note of the open sample; "Save" stores it through the session, closing discards edits. */
export function NotesModalPage({ sample, dismiss }: NotesModalProps) {
  const sampleName = sample?.name ?? '';
  const editor = useNotesEditor(sampleName, dismiss);
  const ios = isPlatform('ios');
  useIonViewDidEnter(() => setWindowTitle());
  const saveButton = (
    <IonButton onClick={editor.save} strong>
      Save
    </IonButton>
  );
  return (
    <IonPage className="notes-modal">
      <ModalHeader
        title="Notes"
        onClose={editor.cancel}
        start={ios ? saveButton : undefined}
        end={ios ? undefined : saveButton}
      />
      <IonContent scrollY={false}>
        <IonTextarea
          className={`notes-field ${editor.layout.keyboardOpen ? 'keyboard-is-up' : 'keyboard-is-down'}`}
          style={{ '--padding-bottom': editor.layout.keyboardHeight } as CSSProperties}
          aria-label={`Notes on ${sampleName}`}
          placeholder="Type your notes here."
          value={editor.notes}
          onIonInput={(event) => editor.setNotes(String(event.detail.value ?? ''))}
        />
      </IonContent>
    </IonPage>
  );
}
