import { Locator, Page } from 'playwright-core';

/** The screen `tag` (an element name such as "app-dashboard") as the outlet shows it, not one kept hidden below. */
export function shownPage(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden):not(.ion-page-invisible)`);
}
