// The phone build as the shell opens it: its index.html and files read from disk (no network, no throttling) at
// 4× CPU slowdown, against the floor opened the same way. Figures: the first contentful frame, the frame that shows
// the page drawn by the app, and the longest task of the start.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser } from 'playwright-core';

import { buildPhoneShell } from '../e2e/support/phone-build';
import { SHELL_ORIGIN, serveShellFiles } from './shell-files';
import { BenchContext, spread } from './support';

const CPU_SLOWDOWN = 4;
/** How long after the page is drawn tasks are still counted as the start's. */
const SETTLE_MS = 3000;

/** What the page looks for to call itself drawn: its element on top of the outlet, in view, with its items. */
interface Drawn {
  readonly page: string;
  readonly items: string;
  readonly count: number;
}

const DASHBOARD: Drawn = { page: 'app-dashboard', items: 'ion-card', count: 5 };
const FLOOR: Drawn = { page: 'app-floor', items: 'ion-title', count: 1 };

/** Runs in the page before its scripts: notes the first frame that shows the drawn page, and every long task. */
const watch = (target: Drawn): string => `(() => {
  const target = ${JSON.stringify(target)};
  window.benchLongest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongest = Math.max(window.benchLongest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  function poll() {
    const page = document.querySelector('ion-router-outlet > ' + target.page);
    const drawn = page && !page.classList.contains('ion-page-invisible') &&
      page.querySelectorAll(target.items + '.hydrated').length >= target.count;
    if (drawn) window.benchDrawnAt = performance.now(); else requestAnimationFrame(poll);
  }
  requestAnimationFrame(poll);
})();`;

interface Open {
  readonly contentfulMs: number;
  readonly drawnMs: number;
  readonly longestTaskMs: number;
}

async function openFromFiles(browser: Browser, dir: string, target: Drawn): Promise<Open> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    await serveShellFiles(context, dir);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watch(target) });
    await page.goto(`${SHELL_ORIGIN}/`, { waitUntil: 'commit' });
    type Marks = { benchDrawnAt?: number; benchLongest?: number };
    await page.waitForFunction(() => (window as unknown as Marks).benchDrawnAt !== undefined, undefined, {
      polling: 50,
      timeout: 60000,
    });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => {
      const marks = window as unknown as Marks;
      const contentful = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        contentfulMs: contentful?.startTime ?? NaN,
        drawnMs: marks.benchDrawnAt ?? NaN,
        longestTaskMs: marks.benchLongest ?? 0,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => spread(values).median;
const ms = (value: number): string => (value < 50 && value >= 0 ? '< 50 ms' : `${value.toFixed(0)} ms`);

export async function run(ctx: BenchContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quellmar-phone-bench-'));
  try {
    const phoneBuild = buildPhoneShell(work);
    const app: Open[] = [];
    const floor: Open[] = [];
    // Fewer runs than the served benches: each is slowed four times.
    const runs = Math.max(3, Math.round(ctx.runs / 3));
    for (let i = 0; i < runs; i++) {
      floor.push(await openFromFiles(ctx.browser, ctx.floor.build.dir, FLOOR));
      app.push(await openFromFiles(ctx.browser, phoneBuild, DASHBOARD));
    }
    const figures = (opens: Open[]): Record<string, string> => ({
      'first contentful paint, median': `${median(opens.map((o) => o.contentfulMs)).toFixed(0)} ms`,
      'page drawn by the app, median': `${median(opens.map((o) => o.drawnMs)).toFixed(0)} ms`,
      'longest task (long tasks only), median': ms(median(opens.map((o) => o.longestTaskMs))),
    });
    ctx.report(`phone build from files, ${CPU_SLOWDOWN}× CPU: floor (median of ${runs})`, figures(floor));
    ctx.report(`phone build from files, ${CPU_SLOWDOWN}× CPU: dashboard (median of ${runs})`, figures(app));
    const shownRatio = median(app.map((o) => o.contentfulMs)) / median(floor.map((o) => o.drawnMs));
    const drawnRatio = median(app.map((o) => o.drawnMs)) / median(floor.map((o) => o.drawnMs));
    // The floor's tasks may all stay under the 50 ms a task needs to count as long: 50 ms is then its bound.
    const floorLongest = Math.max(50, median(floor.map((o) => o.longestTaskMs)));
    const appLongest = median(app.map((o) => o.longestTaskMs));
    ctx.report('phone build against the floor', {
      'dashboard shown (first paint) / floor drawn': `${shownRatio.toFixed(2)}× (goal ≤ 1.30×: ${shownRatio <= 1.3 ? 'met' : 'missed'})`,
      'dashboard drawn by the app / floor drawn': `${drawnRatio.toFixed(2)}×`,
      'longest task / floor longest': `${(appLongest / floorLongest).toFixed(2)}× (goal ≤ 2×: ${appLongest <= 2 * floorLongest ? 'met' : 'missed'})`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
