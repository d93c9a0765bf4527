export { type AccountsScreenServices, AccountsServices } from './accounts-services.ts';
export {
  type AuthAlerts,
  AuthError,
  type AuthPlatform,
  AuthService,
  type AuthServiceOptions,
  type AuthState,
} from './auth.service.ts';
export {
  createFirebaseAuthClient,
  FirebaseAuthClient,
  type FirebaseAuthClientOptions,
} from './auth-client.firebase.ts';
export {
  type AccountUser,
  type AuthClient,
  GOOGLE_PROVIDER,
  type NativeGoogleSignIn,
  type NativeGoogleSignInOptions,
} from './auth-client.ts';
export { CapacitorGoogleSignIn } from './google-sign-in.capacitor.ts';
export { LazyAuthClient, type SignInMemory } from './lazy-auth-client.ts';
export { LoginPage } from './login/LoginPage.tsx';
export {
  LOGGING_IN_TEXT,
  type LoginAlerts,
  type LoginLoading,
  LoginModel,
  type ScreenOrientationPort,
} from './login/login.model.ts';
export { capacitorScreenOrientation } from './login/screen-orientation.capacitor.ts';
export { localStorageOf, SIGNED_IN_KEY, StorageSignInMemory } from './sign-in-memory.ts';
