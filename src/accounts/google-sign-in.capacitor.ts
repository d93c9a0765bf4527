import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { NativeGoogleSignIn, NativeGoogleSignInOptions } from './auth-client.ts';

/** The part of the Capacitor Firebase Authentication plugin used for Google sign-in. */
export type GoogleSignInPlugin = Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle' | 'signOut'>;

function loadPlugin(): Promise<GoogleSignInPlugin> {
  return import('@capacitor-firebase/authentication').then((module) => module.FirebaseAuthentication);
}

/**
 * The device's Google sign-in through the Capacitor Firebase Authentication plugin. The plugin only gets the
 * Google ID token (`skipNativeAuth`): the account itself is signed in by the JavaScript SDK, so the whole
 * application sees one authentication state. The plugin takes the web client id from the native Firebase
 * configuration of the app (google-services.json, GoogleService-Info.plist), which must name the same client
 * as the `webClientId` setting.
 */
export class CapacitorGoogleSignIn implements NativeGoogleSignIn {
  private readonly plugin: Promise<GoogleSignInPlugin>;

  constructor(plugin?: GoogleSignInPlugin) {
    this.plugin = plugin ? Promise.resolve(plugin) : loadPlugin();
  }

  async login(options: NativeGoogleSignInOptions): Promise<{ idToken: string }> {
    const plugin = await this.plugin;
    const scopes = options.scopes.split(/[\s,]+/).filter((scope) => scope !== '');
    const result = await plugin.signInWithGoogle({
      skipNativeAuth: true,
      ...(scopes.length > 0 && { scopes }),
    });
    const idToken = result.credential?.idToken;
    if (!idToken) throw new Error('Google sign-in returned no ID token.');
    return { idToken };
  }

  async disconnect(): Promise<void> {
    await (await this.plugin).signOut();
  }
}
