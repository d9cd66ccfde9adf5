import { AdMob, AdMobBannerSize, AdMobPlugin, BannerAdPluginEvents } from '@capacitor-community/admob';

import type { AdSdk, BannerAd, InterstitialAd, LoadedAd } from './ad-sdk';

export type AdmobCalls = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'prepareInterstitial' | 'showInterstitial'
> & {
  addListener(eventName: BannerAdPluginEvents.Loaded, listener: () => void): Promise<{ remove(): Promise<void> }>;
  addListener(
    eventName: BannerAdPluginEvents.SizeChanged,
    listener: (size: AdMobBannerSize) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

/** The AdMob plugin. It is initialised once, before the first ad call. */
export class AdmobAdSdk implements AdSdk {
  private initialized?: Promise<void>;

  constructor(private readonly plugin: AdmobCalls = AdMob) {}

  createBanner(unitId: string): BannerAd {
    return new AdmobBanner(this.plugin, unitId, () => this.ready());
  }

  createInterstitial(unitId: string): InterstitialAd {
    return new AdmobInterstitial(this.plugin, unitId, () => this.ready());
  }

  private ready(): Promise<void> {
    this.initialized ??= this.plugin.initialize();
    return this.initialized;
  }
}

/**
 * The plugin keeps one banner view: the first show creates and loads it, hiding only makes it invisible,
 * and a later show makes it visible again without a new request.
 */
class AdmobBanner implements BannerAd {
  private created = false;
  private readonly heightListeners: ((height: number) => void)[] = [];

  constructor(
    private readonly plugin: AdmobCalls,
    private readonly unitId: string,
    private readonly ready: () => Promise<void>,
  ) {}

  addLoadListener(listener: (ad: LoadedAd) => void): () => void {
    // The plugin's load event carries no payload: the ad is the banner of this unit.
    const handle = this.plugin.addListener(BannerAdPluginEvents.Loaded, () => listener({ id: this.unitId }));
    return () => {
      handle.then((h) => h.remove()).catch((err: unknown) => console.log('AdMob banner listener', err));
    };
  }

  /** The plugin's view lies over the app at the bottom: it tells its size when it shows or changes. */
  addHeightListener(listener: (height: number) => void): void {
    this.heightListeners.push(listener);
    this.plugin
      .addListener(BannerAdPluginEvents.SizeChanged, (size) => listener(size.height))
      .catch((err: unknown) => console.log('AdMob banner size listener', err));
  }

  async show(): Promise<void> {
    await this.ready();
    if (this.created) return this.plugin.resumeBanner();
    // Marked before the call completes, so that a hide that follows at once is not skipped.
    this.created = true;
    try {
      await this.plugin.showBanner({ adId: this.unitId });
    } catch (err) {
      this.created = false;
      throw err;
    }
  }

  async hide(): Promise<void> {
    await this.ready();
    // The plugin refuses to hide a banner it never created.
    if (this.created) await this.plugin.hideBanner();
    this.heightListeners.forEach((listener) => listener(0));
  }
}

class AdmobInterstitial implements InterstitialAd {
  constructor(
    private readonly plugin: AdmobCalls,
    private readonly unitId: string,
    private readonly ready: () => Promise<void>,
  ) {}

  async load(): Promise<void> {
    await this.ready();
    await this.plugin.prepareInterstitial({ adId: this.unitId });
  }

  show(): Promise<void> {
    return this.plugin.showInterstitial();
  }
}
