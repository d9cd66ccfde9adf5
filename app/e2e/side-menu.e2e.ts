/*
 * Drives the side menu end to end in a phone-sized browser page against the running service. The
 * hooks of suiteStack start one service and one browser for the suite, and each test opens its own
 * context through onDashboard and closes it as its last step. The tests then open the menu, choose
 * a row by its text and check where the app lands. Menu state is read from the show-menu class of
 * ion-menu, so the helpers wait on that class rather than on a delay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage, openedUrls, recordOpenedUrls } from './support/browser';
import { suiteStack } from './support/suite';

/**
 * Row texts in the order they must appear. The first test also relies on the positions: counting
 * from 0, "Aidez-moi" is row 7 and "Favoris" is row 8, so a row inserted above them shifts both
 * indexes.
 */
const menuLabels = [
  'Accueil',
  'Quellmar',
  "Prière quotidienne pour aujourd'hui",
  'Citations du jour',
  'Soumettez votre demande de prière',
  'Mur de prière',
  'Mes demandes',
  'Aidez-moi',
  'Favoris',
  "Évaluer l'application",
  'Politique de confidentialité',
];

/**
 * Reads the state once without waiting; a page with no ion-menu counts as closed.
 */
function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('ion-menu')?.classList.contains('show-menu') ?? false);
}

/** Opens the side menu from the menu button of the page in view. */
async function openMenu(page: Page, pageTag: string): Promise<void> {
  // The page tag keeps the locator to one button, since the router outlet can hold several pages
  // at once, each with its own header.
  await page.locator(`${pageTag} ion-menu-button`).click();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/**
 * hasText matches any part of a row's text, ignoring case, so a label must occur in one row alone
 * or the click fails as ambiguous.
 */
async function chooseRow(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu app-side-menu-row', { hasText: label }).click();
}

async function waitMenuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

describe('side menu', () => {
  const suite = suiteStack();

  async function onDashboard(): Promise<{ page: Page; close: () => Promise<void> }> {
    // A new context per call keeps storage and navigation history from leaking between tests.
    const { context, page } = await newPhonePage(suite.browser);
    // Must come before goto: an init script takes effect only in documents loaded after it is
    // added.
    await recordOpenedUrls(page);
    await page.goto(suite.stack.baseUrl + '/dashboard');
    await page.locator('app-dashboard ion-title').waitFor();
    return { page, close: () => context.close() };
  }

  it('lists its rows in order, "Aidez-moi" as a divider without its icon', async () => {
    const { page, close } = await onDashboard();
    await openMenu(page, 'app-dashboard');
    const rows = page.locator('ion-menu app-side-menu-row');
    // The menu is drawn after the first page: its rows may come a moment after the menu itself.
    await rows.nth(menuLabels.length - 1).waitFor();
    // Comparing whole arrays checks count, order and text together, so an extra row fails as well
    // as a missing one.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      menuLabels,
    );
    const help = rows.nth(7);
    assert.equal(await help.locator('ion-item-divider').count(), 1);
    assert.equal(await help.locator('ion-icon').count(), 0);
    assert.equal(await rows.nth(8).locator('ion-icon').getAttribute('name'), 'heart');

    // Choosing the divider closes the menu but leads nowhere, so the address still ends in
    // /dashboard.
    await help.click();
    await waitMenuClosed(page);
    assert.match(page.url(), /\/dashboard$/);
    await close();
  });

  it('"Favoris" makes the chapter favourites the only page: back hidden, menu shown', async () => {
    const { page, close } = await onDashboard();
    await page.locator('app-dashboard ion-card').first().click();
    await page.waitForURL('**/prayer-list');
    // The chapter list has no menu button: the menu opens as a swipe from the edge would open it.
    await page.evaluate(() => document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open());
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await chooseRow(page, 'Favoris');
    await page.waitForURL('**/prayer-list-bookmarks');
    await waitMenuClosed(page);

    const favourites = page.locator('app-prayer-list-bookmarks');
    await favourites.locator('ion-title').waitFor();
    // Waits until the earlier pages have left the DOM; the back button is judged only once nothing
    // remains beneath the favourites.
    await page.waitForFunction(() => !document.querySelector('app-dashboard, app-prayer-list'));
    assert.equal(await favourites.locator('ion-back-button').isVisible(), false);
    assert.equal(await favourites.locator('ion-menu-button').isVisible(), true);
    assert.equal(await menuIsOpen(page), false);
    await close();
  });

  it('"Prière quotidienne pour aujourd\'hui" makes the daily reading root, its back button leading to the dashboard', async () => {
    const { page, close } = await onDashboard();
    await openMenu(page, 'app-dashboard');
    await chooseRow(page, "Prière quotidienne pour aujourd'hui");
    await page.waitForURL('**/daily-reading');
    await waitMenuClosed(page);
    await page.waitForFunction(() => document.querySelectorAll('app-dashboard').length === 0);

    const backButton = page.locator('app-daily-reading ion-back-button');
    await backButton.waitFor({ state: 'visible' });
    // A loading or alert overlay lies over the page and would take the click meant for the back
    // button.
    await page.waitForFunction(() => !document.querySelector('ion-loading, ion-alert'));
    await backButton.click();
    await page.waitForURL('**/dashboard');
    await page.locator('app-dashboard ion-title').waitFor();
    await close();
  });

  it('"Mes demandes" opens the requests sent from this phone, its back button leading to the request form', async () => {
    const { page, close } = await onDashboard();
    await openMenu(page, 'app-dashboard');
    await chooseRow(page, 'Mes demandes');
    await page.waitForURL('**/my-requests');
    await waitMenuClosed(page);
    await page.locator('app-my-requests ion-back-button').click();
    await page.waitForURL('**/prayer-request');
    await close();
  });

  it("\"Évaluer l'application\" opens the app's page on the store's web site in a browser", async () => {
    const { page, close } = await onDashboard();
    await openMenu(page, 'app-dashboard');
    await chooseRow(page, "Évaluer l'application");
    await waitMenuClosed(page);
    // The recorder keeps the address instead of opening it, and the one-element array also proves
    // that nothing else was opened.
    assert.deepEqual(await openedUrls(page), ['https://play.google.com/store/apps/details?id=app.quellmar.prieres']);
    assert.match(page.url(), /\/dashboard$/);
    await close();
  });
});
