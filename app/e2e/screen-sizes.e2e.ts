/*
 * Opens a chapter and the request form at six viewport sizes and checks their layout by geometry.
 * Rectangles are measured in the browser and returned as plain data, and the comparisons run in
 * the test process. Measuring makes sense only once the share buttons have finished opening, so
 * the test waits for their classes and then for their animations. Each size is a test of its own,
 * so one failing size does not hide the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { animationsEnded } from './support/animations';
import { suiteStack } from './support/suite';

/**
 * Edges in CSS pixels relative to the viewport, with `top` and `bottom` growing downwards. Plain
 * numbers survive the trip from the browser to the test, which a DOM element would not.
 */
interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Phones upright at their narrowest and most common, a phone held sideways, and a tablet both ways. */
const SCREENS = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
  { width: 430, height: 932 },
  { width: 780, height: 360 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
];

/** The boxes of the visible elements that `selector` finds under the shown page, named by their labels. */
function boxes(page: Page, selector: string): Promise<Box[]> {
  // Pages kept hidden in the outlet are left out, or their controls would be measured too.
  // evaluateAll does not wait and yields an empty list when nothing matches, so callers first wait
  // for the content.
  return page
    .locator(`ion-router-outlet > :not(.ion-page-hidden)`)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          // The toolkit moves a button's label inside it; its icon names it as well.
          const icon = element.querySelector('ion-icon')?.getAttribute('name');
          const name = element.getAttribute('aria-label') ?? icon ?? element.tagName.toLowerCase();
          return { name, left, top, right, bottom };
        }),
    );
}

/**
 * The comparisons are strict, so boxes that merely touch are apart: a right edge at 100 beside a
 * left edge at 100 passes, while 101 against 100 overlaps if the heights also meet.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function assertApart(controls: Box[], screen: string): void {
  for (const [index, a] of controls.entries()) {
    // Starting after `index` compares each pair once and no box with itself; seven boxes make 21
    // pairs.
    for (const b of controls.slice(index + 1)) {
      assert.ok(!overlap(a, b), `${screen}: ${a.name} and ${b.name} overlap: ${JSON.stringify([a, b])}`);
    }
  }
}

describe('screen sizes', () => {
  const suite = suiteStack();

  for (const { width, height } of SCREENS) {
    const screen = `${width}×${height}`;

    it(`at ${screen} keeps the chapter's buttons apart and its text and the request fields on the first screen`, async () => {
      const context = await suite.browser.newContext({
        viewport: { width, height },
        locale: 'fr-CA',
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
      const chapter = page.locator('app-prayer-list-detail');
      await chapter.locator('.chapter-text').waitFor();
      const share = chapter.locator('.share-fab');
      // Without `exact`, Playwright matches names by substring, and a click on a locator with
      // several matches fails.
      await share.getByRole('button', { name: 'Partager', exact: true }).click();
      await share.locator('ion-fab-list.fab-list-active').waitFor();
      // The listed buttons grow in one after the other: their boxes are read once they stand at full size.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('ion-fab-list.fab-list-active ion-fab-button')).every((button) =>
          button.classList.contains('fab-button-show'),
        ),
      );
      // Carrying the class does not mean a button has finished growing; a box read midway would be
      // too small.
      await animationsEnded(page, 'ion-fab-list.fab-list-active');

      const header = await boxes(page, 'ion-header ion-toolbar');
      const headerButtons = await boxes(page, 'ion-header ion-back-button, ion-header ion-button');
      const fabs = await boxes(page, 'ion-fab-button');
      // The count comes first because an empty list would pass the overlap and edge checks below.
      assert.equal(fabs.length, 7, `${screen}: ${JSON.stringify(fabs)}`);
      assertApart([...headerButtons, ...fabs], screen);
      for (const fab of fabs) {
        assert.ok(fab.top >= header[0].bottom, `${screen}: ${fab.name} under the header`);
        assert.ok(fab.left >= 0 && fab.right <= width && fab.bottom <= height, `${screen}: ${fab.name} off screen`);
      }
      // Each button is the one a tap on its centre reaches.
      const reached = await chapter.locator('ion-fab-button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const { left, top, width: w, height: h } = button.getBoundingClientRect();
          // elementFromPoint returns the topmost element there, so a covered button gives false.
          // `contains` accepts the button itself or something inside it; a centre outside the
          // viewport yields null, which is false as well.
          return button.contains(document.elementFromPoint(left + w / 2, top + h / 2));
        }),
      );
      assert.deepEqual(reached, [true, true, true, true, true, true, true], screen);

      const [firstParagraph] = await boxes(page, '.chapter-text > :is(p, h3)');
      // At least 20 px of the page below the paragraph's start must be on screen: at a height of
      // 360 the text has to start above 340.
      assert.ok(firstParagraph.top < height - 20, `${screen}: the text starts at ${firstParagraph.top}`);

      await page.goto(`${suite.stack.baseUrl}/prayer-request`);
      await page.locator('app-prayer-request [formcontrolname=name] input').waitFor();
      const [field] = await boxes(page, '[formcontrolname=name]');
      assert.ok(field.bottom <= height, `${screen}: the first field ends at ${field.bottom}`);
      await context.close();
    });
  }
});
