import { AppSettings } from './app-settings';
import { commonSettings } from './common-settings';
import { nativeServiceBaseUrl } from './native-service-url';

/** The phone shell build: the page's own origin is the shell, so the service address is given. */
export const environment: AppSettings = {
  ...commonSettings,
  production: true,
  nativeBuild: true,
  serviceBaseUrl: nativeServiceBaseUrl,
};
