/*
 * Tells Capacitor the app's id, name and web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tervo.domavik',
  appName: 'Domavik',
  webDir: 'dist',
};

export default config;
