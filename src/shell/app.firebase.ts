import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import type { AppConfig } from './config.ts';

/** The Firebase client options of the configured project; settings that are not configured are left out. */
export function firebaseOptions(config: AppConfig): FirebaseOptions {
  const { apiKey, authDomain, projectId, databaseURL, storageBucket } = config.firebase;
  return {
    apiKey,
    ...(authDomain && { authDomain }),
    ...(projectId && { projectId }),
    ...(databaseURL && { databaseURL }),
    ...(storageBucket && { storageBucket }),
  };
}

/**
 * The one Firebase app of the run, shared by sign-in and the cloud database. Asking again with the same
 * configuration returns the same app.
 */
export function getFirebaseApp(config: AppConfig): FirebaseApp {
  return initializeApp(firebaseOptions(config));
}
