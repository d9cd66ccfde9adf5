/*
 * Gives the Capacitor CLI the app's id, its name and its web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

import { commonSettings } from './src/environments/common-settings';

const config: CapacitorConfig = {
  appId: commonSettings.storeId,
  appName: 'Quellmar',
  webDir: 'www',
};

export default config;
