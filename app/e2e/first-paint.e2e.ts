import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

/** Each screen, what its own first paint shows, and what its drawn page shows once the app has taken over. */
const screens = [
  { path: '/', shows: 'Soumettez votre demande de prière', page: 'app-dashboard', drawn: 'ion-card' },
  {
    path: '/prayer-list-detail/1',
    shows: 'PRIÈRES POUR LA GUÉRISON DU CORPS',
    page: 'app-prayer-list-detail',
    drawn: '.chapter-text',
  },
  { path: '/prayer-wall', shows: 'Mur de prière', page: 'app-prayer-wall', drawn: '.prayer-card' },
];

/** Sums the page's layout shifts from its first frame on, as the metric counts them. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })();`);
}

/**
 * Until the late arrivals (fonts, pictures, the list's entries) are in: nothing on its way, the fonts and every
 * picture loaded, and two frames drawn since, so that a shift they caused has been counted.
 */
async function lateArrivalsIn(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && Array.from(document.images).every((image) => image.complete),
  );
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}

describe('first paint', () => {
  const suite = suiteStack();

  for (const screen of screens) {
    it(`${screen.path} is answered with its own first paint, which the page replaces without a layout shift`, async () => {
      const served = await (await fetch(suite.stack.baseUrl + screen.path)).text();
      const firstPaint = /<div id="first-paint"[^]*?(?=<script\b|<\/body>)/.exec(served)?.[0] ?? '';
      assert.ok(firstPaint.includes(screen.shows), `the served page paints "${screen.shows}"`);
      // Under the policy's script-src 'self', nothing a script must run can be inline.
      assert.doesNotMatch(firstPaint, /\son[a-z]+=/i);
      assert.doesNotMatch(served, /<script\b(?![^>]*\bsrc=)/);

      const { context, page } = await newPhonePage(suite.browser);
      await recordLayoutShifts(page);
      await page.goto(suite.stack.baseUrl + screen.path);
      await page
        .locator(`ion-router-outlet > ${screen.page}:not(.ion-page-invisible) ${screen.drawn}`)
        .first()
        .waitFor();
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      await lateArrivalsIn(page);
      const shift = await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
      assert.ok(shift <= 0.02, `cumulative layout shift ${shift.toFixed(4)}`);
      await context.close();
    });
  }
});
