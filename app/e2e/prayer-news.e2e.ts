/*
 * Follows a prayer request through phone, server and publisher: one test checks that its author is
 * told of new prayers until they have been seen, the other that a thanksgiving reaches the wall
 * only after approval. Each test sends a request from the app's own form, looks up its id in the
 * server's database and approves it over HTTP with the admin token. Separate browser contexts play
 * the other phone and the publisher, while the author's context stays open throughout because it
 * holds the receipt. Both tests share one stack, so every request carries a name of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decisionPath, wallListUrl } from '@quellmar/contract';
import Database from 'better-sqlite3';
import { Locator, Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';
import { until } from './support/until';

/**
 * The stack is started with this value, and both the approval call and the moderation page's
 * sign-in must present the same one.
 */
const TOKEN = 'jeton-e2e-nouvelles-0123456789';

/**
 * Playwright locators are looked up afresh at each use, so these stay valid after a navigation.
 * This one expects a single request on the phone, since acting on several matches is an error.
 */
const myRequest = (page: Page): Locator => page.locator('app-my-requests .my-request');
/**
 * The name must match the asker's whole text, so a card that merely mentions it in its message is
 * not taken.
 */
const wallCard = (page: Page, name: string): Locator =>
  page.locator('app-prayer-wall .prayer-card').filter({ has: page.locator('.asker').getByText(name, { exact: true }) });

describe('told of prayers, and thanksgiving on the wall', () => {
  const suite = suiteStack({ ADMIN_TOKEN: TOKEN });

  /** Sends a request from the phone's form, so that the phone keeps its receipt; answers the request's id. */
  async function submitFromApp(page: Page, name: string, message: string): Promise<number> {
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    const form = page.locator('app-prayer-request');
    await form.locator('[formcontrolname=name] input').fill(name);
    await form.locator('[formcontrolname=message] textarea').fill(message);
    await form.locator('ion-button').getByText('Soumettre').click();
    const confirmation = page.locator('ion-alert');
    await confirmation.getByText('Information').waitFor();
    await confirmation.locator('button', { hasText: 'OK' }).click();
    // The id is read straight from the server's database, opened read-only so that the test cannot
    // alter what the server stores.
    const db = new Database(suite.stack.databaseFile, { readonly: true });
    try {
      // Looked up by name alone, so a name used twice in the same stack could return the wrong
      // request.
      const row = await until(
        () => db.prepare('SELECT id FROM prayer_requests WHERE name = ?').get(name) as { id: number } | undefined,
        (found) => found !== undefined,
        'the request is stored',
      );
      return row?.id ?? 0;
    } finally {
      db.close();
    }
  }

  async function approve(id: number): Promise<void> {
    const answer = await fetch(suite.stack.baseUrl + decisionPath(id, 'approve'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    // A refused approval fails here, not later as a card that never appears.
    assert.equal(answer.status, 200);
  }

  /** Another phone prays for the request on its wall. */
  async function prayFromAnotherPhone(name: string): Promise<void> {
    // A new context has its own storage, so this prayer comes from a phone that holds no receipt
    // for the request.
    const other = await newPhonePage(suite.browser);
    await other.page.goto(suite.stack.baseUrl + '/prayer-wall');
    await wallCard(other.page, name).getByText("J'ai prié pour cette demande").click();
    await wallCard(other.page, name).getByText('Merci d').waitFor();
    // The thanks on the screen do not prove that the prayer is stored, so the public list is
    // polled until it shows exactly one.
    await until(
      async () => (await (await fetch(suite.stack.baseUrl + wallListUrl)).json()) as { name: string; count: number }[],
      (wall) => wall.some((entry) => entry.name === name && entry.count === 1),
      'the prayer is counted',
    );
    await other.context.close();
  }

  it('shows new prayers on the "Mes demandes" row, in a message with "Voir" and on the card, until seen', async () => {
    const name = 'Gérard Essai-Nouvelles';
    const { context, page } = await newPhonePage(suite.browser);
    const id = await submitFromApp(page, name, 'Pour mon fils Marc, qui cherche du travail depuis des mois');
    await approve(id);
    // The phone reads the request on the wall with no prayer yet, then someone prays for it elsewhere.
    await page.goto(suite.stack.baseUrl + '/my-requests');
    // This visit sets the starting point: the phone has seen 0 prayers, so the one that follows
    // shows up later as +1.
    await myRequest(page).locator('.state').getByText('Sur le mur — 0 personne a prié.').waitFor();
    await prayFromAnotherPhone(name);

    // Opened again, the app tells it.
    await page.goto(suite.stack.baseUrl + '/dashboard');
    const message = page.locator('ion-toast');
    await message
      .getByText(
        '1 personne a prié pour votre demande «\u00a0Pour mon fils Marc, qui cherche du travail depuis des mois\u00a0»',
      )
      .waitFor();
    await page.locator('app-dashboard ion-menu-button').click();
    const row = page.locator('ion-menu app-side-menu-row', { hasText: 'Mes demandes' });
    assert.equal((await row.locator('ion-badge').innerText()).trim(), '1');
    // The menu is closed through its own method so that it no longer covers the message. The
    // returned promise is awaited, so the next click comes after the closing.
    await page.evaluate(() => document.querySelector<HTMLElement & { close(): Promise<boolean> }>('ion-menu')?.close());

    await message.locator('button', { hasText: 'Voir' }).click();
    await myRequest(page).locator('.since-visit').getByText('+1 depuis votre dernière visite').waitFor();
    await myRequest(page).locator('.state').getByText('Sur le mur — 1 personne a prié.').waitFor();
    // Polled because the badge may go a moment after the page has shown the new count.
    await until(
      () => row.locator('ion-badge').count(),
      (count) => count === 0,
      'the badge goes once seen',
    );

    // Seen: opened again, nothing is new.
    await page.goto(suite.stack.baseUrl + '/my-requests');
    // `count()` does not wait, so the request must be on screen first; otherwise an empty page
    // would pass the check for 0.
    await myRequest(page).locator('.state').getByText('Sur le mur — 1 personne a prié.').waitFor();
    assert.equal(await myRequest(page).locator('.since-visit').count(), 0);
    await context.close();
  });

  it('takes a thanksgiving with "Prière exaucée", shows it on the wall once approved on the moderation page', async () => {
    const name = 'Lucie Essai-Merci';
    // The tags are there on purpose: the moderation page and the wall must both show them as plain
    // characters.
    const thanks = 'Mon fils a retrouvé un emploi. <b>Merci</b> à tous pour vos prières\u202f!';
    const { context, page } = await newPhonePage(suite.browser);
    const id = await submitFromApp(page, name, 'Pour mon fils Marc, sans emploi');
    await approve(id);

    await page.goto(suite.stack.baseUrl + '/my-requests');
    await myRequest(page).locator('.state').getByText('Sur le mur — 0 personne a prié.').waitFor();
    await myRequest(page).locator('ion-button').getByText('Prière exaucée').click();
    const ask = page.locator('ion-alert');
    await ask.locator('textarea').fill(thanks);
    await ask.locator('button', { hasText: 'Confirmer' }).click();
    await myRequest(page).locator('.testimony-state').getByText('Remerciement en attente de modération').waitFor();

    // Waiting, it is not on the wall.
    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    // The answered mark is public before the thanksgiving is approved. Waiting for it also proves
    // that the card is drawn, which gives the count of 0 its meaning.
    await wallCard(page, name).locator('.answered').getByText('Prière exaucée').waitFor();
    assert.equal(await wallCard(page, name).locator('.testimony').count(), 0);

    const publisher = await newPhonePage(suite.browser);
    await publisher.page.goto(`${suite.stack.baseUrl}/admin/`);
    await publisher.page.getByLabel('Jeton de l’éditeur').fill(TOKEN);
    await publisher.page.getByRole('button', { name: 'Se connecter' }).click();
    await publisher.page.getByRole('button', { name: 'Remerciements' }).click();
    // The card is found by the request's id, as the thanksgiving has a number of its own that the
    // test does not know.
    const card = publisher.page.locator('#testimonies .card').filter({ hasText: `demande n° ${id}` });
    assert.equal((await card.locator('.message').innerText()).trim(), thanks);
    await card.getByRole('button', { name: 'Approuver' }).click();
    await card.waitFor({ state: 'detached' });
    await publisher.page
      .locator('#undo-bar')
      .getByText(/Remerciement n° \d+ approuvé/)
      .waitFor();
    // The decision must also be the first entry in the history, not just in the undo bar.
    await publisher.page.getByRole('button', { name: 'Historique' }).click();
    await publisher.page
      .locator('#history .entries li')
      .first()
      .getByText(/Remerciement approuvé · remerciement n° \d+, demande n° /)
      .waitFor();
    await publisher.context.close();

    await page.goto(suite.stack.baseUrl + '/prayer-wall');
    const shown = wallCard(page, name).locator('.testimony');
    await shown.waitFor();
    // As text: the markup shows as written.
    assert.equal((await shown.innerText()).trim(), thanks);
    // Had the markup been interpreted, the tags would be missing from the text above and a `b`
    // element would exist here.
    assert.equal(await shown.locator('b').count(), 0);
    await page.goto(suite.stack.baseUrl + '/my-requests');
    await myRequest(page).locator('.testimony-state').getByText('Remerciement publié sous votre demande').waitFor();
    await context.close();
  });
});
