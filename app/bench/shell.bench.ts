// Cold start of the dashboard against the floor: an empty Angular + Ionic page of the same shape,
// built by the same builder and served by the same server.
import { extname, join } from 'node:path';

import { Browser } from 'playwright-core';

import { ChunkMap } from './chunks';
import { BenchContext, BuildOutput, gzipBytes, kilobytes, spread } from './support';

/** What a page shows once it is painted: its element on top of the outlet and the items inside it. */
interface PaintTarget {
  readonly page: string;
  readonly items: string;
  readonly count: number;
}

const DASHBOARD: PaintTarget = { page: 'app-dashboard', items: 'ion-card', count: 5 };
const FLOOR: PaintTarget = { page: 'app-floor', items: 'ion-title', count: 1 };

/**
 * Runs in the page before its own scripts: checks every frame whether the target is shown and
 * hydrated, then whether its pictures are decoded too, and keeps the time of the first frame of
 * each. A plain string, so that nothing the test runner adds to compiled functions reaches the page.
 */
const watchPaint = (target: PaintTarget): string => `(() => {
  const target = ${JSON.stringify(target)};
  function shown() {
    const page = document.querySelector('ion-router-outlet > ' + target.page);
    if (!page || page.classList.contains('ion-page-invisible')) return null;
    return page.querySelectorAll(target.items + '.hydrated').length < target.count ? null : page;
  }
  function poll() {
    const page = shown();
    if (page && window.benchShownAt === undefined) window.benchShownAt = performance.now();
    if (page && Array.from(page.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0)) {
      window.benchPaintedAt = performance.now();
    } else {
      requestAnimationFrame(poll);
    }
  }
  requestAnimationFrame(poll);
})();`;

interface ColdLoad {
  /** Milliseconds from navigation start to the first frame that shows the target, then with its pictures. */
  readonly shownMs: number;
  readonly paintedMs: number;
  /** Build files fetched before that frame, and by the time the network went idle. */
  readonly beforePaint: string[];
  readonly all: string[];
}

async function coldLoad(browser: Browser, url: string, target: PaintTarget): Promise<ColdLoad> {
  // The floor has no offline worker; the app's would only add its downloads after the paint.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchPaint(target) });
    await page.goto(url, { waitUntil: 'commit' });
    type Marks = { benchShownAt?: number; benchPaintedAt?: number };
    await page.waitForFunction(() => (window as unknown as Marks).benchPaintedAt !== undefined, undefined, {
      polling: 50,
      timeout: 30000,
    });
    const marks = await page.evaluate((): Marks => {
      const { benchShownAt, benchPaintedAt } = window as unknown as Marks;
      return { benchShownAt, benchPaintedAt };
    });
    const shownMs = marks.benchShownAt ?? NaN;
    const paintedMs = marks.benchPaintedAt ?? NaN;
    await page.waitForLoadState('networkidle');
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        file: new URL(entry.name).pathname.slice(1),
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    return {
      shownMs,
      paintedMs,
      beforePaint: entries.filter((entry) => entry.end <= paintedMs).map((entry) => entry.file),
      all: entries.map((entry) => entry.file),
    };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the scripts and style sheets among the given build files. */
function codeBytes(build: BuildOutput, files: Iterable<string>): { js: number; css: number } {
  const sizes = { js: 0, css: 0 };
  for (const file of new Set(files)) {
    const ext = extname(file);
    if (ext === '.js') sizes.js += gzipBytes(join(build.dir, file));
    if (ext === '.css') sizes.css += gzipBytes(join(build.dir, file));
  }
  return sizes;
}

function median(values: number[]): number {
  return spread(values).median;
}

interface Measured {
  readonly shown: number[];
  readonly times: number[];
  /** Files the page needs to show: the initial chunks and its page module's chunks. */
  readonly needed: { js: number; css: number; html: number; missing: number };
  readonly beforePaint: number;
  readonly afterIdle: number;
}

function summarise(build: BuildOutput, neededFiles: Set<string>, loads: ColdLoad[]): Measured {
  const needed = codeBytes(build, neededFiles);
  const total = (files: string[]): number => {
    const { js, css } = codeBytes(build, files);
    return js + css;
  };
  return {
    shown: loads.map((load) => load.shownMs),
    times: loads.map((load) => load.paintedMs),
    needed: {
      ...needed,
      html: gzipBytes(join(build.dir, 'index.html')),
      missing: loads.filter((load) => [...neededFiles].some((file) => !load.beforePaint.includes(file))).length,
    },
    beforePaint: median(loads.map((load) => total(load.beforePaint))),
    afterIdle: median(loads.map((load) => total(load.all))),
  };
}

function figures(measured: Measured, runs: number): Record<string, string> {
  const time = spread(measured.times);
  return {
    'painted, median': `${time.median.toFixed(0)} ms`,
    'painted, p25–p75': `${time.p25.toFixed(0)}–${time.p75.toFixed(0)} ms`,
    'painted, min–max': `${time.min.toFixed(0)}–${time.max.toFixed(0)} ms`,
    'shown before its pictures, median': `${median(measured.shown).toFixed(0)} ms`,
    'JS needed (gzip)': kilobytes(measured.needed.js),
    'CSS needed (gzip)': kilobytes(measured.needed.css),
    'index.html (gzip)': kilobytes(measured.needed.html),
    'JS+CSS fetched before paint (gzip, median)': kilobytes(measured.beforePaint),
    'JS+CSS fetched by network idle (gzip, median)': kilobytes(measured.afterIdle),
    'loads that painted before a needed file arrived': `${measured.needed.missing} of ${runs}`,
  };
}

export async function run(ctx: BenchContext): Promise<void> {
  const floorBuild = ctx.floor.build;
  const appChunks = new ChunkMap(ctx.appBuild);
  const floorChunks = new ChunkMap(floorBuild);
  const dashboardFiles = new Set([
    ...appChunks.initialFiles(),
    ...appChunks.filesOf('src/app/pages/dashboard/dashboard.module.ts'),
  ]);
  const floorFiles = new Set([...floorChunks.initialFiles(), ...floorChunks.filesOf('src/floor-page.ts')]);

  // Alternating the two pages spreads any drift of the machine over both.
  const dashboardLoads: ColdLoad[] = [];
  const floorLoads: ColdLoad[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    floorLoads.push(await coldLoad(ctx.browser, `${ctx.floor.baseUrl}/`, FLOOR));
    dashboardLoads.push(await coldLoad(ctx.browser, `${ctx.baseUrl}/`, DASHBOARD));
  }
  const dashboard = summarise(ctx.appBuild, dashboardFiles, dashboardLoads);
  const empty = summarise(floorBuild, floorFiles, floorLoads);

  ctx.report('floor: empty Angular + Ionic page', figures(empty, ctx.runs));
  ctx.report('dashboard: five cards with their pictures', figures(dashboard, ctx.runs));

  const pageModules = appChunks
    .sources()
    .filter((source) => /^src\/app\/pages\/[^/]+\/[^/]+\.module\.ts$/.test(source));
  const pagesInInitial = [
    ...new Set(appChunks.sourcesUnder(appChunks.initialFiles(), 'src/app/pages/').map((s) => s.split('/')[3])),
  ];
  const timeRatio = median(dashboard.times) / median(empty.times);
  const extra = dashboard.needed.js + dashboard.needed.css - (empty.needed.js + empty.needed.css);
  ctx.report('dashboard against the floor', {
    'time ratio (medians)': `${timeRatio.toFixed(2)}× (goal ≤ 1.30×: ${timeRatio <= 1.3 ? 'met' : 'missed'})`,
    'extra JS+CSS (gzip)': `${kilobytes(extra)} (goal < 60 KB: ${extra < 60 * 1024 ? 'met' : 'missed'})`,
    'page modules': `${pageModules.length}, in lazily loaded chunks`,
    'page sources in initial chunks': pagesInInitial.length === 0 ? 'none (goal met)' : pagesInInitial.join(', '),
  });
  const largest = (chunks: ChunkMap, files: Set<string>): Record<string, string> =>
    Object.fromEntries(
      chunks
        .bytesByPackage(files)
        .slice(0, 8)
        .map(([name, bytes]) => [name, kilobytes(bytes)]),
    );
  ctx.report("largest parts of the dashboard's code (raw, before gzip)", largest(appChunks, dashboardFiles));
  ctx.report("largest parts of the floor's code (raw, before gzip)", largest(floorChunks, floorFiles));
}
