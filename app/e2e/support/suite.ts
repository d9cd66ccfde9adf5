import { after, before } from 'node:test';

import { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { Stack, startStack } from './stack';

/** The service and the browser a suite's tests share. */
export interface SuiteStack {
  readonly stack: Stack;
  readonly browser: Browser;
}

/** Starts a service (with `env` added to its settings) and a browser before the suite's tests, and stops both after. */
export function suiteStack(env: Record<string, string> = {}): SuiteStack {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack(env);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started yet.');
    return value;
  };
  return {
    get stack() {
      return started(stack);
    },
    get browser() {
      return started(browser);
    },
  };
}
