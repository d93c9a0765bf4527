import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { lockClosedOutline, logoGoogle, mailOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useMemo, useState } from 'react';
import { AccountsServices } from '../accounts-services.ts';
import { LoginController } from './login.controller.ts';
import './login.css';

function useLoginScreen() {
  const services = AccountsServices.use();
  const controller = useMemo(
    () =>
      new LoginController({
        auth: services.authService,
        alerts: services.alertService,
        loading: services.loadingService,
        orientation: services.orientation,
        phonePlatform: services.isPhonePlatform,
      }),
    [services],
  );
  useEffect(() => controller.start(), [controller]);
  return controller;
}

/** The screen shown while nobody is signed in. */
export function LoginPage() {
  const controller = useLoginScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useIonViewDidEnter(() => {
    document.title = 'Velmora';
  });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.signInWithEmailPassword(email, password);
  };
  return (
    <IonPage className="login-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Velmora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <main className="login-body">
          <img className="login-logo" src="assets/img/logo.svg" alt="Velmora logo" />
          <form onSubmit={submit} noValidate>
            <IonCard>
              <IonCardContent>
                <IonList lines="full">
                  <IonItem>
                    <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
                    <IonInput
                      type="email"
                      name="email"
                      placeholder="E-mail address"
                      aria-label="E-mail address"
                      autocomplete="email"
                      required
                      value={email}
                      onIonInput={(event) => setEmail(String(event.detail.value ?? ''))}
                    />
                  </IonItem>
                  <IonItem>
                    <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
                    <IonInput
                      type="password"
                      name="password"
                      placeholder="Password"
                      aria-label="Password"
                      autocomplete="current-password"
                      required
                      value={password}
                      onIonInput={(event) => setPassword(String(event.detail.value ?? ''))}
                    />
                  </IonItem>
                </IonList>
                <IonButton expand="block" type="submit" className="login-submit">
                  Login
                </IonButton>
              </IonCardContent>
            </IonCard>
          </form>
          <div className="login-links">
            <IonButton fill="clear" onClick={() => void controller.showRegisterAlert()}>
              Register for an Account
            </IonButton>
            <IonButton fill="clear" onClick={() => void controller.resetPassword()}>
              Forgot your password?
            </IonButton>
          </div>
          <div className="login-google">
            <IonButton expand="block" color="light" onClick={() => void controller.signInWithOAuth('Google')}>
              <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
              Sign in with Google
            </IonButton>
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
}
