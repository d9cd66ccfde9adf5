/*
 * Stands in for an ad network with plain page elements: a bar fixed to the bottom and a
 * full-screen dialog, both showing the unit id they were created with. Banner listeners hear of
 * loads and heights much as they would from a real SDK, though nothing is fetched. The banner
 * element is built once and then shown or hidden, while the interstitial is built anew for its
 * showings and needs a completed load before each one.
 */
import type { AdSdk, BannerAd, InterstitialAd, LoadedAd } from './ad-sdk';

export const SIMULATED_BANNER_ID = 'simulated-ad-banner';
export const SIMULATED_INTERSTITIAL_ID = 'simulated-ad-interstitial';

// Above the pages; the toolkit's overlays (toasts, alerts) stay above the banner, the interstitial covers all.
const BANNER_LAYER = '10000';
const BANNER_HEIGHT = 50;
const INTERSTITIAL_LAYER = '2147483000';

/** Placeholders in the page where the phone shell would show the ad network's views. */
export class SimulatedAdSdk implements AdSdk {
  constructor(private readonly document: Document) {}

  createBanner(unitId: string): BannerAd {
    return new SimulatedBanner(this.document, unitId);
  }

  createInterstitial(unitId: string): InterstitialAd {
    return new SimulatedInterstitial(this.document, unitId);
  }
}

class SimulatedBanner implements BannerAd {
  /**
   * Set by the first show and kept from then on; hiding only changes its display, so later shows
   * report no further load.
   */
  private element?: HTMLElement;
  /**
   * As a set it holds a function once even if it is added twice, and a single removal then drops
   * it.
   */
  private readonly listeners = new Set<(ad: LoadedAd) => void>();
  private readonly heightListeners: ((height: number) => void)[] = [];

  constructor(
    private readonly document: Document,
    private readonly unitId: string,
  ) {}

  addLoadListener(listener: (ad: LoadedAd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addHeightListener(listener: (height: number) => void): void {
    this.heightListeners.push(listener);
  }

  show(): Promise<void> {
    if (!this.element) {
      // The listeners are read when the timer fires: one added right after show() in the same turn
      // still hears the load, and one removed by then does not.
      this.element = this.createElement();
      // Like the SDK, the load is reported after the show call has returned.
      setTimeout(() => this.listeners.forEach((listener) => listener({ id: this.unitId })));
    }
    this.element.style.display = 'flex';
    // Runs on repeated shows too, so a listener may get 50 twice in a row. One added while the
    // banner is already up hears nothing until the next show or hide.
    this.heightListeners.forEach((listener) => listener(BANNER_HEIGHT));
    return Promise.resolve();
  }

  hide(): Promise<void> {
    // Before the first show there is no element to hide, but the listeners are still told 0.
    if (this.element) this.element.style.display = 'none';
    this.heightListeners.forEach((listener) => listener(0));
    return Promise.resolve();
  }

  private createElement(): HTMLElement {
    const banner = this.document.createElement('div');
    banner.id = SIMULATED_BANNER_ID;
    banner.setAttribute('role', 'complementary');
    banner.setAttribute('aria-label', 'Banner ad');
    // The flex alignment takes effect through the display value that show() sets right after
    // creation.
    Object.assign(banner.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${BANNER_HEIGHT}px`,
      zIndex: BANNER_LAYER,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'column',
      background: '#f4f5f8',
      color: '#222428',
      borderTop: '2px dashed #989aa2',
      font: '12px sans-serif',
    });
    banner.append(line(this.document, 'Banner ad placeholder'), line(this.document, this.unitId));
    this.document.body.append(banner);
    return banner;
  }
}

class SimulatedInterstitial implements InterstitialAd {
  /**
   * One load allows one show: after load, show, show, the second show rejects.
   */
  private loaded = false;

  constructor(
    private readonly document: Document,
    private readonly unitId: string,
  ) {}

  load(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.loaded = true;
        resolve();
      }),
    );
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.reject(new Error('The interstitial ad has not been loaded.'));
    // Used up even when an overlay is still open: load, show, load, show without closing leaves
    // one overlay and no loaded ad.
    this.loaded = false;
    // The lookup covers the whole document, so interstitials of different units also share a
    // single overlay.
    if (!this.document.getElementById(SIMULATED_INTERSTITIAL_ID)) {
      const overlay = this.createElement();
      this.document.body.append(overlay);
      // An element can take focus only once it is in the document, hence after the append.
      overlay.querySelector('button')?.focus();
    }
    return Promise.resolve();
  }

  private createElement(): HTMLElement {
    const overlay = this.document.createElement('div');
    overlay.id = SIMULATED_INTERSTITIAL_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Interstitial ad');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: INTERSTITIAL_LAYER,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      background: '#222428',
      color: '#f4f5f8',
      font: '16px sans-serif',
    });
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', padding: '8px 16px' });
    close.addEventListener('click', () => overlay.remove());
    overlay.append(close, line(this.document, 'Interstitial ad placeholder'), line(this.document, this.unitId));
    return overlay;
  }
}

/**
 * Setting textContent keeps the unit id as literal text instead of parsing it as markup.
 */
function line(document: Document, text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}
