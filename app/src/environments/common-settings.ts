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
    emailSubject: 'Quellmar',
    emailMessage: 'write your message...',
    phoneNumber: '',
    shortMessage: '',
    location: '0,0',
    query: '',
    url: 'https://quellmar.app',
    appId: storeId,
    appUrl: '',
    shareMessage: '',
  },
  shareServices: {
    whatsapp: 'https://api.whatsapp.com/send?text=',
    facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
    telegram: 'https://t.me/share/url?url=',
    twitterWeb: 'https://twitter.com/intent/tweet?text=',
  },
};
