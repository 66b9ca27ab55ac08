// the Capacitor CLI lives in its own package (tools/capacitor-cli/, installed there by tools/cap.ts)
import type { CapacitorConfig } from './tools/capacitor-cli/node_modules/@capacitor/cli';

/**
 * The Android app: the production build in www/ inside Capacitor's web view.
 * `npm run android:sync` builds it for the publisher's hosts and copies it into android/.
 *
 * Portrait only: the activity is locked to portrait in android/app/src/main/AndroidManifest.xml,
 * and the start-up locks the orientation again through the screen-orientation plugin.
 * The web view's debugging follows the build type (on in debug builds, off in release builds):
 * `android.webContentsDebuggingEnabled` is deliberately left unset here.
 */
const config: CapacitorConfig = {
  appId: 'org.velorin.app',
  appName: 'Velorin',
  webDir: 'www',
  backgroundColor: '#000000',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // the start-up hides it once the platform is ready
      launchAutoHide: false,
      backgroundColor: '#000000',
      showSpinner: false,
    },
    StatusBar: {
      // the page starts below the status bar up to Android 14; 15 and newer always draw under it
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#000000',
    },
  },
};

export default config;
