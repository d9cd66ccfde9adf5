// "Partager en image" in the phone build as the shell opens it (its files read from disk) at 4× CPU slowdown: the
// share button of a chapter opened as a person opens it, then the time from the tap on "Partager en image" to the
// picture drawn in the sheet (the goal: within 300 ms) and to its PNG encoded, which goes on while the person looks at
// the preview. The first tap of a page apart from the later ones, and the switch to the portrait shape.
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
const tapAndTime = (selector: string, text: string): string => `(async () => {
  performance.clearMarks();
  const button = [...document.querySelectorAll(${JSON.stringify(selector)})].find(
    (element) => element.textContent.trim() === ${JSON.stringify(text)},
  );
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

/** Taps the element of the selector whose text is given (empty for one without text). */
async function timeTap(page: Page, selector: string, text = ''): Promise<Timing> {
  return (await page.evaluate(tapAndTime(selector, text))) as Timing;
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
        // The toolkit moves a button's label inside it: its icon finds it.
        const button = 'app-prayer-list-detail ion-fab-button:has(ion-icon[name="image-outline"])';
        const openShareButtons = async (): Promise<void> => {
          await page.locator('app-prayer-list-detail .share-fab > ion-fab-button').click();
          await page.locator('app-prayer-list-detail ion-fab-list.fab-list-active').waitFor();
        };
        for (let tap = 0; tap < 3; tap++) {
          await openShareButtons();
          (tap === 0 ? first : later).push(await timeTap(page, button));
          await closeSheet(page);
        }
        await openShareButtons();
        await page.evaluate(`document.querySelector(${JSON.stringify(button)}).click()`);
        await page.locator(`${SHEET} canvas[aria-busy=false]`).waitFor();
        portrait.push(await timeTap(page, `${SHEET} ion-button`, 'Portrait'));
      } finally {
        await context.close();
      }
    }
    const goal = (timings: Timing[]): string => {
      const drawn = spread(timings.map((t) => t.drawnMs)).median;
      return `${drawn.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms: ${drawn <= GOAL_MS ? 'met' : 'missed'})`;
    };
    ctx.report(`picture of a chapter paragraph, phone build from files, ${CPU_SLOWDOWN}× CPU (median of ${runs})`, {
      'first tap: picture shown': goal(first),
      'first tap: PNG encoded': median(first, 'readyMs'),
      'later taps: picture shown': goal(later),
      'later taps: PNG encoded': median(later, 'readyMs'),
      'switch to portrait: picture shown': goal(portrait),
      'switch to portrait: PNG encoded': median(portrait, 'readyMs'),
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
