import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { screenName } from '../screen-name';
import { ShellModeService } from '../shell-mode.service';
import type { BannerAd, InterstitialAd } from './ad-sdk';
import { AD_SDK } from './ad-sdk.provider';

export const BANNER_SCREENS: readonly string[] = ['dashboard', 'prayer-list'];
export const INTERSTITIAL_SCREENS: readonly string[] = [
  'daily-quotes',
  'daily-reading',
  'prayer-list-detail',
  'prayer-request',
  'prayer-wall',
];
/** The height the banner covers at the bottom; the app's root stands above it (global styles). */
export const BANNER_HEIGHT_PROPERTY = '--ad-banner-height';
/** Each banner-showing navigation listens for the banner's loads this long. */
export const BANNER_LISTENER_LIFETIME_MS = 60000;

/** Banner and interstitial placement, driven by completed navigations alone: no page knows about ads. */
@Injectable({ providedIn: 'root' })
export class AdPlacementService {
  private readonly shellMode = inject(ShellModeService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  install(navigations: Observable<NavigationEnd>): void {
    if (!this.shellMode.nativeRulesApply()) return;
    const sdk = this.injector.get(AD_SDK);
    const banner = sdk.createBanner(environment.ads.bannerUnitId);
    const interstitial = sdk.createInterstitial(environment.ads.interstitialUnitId);
    // Toasts and the pages' ends stay in sight above the banner instead of under it.
    banner.addHeightListener((height) =>
      this.document.documentElement.style.setProperty(BANNER_HEIGHT_PROPERTY, `${height}px`),
    );
    navigations.subscribe((event) => {
      this.placeBanner(banner, event.url);
      this.placeInterstitial(interstitial, event.url);
    });
  }

  private placeBanner(banner: BannerAd, url: string): void {
    const screen = screenName(url);
    console.log('banner pageName', screen);
    if (!BANNER_SCREENS.includes(screen)) {
      banner.hide().catch((err: unknown) => console.log('banner hide failed', err));
      return;
    }
    const removeListener = banner.addLoadListener((ad) => console.log('banner loaded', ad.id));
    setTimeout(() => {
      console.log('unsubscribe banner event');
      removeListener();
    }, BANNER_LISTENER_LIFETIME_MS);
    banner.show().catch((err: unknown) => console.log('banner show failed', err));
  }

  private placeInterstitial(interstitial: InterstitialAd, url: string): void {
    const screen = screenName(url);
    console.log('interstitial pageName', screen);
    if (!INTERSTITIAL_SCREENS.includes(screen)) return;
    interstitial
      .load()
      .then(() => interstitial.show())
      .catch((err: unknown) => console.log('interstitial failed', err));
  }
}
