import { AppSettings } from './app-settings';

type SharedSettings = Omit<AppSettings, 'production' | 'nativeBuild' | 'serviceBaseUrl'>;

const storeId = 'app.quellmar.prieres';

/** Settings every build shares; each environment file adds what differs per build. */
export const commonSettings: SharedSettings = {
  storeId,
  storePageUrl: `https://play.google.com/store/apps/details?id=${storeId}`,
  publisher: {
    name: 'Éditions Quellmar',
    developerPageUrl: 'https://quellmar.app',
    contactEmail: 'contact@quellmar.app',
  },
  linkDefaults: {
    emailAddress: 'contact@quellmar.app',
    url: 'https://quellmar.app',
    appId: storeId,
  },
  shareServices: {
    whatsapp: 'https://api.whatsapp.com/send',
    facebook: 'https://www.facebook.com/sharer/sharer.php',
    telegram: 'https://t.me/share/url',
    facebookAppId: '123456789012345',
  },
};
