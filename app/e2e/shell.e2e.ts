import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { Stack, startStack } from './support/stack';

describe('app shell', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('lands on the dashboard at start-up', async () => {
    const { context, page, consoleLines } = await newPhonePage(browser);
    await page.goto(stack.baseUrl + '/');
    await page.waitForURL('**/dashboard');
    await page.locator('app-dashboard ion-title').waitFor();
    assert.equal(await page.locator('app-dashboard ion-title').innerText(), 'Quellmar');
    assert.ok(consoleLines.includes('DashboardPage pageName dashboard'));
    await context.close();
  });
});
