import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { BrowserContext, Page } from 'playwright-core';

import { animationsEnded } from './support/animations';
import { shownPage } from './support/shown-page';
import { suiteStack } from './support/suite';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One violation as the report lists it: the rule, and the elements that break it. */
interface Finding {
  rule: string;
  help: string;
  targets: string[];
}

/**
 * The two findings we keep, each by name: the document forbids pinch-zoom (the app's own text size takes its
 * place), and the chapter file separates its sections with empty level-3 headings.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axeSource });
  // A script text, not a function: the test runner's transpiler would add helpers the page lacks.
  return page.evaluate(`(async () => {
    const { violations } = await window.axe.run({ elementRef: true, resultTypes: ['violations'] });
    const kept = (rule, node) =>
      rule === 'meta-viewport' || (rule === 'empty-heading' && node.element?.closest('.chapter-text') != null);
    return violations
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        targets: violation.nodes
          .filter((node) => !kept(violation.id, node))
          .map((node) => JSON.stringify(node.target) + (violation.id === "color-contrast" ? " " + (node.failureSummary ?? "").split("\\n")[1] : "")),
      }))
      .filter((finding) => finding.targets.length > 0)
      // Repeated cards repeat their findings: a few of each show where to look.
      .map((finding) => ({ ...finding, targets: finding.targets.slice(0, 3).concat(finding.targets.length > 3 ? [(finding.targets.length - 3) + ' more'] : []) }));
  })()`) as Promise<Finding[]>;
}

/** Until no indicator or toast covers the page; an open one hides the page from screen readers. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading, ion-toast'), undefined, { timeout: 10000 });
  await page.waitForFunction(() => !document.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden'));
}

/**
 * Until the side menu is open with every row drawn by the toolkit and nothing in it still moves: the contrast
 * check reads computed colours, which are the final ones only once the slide-in and the rows' transitions ended.
 */
async function menuSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu');
    const parts = Array.from(menu?.querySelectorAll('ion-item, ion-item-divider, ion-label') ?? []);
    return (
      menu?.classList.contains('show-menu') &&
      menu.querySelector('app-side-menu-row ion-item-divider') !== null &&
      parts.every((part) => part.classList.contains('hydrated'))
    );
  });
  await animationsEnded(page, 'ion-menu');
}

interface Screen {
  path: string;
  tag: string;
  /** What shows once the screen has its content. */
  ready: string;
}

const screens: Screen[] = [
  { path: '/dashboard', tag: 'app-dashboard', ready: '.dashboard-card' },
  { path: '/prayer-list', tag: 'app-prayer-list', ready: '.chapter-card' },
  { path: '/prayer-list-detail/1', tag: 'app-prayer-list-detail', ready: '.chapter-text' },
  // The chapter whose crisis box links to the help page.
  { path: '/prayer-list-detail/11', tag: 'app-prayer-list-detail', ready: '.chapter-text a' },
  { path: '/prayer-list-bookmarks', tag: 'app-prayer-list-bookmarks', ready: '.favourite-title' },
  { path: '/prayer-wall', tag: 'app-prayer-wall', ready: '.prayer-card' },
  { path: '/prayer-wall-bookmarks', tag: 'app-prayer-wall-bookmarks', ready: '.favourite-title' },
  { path: '/prayer-request', tag: 'app-prayer-request', ready: 'form' },
  { path: '/my-requests', tag: 'app-my-requests', ready: '.my-request' },
  { path: '/daily-reading', tag: 'app-daily-reading', ready: 'app-daily-feed-card' },
  { path: '/daily-quotes', tag: 'app-daily-quotes', ready: 'app-daily-feed-card' },
  { path: '/home', tag: 'app-home', ready: '.slide' },
  { path: '/faqs', tag: 'app-faqs', ready: 'ion-card' },
  { path: '/help-now', tag: 'app-help-now', ready: '.help-line' },
  { path: '/privacy-policy', tag: 'app-privacy-policy', ready: '.policy' },
];

describe('accessibility', () => {
  const suite = suiteStack();
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The service's CSP forbids inline scripts; the checker is injected as one.
    context = await suite.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-CA',
      bypassCSP: true,
    });
    page = await context.newPage();
    // A chapter favourite and a wall favourite, so both favourites screens show their rows.
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
    await page.locator('app-prayer-list-detail .favourite-fab ion-fab-button:not([disabled])').click();
    await page.locator('ion-toast', { hasText: 'Item successfully added to bookmark list' }).waitFor();
    await page.goto(`${suite.stack.baseUrl}/prayer-wall`);
    await page.locator('app-prayer-wall .prayer-card ion-button').first().click();
    await page.locator('app-prayer-wall .prayer-card', { hasText: "Merci d'avoir prié" }).first().waitFor();
    const prayedId = await page.evaluate(async () => {
      const opening = indexedDB.open('Quellmar');
      await new Promise((resolve) => (opening.onsuccess = resolve));
      const keys = opening.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
      await new Promise((resolve) => (keys.onsuccess = resolve));
      opening.result.close();
      return keys.result
        .map(String)
        .find((key) => key.startsWith('prayer-wall-bookmark:'))
        ?.split(':')[1];
    });
    assert.ok(prayedId);
    screens.push({ path: `/prayer-wall-detail/${prayedId}`, tag: 'app-prayer-wall-detail', ready: '.prayer-card' });
  });

  after(async () => {
    await context?.close();
  });

  async function open(screen: Screen, theme: string): Promise<void> {
    await page.goto(suite.stack.baseUrl + screen.path);
    await page.evaluate((name) => document.documentElement.setAttribute('data-theme', name), theme);
    await shownPage(page, screen.tag).locator(screen.ready).first().waitFor();
    await settled(page);
  }

  for (const theme of ['light', 'dark']) {
    it(`finds nothing on any screen in the ${theme} theme`, async () => {
      const report: string[] = [];
      for (const screen of screens) {
        await open(screen, theme);
        for (const finding of await axeFindings(page)) {
          report.push(`${screen.path} ${finding.rule} (${finding.help}):\n  ${finding.targets.join('\n  ')}`);
        }
      }
      assert.deepEqual(report, []);
    });

    it(`finds nothing in the options popover and the side menu in the ${theme} theme`, async () => {
      const dashboard: Screen = screens[0];
      const report: string[] = [];
      await open(dashboard, theme);
      await shownPage(page, dashboard.tag).getByRole('button', { name: 'Options' }).click();
      await page.locator('ion-popover app-popover').waitFor();
      await page.locator('ion-popover:not([aria-hidden])').waitFor();
      for (const finding of await axeFindings(page)) report.push(`popover ${finding.rule}: ${finding.targets}`);
      await page.keyboard.press('Escape');
      await page.locator('ion-popover').waitFor({ state: 'detached' });

      await shownPage(page, dashboard.tag).getByRole('button', { name: 'Menu' }).click();
      await menuSettled(page);
      for (const finding of await axeFindings(page)) report.push(`side menu ${finding.rule}: ${finding.targets}`);
      assert.deepEqual(report, []);
    });
  }
});
