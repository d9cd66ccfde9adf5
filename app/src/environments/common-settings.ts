import { AppSettings } from './app-settings';

type SharedSettings = Omit<AppSettings, 'production' | 'nativeBuild' | 'serviceBaseUrl'>;

const storeId = 'app.quellmar.prieres';
const storeWebPage = 'https://play.google.com/store/apps/details';

/** Settings every build shares; each environment file adds what differs per build. */
export const commonSettings: SharedSettings = {
  storeId,
  storePageUrl: `${storeWebPage}?id=${storeId}`,
  storeWebPage,
  publisher: {
    name: 'Éditions Quellmar',
    developerPageUrl: 'https://play.google.com/store/apps/developer?id=Editions+Quellmar',
    contactEmail: 'contact@quellmar.app',
    contactRetentionDays: 180,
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
  simulatedNativeShell: false,
  // The ad network's published test units: they always serve test ads. The publisher's own ids replace them.
  ads: {
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  push: {
    appId: '00000000-0000-0000-0000-000000000000',
    senderId: '000000000000',
  },
  prayerNews: { intervalMs: 15 * 60_000, returnGapMs: 60_000 },
};
