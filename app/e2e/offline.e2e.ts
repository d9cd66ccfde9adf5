/*
 * Drives the built app in a browser to check what makes it installable and what still works
 * without a network. The worker's test first opens the app online, waits until its caches are
 * full, then stops the server and cuts the connection before walking through the pages. Another
 * test cuts the connection soon after a first open and expects each page to report missing data.
 * The phone-shell test makes its own build and proves that no worker is shipped or registered. The
 * manifest and lost-connection tests share the suite's stack; the other two start and stop their
 * own.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { buildPhoneShell } from './support/phone-build';
import { Stack, appBuild, startStack } from './support/stack';
import { suiteStack } from './support/suite';
import { until } from './support/until';

interface WebManifest {
  name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20. The result is written like a
  // manifest's `sizes`, for example 192x192, so the two compare as strings.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The book's chapters, as the build ships them. */
function chapterFile(): { id: number; title: string }[] {
  return JSON.parse(readFileSync(join(appBuild, 'assets', 'data', 'quellmar.json'), 'utf8')) as {
    id: number;
    title: string;
  }[];
}

/** Files the worker of the served build keeps, as its own list names them. */
function precachedCount(): number {
  const list = JSON.parse(readFileSync(join(appBuild, 'ngsw.json'), 'utf8')) as { assetGroups: { urls: string[] }[] };
  // Two groups of 30 and 12 urls give 42. An address listed in both groups would count twice.
  return list.assetGroups.reduce((sum, group) => sum + group.urls.length, 0);
}

/** Waits until the worker is active and holds every file of its list. */
async function waitForPrecache(page: Page, expected: number): Promise<void> {
  const held = (): Promise<number> =>
    page.evaluate(async () => {
      // Until a worker is active the answer is 0, which keeps the poll going even if some files
      // are already stored.
      if (!(await navigator.serviceWorker.getRegistration())?.active) return 0;
      // Angular's worker also keeps bookkeeping entries in caches with other names; counting those
      // would reach the expected number too early.
      const names = (await caches.keys()).filter((name) => name.includes(':assets:') && name.endsWith(':cache'));
      let count = 0;
      for (const name of names) count += (await (await caches.open(name)).keys()).length;
      return count;
    });
  await until(held, (count) => count >= expected, 'the worker keeps every file of its list', 60000);
}

describe('installable web app', () => {
  const suite = suiteStack();

  it('links a manifest with the app’s name, language, colours and icons', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/dashboard');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', suite.stack.baseUrl + '/');
    const answer = await fetch(manifestUrl);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as WebManifest;
    // `start_url` is resolved against the manifest's own address, as a browser does, so a relative
    // value passes if it leads to the root.
    assert.deepEqual(
      [manifest.name, manifest.lang, manifest.display, new URL(manifest.start_url, manifestUrl).pathname],
      ['Quellmar', 'fr-CA', 'standalone', '/'],
    );
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
    const icons: string[] = [];
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, manifestUrl));
      assert.equal(picture.headers.get('content-type'), icon.type, icon.src);
      // The declared size is held against the real pixels, so each icon must name exactly one
      // size.
      assert.equal(pngSize(Buffer.from(await picture.arrayBuffer())), icon.sizes, icon.src);
      icons.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    // Sorting makes the order in the manifest irrelevant, while a missing, extra or repeated icon
    // still fails.
    assert.deepEqual(icons.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    await context.close();
  });

  it('opens the dashboard, the chapter list and a chapter without a network once its worker is in', async () => {
    // This test stops its server halfway, which would break the other tests if it were the
    // suite's.
    const ownStack = await startStack();
    const { context, page } = await newPhonePage(suite.browser, { offlineWorker: true });
    try {
      await page.goto(ownStack.baseUrl + '/');
      await page.locator('app-dashboard ion-card').nth(4).waitFor();
      // Must finish before the server stops: a file not yet kept could no longer be fetched.
      await waitForPrecache(page, precachedCount());
    } finally {
      await ownStack.stop();
    }
    // With the server already gone, a request that escaped this switch would still find nobody to
    // answer it.
    await context.setOffline(true);

    await page.reload();
    const cards = page.locator('app-dashboard ion-card');
    await cards.nth(4).waitFor();
    // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
    // conditions are needed.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('app-dashboard img')).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await cards.first().click();
    const chapters = page.locator('app-prayer-list .chapter-card');
    await chapters.nth(10).waitFor();
    // Indexes start at 0, so this is the third card, and it opens the chapter with id 3.
    await chapters.nth(2).click();
    await page.waitForURL('**/prayer-list-detail/3');
    await page.locator('app-prayer-list-detail .chapter-text').waitFor();
    assert.ok((await page.locator('app-prayer-list-detail .chapter-text').innerText()).length > 100);

    // A deep link answers that chapter's own first paint, not the dashboard's, then the chapter itself.
    const chapter = chapterFile().find((item) => item.id === 5);
    assert.ok(chapter);
    const answer = await page.goto(ownStack.baseUrl + '/prayer-list-detail/5');
    assert.ok(answer?.fromServiceWorker());
    // Read from the response's text, not the live page, because the app removes this block once it
    // has drawn. `[^]*` also crosses line breaks, and no match gives an empty string that fails
    // the next check.
    const firstPaint = /<div id="first-paint"[^]*<\/article>/.exec((await answer?.text()) ?? '')?.[0] ?? '';
    assert.ok(firstPaint.includes(`<h2 class="chapter-heading">${chapter.title}</h2>`), firstPaint.slice(0, 300));
    await page.locator('app-prayer-list-detail .chapter-heading', { hasText: chapter.title }).waitFor();
    await page.locator('#first-paint').waitFor({ state: 'detached' });

    // The help page its crisis box leads to opens offline as well.
    await page.locator('app-prayer-list-detail .chapter-text a', { hasText: 'Besoin d’aide maintenant' }).click();
    await page.waitForURL('**/help-now');
    await page.locator('app-help-now ion-card').nth(3).waitFor();
    await context.close();
  });

  it('opens the wall, the daily reading and the quotes when the connection drops 1.5 s after a first open', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/');
    await page.locator('ion-router-outlet > app-dashboard:not(.ion-page-invisible) ion-card').nth(4).waitFor();
    // The reader's situation, not a wait for the app: the connection is lost 1.5 s after the page was asked for.
    await page.waitForFunction(() => performance.now() >= 1500);
    await context.setOffline(true);

    for (const [title, page_, heading] of [
      ['Mur de prière', 'app-prayer-wall', 'Mur de prière'],
      ["Prière quotidienne et vers pour aujourd'hui", 'app-daily-reading', 'Puissante lecture quotidienne de la Bible'],
      ['Citation du jour', 'app-daily-quotes', 'Citations quotidiennes'],
    ]) {
      await page.locator('app-dashboard ion-card', { hasText: title }).click();
      // Ionic keeps an entering page marked invisible until it can be shown, so this waits for the
      // page the reader really sees.
      await page
        .locator(`ion-router-outlet > ${page_}:not(.ion-page-invisible) ion-title`, { hasText: heading })
        .waitFor();
      // Nothing was loaded for these pages before the connection dropped, so each must say so. The
      // alert has to be gone before the back button below it can be clicked.
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-message', { hasText: 'Failed to retrieve data from server!' }).waitFor();
      await alert.locator('button', { hasText: 'Okey!' }).click();
      await alert.waitFor({ state: 'detached' });
      await page.locator(`${page_} ion-back-button`).click();
      // The next round clicks a dashboard card, so the page just left must be out of the way
      // first.
      await page.locator(page_).waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('the phone-shell build carries no worker and registers none', async () => {
    const out = mkdtempSync(join(tmpdir(), 'quellmar-shell-build-'));
    // Declared outside the `try` so that the cleanup can reach it; it stays undefined when the
    // build or the checks before the start fail.
    let shellStack: Stack | undefined;
    try {
      const served = buildPhoneShell(out);
      assert.equal(existsSync(join(served, 'ngsw-worker.js')), false);
      assert.equal(existsSync(join(served, 'ngsw.json')), false);
      // The shell opens index.html alone: it carries the dashboard's first paint, and no other path has a page.
      assert.match(readFileSync(join(served, 'index.html'), 'utf8'), /<div id="first-paint"[^]*Mur de prière/);
      assert.equal(existsSync(join(served, 'dashboard')), false);
      shellStack = await startStack({ APP_DIR: served });
      const { context, page } = await newPhonePage(suite.browser, { offlineWorker: true });
      // Init scripts run before the page's own, so the wrapper is in place before the app could
      // register anything.
      await page.addInitScript(() => {
        const calls: string[] = [];
        (window as unknown as { workerRegistrations: string[] }).workerRegistrations = calls;
        // Bound because the browser refuses this method when it is called without its container as
        // `this`.
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (url, options) => {
          calls.push(String(url));
          return register(url, options);
        };
      });
      await page.goto(shellStack.baseUrl + '/dashboard');
      await page.locator('app-dashboard ion-card').nth(4).waitFor();
      // The web build registers its worker as soon as the dashboard has settled: its first paint gone and
      // nothing more on its way.
      await page.locator('#first-paint').waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      const calls = await page.evaluate(
        () => (window as unknown as { workerRegistrations: string[] }).workerRegistrations,
      );
      // The recorded calls reveal an attempt even if it failed; the count after it reveals a
      // registration made some other way.
      assert.deepEqual(calls, []);
      assert.deepEqual(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), 0);
      await context.close();
    } finally {
      // The server stops before the folder it serves is deleted.
      await shellStack?.stop();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
