/*
 * Walks a phone page through the chapter list, the chapter detail and the favourites screens, and
 * compares what they show with the JSON book and with the keys in the app's IndexedDB store. The
 * book is fetched once, before the tests, and the tests only read it. Each test takes its own
 * context and page, brings the app to a known state through the helpers, and closes the context as
 * its last step. Helpers that read the database return only when their transaction or request has
 * finished, so a check after them sees settled data. Counts and URLs are read at once without
 * waiting, which is why a wait for visible content comes before them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage, openedUrls, recordOpenedUrls } from './support/browser';
import { assertPlainShare } from './support/share-address';
import { suiteStack } from './support/suite';

/**
 * Ids count from 1 while array positions count from 0: `book[2]` is the chapter at
 * `/prayer-list-detail/3`, and `book[10]` the one at `/prayer-list-detail/11`.
 */
interface Chapter {
  id: number;
  title: string;
  imageUrl: string;
  details: string;
}

const SAVED = 'Item successfully added to bookmark list';

/** Writes an entry into the app's own database, as another screen of the app would have stored it. */
function storeEntry(page: Page, key: string, value: object): Promise<void> {
  // The callback runs in the browser and cannot see variables of the Node process, so key and
  // value travel as the single serialised argument that `evaluate` accepts.
  return page.evaluate(
    ([entryKey, entryValue]) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so the database opens at the version it has. The app must have
        // created it and its store beforehand, or the transaction below finds no store to open.
        const opening = indexedDB.open('Quellmar');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('_ionickv', 'readwrite');
          // `put` takes the value first and the key second, and replaces an entry already stored
          // under that key.
          transaction.objectStore('_ionickv').put(entryValue, entryKey);
          // Waiting for the transaction rather than for the `put` request means that the entry is
          // committed when the promise resolves, so a reload right after it finds the entry.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Returns the keys of the whole store, not just the favourites, sorted as strings so that they can
 * be compared with a fixed list.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('Quellmar');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          request.onsuccess = () => {
            opening.result.close();
            resolve(request.result.map(String).sort());
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/**
 * Ionic can keep a page that was left in the DOM beneath the current one. Scoping each locator to
 * its screen's element keeps a title or button of another screen from matching.
 */
const detail = (page: Page) => page.locator('app-prayer-list-detail');
const bookmarks = (page: Page) => page.locator('app-prayer-list-bookmarks');

/**
 * `position` counts from 0. The function returns once the chapter's text is on screen, so callers
 * can act on the detail page straight away.
 */
async function openChapterFromList(page: Page, baseUrl: string, position: number): Promise<void> {
  await page.goto(`${baseUrl}/prayer-list`);
  const cards = page.locator('app-prayer-list .chapter-card');
  // `count()` does not wait, so the eleventh card, at index 10, is awaited first. The exact count
  // then also rules out a twelfth.
  await cards.nth(10).waitFor();
  assert.equal(await cards.count(), 11);
  await cards.nth(position).click();
  await detail(page).locator('.chapter-text').waitFor();
}

async function saveFavourite(page: Page): Promise<void> {
  await detail(page).locator('.favourite-fab ion-fab-button').click();
  // A toast from an earlier save may still be up, and waiting on two matches would be an error, so
  // `last()` narrows the wait to one.
  await page.locator('ion-toast', { hasText: SAVED }).last().waitFor();
}

describe('the book', () => {
  const suite = suiteStack();
  let book: Chapter[];

  // The base URL comes from the suite's stack, which is read inside hooks and tests only, not
  // while the tests are being declared.
  before(async () => {
    book = (await (await fetch(`${suite.stack.baseUrl}/assets/data/quellmar.json`)).json()) as Chapter[];
  });

  it('saves a chapter as a favourite, counts it in the badge, lists it once and deletes it a second later', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openChapterFromList(page, suite.stack.baseUrl, 2);
    await page.waitForURL('**/prayer-list-detail/3');
    assert.equal(await detail(page).locator('ion-title').innerText(), book[2].title);
    assert.equal(await detail(page).locator('.chapter-heading').innerText(), book[2].title);

    await saveFavourite(page);
    // The poll shows the count of the previous tick's scan: a saved chapter is counted within two ticks.
    await detail(page).locator('.bookmarks-count', { hasText: '1' }).waitFor({ timeout: 2500 });
    // Saving the same chapter twice must not make a second row: the list below is compared with
    // exactly one title.
    await saveFavourite(page);

    await detail(page).locator('.bookmarks-button').click();
    await page.waitForURL('**/prayer-list-bookmarks');
    const rows = bookmarks(page).locator('ion-item-sliding');
    await rows.first().waitFor();
    assert.deepEqual(await rows.locator('.favourite-title').allInnerTexts(), [book[2].title]);

    // `open` is a method of Ionic's sliding item that the DOM types do not know, hence the cast.
    // It uncovers the options on the end side without a simulated swipe.
    await rows.first().evaluate((row) => (row as unknown as { open(side: string): Promise<void> }).open('end'));
    await rows.first().getByText('Delete').click();
    // The clock starts only after the click has returned, so a little of the second has already
    // passed. The bound below is therefore 900 ms: a delay measured as 950 ms still passes, while
    // an immediate removal fails.
    const tapped = Date.now();
    assert.equal(await rows.count(), 1, 'the row stays until the timed reload');
    await bookmarks(page).getByText('No item!').waitFor();
    const emptiedAfter = Date.now() - tapped;
    assert.ok(emptiedAfter >= 900, `emptied ${emptiedAfter} ms after the tap`);
    assert.equal(await bookmarks(page).getByText('Clean Up').count(), 0);
    // Nothing else was stored in this context, so an empty store shows that the deletion reached
    // the database and not just the screen.
    assert.deepEqual(await storedKeys(page), []);

    // The badge stood still while the chapter was left; back on it, the count starts again.
    await bookmarks(page).locator('ion-back-button').click();
    await page.waitForURL('**/prayer-list-detail/3');
    // At zero the badge is taken out of the DOM rather than showing a 0, so its removal is what to
    // wait for.
    await detail(page).locator('.bookmarks-count').waitFor({ state: 'detached', timeout: 2500 });
    await context.close();
  });

  it('keeps favourites across a reload of the app, and Clean Up leaves the wall favourites alone', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openChapterFromList(page, suite.stack.baseUrl, 0);
    await saveFavourite(page);
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/11`);
    await detail(page).locator('.chapter-text').waitFor();
    await saveFavourite(page);
    // This entry and the locale below share the store with the chapter favourites but have other
    // keys. Both have to survive Clean Up.
    const wallFavourite = { id: 5, name: 'Louise', count: 3, message: 'Pour ma mère', isPrayed: true };
    await storeEntry(page, 'prayer-wall-bookmark:5', wallFavourite);
    await storeEntry(page, 'locale', { value: 'fr-CA' });

    await page.reload();
    // A full navigation discards what the app held in memory, so the two titles have to come from
    // what was stored.
    await page.goto(`${suite.stack.baseUrl}/prayer-list-bookmarks`);
    const titles = bookmarks(page).locator('.favourite-title');
    // The second row is awaited because `allInnerTexts` takes whatever is there at that moment.
    // Both sides are then sorted, so the order of the rows is not part of the check.
    await titles.nth(1).waitFor();
    assert.deepEqual((await titles.allInnerTexts()).sort(), [book[0].title, book[10].title].sort());

    // The row and its "Detail" option open the same chapter, read from the file.
    const first = bookmarks(page).locator('ion-item-sliding').first();
    const firstTitle = await first.locator('.favourite-title').innerText();
    // Either favourite may stand first, so its chapter is looked up by the title shown instead of
    // being assumed.
    const firstChapter = book.find((chapter) => chapter.title === firstTitle);
    assert.ok(firstChapter);
    // Both passes start from the favourites list, which is why each one ends by going back. The
    // locator `first` is resolved anew each time, so it still works after the return.
    for (const open of ['row', 'Detail']) {
      if (open === 'row') {
        await first.locator('.favourite-title').click();
      } else {
        await first.evaluate((row) => (row as unknown as { open(side: string): Promise<void> }).open('start'));
        await first.getByText('Detail').click();
      }
      await page.waitForURL(`**/prayer-list-detail/${firstChapter.id}`);
      await detail(page).locator('.chapter-heading', { hasText: firstChapter.title }).waitFor();
      await detail(page).locator('ion-back-button').click();
      await page.waitForURL('**/prayer-list-bookmarks');
    }

    // Clean Up empties the list at once; its bar's "Annuler" puts every favourite back.
    await bookmarks(page).getByText('Clean Up').click();
    await bookmarks(page).getByText('No item!').waitFor();
    assert.deepEqual(await storedKeys(page), ['locale', 'prayer-wall-bookmark:5']);
    const bar = page.locator('ion-toast').filter({ hasText: '2 favoris retirés.' });
    await bar.getByRole('button', { name: 'Annuler' }).click();
    await titles.nth(1).waitFor();
    assert.deepEqual((await titles.allInnerTexts()).sort(), [book[0].title, book[10].title].sort());
    // The undo has to restore the entries in the database too, under their former keys. As
    // strings, `prayer-list-bookmark:1` sorts before `prayer-list-bookmark:11`.
    assert.deepEqual((await storedKeys(page)).sort(), [
      'locale',
      'prayer-list-bookmark:1',
      'prayer-list-bookmark:11',
      'prayer-wall-bookmark:5',
    ]);

    // Favourites that were put back can be cleaned up again, and this time the removal is left to
    // stand.
    await bookmarks(page).getByText('Clean Up').click();
    await bookmarks(page).getByText('No item!').waitFor();
    assert.deepEqual(await storedKeys(page), ['locale', 'prayer-wall-bookmark:5']);
    await context.close();
  });

  it('closes the favourites indicator as soon as the list is read, also while its code is still on its way', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openChapterFromList(page, suite.stack.baseUrl, 4);
    await saveFavourite(page);

    // Times, in the page's clock, at which the list showed a row or emptied, and an indicator came or began to close.
    await page.addInitScript(() => {
      const events: [string, number][] = [];
      // An init script runs in documents loaded after it is registered, before their own scripts.
      // The log therefore begins with the navigation to the favourites below, not with the chapter
      // already open.
      (window as unknown as { events: [string, number][] }).events = events;
      document.addEventListener('ionLoadingWillPresent', () => events.push(['indicator', performance.now()]));
      document.addEventListener('ionLoadingWillDismiss', () => events.push(['no indicator', performance.now()]));
      new MutationObserver(() => {
        const list = document.querySelector('app-prayer-list-bookmarks');
        // The names already logged keep `row` and `empty` to their first occurrence. `empty` also
        // needs an earlier `row`, so an empty list drawn before the first read is not mistaken for
        // the removal.
        const seen = new Set(events.map(([what]) => what));
        if (list?.querySelector('.favourite-title') && !seen.has('row')) events.push(['row', performance.now()]);
        if (list?.querySelector('.favourites-empty') && seen.has('row') && !seen.has('empty')) {
          events.push(['empty', performance.now()]);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    // The promise's resolver is lifted out so that the test can open the gate later. The executor
    // runs at once, so this placeholder is replaced before anything calls it.
    let releaseIndicatorCode = (): void => undefined;
    const indicatorCodeHeld = new Promise<void>((resolve) => (releaseIndicatorCode = resolve));
    let indicatorCodeSent = (): void => undefined;
    const indicatorCodeArrived = new Promise<void>((resolve) => (indicatorCodeSent = resolve));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The script to hold back is recognised by its content, not by its file name. Other scripts
      // are passed on as soon as they have been fetched.
      const indicatorCode = body.includes('sc-ion-loading-md-h');
      if (indicatorCode) await indicatorCodeHeld;
      await route.fulfill({ response, body });
      if (indicatorCode) indicatorCodeSent();
    });
    // Until no indicator is up: each one that came has begun to close, and none is made and about to come.
    const noIndicatorStanding = () =>
      page.waitForFunction(() => {
        const events = (window as unknown as { events: [string, number][] }).events;
        const came = events.filter(([what]) => what === 'indicator').length;
        const closing = events.filter(([what]) => what === 'no indicator').length;
        return came === closing && document.querySelector('ion-loading.overlay-hidden') === null;
      });
    await page.goto(`${suite.stack.baseUrl}/prayer-list-bookmarks`);
    // The row has to be up while the indicator's code is still held. Releasing the code earlier
    // would lose the case under test, in which the read ends before the indicator can show.
    await bookmarks(page).locator('.favourite-title').waitFor();
    releaseIndicatorCode();
    await indicatorCodeArrived;
    await page.waitForLoadState('networkidle');
    await noIndicatorStanding();

    const rows = bookmarks(page).locator('ion-item-sliding');
    await rows.first().evaluate((row) => (row as unknown as { open(side: string): Promise<void> }).open('end'));
    // Taken before the click and from the page's own clock, so it can be compared with the logged
    // times. An indicator raised by the removal starts at or after it.
    const tapped = await page.evaluate(() => performance.now());
    await rows.first().getByText('Delete').click();
    await bookmarks(page).getByText('No item!').waitFor();
    await noIndicatorStanding();

    const events = await page.evaluate(() => (window as unknown as { events: [string, number][] }).events);
    // An event that was never logged gives NaN, and a comparison with NaN is false, so a missing
    // time cannot satisfy a limit.
    const at = (what: string): number => events.find(([name]) => name === what)?.[1] ?? NaN;
    const standing: [number, number][] = [];
    // Turns the log into start and end pairs. An indicator stands until Infinity unless a closing
    // event overwrites the end of the latest pair, so one that never closes fails the limits
    // below.
    for (const [what, time] of events) {
      if (what === 'indicator') standing.push([time, Infinity]);
      if (what === 'no indicator') standing[standing.length - 1][1] = time;
    }
    // Each indicator closes within 300 ms of the read that follows it, not at the end of its 2 s lifetime.
    const shown = JSON.stringify(events);
    // With the row at 800 ms, an indicator closing at 1050 passes and one closing at 2500 fails,
    // unless it began after the tap. Those later ones are held to the limit of the next check.
    assert.ok(
      standing.every(([from, to]) => to <= at('row') + 300 || from >= tapped),
      `an indicator stood after the first read: ${shown}`,
    );
    assert.ok(
      standing.every(([, to]) => to <= at('empty') + 300),
      `an indicator outlived the read after the removal: ${shown}`,
    );
    await context.close();
  });

  it('says a chapter the book does not hold does not exist, with the way back to the list', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/99`);
    await detail(page).getByText('Ce chapitre n’existe pas.').waitFor();
    // Both the favourite and the share buttons sit in an `ion-fab`, so zero of them means that
    // neither action is offered for a missing chapter.
    assert.equal(await detail(page).locator('ion-fab').count(), 0);
    await detail(page).getByRole('link', { name: 'Retour aux chapitres' }).click();
    await page.waitForURL('**/prayer-list');
    await page.locator('app-prayer-list .chapter-card').nth(10).waitFor();
    await context.close();
  });

  it('hands each share to the URL opener as plain text cut to its channel, to nobody, and stays on the chapter', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await recordOpenedUrls(page);
    await openChapterFromList(page, suite.stack.baseUrl, 6);
    const chapterUrl = page.url();
    const chapter = book[6];

    const fab = detail(page).locator('.share-fab');
    for (const label of [
      'Partager par courriel',
      'Partager par SMS',
      'Partager par WhatsApp',
      'Partager par Twitter',
    ]) {
      // Tapping the main button while its list is open would close it, so it is tapped only when
      // the list is shut, whether or not the previous share closed it.
      if (!(await fab.evaluate((element) => (element as unknown as { activated: boolean }).activated))) {
        await fab.getByRole('button', { name: 'Partager', exact: true }).click();
      }
      // Without `exact`, a name matches as a substring, and "Partager" would also match each of
      // the channel buttons.
      await fab.locator('ion-fab-list').getByRole('button', { name: label, exact: true }).click();
    }

    const shares = (await openedUrls(page)).map(assertPlainShare);
    assert.deepEqual(
      shares.map(({ channel }) => channel),
      ['mail', 'sms', 'whatsapp', 'twitter'],
    );
    assert.equal(shares[0].subject, chapter.title);
    // The chapter is far longer than any channel takes: each text is cut at a word before the link.
    for (const { channel, body } of shares) {
      assert.ok(body.startsWith(`${chapter.title}\n\n`), channel);
      // The ellipsis must directly follow a character that is neither a space nor one of these
      // marks, and a blank line must come next: "foi…" passes, "foi,…" does not.
      assert.match(body, /[^\s.,;:!?]…\n\n/, channel);
    }
    assert.ok(shares[0].body.length > 1800, 'the mail carries most of its 2,000 characters');
    assert.equal(page.url(), chapterUrl);
    await context.close();
  });

  it('hands the mail address over from the chapter itself, leaving no empty tab', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openChapterFromList(page, suite.stack.baseUrl, 6);
    const chapterUrl = page.url();
    const tabs: string[] = [];
    // Listening starts after the test's own page exists, so the list holds only tabs opened from
    // here on.
    context.on('page', (opened) => tabs.push(opened.url()));
    // Gone if the page were left or loaded again; the addresses the page follows as links are noted.
    await page.evaluate(`
      window.stayed = true;
      window.followed = [];
      const follow = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        window.followed.push(this.href);
        follow.call(this);
      };
    `);

    const fab = detail(page).locator('.share-fab');
    await fab.getByRole('button', { name: 'Partager', exact: true }).click();
    await fab.locator('ion-fab-list').getByRole('button', { name: 'Partager par courriel', exact: true }).click();
    // Waiting for the mail link to be followed gives the checks below their meaning: before that
    // moment, an empty list of tabs would prove nothing.
    await page.waitForFunction(() =>
      (window as unknown as { followed: string[] }).followed.some((address) => address.startsWith('mailto:')),
    );

    assert.deepEqual(tabs, []);
    assert.equal(page.url(), chapterUrl);
    assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true);
    await detail(page).locator('ion-title').waitFor();
    await context.close();
  });
});
