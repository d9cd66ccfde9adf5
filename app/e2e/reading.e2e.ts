/*
 * Drives a phone-sized browser through two reading features, the adjustable text size and the
 * remembered place in a chapter. The first test raises the size in the options popover, then
 * follows it through computed font sizes, the stored value, a reload and the widths of the other
 * screens. The second scrolls a chapter, waits until the position is in IndexedDB, and opens the
 * chapter again from the list. Both wait for rendered content before they measure, and each test
 * opens its own browser context, so stored settings do not pass from one to the other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { storedValue } from './support/app-store';
import { shownPage } from './support/shown-page';
import { suiteStack } from './support/suite';

/**
 * Reads the size the browser computed, in CSS pixels, so relative units and the chosen scale are
 * already resolved; parseFloat drops the "px". The first match is awaited, so a selector that
 * finds nothing ends in a timeout rather than a wrong number.
 */
function fontSize(page: Page, tag: string, selector: string): Promise<number> {
  return shownPage(page, tag)
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Whether the shown page can scroll sideways, or holds an element that reaches past the screen's edge. */
function overflowsSideways(page: Page, tag: string): Promise<string[]> {
  // This callback runs inside the browser, so it can use its argument and page globals but nothing
  // from the test's scope. It returns plain strings, and an empty list means the page fits.
  return shownPage(page, tag).evaluate(async (pageElement) => {
    // ion-content scrolls an inner element, not itself, so the widths have to be read from the
    // element that getScrollElement returns.
    const content = pageElement.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (scroller.scrollWidth > scroller.clientWidth)
      found.push(`scrolls ${scroller.scrollWidth} > ${scroller.clientWidth}`);
    for (const element of Array.from(content.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout: on a 360 px screen a right edge at
      // 360.4 passes and one at 360.6 is reported. Elements without width or not rendered are
      // skipped, as they cannot be seen to stick out.
      if (box.width > 0 && (box.right > width + 0.5 || box.left < -0.5) && element.checkVisibility()) {
        found.push(`${element.tagName.toLowerCase()}.${element.className} ${box.left}–${box.right}`);
      }
    }
    return found;
  });
}

describe('reading', () => {
  const suite = suiteStack();

  it('applies the text size to the chapter and the wall, keeps it after a reload and fits 360 px at 150 %', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'fr-CA' });
    const page = await context.newPage();
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
    await shownPage(page, 'app-prayer-list-detail').locator('.chapter-text').waitFor();
    // The baseline is measured before the size changes. The later checks on this page are
    // multiples of it, so they hold whatever the chapter's own font size is.
    const chapterAt100 = await fontSize(page, 'app-prayer-list-detail', '.chapter-reading');

    await shownPage(page, 'app-prayer-list-detail').getByRole('button', { name: 'Options' }).click();
    // Ionic presents overlays outside the routed page, so the popover is looked up from the page
    // root and not through shownPage.
    const popover = page.locator('ion-popover app-popover');
    const larger = popover.getByRole('button', { name: 'Texte plus grand' });
    await popover.getByText('100 %').waitFor();
    const previewAt100 = await popover.locator('.text-size-preview').evaluate((p) => getComputedStyle(p).fontSize);
    // Three taps lead from 100 % to 150 %. Waiting for each label before the next tap keeps the
    // taps from outrunning the update.
    for (const shown of ['115 %', '130 %', '150 %']) {
      await larger.click();
      await popover.getByText(shown).waitFor();
    }
    // No step above 150 %.
    await popover.locator('ion-button.text-size-larger.button-disabled').waitFor();
    assert.notEqual(
      await popover.locator('.text-size-preview').evaluate((p) => getComputedStyle(p).fontSize),
      previewAt100,
    );
    // The page behind the popover follows at once.
    assert.equal(await fontSize(page, 'app-prayer-list-detail', '.chapter-reading'), chapterAt100 * 1.5);
    await page.keyboard.press('Escape');
    // The stored value is the number 1.5, not the label; the strict comparison would reject the
    // string "1.5".
    assert.equal(await storedValue(page, 'text-size'), 1.5);

    await page.reload();
    await shownPage(page, 'app-prayer-list-detail').locator('.chapter-text').waitFor();
    // The popover is not opened after the reload, so the enlarged size can come only from what was
    // saved.
    assert.equal(await fontSize(page, 'app-prayer-list-detail', '.chapter-reading'), chapterAt100 * 1.5);
    assert.deepEqual(await overflowsSideways(page, 'app-prayer-list-detail'), []);

    await page.goto(`${suite.stack.baseUrl}/prayer-wall`);
    await shownPage(page, 'app-prayer-wall').locator('.prayer-card .request').first().waitFor();
    // The expected size is 16 × 1.02 × 1.5 = 24.48 px. Unlike the chapter, the wall has no
    // baseline measured at 100 %, so a change to the card's base size or factor has to be made
    // here too.
    assert.equal(await fontSize(page, 'app-prayer-wall', '.request'), 16 * 1.02 * 1.5);
    assert.deepEqual(await overflowsSideways(page, 'app-prayer-wall'), []);

    // `ready` names an element to wait for on that screen. An overflow check made before the
    // content is drawn would pass on an almost empty page.
    const others = [
      { path: '/daily-reading', tag: 'app-daily-reading', ready: 'app-daily-feed-card' },
      { path: '/daily-quotes', tag: 'app-daily-quotes', ready: 'app-daily-feed-card' },
      { path: '/prayer-request', tag: 'app-prayer-request', ready: 'form' },
      { path: '/dashboard', tag: 'app-dashboard', ready: '.dashboard-card' },
      { path: '/prayer-list', tag: 'app-prayer-list', ready: '.chapter-card' },
    ];
    for (const screen of others) {
      await page.goto(suite.stack.baseUrl + screen.path);
      await shownPage(page, screen.tag).locator(screen.ready).first().waitFor();
      assert.deepEqual(await overflowsSideways(page, screen.tag), [], screen.path);
    }
    await context.close();
  });

  it('returns to where the reader left a chapter, and leads on to the next one but after the last', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-CA' });
    const page = await context.newPage();
    // Locators are resolved anew at each use, so `detail` and `scrollTop` stay valid across the
    // navigations below.
    const detail = shownPage(page, 'app-prayer-list-detail');
    const scrollTop = () =>
      detail
        .locator('ion-content')
        .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);

    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/3`);
    await detail.locator('.chapter-text').waitFor();
    // A duration of 0 makes the scroll jump, so the position read next is the final one and not a
    // point midway.
    await detail.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      await (content as HTMLIonContentElement).scrollToPoint(0, scroller.scrollHeight / 2, 0);
    });
    // The position is read back instead of computed, because the browser may round the requested
    // point or cap it at the end of the content.
    const left = await scrollTop();
    // The next goto loads a new document, which would lose a position still waiting to be written.
    // Polling until the value exceeds 0.2 also rules out a stored 0 from the top of the chapter.
    await page.waitForFunction(
      async () => {
        const opening = indexedDB.open('Quellmar');
        // IndexedDB reports through events, and `result` may be read only after success, hence the
        // promises around both requests.
        await new Promise((resolve) => (opening.onsuccess = resolve));
        const request = opening.result.transaction('_ionickv').objectStore('_ionickv').get('reading-position:3');
        await new Promise((resolve) => (request.onsuccess = resolve));
        // This runs again at each poll. A connection left open could block a later version upgrade
        // of the database.
        opening.result.close();
        return typeof request.result === 'number' && request.result > 0.2;
      },
      undefined,
      { polling: 200 },
    );

    await page.goto(`${suite.stack.baseUrl}/prayer-list`);
    // nth counts from zero, so 2 is the third card, which has to lead to chapter 3.
    await shownPage(page, 'app-prayer-list').locator('.chapter-card').nth(2).click();
    await page.waitForURL('**/prayer-list-detail/3');
    await detail.locator('.chapter-text').waitFor();
    await page.waitForFunction(
      async (expected) => {
        const shown = document.querySelector(
          'ion-router-outlet > app-prayer-list-detail:not(.ion-page-hidden) ion-content',
        );
        const scroller = await (shown as HTMLIonContentElement | null)?.getScrollElement();
        // The position may be restored after the text appears, so this polls instead of reading
        // once. With `left` at 900, anything above 896 and below 904 is accepted; a page that is
        // not there yet counts as not restored.
        return scroller !== undefined && Math.abs(scroller.scrollTop - expected) < 4;
      },
      left,
      { polling: 100 },
    );

    // A chapter never read opens at its top; its end leads on to the next chapter.
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
    await detail.locator('.chapter-text').waitFor();
    assert.equal(await scrollTop(), 0);
    await detail.getByRole('link', { name: /Chapitre suivant/ }).click();
    await page.waitForURL('**/prayer-list-detail/2');
    // Ionic keeps the previous page in the outlet on a forward move, so two chapter pages can
    // exist at once; the last one is the newly opened.
    await page.locator('app-prayer-list-detail').last().locator('.chapter-text').waitFor();

    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/11`);
    await detail.locator('.chapter-text').waitFor();
    // count() does not wait, so the chapter text is awaited first; otherwise zero could just mean
    // the page was not drawn yet.
    assert.equal(await detail.getByRole('link', { name: /Chapitre suivant/ }).count(), 0);
    await context.close();
  });
});
