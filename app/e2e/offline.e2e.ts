import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { Stack, appBuild, startStack } from './support/stack';
import { suiteStack } from './support/suite';

const appDir = dirname(appBuild);
const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

interface WebManifest {
  name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Files the worker of the served build keeps, as its own list names them. */
function precachedCount(): number {
  const list = JSON.parse(readFileSync(join(appBuild, 'ngsw.json'), 'utf8')) as { assetGroups: { urls: string[] }[] };
  return list.assetGroups.reduce((sum, group) => sum + group.urls.length, 0);
}

/** Waits until the worker is active and holds every file of its list. */
async function waitForPrecache(page: Page, expected: number): Promise<void> {
  const held = (): Promise<number> =>
    page.evaluate(async () => {
      if (!(await navigator.serviceWorker.getRegistration())?.active) return 0;
      const names = (await caches.keys()).filter((name) => name.includes(':assets:') && name.endsWith(':cache'));
      let count = 0;
      for (const name of names) count += (await (await caches.open(name)).keys()).length;
      return count;
    });
  const deadline = Date.now() + 60000;
  while ((await held()) < expected) {
    assert.ok(Date.now() < deadline, 'the worker did not keep every file of its list within a minute');
    await page.waitForTimeout(250);
  }
}

/** The phone-shell build, made into its own folder; the service address is a stand-in when none was given. */
function buildPhoneShell(outputPath: string): void {
  const urlFile = join(appDir, 'src', 'environments', 'native-service-url.ts');
  const standIn = !existsSync(urlFile);
  if (standIn) writeFileSync(urlFile, "export const nativeServiceBaseUrl = 'https://service.invalid';\n");
  try {
    execFileSync(process.execPath, [ngCli, 'build', '--configuration', 'native', '--output-path', outputPath], {
      cwd: appDir,
      stdio: 'pipe',
    });
  } finally {
    if (standIn) rmSync(urlFile);
  }
}

describe('installable web app', () => {
  const suite = suiteStack();

  it('links a manifest with the app’s name, language, colours and icons', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/dashboard');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', suite.stack.baseUrl + '/');
    const answer = await fetch(manifestUrl);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as WebManifest;
    assert.deepEqual(
      [manifest.name, manifest.lang, manifest.display, new URL(manifest.start_url, manifestUrl).pathname],
      ['Quellmar', 'fr-CA', 'standalone', '/'],
    );
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
    const icons: string[] = [];
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, manifestUrl));
      assert.equal(picture.headers.get('content-type'), icon.type, icon.src);
      assert.equal(pngSize(Buffer.from(await picture.arrayBuffer())), icon.sizes, icon.src);
      icons.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    assert.deepEqual(icons.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    await context.close();
  });

  it('opens the dashboard, the chapter list and a chapter without a network once its worker is in', async () => {
    const ownStack = await startStack();
    const { context, page } = await newPhonePage(suite.browser, { offlineWorker: true });
    try {
      await page.goto(ownStack.baseUrl + '/');
      await page.locator('app-dashboard ion-card').nth(4).waitFor();
      await waitForPrecache(page, precachedCount());
    } finally {
      await ownStack.stop();
    }
    await context.setOffline(true);

    await page.reload();
    const cards = page.locator('app-dashboard ion-card');
    await cards.nth(4).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('app-dashboard img')).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await cards.first().click();
    const chapters = page.locator('app-prayer-list .chapter-card');
    await chapters.nth(10).waitFor();
    await chapters.nth(2).click();
    await page.waitForURL('**/prayer-list-detail/3');
    await page.locator('app-prayer-list-detail .chapter-text').waitFor();
    assert.ok((await page.locator('app-prayer-list-detail .chapter-text').innerText()).length > 100);
    await context.close();
  });

  it('the phone-shell build carries no worker and registers none', async () => {
    const out = mkdtempSync(join(tmpdir(), 'quellmar-shell-build-'));
    let shellStack: Stack | undefined;
    try {
      buildPhoneShell(out);
      const served = join(out, 'browser');
      assert.equal(existsSync(join(served, 'ngsw-worker.js')), false);
      assert.equal(existsSync(join(served, 'ngsw.json')), false);
      shellStack = await startStack({ APP_DIR: served });
      const { context, page } = await newPhonePage(suite.browser, { offlineWorker: true });
      await page.addInitScript(() => {
        const calls: string[] = [];
        (window as unknown as { workerRegistrations: string[] }).workerRegistrations = calls;
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (url, options) => {
          calls.push(String(url));
          return register(url, options);
        };
      });
      await page.goto(shellStack.baseUrl + '/dashboard');
      await page.locator('app-dashboard ion-card').nth(4).waitFor();
      // The web build registers its worker as soon as the dashboard has settled, well within this.
      await page.waitForTimeout(3000);
      const calls = await page.evaluate(
        () => (window as unknown as { workerRegistrations: string[] }).workerRegistrations,
      );
      assert.deepEqual(calls, []);
      assert.deepEqual(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), 0);
      await context.close();
    } finally {
      await shellStack?.stop();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
