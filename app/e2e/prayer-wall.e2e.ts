/*
 * Walks the prayer wall, the request form and the wall favourites in a browser, comparing what the
 * page shows with the app's IndexedDB records and with the service's database, read directly. The
 * expected wall is fetched from the service outside the page, and its counts are the starting
 * point for what a prayer must add. The tests share one database and leave prayers in it, so a
 * test that needs untouched counts reads the wall anew and picks other requests. What is sent or
 * stored in the background is polled for, since it may finish after the tap that caused it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PrayerWallEntry, prayedCountTapPattern, wallListUrl } from '@quellmar/contract';
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';
import { until } from './support/until';

/**
 * The button's label before and after a prayer; the tests take the change from one to the other as
 * the sign that the card is marked.
 */
const PRAY = "J'ai prié pour cette demande";
const THANKS = "Merci d'avoir prié cette demande";

/** A message as its card quotes it, between guillemets held by no-break spaces. */
const quoted = (message: string): string => `«\u00a0${message}\u00a0»`;

const wallCards = (page: Page): Locator => page.locator('app-prayer-wall .prayer-card');

/**
 * The exact match keeps a name from also finding a longer one that contains it. It compares text,
 * so '<b>Marie</b>' is found only where the tags are shown as characters.
 */
function wallCard(page: Page, name: string): Locator {
  return wallCards(page).filter({ has: page.locator('.asker').getByText(name, { exact: true }) });
}

const favouriteRows = (page: Page): Locator => page.locator('app-prayer-wall-bookmarks ion-item-sliding');

function formField(page: Page, control: string): Locator {
  return page.locator(`app-prayer-request [formcontrolname=${control}]`).locator('input, textarea');
}

/** Writes a record straight into the app's key-value database, as another screen of the app would. */
async function putStoreEntry(page: Page, key: string, value: object): Promise<void> {
  // The function runs inside the page and cannot see this scope, so key and value travel as its
  // serialised argument.
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as the app left it. The app must already
        // have created its store, or there would be no first store name to use; the caller waits
        // for a card first.
        const open = indexedDB.open('Quellmar');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
          tx.objectStore(db.objectStoreNames[0]).put(value, key);
          // Waits for the transaction rather than for the put alone, so the record is committed
          // before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Lists the keys of the app's first object store, as strings whatever their type, so that tests
 * can look for a record without knowing its content.
 */
async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Quellmar');
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]).getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Waits for a condition of the outside world (the service's database). */
async function eventually<T>(read: () => T, expected: T): Promise<void> {
  // Compares with ===, so it suits numbers and strings; two objects with equal content would never
  // match.
  await until(read, (value) => value === expected, `expected ${JSON.stringify(expected)}`);
}

describe('prayer wall, request form and wall favourites', () => {
  const suite = suiteStack();
  let db: Database.Database;

  before(async () => {
    db = new Database(suite.stack.databaseFile);
  });

  after(async () => {
    db?.close();
  });

  // Fetched from the test process, not from the page, so the page's offline state and its blocked
  // routes do not touch it.
  async function wall(): Promise<PrayerWallEntry[]> {
    const response = await fetch(suite.stack.baseUrl + wallListUrl);
    assert.equal(response.status, 200);
    return (await response.json()) as PrayerWallEntry[];
  }

  // Reads the count past the app and the web service. The id must exist: with no row, reading
  // count from undefined throws.
  const serviceCount = (id: number): number =>
    (db.prepare('SELECT count FROM prayer_requests WHERE id = ?').get(id) as { count: number }).count;

  it('lists the seeded requests in the service order, twenty first, names and messages as written', async () => {
    const entries = await wall();
    // With 20 requests or fewer, the check for twenty cards would not show that the list is cut.
    assert.ok(entries.length > 20, `the seeded wall has ${entries.length} requests`);
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    // nth counts from 0, so this waits for the twentieth card; count() does not wait and would
    // otherwise read a half-drawn list.
    await wallCards(page).nth(19).waitFor();
    assert.equal(await wallCards(page).count(), 20);
    assert.deepEqual(
      await page.locator('app-prayer-wall .asker').allInnerTexts(),
      entries.slice(0, 20).map((entry) => entry.name),
    );
    const first = wallCards(page).first();
    assert.equal(await first.locator('.count').innerText(), `${entries[0].count} personnes ont prié.`);
    assert.equal(await first.locator('.request').innerText(), quoted(entries[0].message));

    // The search by name shows the requests whose name holds it, and no anonymous one.
    assert.ok(
      entries.some((entry) => !entry.name),
      'the seeded wall has an anonymous request',
    );
    const search = page.locator('app-prayer-wall ion-searchbar input');
    // The queries mix lower case and capitals, and the expected list lowers both sides, so 'marie'
    // has to find 'Marie' and 'Lucie' has to find itself.
    for (const query of ['marie', 'Lucie', 'soignants']) {
      await search.fill(query);
      // A request without a name gives undefined here and drops out of the expected list.
      const expected = entries.filter((entry) => entry.name?.toLowerCase().includes(query.toLowerCase()));
      // The list is filtered some time after the typing, so it is polled until it matches. Names
      // and order are compared as JSON, because two arrays are never === to each other.
      await page.waitForFunction(
        (names) =>
          JSON.stringify(
            Array.from(document.querySelectorAll('app-prayer-wall .asker'), (asker) => asker.textContent),
          ) === JSON.stringify(names),
        expected.map((entry) => entry.name),
      );
    }
    await search.fill('marie');
    const marked = wallCard(page, '<b>Marie</b>');
    await marked.waitFor();
    // The tags in this name are characters on the card; a real b element would mean the name had
    // been parsed as markup.
    assert.equal(await marked.locator('.asker b').count(), 0);
    await context.close();
  });

  it('counts a prayer on screen and at the service, keeps it marked, and lists it among the wall favourites', async () => {
    const [first, second] = await wall();
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    await wallCard(page, first.name).waitFor();
    // Plants a favourite of another kind, whose key also contains 'bookmark', to find out later
    // whether clearing the wall favourites leaves it alone.
    await putStoreEntry(page, 'prayer-list-bookmark:3', { id: 3, title: 'Un chapitre gardé' });

    await wallCard(page, first.name).getByText(PRAY).click();
    await wallCard(page, first.name).getByText(THANKS).waitFor();
    assert.equal(
      await wallCard(page, first.name).locator('.count').innerText(),
      `${first.count + 1} personnes ont prié.`,
    );
    // The card changes at the tap while the request is still travelling, so the service's count is
    // waited for.
    await eventually(() => serviceCount(first.id), first.count + 1);
    await wallCard(page, second.name).getByText(PRAY).click();
    await wallCard(page, second.name).getByText(THANKS).waitFor();
    // Two prayers, so 2: the planted chapter record is not counted.
    await page.locator('app-prayer-wall .bookmarks-count').getByText('2', { exact: true }).waitFor();

    await page.reload();
    await wallCard(page, first.name).getByText(THANKS).waitFor();
    // The service's own count now includes this prayer. If 12 had prayed before, the card must
    // read 13 here too, and not 14 from adding the kept mark once more.
    assert.equal(
      await wallCard(page, first.name).locator('.count').innerText(),
      `${first.count + 1} personnes ont prié.`,
    );
    await wallCard(page, second.name).getByText(THANKS).waitFor();

    await page.locator('app-prayer-wall .bookmarks-button').click();
    await page.waitForURL('**/prayer-wall-bookmarks');
    await favouriteRows(page).nth(1).waitFor();
    const rowNames = await favouriteRows(page).locator('.favourite-title').allInnerTexts();
    // Both sides are sorted because the order of the rows is not what is checked here.
    assert.deepEqual([...rowNames].sort(), [first.name, second.name].sort());

    // A row opens the request as it was stored at the prayer.
    await favouriteRows(page).filter({ hasText: first.name }).locator('ion-item').click();
    await page.waitForURL(`**/prayer-wall-detail/${first.id}`);
    const detail = page.locator('app-prayer-wall-detail .prayer-card');
    await detail.waitFor();
    assert.equal(await detail.locator('.asker').innerText(), first.name);
    // The stored copy carries the count from before the tap, one less than the wall now shows.
    assert.equal(await detail.locator('.count').innerText(), `${first.count} personnes ont prié.`);
    assert.equal(await detail.locator('.request').innerText(), quoted(first.message));
    await page.locator('app-prayer-wall-detail ion-back-button').click();
    await page.waitForURL('**/prayer-wall-bookmarks');

    const secondRow = favouriteRows(page).filter({ hasText: second.name });
    // Opens the row's side options through the component's own method, so the test needs no drag
    // gesture; the cast is there because the element's type does not know that method.
    await secondRow.evaluate((sliding) => (sliding as unknown as { open(side: string): Promise<void> }).open('end'));
    await secondRow.getByText('Delete').click();
    await page.waitForFunction(
      () => document.querySelectorAll('app-prayer-wall-bookmarks ion-item-sliding').length === 1,
    );
    assert.deepEqual(await favouriteRows(page).locator('.favourite-title').allInnerTexts(), [first.name]);

    await page.locator('app-prayer-wall-bookmarks ion-button').getByText('Clean Up').click();
    await page.locator('app-prayer-wall-bookmarks .favourites-empty').getByText('No item!').waitFor();
    assert.equal(await page.locator('app-prayer-wall-bookmarks').getByText('Clean Up').count(), 0);
    // The two wall records are gone and the planted one is left, so the clearing goes by kind of
    // favourite and not by the word 'bookmark'.
    assert.deepEqual(
      (await storeKeys(page)).filter((key) => key.includes('bookmark')),
      ['prayer-list-bookmark:3'],
    );

    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    // Clearing the favourites also takes the mark off the card, which offers the prayer again.
    await wallCard(page, first.name).getByText(PRAY).waitFor();
    await context.close();
  });

  it('keeps a prayer that could not be sent and counts it once, when the connection returns or at the next start', async () => {
    // Two of the first page that no other test prays for, with plain names.
    const [offlineEntry, blockedEntry] = (await wall())
      .slice(2, 20)
      .filter((entry) => /^[\p{L} -]+$/u.test(entry.name));
    const { context, page } = await newPhonePage(suite.browser);
    const isPrayedCount = (url: URL): boolean => url.searchParams.get('api') === 'prayed-count';
    // Holds the key of each attempt under the request's id, in the order sent, so the end of the
    // test can tell both how often a prayer was sent and whether its key changed.
    const keysSent = new Map<string, string[]>();
    // The event fires when a request is issued, whatever becomes of it, so the failed attempts are
    // recorded as well. The listener stays on the page across its reloads.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!isPrayedCount(url)) return;
      const query = url.searchParams;
      const id = query.get('id') ?? '';
      keysSent.set(id, [...(keysSent.get(id) ?? []), query.get('key') ?? '']);
    });
    // The app's record of unsent prayers is a single key in its store; its absence means that
    // nothing is left to send.
    async function outboxEmptied(): Promise<void> {
      await until(
        () => storeKeys(page),
        (keys) => !keys.includes('prayed-count-outbox'),
        'the outbox empties',
      );
    }
    const failure = page.locator('ion-alert').filter({ hasText: 'Failed to retrieve data from server!' });
    // Prays while the count cannot reach the service: the card must still thank and add one, and
    // the failure alert must follow. Closing the alert matters, as the next prayer is tapped on
    // the same page.
    async function prayWhileUnreachable(entry: PrayerWallEntry): Promise<void> {
      await wallCard(page, entry.name).getByText(PRAY).click();
      await wallCard(page, entry.name).getByText(THANKS).waitFor();
      assert.equal(
        await wallCard(page, entry.name).locator('.count').innerText(),
        `${entry.count + 1} personnes ont prié.`,
      );
      await failure.getByRole('button', { name: 'Okey!' }).click();
      await failure.waitFor({ state: 'detached' });
      // Read after the alert, when the attempt has already failed: the screen is one ahead of the
      // service.
      assert.equal(serviceCount(entry.id), entry.count);
    }

    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    await wallCard(page, offlineEntry.name).waitFor();
    // The failure alert's code is fetched once the first page is drawn.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await prayWhileUnreachable(offlineEntry);
    // Nothing is tapped or reloaded after this, so the return of the connection alone has to
    // trigger the second attempt.
    await context.setOffline(false);
    await eventually(() => serviceCount(offlineEntry.id), offlineEntry.count + 1);
    await outboxEmptied();

    // Blocks the count request only. The browser stays online, so no return of the connection can
    // set off the resend; that is left to the reload below.
    await page.route(isPrayedCount, (route) => route.abort());
    await prayWhileUnreachable(blockedEntry);
    // Lifted before the reload, so that the attempt made at the start gets through.
    await page.unroute(isPrayedCount);
    await page.reload();
    await eventually(() => serviceCount(blockedEntry.id), blockedEntry.count + 1);
    // Once the answer is in, the outbox is empty: the next start sends nothing.
    await outboxEmptied();
    await page.reload();
    await wallCard(page, blockedEntry.name).getByText(THANKS).waitFor();
    // Whatever the start sends is sent before its page has settled with nothing more on its way.
    await page.waitForLoadState('networkidle');

    // Both totals are read again after the extra start: with 7 before, they must be 8, and a
    // repeated sending that was counted would make 9.
    assert.equal(serviceCount(offlineEntry.id), offlineEntry.count + 1);
    assert.equal(serviceCount(blockedEntry.id), blockedEntry.count + 1);
    for (const entry of [offlineEntry, blockedEntry]) {
      const keys = keysSent.get(String(entry.id)) ?? [];
      // Two attempts for each prayer, one that failed and one that arrived, and a set of size 1
      // because both carried the same key.
      assert.equal(keys.length, 2, `sent once, then again: ${keys.join(' ')}`);
      assert.equal(new Set(keys).size, 1);
      assert.match(keys[0], prayedCountTapPattern);
    }
    await context.close();
  });

  it('delivers a request with accents and "&" whole, and shows it on the wall once approved', async () => {
    // These values hold characters that mean something in a query string. Sent raw, the '&' would
    // end the name at 'Zoé ', and the '+' in the e-mail address would arrive as a space.
    const typed = {
      name: 'Zoé & Luc Bérubé',
      email: 'zoé+prière@exemple.ca',
      number: '5145550199',
      message: 'Pour l’été & la paix = la joie, 100 % confiance',
    };
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    // The keys of typed are the form's control names, which is what lets one loop fill the form.
    for (const [control, value] of Object.entries(typed)) await formField(page, control).fill(value);
    await page.locator('app-prayer-request ion-button').getByText('Soumettre').click();

    const alert = page.locator('ion-alert');
    await alert.getByText('Information').waitFor();
    assert.match(await alert.innerText(), /bien été reçue/);
    assert.equal(await formField(page, 'name').inputValue(), '');
    assert.equal(await formField(page, 'number').inputValue(), '');

    const row = db
      .prepare('SELECT id, name, email, number, message, status FROM prayer_requests WHERE name = ?')
      .get(typed.name) as { id: number; status: number } & typeof typed;
    // id and status are set to undefined on both sides rather than removed, because the strict
    // comparison wants the same keys in both objects.
    assert.deepEqual({ ...row, id: undefined, status: undefined }, { ...typed, id: undefined, status: undefined });
    assert.equal(row.status, 0);
    // A new request is stored with status 0. Setting 1 by hand plays the part of the approval,
    // after which the wall lists it.
    db.prepare('UPDATE prayer_requests SET status = 1 WHERE id = ?').run(row.id);

    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    const card = wallCard(page, typed.name);
    await card.waitFor();
    assert.equal(await card.locator('.request').innerText(), quoted(typed.message));
    await context.close();
  });

  it('shows the kept wall with the time it was received while the service is down, and the new one on "Réessayer"', async () => {
    // Builds its own context because the notice prints a local time, which needs a known zone.
    // Service workers are blocked so that requests reach the route set on the page below.
    const context = await suite.browser.newContext({
      viewport: { width: 360, height: 780 },
      locale: 'fr-CA',
      timezoneId: 'America/Toronto',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // Fixes what the page reads as the current time while its timers go on running. 12:40 UTC is
    // 7:40 in Toronto in December, the hour the notice must show.
    await page.clock.setFixedTime(new Date('2026-12-26T12:40:00Z'));
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    const seeded = await wall();
    await wallCard(page, seeded[0].name).waitFor();
    // The reload below falls back on this copy, so it must be stored before the list is cut off.
    await until(
      () => storeKeys(page),
      (keys) => keys.includes('kept-list:prayer-wall'),
      'the wall is kept',
    );

    const isWallList = (url: URL): boolean => url.pathname + url.search === wallListUrl;
    // Refuses the list alone; the app's own files still load, so the page can start and show its
    // kept copy.
    await page.route(isWallList, (route) => route.abort('connectionrefused'));
    // Moves the clock to 9:05 in Toronto: a notice that used the current time instead of the time
    // of receipt would now show it.
    await page.clock.setFixedTime(new Date('2026-12-26T14:05:00Z'));
    await page.reload();
    // The failure alert stays as it always was; the kept wall shows under its line.
    const alert = page.locator('ion-alert');
    await alert.getByText('Failed to retrieve data from server!').waitFor();
    await alert.locator('button', { hasText: 'Okey!' }).click();
    const notice = page.locator('app-prayer-wall app-offline-copy-notice');
    await notice.getByText('Hors ligne — affiché tel que reçu le 26 déc. à 7 h 40.', { exact: true }).waitFor();
    await wallCard(page, seeded[0].name).waitFor();
    assert.equal(await wallCards(page).count(), Math.min(seeded.length, 20));

    // Added after the copy was kept, so its card can only come from a fresh list.
    const { id } = db
      .prepare(
        "INSERT INTO prayer_requests (name, email, number, message, status) VALUES ('Rosalie', '', '', 'Pour la route', 1) RETURNING id",
      )
      .get() as { id: number };
    await page.unroute(isWallList);
    await notice.getByRole('button', { name: 'Réessayer' }).click();
    await wallCard(page, 'Rosalie').waitFor();
    await notice.waitFor({ state: 'detached' });
    // The other tests read the same database, so the extra request is taken out again.
    db.prepare('DELETE FROM prayer_requests WHERE id = ?').run(id);
    await context.close();
  });

  it('keeps the typed request under the failure alert when offline, and after a refusal', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    await formField(page, 'name').fill('Hélène');
    await formField(page, 'email').fill('helene@exemple.ca');
    await formField(page, 'message').fill('Pour ma famille');

    await context.setOffline(true);
    await page.locator('app-prayer-request ion-button').getByText('Soumettre').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: 'OK' }).waitFor();
    // One alert and not the 'Information' one: a submission that got no answer is told apart from
    // one the service refused.
    assert.equal(await page.locator('ion-alert').count(), 1);
    assert.equal(await alert.getByText('Information').count(), 0);
    assert.equal(await formField(page, 'name').inputValue(), 'Hélène');
    assert.equal(await formField(page, 'message').inputValue(), 'Pour ma famille');
    await context.setOffline(false);
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    // The service refuses a request without a message and says why; what was typed stays.
    await formField(page, 'message').fill('');
    await page.locator('app-prayer-request ion-button').getByText('Soumettre').click();
    await page.locator('ion-alert').getByText('Information').waitFor();
    assert.match(await page.locator('ion-alert').innerText(), /n’a pas été envoyée/);
    assert.equal(await formField(page, 'name').inputValue(), 'Hélène');
    await context.close();
  });

  it('shows a hostile name and message from the service as text; the favourite keeps simple markup only', async () => {
    // Each string would set window.hostile if the page ran it as markup, and the value would tell
    // which of the two did.
    const hostile = {
      name: '<img src="x" onerror="window.hostile = \'name\'">Pirate',
      message: '<script>window.hostile = "message"</script><img src="x" onerror="window.hostile = \'message\'">',
    };
    // Written straight to the database as approved, without passing through the form. The card is
    // awaited with no search, so the row must be among the first ones shown.
    db.prepare(
      "INSERT INTO prayer_requests (name, email, number, message, count, status, created_at) VALUES (?, '', '', ?, 0, 1, ?)",
    ).run(hostile.name, hostile.message, new Date().toISOString());

    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    const card = wallCard(page, hostile.name);
    await card.waitFor();
    assert.equal(await card.locator('.request').innerText(), quoted(hostile.message));
    await card.getByText(PRAY).click();
    await card.getByText(THANKS).waitFor();
    await page.locator('app-prayer-wall ion-searchbar input').fill('marie');
    await wallCard(page, '<b>Marie</b>').getByText(PRAY).click();
    await wallCard(page, '<b>Marie</b>').getByText(THANKS).waitFor();

    await page.locator('app-prayer-wall .bookmarks-button').click();
    await favouriteRows(page).nth(1).waitFor();
    const titles = page.locator('app-prayer-wall-bookmarks .favourite-title');
    // The favourites list does render the b of this name, which the wall shows as characters; the
    // next check finds no onerror attribute left in the other title.
    assert.equal(await titles.locator('b').getByText('Marie', { exact: true }).count(), 1);
    const pirate = titles.filter({ hasText: 'Pirate' });
    assert.equal(await pirate.locator('[onerror]').count(), 0);

    await favouriteRows(page).filter({ hasText: 'Pirate' }).locator('ion-item').click();
    const detail = page.locator('app-prayer-wall-detail .prayer-card');
    await detail.waitFor();
    assert.equal(await detail.locator('.asker').innerText(), hostile.name);
    // Read at the end, after wall, favourites and detail have shown the strings; the test calls no
    // goto or reload in between that would give the page a new window.
    assert.equal(await page.evaluate(() => (window as unknown as { hostile?: string }).hostile), undefined);
    await context.close();
  });
});
