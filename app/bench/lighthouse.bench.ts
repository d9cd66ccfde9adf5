// Lighthouse in its default mobile profile (a mid-range phone, slow 4G, simulated throttling) against the
// production build served by the service, and against the floor served the same way: cold loads, median of 3.
import { launch } from 'chrome-launcher';
import type { Result } from 'lighthouse';

import { chromiumFlags, chromiumPath } from '../e2e/support/browser';
import { BenchContext, kilobytes, spread } from './support';

const LIGHTHOUSE_RUNS = 3;
const SCORE_GOAL = 90;
const APP_PATHS = ['/', '/prayer-list-detail/1', '/prayer-wall'];

interface Measure {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly bytes: number;
}

/**
 * A failed page load can still yield a report, so runtimeError is checked before any figure is
 * read. An absent audit or score becomes NaN, not 0, which would pass for a perfect timing. Scores
 * run from 0 to 1: 0.87 becomes 87.
 */
function measureOf(lhr: Result): Measure {
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${lhr.finalDisplayedUrl}: ${lhr.runtimeError.message}`);
  const value = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  };
}

/**
 * Each figure has its own median, so the rows may come from different runs. Scores of 88, 91 and
 * 93 give 91, which meets a goal of 90; without a goal the verdict is left out.
 */
function figures(measures: Measure[], goal?: number): Record<string, string> {
  const median = (pick: (measure: Measure) => number): number => spread(measures.map(pick)).median;
  const score = median((m) => m.score);
  return {
    performance: `${score}${goal === undefined ? '' : ` (goal ≥ ${goal}: ${score >= goal ? 'met' : 'missed'})`}`,
    'performance, each run': measures.map((m) => m.score).join(', '),
    'first contentful paint': `${(median((m) => m.fcpMs) / 1000).toFixed(2)} s`,
    'largest contentful paint': `${(median((m) => m.lcpMs) / 1000).toFixed(2)} s`,
    'total blocking time': `${median((m) => m.tbtMs).toFixed(0)} ms`,
    'cumulative layout shift': median((m) => m.cls).toFixed(3),
    'bytes transferred': kilobytes(median((m) => m.bytes)),
  };
}

export async function run(ctx: BenchContext): Promise<void> {
  // Loaded here, so the package is read only when the bench runs; the import at the top is for
  // types and is erased.
  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse drives the browser through a debugging port, so the bench launches its own Chrome
  // instead of using ctx.browser.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  try {
    const audit = async (url: string): Promise<Measure[]> => {
      const measures: Measure[] = [];
      // Runs follow one another, as parallel audits would compete for the processor and distort
      // the timings.
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        // Each run starts from an empty cache and storage, without a worker.
        const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        measures.push(measureOf(result.lhr));
      }
      return measures;
    };
    ctx.report(
      `lighthouse, mobile: floor / (median of ${LIGHTHOUSE_RUNS})`,
      figures(await audit(`${ctx.floor.baseUrl}/`)),
    );
    for (const path of APP_PATHS) {
      const measures = await audit(`${ctx.baseUrl}${path}`);
      ctx.report(`lighthouse, mobile: ${path} (median of ${LIGHTHOUSE_RUNS})`, figures(measures, SCORE_GOAL));
    }
  } finally {
    // Runs after a failed audit too, so that no Chrome process is left behind for the benches that
    // follow.
    chrome.kill();
  }
}
