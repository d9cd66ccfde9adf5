/*
 * Measures two costs of the prayer book in a phone-sized page: the time from a tap on the longest
 * chapter's card to its painted text, and the main-thread time one badge-poll tick adds with a
 * large store. Every tap run gets its own browser context, so none finds another's storage or
 * cache. The poll part keeps one context: it fills the IndexedDB store, samples the favourites
 * page as a baseline, then samples the list. The store must be filled before both samplings, so
 * that the two pages are compared over the same entries.
 */
import { BrowserContext, Page } from 'playwright-core';

import { BenchContext, spread } from './support';

interface Chapter {
  id: number;
  title: string;
  imageUrl: string;
  details: string;
}

/** Entries stored for the badge-poll figure, as a reader with many favourites would have them. */
const STORED_ENTRIES = 1000;
/**
 * Must stay below STORED_ENTRIES: one locale entry and these 600 leave 399 for prayer-wall
 * bookmarks. The poll part also waits for this number to appear in the badge.
 */
const CHAPTER_FAVOURITES = 600;
const POLL_PERIOD_MS = 1000;

/**
 * The listener is attached before any navigation and keeps filling the returned array, so a caller
 * can note its length and later slice off the new lines. The caller closes the context.
 */
async function phonePage(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-CA' });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return { context, page, consoleLines };
}

/** The chapter list, loaded and no longer covered by its loading indicator. */
async function openList(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/prayer-list`);
  // nth counts from 0, so this waits for an eleventh card.
  await page.locator('app-prayer-list .chapter-card').nth(10).waitFor();
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
}

/**
 * From the card's click event to the first frame after the chapter's text is in the page: a
 * requestAnimationFrame callback runs just before that frame is drawn, a task queued from it just after.
 */
async function tapToPaint(page: Page, chapter: Chapter): Promise<number> {
  // The promise is parked on window instead of being returned: evaluate would wait for a returned
  // promise, and the click that settles it could not be made.
  await page.evaluate((id) => {
    const scope = window as unknown as { tapToPaint: Promise<number> };
    scope.tapToPaint = new Promise<number>((resolve) => {
      let tappedAt = 0;
      // No named functions in here: the page does not have the helper that names them.
      const observer = new MutationObserver(() => {
        // tappedAt is 0 until the click, so earlier mutations are ignored. The slash before the id
        // keeps chapter 1 from matching the path of chapter 11.
        if (tappedAt === 0 || !location.pathname.endsWith(`/prayer-list-detail/${id}`)) return;
        if (!document.querySelector('app-prayer-list-detail .chapter-text')?.textContent) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
      });
      // The event's timestamp and performance.now() share one time origin, so their difference is
      // elapsed time. Capturing on window notes the tap before the card's own handlers run.
      window.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, chapter.id);
  // Cards are taken to stand in id order from 1, so chapter 12 is nth(11). Scrolling the card into
  // view comes before the click event and is not counted.
  await page
    .locator('app-prayer-list .chapter-card')
    .nth(chapter.id - 1)
    .click();
  // The parked promise is there only if the tap changed the route within the same document; a full
  // page load would discard it.
  return page.evaluate(() => (window as unknown as { tapToPaint: Promise<number> }).tapToPaint);
}

/**
 * Opening without a version takes the database as it stands, so the app must have created its
 * store first; run loads the list before calling this. The promise resolves on the transaction's
 * completion, not on the last put, so the next navigation finds every entry.
 */
function storeEntries(page: Page, entries: [string, unknown][]): Promise<void> {
  return page.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('Quellmar');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('_ionickv', 'readwrite');
          const store = transaction.objectStore('_ionickv');
          for (const [key, value] of all) store.put(value, key);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/**
 * Chapters repeat when the book is shorter than the number of favourites, each copy under a new
 * id: with 100 chapters, i = 101 takes book[0] again and stores it with id 101. The second loop is
 * bounded by the total, not by its own counter.
 */
function manyEntries(book: Chapter[]): [string, unknown][] {
  const entries: [string, unknown][] = [['locale', 'fr-CA']];
  for (let i = 1; i <= CHAPTER_FAVOURITES; i++) {
    entries.push([`prayer-list-bookmark:${i}`, { ...book[(i - 1) % book.length], id: i }]);
  }
  for (let i = 1; entries.length < STORED_ENTRIES; i++) {
    entries.push([`prayer-wall-bookmark:${i}`, { id: i, name: `Demande ${i}`, count: i, message: 'Pour ma famille' }]);
  }
  return entries;
}

/**
 * Main-thread time spent in each one-second window, in ms: script alone, and every task. Windows
 * last one poll period, so each holds one tick of a running poll.
 */
async function perWindow(page: Page, windows: number): Promise<{ script: number[]; task: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async (): Promise<{ script: number; task: number }> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // The browser reports running totals in seconds, so a window's cost is the difference of two
    // reads: 0.120 s then 0.135 s gives 15 ms. A metric that is absent counts as 0.
    const value = (name: string): number => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
    return { script: value('ScriptDuration'), task: value('TaskDuration') };
  };
  const script: number[] = [];
  const task: number[] = [];
  let last = await read();
  for (let i = 0; i < windows; i++) {
    await page.waitForTimeout(POLL_PERIOD_MS);
    const now = await read();
    script.push(now.script - last.script);
    task.push(now.task - last.task);
    last = now;
  }
  await cdp.detach();
  return { script, task };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

export async function run(ctx: BenchContext): Promise<void> {
  const book = (await (await fetch(`${ctx.baseUrl}/assets/data/quellmar.json`)).json()) as Chapter[];
  // On a tie the earlier chapter stays; an empty book makes reduce throw.
  const longest = book.reduce((a, b) => (b.details.length > a.details.length ? b : a));

  const paints: number[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await phonePage(ctx);
    await openList(page, ctx.baseUrl);
    paints.push(await tapToPaint(page, longest));
    await context.close();
  }
  const paint = spread(paints);
  ctx.report('book: tap on a card to the chapter text painted', {
    chapter: `${longest.id} (${longest.details.length} characters)`,
    runs: paints.length,
    median: ms(paint.median),
    'p25 / p75': `${ms(paint.p25)} / ${ms(paint.p75)}`,
    'min / max': `${ms(paint.min)} / ${ms(paint.max)}`,
  });

  const { context, page, consoleLines } = await phonePage(ctx);
  await openList(page, ctx.baseUrl);
  await storeEntries(page, manyEntries(book));
  // The same windows on the favourites screen, which runs no poll, give what the page costs without it.
  await page.goto(`${ctx.baseUrl}/prayer-list-bookmarks`);
  await page.locator('app-prayer-list-bookmarks .favourite-title').first().waitFor();
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
  const idle = await perWindow(page, ctx.runs);

  await openList(page, ctx.baseUrl);
  // Once the badge shows the full count, the page has read the stored entries, so the windows
  // below do not include that first load.
  await page.locator('app-prayer-list .bookmarks-count', { hasText: String(CHAPTER_FAVOURITES) }).waitFor();
  const linesBefore = consoleLines.length;
  const polled = await perWindow(page, ctx.runs);
  const keyLines = consoleLines.slice(linesBefore).filter((line) => line.startsWith('key ')).length;
  await context.close();

  const idleScript = spread(idle.script).median;
  const idleTask = spread(idle.task).median;
  // The idle median is taken off each window, not off the final median, so the quartiles are net
  // of it too: 9.5 ms against an idle 2.0 ms gives 7.5 ms. A window quieter than the idle median
  // comes out negative.
  const script = spread(polled.script.map((value) => value - idleScript));
  const task = spread(polled.task.map((value) => value - idleTask));
  ctx.report(`book: one badge-poll tick with ${STORED_ENTRIES} stored entries`, {
    ticks: polled.script.length,
    'console lines per tick': Math.round(keyLines / polled.script.length),
    'script, median': ms(script.median),
    'script, p25 / p75': `${ms(script.p25)} / ${ms(script.p75)}`,
    'all main-thread tasks, median': ms(task.median),
    'idle page, script per second': ms(idleScript),
  });
}
