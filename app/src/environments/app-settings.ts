/** Everything the app is told at build time. One file per build provides a value of this type. */
export interface AppSettings {
  readonly production: boolean;
  /** True in the phone shell build; the web builds run the same pages in a browser. */
  readonly nativeBuild: boolean;
  /** Scheme and host of the remote REST service; empty means the origin that served the app. */
  readonly serviceBaseUrl: string;
  /** The app's package name in reverse-domain form, as listed in the stores. */
  readonly storeId: string;
  /** Web address of the app's store page, used in share texts. */
  readonly storePageUrl: string;
  /** Web address of the store's page of an app, to which `?id=` and the app's identifier are added. */
  readonly storeWebPage: string;
  readonly publisher: PublisherSettings;
  readonly linkDefaults: LinkActionDefaults;
  readonly shareServices: ShareServiceAddresses;
  /** Run the phone-only rules in a browser build with in-page stand-ins for the native SDKs. */
  readonly simulatedNativeShell: boolean;
  readonly ads: AdUnitSettings;
  readonly push: PushSettings;
  readonly prayerNews: PrayerNewsSettings;
}

/** How often the app reads the states of the requests sent from the phone, to tell of new prayers. */
export interface PrayerNewsSettings {
  /** While the app stays in front. */
  readonly intervalMs: number;
  /** Least time between two reads when the app returns to the front, so that a quick glance elsewhere reads nothing. */
  readonly returnGapMs: number;
}

export interface PublisherSettings {
  readonly name: string;
  /** The publisher's developer page on Google Play. */
  readonly developerPageUrl: string;
  readonly contactEmail: string;
  /** Days the service keeps a request's e-mail and phone: the service's RETENTION_DAYS. */
  readonly contactRetentionDays: number;
}

/** Deployment-chosen values a link action falls back to when its input is left empty. */
export interface LinkActionDefaults {
  /** Recipient of the mail action. */
  readonly emailAddress: string;
  /** Web address of the browser actions. */
  readonly url: string;
  /** Reverse-domain application identifier of the store action. */
  readonly appId: string;
}

/** Web addresses of the share services, scheme, host and path, without a query. */
export interface ShareServiceAddresses {
  readonly whatsapp: string;
  readonly facebook: string;
  readonly telegram: string;
  /** Decimal Facebook app id, placed in the iOS Facebook link. */
  readonly facebookAppId: string;
}

/** Ad unit ids of the publisher's ad account: "ca-app-pub-", the account number, a slash and a ten-digit unit number. */
export interface AdUnitSettings {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

/** The push service account. */
export interface PushSettings {
  /** The push service's app id, a UUID. */
  readonly appId: string;
  /** The 12-digit project number of the Android push messaging project. */
  readonly senderId: string;
}
