/*
 * Checks which plugin calls AdmobAdSdk makes and in what order, against a fake plugin that writes
 * its calls into one list. The tests drive banners and an interstitial through the SDK's public
 * methods and fire the plugin's load and size events by hand. No native plugin is involved.
 */
import { AdmobAdSdk, AdmobCalls } from './admob-ad-sdk';

/**
 * Calls are recorded when they are made, not when their promises settle, so the list shows call
 * order. Only the latest listener of each kind is kept, which suits tests that use one banner per
 * fake.
 */
function fakePlugin() {
  const calls: string[] = [];
  let loaded: (() => void) | undefined;
  let sized: ((size: { width: number; height: number }) => void) | undefined;
  const record = (call: string): Promise<void> => {
    calls.push(call);
    return Promise.resolve();
  };
  const plugin = {
    initialize: vi.fn(() => record('initialize')),
    showBanner: vi.fn((options: { adId: string }) => record(`showBanner ${options.adId}`)),
    hideBanner: vi.fn(() => record('hideBanner')),
    resumeBanner: vi.fn(() => record('resumeBanner')),
    prepareInterstitial: vi.fn(async (options: { adId: string }) => {
      await record(`prepareInterstitial ${options.adId}`);
      return { adUnitId: options.adId };
    }),
    showInterstitial: vi.fn(() => record('showInterstitial')),
    addListener: vi.fn((event: string, listener: (size: { width: number; height: number }) => void) => {
      if (event === 'bannerAdSizeChanged') sized = listener;
      else loaded = listener as () => void;
      // Adding a listener leaves no entry in the list; only removing one does.
      return Promise.resolve({ remove: () => record('removeListener') });
    }),
  } satisfies AdmobCalls;
  return {
    plugin,
    calls,
    fireLoaded: () => loaded?.(),
    fireSized: (height: number) => sized?.({ width: 360, height }),
  };
}

describe('AdmobAdSdk', () => {
  it('initialises once, creates the banner view on the first show and only hides and resumes it after', async () => {
    const { plugin, calls } = fakePlugin();
    const sdk = new AdmobAdSdk(plugin);
    const banner = sdk.createBanner('ca-app-pub-1/0000000001');
    const interstitial = sdk.createInterstitial('ca-app-pub-1/0000000002');

    // Hiding before the first show still initialises the plugin but makes no hideBanner call, so
    // the expected list goes from initialize straight to showBanner.
    await banner.hide();
    await banner.show();
    await banner.hide();
    await banner.show();
    await interstitial.load();
    await interstitial.show();

    expect(calls).toEqual([
      'initialize',
      'showBanner ca-app-pub-1/0000000001',
      'hideBanner',
      'resumeBanner',
      'prepareInterstitial ca-app-pub-1/0000000002',
      'showInterstitial',
    ]);
  });

  it('hides a banner whose show is still under way, and tries a failed show again', async () => {
    const { plugin, calls } = fakePlugin();
    // The single rejection replaces the recording function, so the failed attempt counts as a
    // showBanner call yet adds nothing to the list.
    plugin.showBanner.mockRejectedValueOnce(new Error('no view'));
    const banner = new AdmobAdSdk(plugin).createBanner('ca-app-pub-1/0000000001');

    await expect(banner.show()).rejects.toThrow('no view');
    const shown = banner.show();
    // Not awaiting the show first is the point: both calls wait on the same initialisation, the
    // show resumes first and marks the banner created, and so the hide reaches the plugin.
    const hidden = banner.hide();
    await Promise.all([shown, hidden]);

    expect(plugin.showBanner).toHaveBeenCalledTimes(2);
    expect(calls.slice(-2)).toEqual(['showBanner ca-app-pub-1/0000000001', 'hideBanner']);
  });

  it('reports the banner unit as the loaded ad and removes the plugin listener', async () => {
    const { plugin, calls, fireLoaded } = fakePlugin();
    const banner = new AdmobAdSdk(plugin).createBanner('ca-app-pub-1/0000000001');
    const loads: string[] = [];

    const remove = banner.addLoadListener((ad) => loads.push(ad.id));
    fireLoaded();
    remove();
    // The plugin's handle arrives through a promise, so its removal runs one microtask after
    // remove() returns.
    await Promise.resolve();

    expect(loads).toEqual(['ca-app-pub-1/0000000001']);
    expect(calls).toEqual(['removeListener']);
  });

  it('tells the height the banner covers as the plugin sizes it, and 0 once it is hidden', async () => {
    const { plugin, fireSized } = fakePlugin();
    const banner = new AdmobAdSdk(plugin).createBanner('ca-app-pub-1/0000000001');
    const heights: number[] = [];
    banner.addHeightListener((height) => heights.push(height));

    await banner.show();
    fireSized(50);
    await banner.hide();

    // The 50 comes from the fired size event, the 0 from hide() itself, with no event behind it.
    expect(heights).toEqual([50, 0]);
  });
});
