/*
 * Walks through the app's frame in a phone browser: start-up and unknown paths, the dashboard
 * cards, the theme, the back button, the exit alert and the introductory slides. `open` starts a
 * fresh context and fills the shared variables that the other helpers read, so it must run before
 * them, and `closePage` ends the visit by failing on uncaught page errors. Many checks look at
 * which pages remain in the router outlet, since that tells a forward move from one that replaces
 * the root.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BrowserContext, Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { shownPage } from './support/shown-page';
import { suiteStack } from './support/suite';

/**
 * The order counts, as the first test compares the dashboard's titles with this list position by
 * position. `page` is the tag of the screen a card opens and `header` the title expected there.
 */
const cards = [
  { title: 'Quellmar', route: '/prayer-list', page: 'app-prayer-list', header: 'Prayer' },
  {
    title: "Prière quotidienne et vers pour aujourd'hui",
    route: '/daily-reading',
    page: 'app-daily-reading',
    header: 'Puissante lecture quotidienne de la Bible',
  },
  { title: 'Citation du jour', route: '/daily-quotes', page: 'app-daily-quotes', header: 'Citations quotidiennes' },
  {
    title: 'Soumettez votre demande de prière',
    route: '/prayer-request',
    page: 'app-prayer-request',
    header: 'Soumettez votre demande de prière',
  },
  { title: 'Mur de prière', route: '/prayer-wall', page: 'app-prayer-wall', header: 'Mur de prière' },
];

/** The page the router outlet shows on top, once its entering transition is done. */
describe('app shell', () => {
  const suite = suiteStack();
  // Reassigned at each `open`. The tests can share these variables because node:test runs the
  // tests of a suite one after another by default; running them concurrently would mix up their
  // pages.
  let context: BrowserContext;
  let page: Page;
  let consoleLines: string[];
  let pageErrors: string[];

  async function open(path: string): Promise<void> {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to existing variables.
    ({ context, page, consoleLines } = await newPhonePage(suite.browser));
    pageErrors = [];
    // Attached before the navigation, so errors thrown while the app starts are caught too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(suite.stack.baseUrl + path);
  }

  async function closePage(): Promise<void> {
    // An uncaught error in the page fails the test here even if its own assertions passed.
    assert.deepEqual(pageErrors, []);
    await context.close();
  }

  async function openPopover(pageSelector: string): Promise<void> {
    await shownPage(page, pageSelector).getByRole('button', { name: 'Options' }).click();
    await page.locator('ion-popover app-popover').waitFor();
  }

  async function closePopover(): Promise<void> {
    await page.keyboard.press('Escape');
    // Waits for removal from the DOM, so that a popover still closing can neither catch the next
    // click nor be matched by the next lookup.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  function toggleChecked(): Promise<boolean> {
    // `checked` is read as a property of the component, which holds the current state whether or
    // not an attribute reflects it.
    return page
      .locator('ion-popover ion-toggle')
      .evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
  }

  function theme(): Promise<string | null> {
    return page.evaluate(() => document.documentElement.getAttribute('data-theme'));
  }

  it('lands on the dashboard at start-up, with its five cards in order', async () => {
    await open('/');
    await page.waitForURL('**/dashboard');
    const dashboard = shownPage(page, 'app-dashboard');
    await dashboard.waitFor();
    assert.equal(await dashboard.locator('ion-title').innerText(), 'Quellmar');
    const titles = await dashboard.locator('.dashboard-card-title').allTextContents();
    assert.deepEqual(
      titles,
      cards.map((card) => card.title),
    );
    // getAttribute returns the path as written, while the `src` property would give an absolute
    // URL that depends on the server's address.
    const pictures = await dashboard
      .locator('.dashboard-card-picture')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src')));
    assert.deepEqual(
      pictures,
      [1, 2, 3, 4, 5].map((n) => `./assets/images/slide-${n}.jpg`),
    );
    // The line is compared whole, so rewording this log message in the dashboard breaks the test.
    assert.ok(consoleLines.includes('DashboardPage pageName dashboard'));
    await closePage();
  });

  it('opens each card screen forward, keeping the dashboard below', async () => {
    // Each card starts from a newly opened dashboard, so the outlet holds no screens left from the
    // card before.
    for (const card of cards) {
      await open('/dashboard');
      await shownPage(page, 'app-dashboard').locator('ion-card', { hasText: card.title }).click();
      await page.waitForURL(`**${card.route}`);
      const opened = shownPage(page, card.page);
      await opened.waitFor();
      assert.equal(await opened.locator('ion-toolbar ion-title').first().innerText(), card.header);
      // count() includes hidden elements. A forward move leaves the dashboard in the outlet
      // underneath; a move that replaced the root would bring this to 0.
      assert.equal(await page.locator('ion-router-outlet > app-dashboard').count(), 1);
      await closePage();
    }
  });

  it('keeps dark mode across pages until the app is reloaded', async () => {
    await open('/dashboard');
    await openPopover('app-dashboard');
    await page.locator('ion-popover ion-toggle').click();
    assert.equal(await theme(), 'dark');
    await closePopover();

    // The page is changed through the menu because page.goto would load a new document, and the
    // dark theme does not outlive that, as the reload below shows.
    await shownPage(page, 'app-dashboard').locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Politique de confidentialité' }).click();
    await shownPage(page, 'app-privacy-policy').waitFor();
    assert.equal(await theme(), 'dark');
    await openPopover('app-privacy-policy');
    assert.equal(await toggleChecked(), true);
    await closePopover();

    await page.reload();
    await shownPage(page, 'app-privacy-policy').waitFor();
    // The attribute and the toggle are both checked, since either could fall out of step with the
    // other.
    assert.equal(await theme(), 'light');
    await openPopover('app-privacy-policy');
    assert.equal(await toggleChecked(), false);
    await closePage();
  });

  it('reloads a deep link into its page', async () => {
    await open('/privacy-policy');
    const policy = shownPage(page, 'app-privacy-policy');
    await policy.locator('h1', { hasText: 'Privacy Policy' }).waitFor();
    await page.reload();
    await policy.locator('h1', { hasText: 'Privacy Policy' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/privacy-policy');
    // A deep link starts with its own page alone; no dashboard is slipped in beneath it.
    assert.equal(await page.locator('ion-router-outlet > app-dashboard').count(), 0);
    await closePage();
  });

  it('opens the dashboard when started on a path that no route matches', async () => {
    await open('/about-us');
    await shownPage(page, 'app-dashboard').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    // The redirect by itself would hide how it came about; the logged navigation error shows that
    // the path really matched no route.
    assert.ok(consoleLines.some((line) => line.startsWith('Router NavigationError /about-us')));
    await closePage();
  });

  it('sends the back button of a first page to its default target', async () => {
    await open('/daily-quotes');
    // The app has no earlier page to return to here, so the back button has to fall back on its
    // default target.
    await shownPage(page, 'app-daily-quotes').locator('ion-back-button').click();
    await page.waitForURL('**/dashboard');
    await shownPage(page, 'app-dashboard').waitFor();
    await closePage();

    await open('/faqs');
    const faqs = shownPage(page, 'app-faqs');
    await faqs.locator('ion-card', { hasText: 'This page is under construction. Please come back soon!' }).waitFor();
    // The menu button shows once the side menu is drawn, after the first page.
    await faqs.locator('ion-menu-button').waitFor();
    // isVisible answers at once without waiting, so it is asked only after the menu button shows
    // that the toolbar is drawn.
    assert.equal(await faqs.locator('ion-back-button').isVisible(), false);
    await closePage();
  });

  it('keeps the page when the exit alert is cancelled', async () => {
    await open('/privacy-policy');
    await openPopover('app-privacy-policy');
    await page.locator('ion-popover ion-item', { hasText: 'Sortie' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Do you want to exit App?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancelling must leave three things as they were: the address, the visible page and the open
    // tab.
    assert.equal(new URL(page.url()).pathname, '/privacy-policy');
    assert.equal(await shownPage(page, 'app-privacy-policy').isVisible(), true);
    assert.equal(page.isClosed(), false);
    await closePage();
  });

  it('closes an exit confirmation at the next back press, and never shows two', async () => {
    // The toolkit listens to the hardware back key in a browser only when asked to.
    await open('/dashboard?ionic:hardwareBackButton=true');
    await shownPage(page, 'app-dashboard').waitFor();
    // Imitates the device's back key, which reaches Ionic as a `backbutton` event on the document.
    const pressBack = (): Promise<boolean> => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const alert = page.locator('ion-alert');
    const question = alert.getByText('Do you want to exit App?');

    // The toolkit starts listening to the back key once the browser is first idle: until then a press is lost.
    for (let attempt = 0; !(await question.isVisible()); attempt++) {
      assert.ok(attempt < 20, 'no exit confirmation after 20 back presses');
      // Presses only while no alert exists. A press during the opening of one would close it
      // again, and the loop might never see the question.
      if ((await alert.count()) === 0) await pressBack();
      // A timeout here just means another try, so it is swallowed; the limit of 20 attempts above
      // is what ends the loop.
      await question.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await pressBack();
    await alert.waitFor({ state: 'detached' });

    // The confirmation the first press asks for is closed by the second as soon as it is up, and no other opens.
    await page.evaluate(() => {
      // The counters live on `window` because each evaluate call is a separate function in the
      // browser and shares no local variables with the later one.
      const counts = { presented: 0, dismissed: 0 };
      (window as unknown as { alerts: typeof counts }).alerts = counts;
      document.addEventListener('ionAlertDidPresent', () => counts.presented++);
      document.addEventListener('ionAlertDidDismiss', () => counts.dismissed++);
    });
    // There is deliberately no wait for the alert between the two presses, so the second can
    // arrive while the first is still opening its confirmation.
    await pressBack();
    await pressBack();
    await page.waitForFunction(() => {
      const { presented, dismissed } = (window as unknown as { alerts: { presented: number; dismissed: number } })
        .alerts;
      // An empty page alone would prove nothing, as it is also empty before the first alert
      // appears. The counts show that exactly one was presented and that it was dismissed.
      return presented === 1 && dismissed === 1 && document.querySelectorAll('ion-alert').length === 0;
    });

    // The same alert can be raised from the popover, and the back key has to close it there as
    // well.
    await openPopover('app-dashboard');
    await page.locator('ion-popover ion-item', { hasText: 'Sortie' }).click();
    await alert.getByText('Do you want to exit App?').waitFor();
    await pressBack();
    await alert.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.equal(page.isClosed(), false);
    await closePage();
  });

  it('shows Skip on the first two slides and Continue on the last, which opens the dashboard as root', async () => {
    await open('/home');
    const home = shownPage(page, 'app-home');
    const active = home.locator('swiper-slide.swiper-slide-active');
    // The numbers are how many such elements the active slide holds, so 0 asserts absence. The
    // line break in the first title is part of the expected text.
    const expected = [
      { title: 'Welcome to\nQuellmar!', skip: 1, description: 1, continue: 0 },
      { title: 'Like Magic!', skip: 1, description: 1, continue: 0 },
      { title: 'Unlimited App!', skip: 0, description: 0, continue: 1 },
    ];
    for (const [index, slide] of expected.entries()) {
      // The first slide is active from the start, so only the later two need a swipe.
      if (index > 0) {
        const box = await home.locator('swiper-container').boundingBox();
        assert.ok(box);
        // Drags from 80 % to 20 % of the width, for example from 320 to 80 in a box 400 wide at
        // the left edge. The eight steps produce the intermediate moves a swipe is recognised by.
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
      }
      // Waiting on the first line of the title tells that the swipe has arrived at the expected
      // slide; the full title with its line break is compared afterwards.
      await active.locator('.slide-title', { hasText: slide.title.split('\n')[0] }).waitFor();
      assert.equal(await active.locator('.slide-title').innerText(), slide.title);
      assert.equal(await active.getByRole('button', { name: 'Skip' }).count(), slide.skip);
      assert.equal(await active.locator('.slide-description').count(), slide.description);
      assert.equal(await active.getByRole('button', { name: 'Continue' }).count(), slide.continue);
    }
    const pictures = await home
      .locator('.slide-picture')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src')));
    // The second and third slides are expected to share one picture.
    assert.equal(pictures[1], pictures[2]);

    await active.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/dashboard');
    await shownPage(page, 'app-dashboard').waitFor();
    // Home must leave the outlet altogether, which shows that the dashboard became the root and
    // back cannot return to the slides.
    await page.locator('ion-router-outlet > app-home').waitFor({ state: 'detached' });
    await closePage();

    // Skip needs a fresh start, because the first half of the test has already left the slides
    // behind.
    await open('/home');
    await shownPage(page, 'app-home')
      .locator('swiper-slide.swiper-slide-active')
      .getByRole('button', { name: 'Skip' })
      .click();
    await page.waitForURL('**/dashboard');
    await page.locator('ion-router-outlet > app-home').waitFor({ state: 'detached' });
    await closePage();
  });
});
