// A reader's first tap: the dashboard opened cold on a slow phone (4× CPU, 150 ms and 1.6 Mbps), its wall card
// tapped on the first paint before the app has started, at the moment a reader who has just seen the cards taps.
// Figures: when the tap was made, the time from the tap to the wall drawn with its first cards, and whether the tap
// was kept by the page (or followed as a link, which loads the wall's own page).
import { Browser } from 'playwright-core';

import { BenchContext, spread } from './support';

const CPU_SLOWDOWN = 4;
/** The slow network: round trip and throughput, as a phone on a weak mobile connection has them. */
const NETWORK = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const RUNS = 3;
const WALL_LINK = '#first-paint a[href="/prayer-wall"]';
/** When the reader taps, after the page was asked for. */
const TAP_AT_MS = 800;

/** Runs in the page before its scripts: notes the tap, then the first frame that shows the wall with its cards. */
const watch = `(() => {
  document.addEventListener('click', () => { if (window.benchTapAt === undefined) window.benchTapAt = performance.now(); }, true);
  function poll() {
    const wall = document.querySelector('ion-router-outlet > app-prayer-wall:not(.ion-page-invisible)');
    if (wall && wall.querySelector('.prayer-card.hydrated') && !document.getElementById('first-paint')) {
      window.benchWallAt = performance.now();
    } else {
      requestAnimationFrame(poll);
    }
  }
  requestAnimationFrame(poll);
})();`;

interface Tap {
  readonly tapMs: number;
  readonly wallMs: number;
  readonly sameDocument: boolean;
}

async function tapWall(browser: Browser, baseUrl: string): Promise<Tap> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    await page.addInitScript({ content: watch });
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.locator(WALL_LINK).waitFor();
    await page.waitForFunction((at) => performance.now() >= at, TAP_AT_MS, { polling: 10 });
    await page.evaluate(() => ((window as unknown as { benchSameDocument: boolean }).benchSameDocument = true));
    await page.locator(WALL_LINK).click();
    type Marks = { benchTapAt?: number; benchWallAt?: number; benchSameDocument?: boolean };
    await page.waitForFunction(() => (window as unknown as Marks).benchWallAt !== undefined, undefined, {
      polling: 100,
      timeout: 120000,
    });
    const marks = await page.evaluate((): Marks => {
      const { benchTapAt, benchWallAt, benchSameDocument } = window as unknown as Marks;
      return { benchTapAt, benchWallAt, benchSameDocument };
    });
    // A tap followed as a link starts a new page, whose clock starts at the tap.
    const sameDocument = marks.benchSameDocument === true;
    const tapMs = sameDocument ? (marks.benchTapAt ?? NaN) : TAP_AT_MS;
    return { tapMs, wallMs: (marks.benchWallAt ?? NaN) - (sameDocument ? tapMs : 0), sameDocument };
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext): Promise<void> {
  const taps: Tap[] = [];
  for (let i = 0; i < RUNS; i++) taps.push(await tapWall(ctx.browser, ctx.baseUrl));
  const median = (pick: (tap: Tap) => number): string => `${spread(taps.map(pick)).median.toFixed(0)} ms`;
  ctx.report(
    `first tap, ${CPU_SLOWDOWN}× CPU, 150 ms / 1.6 Mbps: dashboard's first paint to the wall (median of ${RUNS})`,
    {
      'tap made at, after the page was asked for': median((tap) => tap.tapMs),
      'tap to the wall drawn with its cards': median((tap) => tap.wallMs),
      'tap to the wall drawn, each run': taps.map((tap) => `${tap.wallMs.toFixed(0)} ms`).join(', '),
      'taps kept by the page (not followed as a link)': `${taps.filter((tap) => tap.sameDocument).length} of ${RUNS}`,
    },
  );
}
