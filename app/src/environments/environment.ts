import { AppSettings } from './app-settings';
import { commonSettings } from './common-settings';

/** The web build: the app talks to the service that served it. */
export const environment: AppSettings = {
  ...commonSettings,
  production: true,
  nativeBuild: false,
  serviceBaseUrl: '',
};
