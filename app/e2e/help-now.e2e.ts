/*
 * Checks the help page: which addresses its buttons hand to the phone or browser, and which places
 * in the app lead to it. Each test opens its own page through one helper, which also records the
 * addresses opened, and closes it at the end. The last test follows a link between two chapters
 * instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage, openedUrls, recordOpenedUrls } from './support/browser';
import { suiteStack } from './support/suite';

const HEADING = 'Besoin d’aide maintenant\u202f?';
const helpPage = (page: Page) => page.locator('app-help-now');

describe('help page', () => {
  const suite = suiteStack();

  // Recording is set up before the page loads, so that it is in place for the first click. Callers
  // must call close themselves, which ends the whole browser context.
  async function open(path: string): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await newPhonePage(suite.browser);
    await recordOpenedUrls(page);
    await page.goto(suite.stack.baseUrl + path);
    return { page, close: () => context.close() };
  }

  /** The help page is in view, its header titled as the screen. */
  async function helpShown(page: Page): Promise<void> {
    await page.waitForURL('**/help-now');
    await helpPage(page).locator('ion-title', { hasText: HEADING }).waitFor();
  }

  it('hands each number to the dialler or the messages app, and the chat to the browser', async () => {
    const { page, close } = await open('/help-now');
    await helpShown(page);
    const buttons = helpPage(page).locator('ion-content ion-button');
    // The texts are compared as they stand in the page, apart from the trimmed ends, so the
    // non-breaking hyphens and spaces must match exactly.
    assert.deepEqual(
      (await buttons.allTextContents()).map((text) => text.trim()),
      [
        'Appeler le 9‑1‑1',
        'Appeler le 9‑8‑8',
        'Texter le 9‑8‑8',
        'Appeler le 1\u00a0866\u00a0APPELLE',
        'Texter le 535353',
        'Clavarder sur suicide.ca',
        'Appeler le 8‑1‑1',
      ],
    );
    for (const button of await buttons.all()) await button.click();
    // One address per button, in the order clicked. Letters become keypad digits: APPELLE is
    // 2773553, which after 1 866 gives 18662773553.
    assert.deepEqual(await openedUrls(page), [
      'tel:911',
      'tel:988',
      'sms:988?body=',
      'tel:18662773553',
      'sms:535353?body=',
      'https://suicide.ca',
      'tel:811',
    ]);
    await close();
  });

  for (const id of [5, 8, 11]) {
    it(`opens from the crisis box of chapter ${id} in the app, and back leads to the chapter`, async () => {
      const { page, close } = await open(`/prayer-list-detail/${id}`);
      const link = page.locator('app-prayer-list-detail .chapter-text a', { hasText: HEADING });
      await link.waitFor();
      // A mark on the window outlives a navigation of the app's router, not a load of the app anew.
      await page.evaluate(() => Object.assign(window, { sameApp: true }));
      await link.click();
      await helpShown(page);
      assert.equal(await page.evaluate(() => 'sameApp' in window), true);
      // The chapter stays in the document beneath the help page, ready for the way back.
      assert.equal(await page.locator('app-prayer-list-detail').count(), 1);
      await helpPage(page).locator('ion-back-button').click();
      await page.waitForURL(`**/prayer-list-detail/${id}`);
      await close();
    });
  }

  it('opens from the request form', async () => {
    const { page, close } = await open('/prayer-request');
    await page.locator('app-prayer-request ion-button', { hasText: HEADING }).click();
    await helpShown(page);
    await close();
  });

  it('chapter 3 leads the bereaved on to chapter 8', async () => {
    const { page, close } = await open('/prayer-list-detail/3');
    await page.locator('app-prayer-list-detail .chapter-text a', { hasText: 'Prière dans le deuil' }).click();
    await page.waitForURL('**/prayer-list-detail/8');
    // The address alone can change before the page is drawn; the title shows that the chapter
    // itself arrived.
    await page.locator('app-prayer-list-detail ion-title', { hasText: 'PRIÈRE DANS LE DEUIL' }).waitFor();
    await close();
  });
});
