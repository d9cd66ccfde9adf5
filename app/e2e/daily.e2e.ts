/*
 * Runs the daily reading and daily quotes pages in a phone-sized browser page against the suite's
 * server. A table describes the two screens, and one pair of tests is generated per entry: the
 * feed is fetched over plain HTTP, and its first record tells what the first card and the shared
 * mail must say. The later tests cover quote marks, a reading written straight into the database,
 * and the pages offline. Nothing removes that reading again, so whatever runs after it finds it in
 * the table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DailyQuoteItem, DailyReadingItem, dailyQuotesFeedUrl, dailyReadingFeedUrl } from '@quellmar/contract';
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';

import { newPhonePage, openedUrls, recordOpenedUrls } from './support/browser';
import { assertPlainShare } from './support/share-address';
import { suiteStack } from './support/suite';

/**
 * Looked for as part of an element's text, and expected to be gone once twenty cards are drawn.
 */
const WAITING = 'Veuillez patienter.. La page est toujours en cours de chargement..!';

/** A seeded title as plain text: its markup dropped (the seeded titles hold no entities). */
const plainText = (html: string): string => html.replace(/<[^>]*>/g, '').trim();

/**
 * The entries have different record types, so a function taken from the union accepts only a
 * record that fits both. That is why the tests read the feed as the intersection of the two types.
 */
const screens = [
  {
    route: 'daily-reading',
    feed: dailyReadingFeedUrl,
    /** What the first card shows of its record, as plain text. */
    shown: (card: Locator) => card.locator('.calendar-leaf span').allInnerTexts(),
    // Same order as the spans in the leaf, since the texts come back in document order.
    expected: (r: DailyReadingItem) => [r.mm, r.dd, r.ddd],
    /** The mail's subject: the reading's title, the reference and its verse. */
    subject: (r: DailyReadingItem): string => plainText(r.title),
  },
  {
    route: 'daily-quotes',
    feed: dailyQuotesFeedUrl,
    // A selector list yields matches in document order, not in the order written here, so the date
    // has to precede the text in the card for the comparison to hold.
    shown: (card: Locator) => card.locator('.quote-date, .quote-text').allInnerTexts(),
    expected: (r: DailyQuoteItem) => [r.date, r.title],
    subject: (r: DailyQuoteItem): string => `Citations quotidiennes (${r.date})`,
  },
] as const;

/**
 * The route doubles as the element name: "daily-quotes" gives "app-daily-quotes
 * app-daily-feed-card". Cards of another page still in the outlet are not counted.
 */
function cards(page: Page, route: string) {
  return page.locator(`app-${route} app-daily-feed-card`);
}

describe('daily reading and daily quotes', () => {
  const suite = suiteStack();

  // Asks the server directly, so the expected values do not pass through the page under test. The
  // cast checks nothing: T is the caller's word.
  async function feed<T>(path: string): Promise<T[]> {
    const response = await fetch(suite.stack.baseUrl + path);
    assert.equal(response.status, 200);
    return (await response.json()) as T[];
  }

  for (const screen of screens) {
    it(`${screen.route} shows the seeded feed with its pictures, twenty first and the rest after scrolling`, async () => {
      const records = await feed<DailyReadingItem & DailyQuoteItem>(screen.feed);
      // With twenty records or fewer, scrolling would have nothing to add and the test would prove
      // nothing.
      assert.ok(records.length > 20, `the seeded feed has ${records.length} records`);

      const { context, page } = await newPhonePage(suite.browser);
      await page.goto(`${suite.stack.baseUrl}/${screen.route}`);
      // The index starts at 0, so this is the twentieth card. The wait must come first because
      // count() answers at once, even while the list is still empty.
      await cards(page, screen.route).nth(19).waitFor();
      assert.equal(await cards(page, screen.route).count(), 20);
      assert.equal(await page.getByText(WAITING).count(), 0);

      const first = cards(page, screen.route).first();
      assert.deepEqual(await screen.shown(first), screen.expected(records[0]));
      const picture = first.locator('img.picture');
      assert.equal(await picture.getAttribute('src'), records[0].imageurl);
      // A picture that failed is also "complete"; only a natural width above 0 shows that it was
      // decoded. The route is passed in because the function runs in the page and cannot see the
      // test's variables.
      await page.waitForFunction((route) => {
        const img = document.querySelector<HTMLImageElement>(`app-${route} img.picture`);
        return img !== null && img.complete && img.naturalWidth > 0;
      }, screen.route);

      // The content element scrolls inside itself, so its own method is used; a duration of 0
      // jumps without animation.
      await page.evaluate(async (route) => {
        const content = document.querySelector(`app-${route} ion-content`) as HTMLElement & {
          scrollToBottom(duration: number): Promise<void>;
        };
        await content.scrollToBottom(0);
      }, screen.route);
      // Waits for the last card of the second batch: 25 records give index 24, 60 records give
      // index 39.
      await cards(page, screen.route)
        .nth(Math.min(records.length, 40) - 1)
        .waitFor();
      assert.ok((await cards(page, screen.route).count()) > 20);
      await context.close();
    });

    it(`${screen.route} hands a card to mail, SMS, WhatsApp and Twitter as plain text, to nobody`, async () => {
      const [first] = await feed<DailyReadingItem & DailyQuoteItem>(screen.feed);

      const { context, page } = await newPhonePage(suite.browser);
      await recordOpenedUrls(page);
      await page.goto(`${suite.stack.baseUrl}/${screen.route}`);
      const card = cards(page, screen.route).first();
      const fab = card.locator('ion-fab');
      for (const label of [
        'Partager par courriel',
        'Partager par SMS',
        'Partager par WhatsApp',
        'Partager par Twitter',
      ]) {
        // The button toggles its list, so a click while it is open would hide the share buttons.
        // The state is read anew for each channel.
        if (!(await fab.evaluate((el) => (el as HTMLElement & { activated: boolean }).activated))) {
          await fab.locator(':scope > ion-fab-button').click();
        }
        await card.getByRole('button', { name: label, exact: true }).click();
      }

      // The addresses come in the order of the clicks, which the channel list below relies on.
      const shares = (await openedUrls(page)).map(assertPlainShare);
      assert.deepEqual(
        shares.map(({ channel }) => channel),
        ['mail', 'sms', 'whatsapp', 'twitter'],
      );
      assert.equal(shares[0].subject, screen.subject(first));
      // What the card shows, in words; a text too long for the channel ends at a word before the link.
      const shown = (await card.locator('.band').innerText()).replace(/\s+/g, ' ');
      // Cuts the link and a possible ellipsis off the body and looks for its last three words on
      // the card: "la paix du cœur…", a blank line and the link leave "paix du cœur". A text cut
      // inside a word would fail.
      for (const { channel, body } of shares) {
        const words = body
          .replace(/…?\n\n\S+$/, '')
          .split(/\s+/)
          .slice(-3)
          .join(' ');
        assert.ok(shown.includes(words), `${channel}: "${words}" is on the card`);
      }
      await context.close();
    });
  }

  it('shows one opening guillemet on every quote, its own on an attributed one', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/daily-quotes`);
    await cards(page, 'daily-quotes').nth(19).waitFor();
    // The mark drawn by the style sheet is no part of the text, so it is read from the computed
    // style of the pseudo-element.
    const quotes = await page.locator('app-daily-quotes .quote-text').evaluateAll((titles) =>
      titles.map((title) => ({
        text: title.textContent ?? '',
        decoration: getComputedStyle(title, '::before').content,
      })),
    );
    const attributed = quotes.filter(({ text }) => text.startsWith('«'));
    // Without both kinds the loop would test only one of its two outcomes.
    assert.ok(attributed.length > 0 && attributed.length < quotes.length, 'the first cards mix both kinds of quote');
    for (const { text, decoration } of quotes) {
      // The computed content of a CSS string keeps its double quotes, hence the quotes within the
      // quotes.
      assert.equal(decoration, text.startsWith('«') ? 'none' : '"«"', text);
    }
    await context.close();
  });

  it('renders a reading title as markup without running the scripts in it', async () => {
    const title =
      '<b>Titre gras</b><img src="missing.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>';
    const db = new Database(suite.stack.databaseFile);
    try {
      // Yields the table's CREATE statement as a bare value. A renamed column, or a missing table,
      // then fails here with a clear message instead of inside the INSERT.
      const schema = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'daily_readings'").pluck().get();
      for (const column of ['published_on', 'title', 'reading', 'image']) {
        assert.match(String(schema), new RegExp(`\\b${column}\\b`));
      }
      // The test looks for this row in the first card, so the feed has to put its early date ahead
      // of the seeded ones.
      db.prepare('INSERT INTO daily_readings (published_on, title, reading, image) VALUES (?, ?, ?, ?)').run(
        '2001-01-01',
        title,
        '<i>Lecture</i>',
        '',
      );
    } finally {
      db.close();
    }

    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/daily-reading`);
    const card = cards(page, 'daily-reading').first();
    await card.locator('.reading-title b', { hasText: 'Titre gras' }).waitFor();
    // Waits until the picture has loaded or failed, so that a surviving error handler would have
    // had its occasion before the window is examined.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.reading-title img')?.complete === true);

    assert.equal(await card.locator('.reading-text i').innerText(), 'Lecture');
    assert.equal(await card.locator('.reading-title script, .reading-title [onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined);
    await context.close();
  });

  it('shows the first failure alert once the network is cut, then the feed as last received', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/dashboard`);
    const dailyCard = page.locator('app-dashboard ion-card', {
      hasText: "Prière quotidienne et vers pour aujourd'hui",
    });
    // The page's code comes with a first visit, the alert's once the first page is drawn: no alert has been shown yet.
    await dailyCard.click();
    await cards(page, 'daily-reading').first().waitFor();
    await page.locator('app-daily-reading ion-back-button').click();
    // Once the first page is gone, the cards counted at the end can only belong to the second
    // visit.
    await page.locator('app-daily-reading').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    await dailyCard.click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').filter({ hasText: 'Failed to retrieve data from server!' }).waitFor();
    assert.equal(await alert.locator('.alert-sub-title').innerText(), 'HttpErrorResponse');
    assert.equal(await alert.locator('button').textContent(), 'Okey!');
    // The request failed, yet cards are there: they come from the copy received on the first
    // visit, and the notice says so.
    await page.locator('app-daily-reading app-offline-copy-notice').waitFor();
    assert.ok((await cards(page, 'daily-reading').count()) > 0);
    await context.close();
  });
});
