/*
 * Names the native app, points it at the built web files and leaves hiding the splash screen to
 * the app's own code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zentro.loyalty',
  appName: 'Zentro',
  webDir: 'dist/zentro/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
