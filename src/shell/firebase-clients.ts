// Loaded on first use (see app-services.ts): Firebase is the largest part of the app and the first screen
// does not need it.
import {
  type AuthClient,
  createFirebaseAuthClient,
  type FirebaseAuthClientOptions,
} from '../accounts/index.ts';
import { type CloudDatabase, FirebaseCloudDatabase } from '../progress/index.ts';
import { getFirebaseApp } from './app.firebase.ts';
import type { AppConfig } from './config.ts';

export function createAuthClient(config: AppConfig, options: FirebaseAuthClientOptions): AuthClient {
  return createFirebaseAuthClient(getFirebaseApp(config), options);
}

export function createCloudDatabase(config: AppConfig): CloudDatabase {
  return new FirebaseCloudDatabase(getFirebaseApp(config));
}
