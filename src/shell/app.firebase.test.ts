/*
 * Checks how environment settings become the app's configuration and the options given to
 * Firebase: without them the demo project on the emulator, with them the configured project. Only
 * the last test initialises a Firebase app.
 */
import { deleteApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { firebaseOptions, getFirebaseApp } from './app.firebase.ts';
import { DEMO_API_KEY, readConfig } from './config.ts';

/**
 * A full set of settings. The Google client id is not a Firebase option, so it is checked on the
 * config instead.
 */
const hosted = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-example-example-example-exampl',
  VITE_FIREBASE_AUTH_DOMAIN: 'velmora-app.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'velmora-app',
  VITE_FIREBASE_DATABASE_URL: 'https://velmora-app-default-rtdb.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'velmora-app.appspot.com',
  VITE_GOOGLE_WEB_CLIENT_ID: '1234567890-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
};

describe('Firebase settings', () => {
  it('without settings runs on the Authentication emulator of the demo project, with no cloud database', () => {
    const config = readConfig({ MODE: 'development' });
    expect(config.authEmulatorHost).toBe('127.0.0.1:9099');
    // `toEqual` ignores members that are undefined, so the database address may be absent or
    // undefined here.
    expect(firebaseOptions(config)).toEqual({
      apiKey: DEMO_API_KEY,
      authDomain: 'demo-velmora.firebaseapp.com',
      projectId: 'demo-velmora',
    });
    expect(config.googleWebClientId).toBeUndefined();
  });

  it('treats blank settings as not configured', () => {
    // A blank key brings in the whole demo project, not just its key.
    const config = readConfig({ VITE_FIREBASE_API_KEY: '  ', VITE_FIREBASE_DATABASE_URL: '' });
    expect(config.firebase.projectId).toBe('demo-velmora');
    expect(config.firebase.databaseURL).toBeUndefined();
  });

  it('lets the emulator default use another emulator address', () => {
    expect(readConfig({ VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9199' }).authEmulatorHost).toBe(
      'localhost:9199',
    );
  });

  it('uses the configured project, and the emulator only when asked', () => {
    const config = readConfig(hosted);
    expect(firebaseOptions(config)).toEqual({
      apiKey: hosted.VITE_FIREBASE_API_KEY,
      authDomain: hosted.VITE_FIREBASE_AUTH_DOMAIN,
      projectId: hosted.VITE_FIREBASE_PROJECT_ID,
      databaseURL: hosted.VITE_FIREBASE_DATABASE_URL,
      storageBucket: hosted.VITE_FIREBASE_STORAGE_BUCKET,
    });
    expect(config.authEmulatorHost).toBeUndefined();
    expect(config.googleWebClientId).toBe(hosted.VITE_GOOGLE_WEB_CLIENT_ID);
    // Naming an emulator wins even with a configured project.
    expect(
      readConfig({ ...hosted, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }).authEmulatorHost,
    ).toBe('127.0.0.1:9099');
  });

  it('initialises one app that sign-in and the cloud database share', async () => {
    const config = readConfig({});
    const app = getFirebaseApp(config);
    // Compared by identity: a second call must return the existing app, not an equal one.
    expect(getFirebaseApp(config)).toBe(app);
    expect(app.options.projectId).toBe('demo-velmora');
    // Firebase keeps its apps in a module-wide registry, so this one would outlast the test.
    await deleteApp(app);
  });
});
