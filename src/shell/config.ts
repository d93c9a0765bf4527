/** Deployment settings, read from Vite env variables (VITE_*); nothing here is a secret or a default endpoint. */
export interface AppConfig {
  /** Release builds switch debug logging off. */
  production: boolean;
  /** Firebase project settings; the emulator's demo project when none are configured. */
  firebase: FirebaseSettings;
  /** "host:port" of the Firebase Authentication emulator the app talks to instead of the hosted service. */
  authEmulatorHost?: string;
  /** OAuth 2.0 web client id of the Google project, for the native Google sign-in of the phone app. */
  googleWebClientId?: string;
  /** Google Analytics 4 measurement id ("G-…"); without it no usage data is sent anywhere. */
  analyticsMeasurementId?: string;
  /** Address of the certificate PDF service (scheme, host, port), without the request's path. */
  certificateEndpoint: string;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId?: string;
  /** Without it the cloud database is unavailable and progress stays on the device. */
  databaseURL?: string;
  storageBucket?: string;
}

/** Project of the embedded default: `firebase emulators:start --project demo-velmora`. */
export const DEMO_PROJECT_ID = 'demo-velmora';
/** The emulator accepts any key; this one only marks the demo project and is never sent to Google. */
export const DEMO_API_KEY = 'demo-velmora-emulator-only-key';
export const DEFAULT_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
/** Our certificate service as `npm start` runs it on this machine (server/certificate). */
export const DEFAULT_CERTIFICATE_ENDPOINT = 'http://127.0.0.1:8787';

type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Without a configured API key the app runs on the Authentication emulator's demo project. */
function readFirebase(env: Env): { firebase: FirebaseSettings; authEmulatorHost?: string } {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const databaseURL = setting(env, 'VITE_FIREBASE_DATABASE_URL');
  const storageBucket = setting(env, 'VITE_FIREBASE_STORAGE_BUCKET');
  const emulatorHost = setting(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST');
  if (apiKey === undefined) {
    return {
      firebase: {
        apiKey: DEMO_API_KEY,
        authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
        projectId: DEMO_PROJECT_ID,
        ...(databaseURL && { databaseURL }),
        ...(storageBucket && { storageBucket }),
      },
      authEmulatorHost: emulatorHost ?? DEFAULT_AUTH_EMULATOR_HOST,
    };
  }
  const authDomain = setting(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  return {
    firebase: {
      apiKey,
      ...(authDomain && { authDomain }),
      ...(projectId && { projectId }),
      ...(databaseURL && { databaseURL }),
      ...(storageBucket && { storageBucket }),
    },
    ...(emulatorHost && { authEmulatorHost: emulatorHost }),
  };
}

export function readConfig(env: Env = import.meta.env): AppConfig {
  const googleWebClientId = setting(env, 'VITE_GOOGLE_WEB_CLIENT_ID');
  const analyticsMeasurementId = setting(env, 'VITE_ANALYTICS_MEASUREMENT_ID');
  return {
    production: env.PROD === true || env.MODE === 'production',
    certificateEndpoint: (setting(env, 'VITE_CERTIFICATE_ENDPOINT') ?? DEFAULT_CERTIFICATE_ENDPOINT).replace(
      /\/+$/,
      '',
    ),
    ...readFirebase(env),
    ...(googleWebClientId && { googleWebClientId }),
    ...(analyticsMeasurementId && { analyticsMeasurementId }),
  };
}
