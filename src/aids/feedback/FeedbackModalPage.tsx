/*
 * Shows the feedback form and hands its type and message to `sendFeedback`, which works with the
 * alert, app and feedback services. The form's fields live in component state, so they survive an
 * attempt that does not go through. The modal closes itself only when that call reports it is
 * done.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonList,
  IonListHeader,
  IonPage,
  useIonViewDidEnter,
} from '@ionic/react';
import { useState } from 'react';
import { createLogger } from '../../lib/index.ts';
import { IonSelect, IonSelectOption, IonTextarea, setWindowTitle } from '../../platform/index.ts';
import { AidsServices } from '../aids-services.ts';
import { ModalHeader } from '../ModalHeader.tsx';
import { FEEDBACK_MESSAGE_LENGTH, FEEDBACK_TYPES, type FeedbackType } from './feedback.service.ts';
import { sendFeedback } from './feedback-form.model.ts';

const log = createLogger('feedback');

/** A short message of a chosen type to the makers of the app. */
export function FeedbackModalPage({ dismiss }: { dismiss: () => void }) {
  const services = AidsServices.use();
  const [type, setType] = useState<FeedbackType>('Bug Report');
  // Undefined until the first input; the text area shows an empty string meanwhile.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  useIonViewDidEnter(() => setWindowTitle());
  const send = async () => {
    // Disables the button while a message is on its way, so another tap cannot send it twice.
    setSending(true);
    try {
      const done = await sendFeedback(
        { alerts: services.alertService, app: services.app, feedback: services.feedbackService },
        { type, message },
      );
      // A falsy result keeps the modal open with the text intact, so the student can change it and
      // send again.
      if (done) dismiss();
    } catch (error) {
      // A thrown error is only logged here; the modal stays open.
      log.error('could not send the feedback', error);
    } finally {
      // Runs on each outcome, otherwise a failed attempt would leave the button disabled.
      setSending(false);
    }
  };
  return (
    <IonPage className="feedback-modal">
      <ModalHeader title="Send Feedback" onClose={dismiss} />
      <IonContent>
        <IonListHeader>
          <h2>Send Feedback</h2>
        </IonListHeader>
        <IonList>
          <IonItem>
            <IonSelect
              label="Type of Feedback"
              labelPlacement="stacked"
              interface="popover"
              value={type}
              onIonChange={(event) => setType(event.detail.value as FeedbackType)}
            >
              {FEEDBACK_TYPES.map((option) => (
                <IonSelectOption key={option} value={option}>
                  {option}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
          <IonItem>
            <IonTextarea
              label="Feedback"
              labelPlacement="stacked"
              rows={6}
              maxlength={FEEDBACK_MESSAGE_LENGTH}
              placeholder="Write your feedback here"
              value={message ?? ''}
              onIonInput={(event) => setMessage(String(event.detail.value ?? ''))}
            />
          </IonItem>
        </IonList>
        <div className="ion-padding">
          <IonButton expand="block" onClick={() => void send()} disabled={sending}>
            Send Feedback
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
