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
  readonly publisher: PublisherSettings;
  readonly linkDefaults: LinkActionDefaults;
  readonly shareServices: ShareServiceAddresses;
}

export interface PublisherSettings {
  readonly name: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;
}

/** Values a link action falls back to when its inputs are left empty. */
export interface LinkActionDefaults {
  readonly emailAddress: string;
  readonly emailSubject: string;
  readonly emailMessage: string;
  readonly phoneNumber: string;
  readonly shortMessage: string;
  readonly location: string;
  readonly query: string;
  readonly url: string;
  readonly appId: string;
  readonly appUrl: string;
  readonly shareMessage: string;
}

/** Web addresses of the share services opened when their apps are not used. */
export interface ShareServiceAddresses {
  readonly whatsapp: string;
  readonly facebook: string;
  readonly telegram: string;
  readonly twitterWeb: string;
}
