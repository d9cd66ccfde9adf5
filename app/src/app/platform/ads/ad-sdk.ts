/** What the ad rules need of the advertisement SDK, and no more. */
export interface AdSdk {
  createBanner(unitId: string): BannerAd;
  createInterstitial(unitId: string): InterstitialAd;
}

export interface LoadedAd {
  readonly id: string;
}

export interface BannerAd {
  /** Adds a listener for the banner's load event; the returned function removes it. */
  addLoadListener(listener: (ad: LoadedAd) => void): () => void;
  /** Learns the height in CSS pixels the banner covers at the bottom of the screen: 0 while it is hidden. */
  addHeightListener(listener: (height: number) => void): void;
  /** Shows the banner, loading it when needed. */
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface InterstitialAd {
  /** Completes once an ad is loaded; rejects when none could be. */
  load(): Promise<void>;
  /** Shows the loaded ad. */
  show(): Promise<void>;
}
