import { IonButton } from '@ionic/react';
import { useState } from 'react';
import './alert-modal.css';

/** Carried by the application root while the alert modal is on screen; the modal's layout keys off it. */
export const ALERT_MODAL_WRAPPER_CLASS = 'alert-modal-open';

export interface AlertModalPageProps {
  title?: string;
  /** Plain text. */
  message?: string;
  /** Picture path; a relative path is taken from the application's assets. */
  image?: string;
  /** Closes the modal with a value; "OK" closes it with none. */
  onClose: (value?: unknown) => void;
}

/** Resolves "./assets/..." against the app's base, not the current route, which may be several levels deep. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return (base.endsWith('/') ? base : `${base}/`) + path.replace(/^(\.\/)+/, '');
}

/** The modal form of an alert: heading, one paragraph, the picture and "OK". */
export function AlertModalPage({ title, message, image, onClose }: AlertModalPageProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <div className="alert-modal-page">
      {title ? <h2 className="alert-modal-title">{title}</h2> : null}
      {message ? <p className="alert-modal-message">{message}</p> : null}
      {image && !pictureFailed ? (
        <img
          className="alert-modal-image"
          src={assetUrl(image)}
          alt={title ?? ''}
          onError={() => setPictureFailed(true)}
        />
      ) : null}
      <div className="alert-modal-buttons">
        <IonButton fill="clear" onClick={() => onClose()}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

AlertModalPage.wrapperClass = ALERT_MODAL_WRAPPER_CLASS;
