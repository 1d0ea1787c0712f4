/*
 * Gives Capacitor's tooling the app's identity and its built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvenna.vuvuridez',
  appName: 'Orvenna',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
