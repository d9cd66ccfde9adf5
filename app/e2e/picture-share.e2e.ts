import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { DailyQuoteItem, DailyReadingItem, dailyQuotesFeedUrl, dailyReadingFeedUrl } from '@quellmar/contract';
import { Page } from 'playwright-core';

import { environment } from '../src/environments/environment';
import { fileNamePart } from '../src/app/shared/picture-share/picture-content';
import { Box, PICTURE_LAYOUTS, PictureShape } from '../src/app/shared/picture-share/picture-layout';
import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

/** What the stubbed share sheet was handed: each file's name, type and pixels' size, and the text beside them. */
interface Received {
  readonly files: { readonly name: string; readonly type: string; readonly width: number; readonly height: number }[];
  readonly text?: string;
}

/** Light pixels, as only the white words make them over the veiled picture. */
interface LightCounts {
  readonly words: number;
  readonly above: number;
  readonly foot: number;
}

/**
 * A browser that says it can share files, and a share sheet that keeps what it is given. Given as text: the page runs
 * it as written, without the test's helpers. Chromium on Linux has no Web Share, so the stand-in takes its place.
 */
const SHARE_SHEET_STUB = `(() => {
  const kept = [];
  window.sharedPictures = kept;
  Object.defineProperties(Navigator.prototype, {
    canShare: { value: (data) => (data?.files ?? []).every((file) => file.type === 'image/png') },
    share: { value: (data) => { kept.push(data); return Promise.resolve(); } },
  });
})();`;

/** A browser that cannot share files. */
const NO_FILE_SHARING = `Object.defineProperty(Navigator.prototype, 'canShare', { value: () => false });`;

async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript({ content: SHARE_SHEET_STUB });
}

/** The pixels of a PNG, counted light (every channel above 200) in the words' box, above it, and at the foot. */
async function lightPixels(page: Page, png: string | { index: number }, shape: PictureShape): Promise<LightCounts> {
  const layout = PICTURE_LAYOUTS[shape];
  return page.evaluate(
    async ({ png, words, footBaseline, footSize }) => {
      const blob =
        typeof png === 'string'
          ? new Blob([Uint8Array.from(atob(png), (character) => character.charCodeAt(0))], { type: 'image/png' })
          : (window as unknown as { sharedPictures: ShareData[] }).sharedPictures[png.index].files![0];
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // One loop, no inner function: the page runs this code as written, without the test's helpers.
      const boxes = {
        words,
        above: { x: 0, y: 0, width: bitmap.width, height: words.y - 8 },
        foot: { x: words.x, y: footBaseline - footSize, width: words.width, height: footSize },
      };
      const counts = { words: 0, above: 0, foot: 0 };
      for (const [name, box] of Object.entries(boxes)) {
        const data = context.getImageData(box.x, box.y, box.width, box.height).data;
        for (let at = 0; at < data.length; at += 4) {
          if (data[at] > 200 && data[at + 1] > 200 && data[at + 2] > 200) counts[name as keyof typeof counts]++;
        }
      }
      return counts;
    },
    { png, words: layout.words as Box, footBaseline: layout.footBaseline, footSize: layout.footSize },
  );
}

function assertTextWhereLaid(counts: LightCounts, where: string): void {
  assert.ok(counts.words > 2000, `${where}: ${counts.words} light pixels in the words' box`);
  assert.ok(counts.foot > 200, `${where}: ${counts.foot} light pixels in the app's name`);
  assert.ok(counts.above < 50, `${where}: ${counts.above} light pixels above the words, where nothing is written`);
}

/** The first card's "Partager en image", through its share button. */
async function openCardPicture(page: Page, route: string): Promise<void> {
  const card = page.locator(`app-${route} app-daily-feed-card`).first();
  await card.locator('ion-fab > ion-fab-button').click();
  await card.getByRole('button', { name: 'Partager en image', exact: true }).click();
}

/** The sheet's picture once it is drawn: its text alternative. */
async function drawnPicture(page: Page): Promise<string> {
  const preview = page.locator('ion-modal.picture-share-sheet canvas[role=img][aria-busy=false]');
  await preview.waitFor();
  return (await preview.getAttribute('aria-label')) ?? '';
}

function sheetButton(page: Page, label: string) {
  return page.locator('ion-modal.picture-share-sheet').getByRole('button', { name: label, exact: true });
}

async function chooseShape(page: Page, shape: PictureShape): Promise<void> {
  await sheetButton(page, shape === 'square' ? 'Carré' : 'Portrait').click();
}

describe('sharing as a picture', () => {
  const suite = suiteStack();

  async function first<T>(path: string): Promise<T> {
    const response = await fetch(suite.stack.baseUrl + path);
    return ((await response.json()) as T[])[0];
  }

  const sources = [
    {
      name: 'a daily quote',
      shape: 'square' as const,
      open: async (page: Page) => {
        await page.goto(`${suite.stack.baseUrl}/daily-quotes`);
        await openCardPicture(page, 'daily-quotes');
      },
      expected: async () => {
        const quote = await first<DailyQuoteItem>(dailyQuotesFeedUrl);
        const author = / — (.+)$/.exec(quote.title)?.[1];
        return {
          // An unattributed quote goes on the picture in the guillemets its card shows.
          words: author ? quote.title : '«',
          fileName: `quellmar-citation-${fileNamePart(author ?? quote.date)}.png`,
          text: [author, environment.storePageUrl].filter(Boolean).join(' '),
        };
      },
    },
    {
      name: 'a daily reading card',
      shape: 'portrait' as const,
      open: async (page: Page) => {
        await page.goto(`${suite.stack.baseUrl}/daily-reading`);
        await openCardPicture(page, 'daily-reading');
      },
      expected: async () => {
        const reading = await first<DailyReadingItem>(dailyReadingFeedUrl);
        // The reference keeps its no-break spaces in the text beside the file too.
        const reference = /<strong>(.*?)<\/strong>/.exec(reading.title)?.[1] ?? '';
        const credit = /<small>(.*?)<\/small>/.exec(reading.title)?.[1] ?? '';
        return {
          words: /«[^»]*»/.exec(reading.title)?.[0].slice(0, 12) ?? '',
          fileName: `quellmar-${fileNamePart(reference)}.png`,
          text: `${reference} ${credit} ${environment.storePageUrl}`,
        };
      },
    },
    {
      name: 'a chapter paragraph chosen by a long press',
      shape: 'square' as const,
      open: async (page: Page) => {
        await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
        // The build's static first paint shows the same text until the app has drawn its page.
        await page.locator('#first-paint').waitFor({ state: 'detached' });
        // The second paragraph with words: the book puts blank spacers between them.
        const second = page.locator('app-prayer-list-detail .chapter-text > h3').nth(2);
        await second.scrollIntoViewIfNeeded();
        // Pressed where the paragraph stands once the page has stopped moving under it (the scroll, the picture
        // above): the same place two frames running, and the paragraph the topmost thing there. No function is named
        // inside: the test runner's transpiler would wrap it in a helper the page lacks.
        const steady = await page.waitForFunction(
          () => {
            const element = document.querySelectorAll('app-prayer-list-detail .chapter-text > h3')[2];
            const box = element.getBoundingClientRect();
            const x = box.left + 20;
            const y = box.top + 10;
            const hit = document.elementFromPoint(x, y);
            const kept = window as unknown as { pressPlace?: string };
            const still = kept.pressPlace === `${x},${y}` && hit !== null && element.contains(hit);
            kept.pressPlace = `${x},${y}`;
            return still && { x, y };
          },
          undefined,
          { polling: 'raf' },
        );
        const point = (await steady.jsonValue()) as { x: number; y: number };
        await page.mouse.move(point.x, point.y);
        await page.mouse.down();
        await page.locator('ion-modal.picture-share-sheet canvas').waitFor();
        await page.mouse.up();
      },
      expected: async (page: Page) => ({
        words: ((await page.locator('app-prayer-list-detail .chapter-text > h3').nth(2).textContent()) ?? '').slice(
          0,
          12,
        ),
        fileName: 'quellmar-prieres-pour-la-guerison-du-corps-2.png',
        text: `PRIÈRES POUR LA GUÉRISON DU CORPS ${environment.storePageUrl}`,
      }),
    },
  ];

  for (const source of sources) {
    it(`shares ${source.name} as one PNG holding its words, in the size chosen`, async () => {
      const { context, page } = await newPhonePage(suite.browser);
      await stubShareSheet(page);
      await source.open(page);
      await chooseShape(page, source.shape);
      const alternative = await drawnPicture(page);
      const expected = await source.expected(page);
      assert.ok(alternative.startsWith(expected.words.trim().split(' ')[0]), alternative);
      assert.ok(alternative.endsWith('Quellmar'), alternative);

      await sheetButton(page, 'Partager').click();
      await page.locator('ion-modal.picture-share-sheet').waitFor({ state: 'hidden' });
      const received = await page.evaluate(async () => {
        const kept = (window as unknown as { sharedPictures: ShareData[] }).sharedPictures;
        return Promise.all(
          kept.map(async (data) => ({
            text: data.text,
            files: await Promise.all(
              (data.files ?? []).map(async (file) => {
                const bitmap = await createImageBitmap(file);
                return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
              }),
            ),
          })),
        );
      });
      const size = PICTURE_LAYOUTS[source.shape];
      assert.deepEqual(received, [
        {
          text: expected.text,
          files: [{ name: expected.fileName, type: 'image/png', width: size.width, height: size.height }],
        },
      ] satisfies Received[]);
      assertTextWhereLaid(await lightPixels(page, { index: 0 }, source.shape), source.name);
      await context.close();
    });
  }

  it('saves the picture as a download where the browser cannot share files', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.addInitScript({ content: NO_FILE_SHARING });
    await page.goto(`${suite.stack.baseUrl}/daily-quotes`);
    await openCardPicture(page, 'daily-quotes');
    await drawnPicture(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheetButton(page, 'Enregistrer l’image').click(),
    ]);
    assert.match(download.suggestedFilename(), /^quellmar-citation-[a-z0-9-]+\.png$/);
    const png = await readFile(await download.path());
    // The PNG signature, then the header chunk: width and height as 32-bit numbers.
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1080, 1080]);
    assertTextWhereLaid(await lightPixels(page, png.toString('base64'), 'square'), 'the download');
    await context.close();
  });

  it('in the simulated phone shell, hands the share plugin the address of the PNG in the cache, then removes it', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/daily-quotes?native=simulated`);
    const interstitial = page.locator('#simulated-ad-interstitial');
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await interstitial.waitFor({ state: 'hidden' });
    await openCardPicture(page, 'daily-quotes');
    await chooseShape(page, 'portrait');
    await drawnPicture(page);
    await sheetButton(page, 'Partager').click();
    await page.locator('ion-modal.picture-share-sheet').waitFor({ state: 'hidden' });

    type Controls = { shared: { files: string[]; text?: string; contents: (string | null)[] }[]; cached(): string[] };
    const { shared, cached } = await page.evaluate(() => {
      const controls = (window as unknown as { simulatedShare: Controls }).simulatedShare;
      return { shared: controls.shared, cached: controls.cached() };
    });
    assert.equal(shared.length, 1);
    assert.equal(shared[0].files.length, 1);
    assert.match(shared[0].files[0], /^file:\/\/\/simulated\/cache\/quellmar-citation-[a-z0-9-]+\.png$/);
    assert.ok(shared[0].text?.endsWith(environment.storePageUrl));
    assert.deepEqual(cached, [], 'the file is removed once shared');
    const png = Buffer.from(shared[0].contents[0] ?? '', 'base64');
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1080, 1920]);
    assertTextWhereLaid(await lightPixels(page, png.toString('base64'), 'portrait'), 'the simulated shell');
    await context.close();
  });
});
