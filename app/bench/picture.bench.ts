// "Partager en image" in the phone build as the shell opens it (its files read from disk) at 4× CPU slowdown:
// the time from the tap on a chapter's "Partager en image" to the picture drawn in the sheet and to its PNG made,
// the first tap of a run (pictures and type not yet decoded) apart from the later ones, and the switch to the
// portrait shape. The goal is the PNG ready within 300 ms of the tap.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Page } from 'playwright-core';

import { buildPhoneShell } from '../e2e/support/phone-build';
import { PICTURE_DRAWN_MARK, PICTURE_READY_MARK } from '../src/app/shared/picture-share/picture-marks';
import { SHELL_ORIGIN, serveShellFiles } from './shell-files';
import { BenchContext, spread } from './support';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 300;
const SHEET = 'ion-modal.picture-share-sheet';

interface Timing {
  readonly drawnMs: number;
  readonly readyMs: number;
}

/**
 * Taps a button of the page as a person would, noting the time of the tap, then waits for the picture's marks
 * after it. A plain string, so that nothing the test runner adds to compiled functions reaches the page.
 */
const tapAndTime = (selector: string): string => `(async () => {
  performance.clearMarks();
  const button = document.querySelector(${JSON.stringify(selector)});
  const tappedAt = performance.now();
  button.click();
  const mark = (name) => new Promise((resolve) => {
    const poll = () => {
      const entry = performance.getEntriesByName(name, 'mark')[0];
      if (entry) resolve(entry.startTime - tappedAt); else requestAnimationFrame(poll);
    };
    poll();
  });
  return { drawnMs: await mark(${JSON.stringify(PICTURE_DRAWN_MARK)}), readyMs: await mark(${JSON.stringify(PICTURE_READY_MARK)}) };
})()`;

async function timeTap(page: Page, selector: string): Promise<Timing> {
  return (await page.evaluate(tapAndTime(selector))) as Timing;
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator(SHEET).getByRole('button', { name: 'Fermer', exact: true }).click();
  await page.locator(SHEET).waitFor({ state: 'hidden' });
}

const median = (timings: Timing[], key: keyof Timing): string =>
  `${spread(timings.map((t) => t[key])).median.toFixed(0)} ms`;

export async function run(ctx: BenchContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quellmar-picture-bench-'));
  try {
    const phoneBuild = buildPhoneShell(work);
    const first: Timing[] = [];
    const later: Timing[] = [];
    const portrait: Timing[] = [];
    const runs = Math.max(3, Math.round(ctx.runs / 3));
    for (let i = 0; i < runs; i++) {
      const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      try {
        await serveShellFiles(context, phoneBuild);
        const page = await context.newPage();
        await page.goto(`${SHELL_ORIGIN}/prayer-list-detail/1`);
        await page.locator('#first-paint').waitFor({ state: 'detached' });
        await page.locator('app-prayer-list-detail .chapter-text h3').first().waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const button = 'app-prayer-list-detail ion-fab-button[aria-label="Partager en image"]';
        for (let tap = 0; tap < 3; tap++) {
          (tap === 0 ? first : later).push(await timeTap(page, button));
          await closeSheet(page);
        }
        await page.evaluate(`document.querySelector(${JSON.stringify(button)}).click()`);
        await page.locator(`${SHEET} canvas[aria-busy=false]`).waitFor();
        portrait.push(await timeTap(page, `${SHEET} ion-button[aria-pressed=false]`));
      } finally {
        await context.close();
      }
    }
    const firstReady = spread(first.map((t) => t.readyMs)).median;
    ctx.report(`picture of a chapter paragraph, phone build from files, ${CPU_SLOWDOWN}× CPU (median of ${runs})`, {
      'first tap: picture drawn': median(first, 'drawnMs'),
      'first tap: PNG ready': `${firstReady.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms: ${firstReady <= GOAL_MS ? 'met' : 'missed'})`,
      'later taps: picture drawn': median(later, 'drawnMs'),
      'later taps: PNG ready': median(later, 'readyMs'),
      'switch to portrait: PNG ready': median(portrait, 'readyMs'),
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
