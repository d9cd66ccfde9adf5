import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Browser, Page, Route } from 'playwright-core';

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

/** Taps on a first paint's links, and the screen each opens. */
const taps = [
  {
    path: '/',
    link: '/prayer-wall',
    page: 'app-prayer-wall',
    drawn: '.waiting-card, .prayer-card',
    logged: 'PrayerWallPage',
  },
  {
    path: '/prayer-list',
    link: '/prayer-list-detail/3',
    page: 'app-prayer-list-detail',
    drawn: '.chapter-text',
    logged: 'PrayerListDetailPage',
  },
];

/** Holds every request matching `pattern` until `release` is called. */
async function holdRequests(page: Page, pattern: string): Promise<{ held: Promise<void>; release: () => void }> {
  const waiting: Route[] = [];
  let released = false;
  let heldOne: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  await page.route(pattern, async (route) => {
    if (released) return route.continue();
    waiting.push(route);
    heldOne();
  });
  return {
    held,
    release: () => {
      released = true;
      for (const route of waiting) void route.continue();
    },
  };
}

/** A phone page four times slower than this machine. */
async function slowPhone(browser: Browser): ReturnType<typeof newPhonePage> {
  const opened = await newPhonePage(browser);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return opened;
}

/** Marks the document, so that a later check tells whether the page was loaded again meanwhile. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
}

async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);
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

  for (const tap of taps) {
    it(`a tap on ${tap.path}'s first paint before the app has started opens ${tap.link}, once`, async () => {
      const { context, page, consoleLines } = await slowPhone(suite.browser);
      // The app's own code waits until the tap is made: the first paint is all there is.
      const appCode = await holdRequests(page, '**/main-*.js');
      await page.goto(suite.stack.baseUrl + tap.path, { waitUntil: 'commit' });
      await appCode.held;
      // The first paint's own small script has taken over its links.
      await page.locator('html[data-first-paint-taps]').waitFor({ state: 'attached' });
      await markDocument(page);
      const entries = await page.evaluate(() => history.length);
      await page.locator(`#first-paint a[href="${tap.link}"]`).click();
      await page.waitForFunction((link) => location.pathname === link, tap.link);
      appCode.release();

      await page.locator(`ion-router-outlet > ${tap.page}:not(.ion-page-invisible) ${tap.drawn}`).first().waitFor();
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      assert.ok(await sameDocument(page), 'the page was not loaded again');
      assert.equal(await page.evaluate(() => history.length), entries + 1, 'one history entry for the tap');
      const opened = consoleLines.filter((line) => line.startsWith(`${tap.logged} pageName`));
      assert.equal(opened.length, 1, opened.join('\n'));
      await context.close();
    });
  }

  it('a tap on the first paint once the app has started, before its page is drawn, opens that screen over it', async () => {
    const { context, page, consoleLines } = await slowPhone(suite.browser);
    // The dashboard counts as drawn once its pictures are: until then its first paint stays over it.
    const pictures = await holdRequests(page, '**/assets/images/slide-*.jpg');
    await page.goto(suite.stack.baseUrl + '/', { waitUntil: 'commit' });
    await page.locator('#first-paint[data-app-started]').waitFor({ state: 'attached' });
    await markDocument(page);
    await page.locator('#first-paint a[href="/daily-quotes"]').click();
    pictures.release();
    await page.locator('ion-router-outlet > app-daily-quotes:not(.ion-page-invisible)').waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    assert.equal(consoleLines.filter((line) => line === 'DailyQuotesPage pageName daily-quotes').length, 1);
    await page.locator('app-daily-quotes ion-back-button').click();
    await page.locator('ion-router-outlet > app-dashboard:not(.ion-page-invisible) ion-card').first().waitFor();
    assert.ok(await sameDocument(page), 'the page was not loaded again');
    await context.close();
  });
});
