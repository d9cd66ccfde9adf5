/*
 * Exercises the app in a simulated phone shell, where advertisements, push set-up and connection
 * notices come into play, and once in a plain browser, where they must stay away. The shell is
 * switched on by a query parameter at the first load, so its tests then move about without
 * reloading. Screen changes drive the banner and the interstitial, while the network state drives
 * the toasts. Positions are compared in page coordinates to show that nothing ends up beneath the
 * banner.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { commonSettings } from '../src/environments/common-settings';
import { animationsEnded } from './support/animations';
import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

const DISCONNECTED = 'Network was disconnected :-(';
const CONNECTED = 'Network Connected!';

/** Opens the app in the simulated phone shell and waits for the dashboard of the start-up navigation. */
async function openSimulatedShell(page: Page, baseUrl: string): Promise<void> {
  // The parameter is given only here; the helpers below navigate within the running app and so
  // keep the shell.
  await page.goto(baseUrl + '/?native=simulated');
  // Only the path is compared, so a query left in the address does not matter.
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await page.locator('app-dashboard ion-title').waitFor();
}

/** "Accueil" in the side menu: a navigation to "/dashboard". */
async function chooseHome(page: Page): Promise<void> {
  await page.locator('app-dashboard ion-menu-button').click();
  await page.locator('ion-menu app-side-menu-row', { hasText: 'Accueil' }).click();
  // The menu lies over the page while it closes, so later clicks and measurements wait until it
  // has lost its open class.
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

/** A navigation inside the running app, as the router sees one from the history, without a reload. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so the popstate event that the router
  // listens for is sent by hand.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL('**' + path);
}

/**
 * Waits for the removal as well as clicking, so that the next interstitial awaited is a new one
 * and not the remains of this one.
 */
async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.locator('#simulated-ad-interstitial');
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await interstitial.waitFor({ state: 'detached' });
}

describe('simulated phone shell', () => {
  const suite = suiteStack();

  it('places the banner on the dashboard and the chapter list only, and an interstitial on the daily reading', async () => {
    const { context, page, consoleLines } = await newPhonePage(suite.browser);
    await openSimulatedShell(page, suite.stack.baseUrl);
    const banner = page.locator('#simulated-ad-banner');
    const interstitial = page.locator('#simulated-ad-interstitial');
    // isVisible answers at once without waiting, which is enough here because the dashboard's
    // title is already drawn.
    assert.equal(await banner.isVisible(), false, 'no banner after the start-up navigation to the empty path');

    await chooseHome(page);
    await banner.waitFor({ state: 'visible' });
    assert.match(await banner.innerText(), /Banner ad placeholder/);
    const box = await banner.boundingBox();
    // Top plus height gives the lower edge, rounded because layout may yield fractions. A missing
    // box counts as 0 and fails.
    assert.equal(Math.round((box?.y ?? 0) + (box?.height ?? 0)), 844, 'the banner sits at the bottom');

    await navigateInApp(page, '/prayer-list-detail/1');
    await banner.waitFor({ state: 'hidden' });
    await interstitial.waitFor({ state: 'visible' });
    // The chapter page brings up an interstitial too; it has to be closed before the one on the
    // daily reading can be told apart.
    await closeInterstitial(page);

    await navigateInApp(page, '/prayer-list');
    await banner.waitFor({ state: 'visible' });

    await navigateInApp(page, '/daily-reading');
    await interstitial.waitFor({ state: 'visible' });
    assert.match(await interstitial.innerText(), /Interstitial ad placeholder/);
    assert.equal(await banner.isVisible(), false);
    await closeInterstitial(page);
    await page.locator('app-daily-reading ion-title').waitFor();

    assert.ok(consoleLines.includes(`banner loaded ${commonSettings.ads.bannerUnitId}`));
    const pushCalls = await page.evaluate(
      () => (window as unknown as { simulatedPushCalls: unknown }).simulatedPushCalls,
    );
    // The whole list is compared, so the order matters and so does the absence of any further
    // call.
    assert.deepEqual(pushCalls, [
      { name: 'setAppId', args: [commonSettings.push.appId] },
      { name: 'beginInit', args: [commonSettings.push.appId] },
      { name: 'endInit', args: [] },
    ]);
    await context.close();
  });

  it('keeps the toasts and the end of the dashboard above the banner', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openSimulatedShell(page, suite.stack.baseUrl);
    await chooseHome(page);
    const banner = page.locator('#simulated-ad-banner');
    await banner.waitFor({ state: 'visible' });
    // With no box the top would be 0, and the comparisons below would fail rather than pass
    // unnoticed.
    const bannerTop = (await banner.boundingBox())?.y ?? 0;

    const dashboard = page.locator('app-dashboard');
    await dashboard.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    const lastCard = await dashboard.locator('ion-card').last().boundingBox();
    // The card may touch the banner but not reach under it: with the banner's top at 794, a card
    // from 700 with a height of 94 just passes.
    assert.ok(lastCard && lastCard.y + lastCard.height <= bannerTop, `last card ends ${JSON.stringify(lastCard)}`);

    await navigateInApp(page, '/prayer-list');
    const toast = page.locator('ion-toast', { hasText: 'Successfully retrieved data!' }).locator('.toast-wrapper');
    await toast.waitFor({ state: 'visible' });
    // Measured during its entrance the toast would give a passing position, so the box is read
    // only after the animations end.
    await animationsEnded(page, 'ion-toast');
    const box = await toast.boundingBox();
    assert.ok(box && box.y + box.height <= bannerTop, `toast ends at ${JSON.stringify(box)}, banner at ${bannerTop}`);
    await context.close();
  });

  it('keeps the drop notice on the dashboard reached by "/dashboard" while offline, and tells of the return', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openSimulatedShell(page, suite.stack.baseUrl);
    // The toast's code is fetched once the first page is drawn.
    await page.waitForLoadState('networkidle');

    // The start-up navigation gives the empty screen name: the drop is told once, not repeated.
    await context.setOffline(true);
    // Repeated notices can be in the page together, so the calls below take the first; a locator
    // matching several elements would make the wait fail.
    const notice = page.locator('ion-toast').getByText(DISCONNECTED, { exact: true });
    await notice.first().waitFor({ state: 'visible' });
    // Without a repeat, the single notice expires and leaves no match behind.
    await notice.first().waitFor({ state: 'detached' });
    await context.setOffline(false);
    await page.locator('ion-toast').getByText(CONNECTED, { exact: true }).first().waitFor({ state: 'visible' });

    // This time the dashboard is reached by its own path, which is the case where the notice is
    // repeated.
    await chooseHome(page);
    // Counts toasts as they are about to appear, since one notice replacing another looks the same
    // on screen. It is installed while online, so the count starts at 0 before the drop.
    await page.evaluate((text) => {
      const told = { drops: 0 };
      (window as unknown as { told: typeof told }).told = told;
      document.addEventListener('ionToastWillPresent', (event) => {
        if ((event.target as HTMLIonToastElement).message === text) told.drops++;
      });
    }, DISCONNECTED);
    await context.setOffline(true);
    await notice.first().waitFor({ state: 'visible' });
    // Told again and again while the connection is away, so that it never leaves the screen.
    await page.waitForFunction(() => (window as unknown as { told: { drops: number } }).told.drops >= 4);

    // The toast of the return must still appear, although drop notices have been following one
    // another until now.
    await context.setOffline(false);
    await page.locator('ion-toast').getByText(CONNECTED, { exact: true }).first().waitFor({ state: 'visible' });
    await context.close();
  });

  // Repeats the situations that set off the shell's rules, the daily reading and a lost
  // connection, without the query parameter.
  it('installs none of the shell rules in a plain browser', async () => {
    const { context, page, consoleLines } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/dashboard');
    await page.locator('app-dashboard ion-title').waitFor();
    await navigateInApp(page, '/daily-reading');
    await page.locator('app-daily-reading ion-title').waitFor();
    await context.setOffline(true);
    // The page is told, and has drawn since: in the shell the drop notice is under way by then.
    await page.waitForFunction(() => !navigator.onLine);
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    assert.equal(await page.locator('#simulated-ad-banner, #simulated-ad-interstitial').count(), 0);
    assert.equal(await page.locator('ion-toast').getByText(DISCONNECTED).count(), 0);
    // The simulated push service leaves its record on the window as soon as it exists, so the
    // missing property shows that it was not installed.
    assert.equal(await page.evaluate(() => 'simulatedPushCalls' in window), false);
    assert.ok(!consoleLines.some((line) => line.startsWith('internet')));
    await context.close();
  });
});
