/*
 * Follows one prayer request through its whole life, seen from three sides: the sender's phone,
 * the publisher's moderation page and the public wall. The single long test depends on its order,
 * since each step starts from the state the previous one left on the service and on the phone. A
 * direct database connection confirms what the service really stored, and a listener on the
 * sender's page gathers every request so that the end can tell where the receipt travelled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { wallListUrl } from '@quellmar/contract';
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

/**
 * Given to the server as its setting and later typed into the moderation page; the two must agree.
 */
const TOKEN = 'jeton-e2e-mes-demandes-0123';
/**
 * Serves as the key by which the request is found on the wall, in moderation and in the database,
 * so no other request may bear it.
 */
const NAME = 'Ginette Essai-Demandes';
/**
 * Longer than the list's excerpt, so that the shortening can be seen.
 */
const MESSAGE = 'Pour la guérison de mon frère Paul, opéré cette semaine à Québec';

const myRequest = (page: Page): Locator => page.locator('app-my-requests .my-request');

/** The page's pull to refresh, as the toolkit reports a pull that went far enough; the event's target completes it. */
async function pullToRefresh(page: Page): Promise<void> {
  // As text: the test runner's transform would name a function given here, a name the page does not know.
  await page.evaluate(
    "document.querySelector('app-my-requests ion-refresher').dispatchEvent(new CustomEvent('ionRefresh'))",
  );
}

/**
 * Waits for the state by its whole text. The tests call it after each change, because the page
 * redraws only once the service has answered.
 */
async function stateShown(page: Page, state: string): Promise<void> {
  await myRequest(page).locator('.state').getByText(state, { exact: true }).waitFor();
}

describe('Mes demandes', () => {
  const suite = suiteStack({ ADMIN_TOKEN: TOKEN });
  let db: Database.Database;

  // The database path is read inside the hook rather than while the suite is being declared, when
  // the server need not be running yet.
  before(() => {
    db = new Database(suite.stack.databaseFile);
  });
  // If the opening failed there is no connection, and the optional call keeps this hook from
  // adding a second error.
  after(() => db?.close());

  it('follows a request from the form to the wall and back, until its sender withdraws it', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    const addresses: string[] = [];
    const receipts = new Set<string>();
    // Attached before the first navigation, so that no request of this page is missed. The address
    // is noted first, ahead of the early return that drops requests without a body or for other
    // paths.
    page.on('request', (request) => {
      addresses.push(request.url());
      const body = request.postData();
      if (body === null || !new URL(request.url()).pathname.startsWith('/request/receipts')) return;
      const sent = JSON.parse(body) as { receipt?: string; receipts?: string[] };
      // A body carries either a list of receipts or a single one; the set folds repeats together.
      // A body with neither would add an empty entry and so upset the count at the end.
      for (const receipt of sent.receipts ?? [sent.receipt ?? '']) receipts.add(receipt);
    });

    // The button under the form, before anything was sent.
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    await page.locator('app-prayer-request ion-button').getByText('Mes demandes').click();
    await myRequest(page).getByText('Aucune demande n’a été envoyée depuis ce téléphone.', { exact: false }).waitFor();
    await page.locator('app-my-requests ion-back-button').click();

    const form = page.locator('app-prayer-request');
    await form.locator('[formcontrolname=name] input').fill(NAME);
    await form.locator('[formcontrolname=email] input').fill('ginette@example.com');
    await form.locator('[formcontrolname=message] textarea').fill(MESSAGE);
    await form.locator('ion-button').getByText('Soumettre').click();
    const confirmation = page.locator('ion-alert');
    await confirmation.getByText('Information').waitFor();
    await confirmation.locator('button', { hasText: 'Mes demandes' }).click();

    await stateShown(page, 'En attente de modération');
    // The excerpt ends between words: of the 64 characters 57 remain, up to "à", and "Québec"
    // gives way to the ellipsis.
    assert.equal(
      await myRequest(page).locator('.first-words').innerText(),
      '«\u00a0Pour la guérison de mon frère Paul, opéré cette semaine à…\u00a0»',
    );

    // The publisher approves it on the moderation page.
    const publisher = await newPhonePage(suite.browser);
    // A browser context of its own, so the publisher shares no stored data with the sender's
    // phone. It stays open until the answered mark has been checked.
    await publisher.page.goto(`${suite.stack.baseUrl}/admin/`);
    await publisher.page.getByLabel('Jeton de l’éditeur').fill(TOKEN);
    await publisher.page.getByRole('button', { name: 'Se connecter' }).click();
    const pending = publisher.page
      .locator('#pending .card')
      .filter({ has: publisher.page.locator('.name').getByText(NAME, { exact: true }) });
    await pending.getByRole('button', { name: 'Approuver' }).click();
    // The card leaving the pending list shows that the approval went through; refreshing the phone
    // earlier could still read the old state.
    await pending.waitFor({ state: 'detached' });

    await pullToRefresh(page);
    await stateShown(page, 'Sur le mur — 0 personne a prié.');

    // Someone prays for it on the wall.
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    // A locator is looked up at each use, so this one still works after the later return to the
    // wall.
    const card = page
      .locator('app-prayer-wall .prayer-card')
      .filter({ has: page.locator('.asker').getByText(NAME, { exact: true }) });
    await card.getByText("J'ai prié pour cette demande").click();
    await card.getByText('1 personne a prié.').waitFor();
    assert.equal(await card.locator('.answered').count(), 0);

    // A full load of the app: the request is listed again, so the phone's list outlives the page.
    await page.goto(suite.stack.baseUrl + '/my-requests');
    await stateShown(page, 'Sur le mur — 1 personne a prié.');
    // "Prière exaucée" asks first: "Annuler" leaves the request unmarked on the service.
    const answeredOnService = (): unknown =>
      db.prepare('SELECT answered FROM prayer_requests WHERE name = ?').get(NAME);
    await myRequest(page).locator('ion-button').getByText('Prière exaucée').click();
    const askAnswered = page.locator('ion-alert');
    await askAnswered.locator('button', { hasText: 'Annuler' }).click();
    // The dialog must be gone before the database is read, or the check would run before the
    // choice had taken effect.
    await askAnswered.waitFor({ state: 'detached' });
    assert.deepEqual(answeredOnService(), { answered: 0 });
    assert.equal(await myRequest(page).locator('ion-badge.answered').count(), 0);
    await myRequest(page).locator('ion-button').getByText('Prière exaucée').click();
    await askAnswered.locator('button', { hasText: 'Confirmer' }).click();
    // The badge is awaited before the database is read, which leaves the service time to store the
    // mark.
    await myRequest(page).locator('ion-badge.answered').getByText('Prière exaucée').waitFor();
    assert.deepEqual(answeredOnService(), { answered: 1 });
    assert.equal(await myRequest(page).locator('.answered-button').count(), 0);

    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    await card.locator('.answered').getByText('Prière exaucée').waitFor();
    await publisher.page.getByRole('button', { name: 'Sur le mur' }).click();
    const publisherCard = publisher.page
      .locator('#wall .card')
      .filter({ has: publisher.page.locator('.name').getByText(NAME, { exact: true }) });
    assert.match(await publisherCard.locator('.meta').innerText(), /exaucée/);
    await publisher.context.close();

    // Withdrawal asks first; once confirmed the request leaves the wall and its content is erased.
    await page.goto(suite.stack.baseUrl + '/my-requests');
    await stateShown(page, 'Sur le mur — 1 personne a prié.');
    await myRequest(page).locator('ion-button').getByText('Retirer ma demande').click();
    const ask = page.locator('ion-alert');
    await ask.locator('button', { hasText: 'Annuler' }).click();
    await ask.waitFor({ state: 'detached' });
    // Cancelling leaves the request on the wall with its count of prayers unchanged.
    await stateShown(page, 'Sur le mur — 1 personne a prié.');
    await myRequest(page).locator('ion-button').getByText('Retirer ma demande').click();
    await ask.locator('button', { hasText: 'Retirer' }).click();
    await stateShown(page, 'Retirée');
    // A withdrawn request offers no second withdrawal.
    assert.equal(await myRequest(page).locator('.withdraw-button').count(), 0);

    const wall = (await (await fetch(suite.stack.baseUrl + wallListUrl)).json()) as { name: string }[];
    assert.ok(!wall.some((entry) => entry.name === NAME));
    // The conditions are joined by OR, so a row that kept even one of name, address or message
    // would be found.
    const kept = db
      .prepare('SELECT id FROM prayer_requests WHERE name = ? OR email = ? OR message = ?')
      .all(NAME, 'ginette@example.com', MESSAGE);
    assert.deepEqual(kept, []);

    // Offline, the last known states stay, with the time they were read.
    await context.setOffline(true);
    await pullToRefresh(page);
    const notice = page.locator('app-my-requests app-offline-copy-notice');
    const offlineLine = notice.locator('.offline-copy-line');
    await offlineLine.waitFor();
    // Accepts any moment of reading, such as "Hors ligne — états lus le 3 mai à 14 h 05."; the
    // minutes need two digits.
    assert.match((await offlineLine.innerText()).trim(), /^Hors ligne — états lus le \d+ \S+ à \d+ h \d\d\.$/);
    await stateShown(page, 'Retirée');

    // "Réessayer", once the service can be reached again, reads the states anew.
    await context.setOffline(false);
    await notice.getByRole('button', { name: 'Réessayer' }).click();
    // The notice goes away only after a successful reading, so the state checked next is a fresh
    // one.
    await notice.waitFor({ state: 'detached' });
    await stateShown(page, 'Retirée');

    // Once gone from the service, it can be taken off the phone's list.
    await myRequest(page).locator('.forget-button').click();
    await myRequest(page).getByText('Aucune demande n’a été envoyée depuis ce téléphone.', { exact: false }).waitFor();

    // The receipt went in request bodies only, never in an address.
    assert.equal(receipts.size, 1);
    const [receipt] = receipts;
    assert.deepEqual(
      addresses.filter((address) => address.includes(receipt)),
      [],
    );
    await context.close();
  });
});
