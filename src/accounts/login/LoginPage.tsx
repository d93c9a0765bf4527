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
} from '@ionic/react';
import { lockClosedOutline, logoGoogle, mailOutline } from 'ionicons/icons';
import { type FormEvent, type KeyboardEvent, startTransition, useEffect, useMemo, useState } from 'react';
import { setWindowTitle } from '../../platform/index.ts';
import { AccountsServices } from '../accounts-services.ts';
import { LoginModel } from './login.model.ts';
import './login.css';

function useLoginScreen() {
  const services = AccountsServices.use();
  const controller = useMemo(
    () =>
      new LoginModel({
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

/**
 * How many of `parts` parts of the page are mounted: none in its first commit, then one more in each commit
 * that follows, so a slow phone paints in between instead of building every control in one long task.
 */
function usePartsMounted(parts: number): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    // With `parts` = 3 the commits show 0, 1, 2 and then 3 parts, after which the condition is
    // false and the chain ends. The transition marks each step as non-urgent, so React can let
    // typing or a tap go first.
    if (mounted < parts) startTransition(() => setMounted(mounted + 1));
  }, [mounted, parts]);
  return mounted;
}

/** The screen shown while nobody is signed in. */
export function LoginPage() {
  const controller = useLoginScreen();
  const partsMounted = usePartsMounted(3);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The only page while nobody is signed in, outside any navigation stack: active as soon as it is shown.
  useEffect(() => setWindowTitle(), []);
  const usable = partsMounted === 3;
  useEffect(() => {
    if (usable) controller.prepareSignIn();
  }, [usable, controller]);
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The fields themselves: the last keystroke (or a password manager's fill) may not have reached the state yet.
    const fields = new FormData(event.currentTarget);
    void controller.signInWithEmailPassword(
      String(fields.get('email') ?? email),
      String(fields.get('password') ?? password),
    );
  };
  // Ionic's submit button is no native one, so the browser's own Enter-to-submit never happens in its fields.
  const submitOnEnter = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    event.currentTarget.requestSubmit();
  };
  return (
    <IonPage className="login-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Velmora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {/* A student quicker than the last part's mount starts the account service's download at once. */}
        <main
          className="login-body"
          onFocusCapture={() => controller.prepareSignIn()}
          onPointerDownCapture={() => controller.prepareSignIn()}
        >
          <img className="login-logo" src="assets/img/logo.svg" alt="Velmora logo" />
          {partsMounted >= 1 && (
            <form onSubmit={submit} onKeyDown={submitOnEnter} noValidate>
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
                  {partsMounted >= 2 && (
                    <IonButton expand="block" type="submit" className="login-submit">
                      Login
                    </IonButton>
                  )}
                </IonCardContent>
              </IonCard>
            </form>
          )}
          {partsMounted >= 3 && (
            <>
              <div className="login-links">
                <IonButton fill="clear" onClick={() => void controller.showRegisterAlert()}>
                  Register for an Account
                </IonButton>
                <IonButton fill="clear" onClick={() => void controller.resetPassword()}>
                  Forgot your password?
                </IonButton>
              </div>
              <div className="login-google">
                <IonButton
                  expand="block"
                  color="light"
                  onClick={() => void controller.signInWithOAuth('Google')}
                >
                  <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
                  Sign in with Google
                </IonButton>
              </div>
            </>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
