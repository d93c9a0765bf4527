import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Google sign-in takes the ID token natively and completes the sign-in in the web SDK.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
