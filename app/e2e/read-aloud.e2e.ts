/*
 * Checks reading aloud by driving a simulated speech engine, which the app gets when the address
 * carries native=simulated and which never finishes an utterance by itself. It lists what it was
 * given on the window; the tests read that list, end the current utterance and wait for the next,
 * so a whole chapter passes without real time or sound. The list grows for as long as the page
 * stays loaded, and so the helpers work with counts: a count taken before a step tells a new
 * utterance from an old one. The mark on the paragraph being read is checked alongside.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { storedValue } from './support/app-store';
import { newPhonePage } from './support/browser';
import { shownPage } from './support/shown-page';
import { suiteStack } from './support/suite';

/**
 * One utterance as the app handed it over. lang and voice are both language tags such as 'fr-CA',
 * and a rate of 1 is the speed before any choice is made.
 */
interface Spoken {
  text: string;
  lang: string;
  voice: string;
  rate: number;
}

/** What the simulated shell's speech stand-in offers on the window. */
type Controls = { spoken: Spoken[]; speaking(): Spoken | null; finish(): boolean };

const UNAVAILABLE = 'La lecture à voix haute n’est pas offerte sur cet appareil.';

/**
 * Gives a copy of everything handed over since the page was loaded; later utterances need another
 * call.
 */
function spoken(page: Page): Promise<Spoken[]> {
  return page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.spoken);
}

function speaking(page: Page): Promise<Spoken | null> {
  return page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.speaking());
}

/** Waits until the stand-in has been given `count` utterances and is speaking the last. */
async function heard(page: Page, count: number): Promise<Spoken> {
  // The number must match exactly: if the app hands over two utterances where one is due, the wait
  // runs out instead of taking the wrong one. The second condition leaves out a list that is long
  // enough while the voice is silent.
  await page.waitForFunction((n) => {
    const speech = (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech;
    return speech.spoken.length === n && speech.speaking() !== null;
  }, count);
  return (await spoken(page))[count - 1];
}

/** The utterance being spoken ends; the next one is waited for. */
async function finishUtterance(page: Page): Promise<Spoken> {
  // Counted before finishing, because the app may hand over the next utterance at once.
  const count = (await spoken(page)).length;
  // A false answer fails the test here, rather than later as a wait that runs out.
  assert.equal(
    await page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.finish()),
    true,
  );
  return heard(page, count + 1);
}

/** The index, among the chapter's blocks, of the one marked as being read; -1 when none is. */
function markedBlock(detail: Locator): Promise<number> {
  // The index runs over the direct children of the text, the same numbering as '.chapter-text > *'
  // with nth, so the two can be compared.
  return detail
    .locator('.chapter-text')
    .evaluate((text) => Array.from(text.children).findIndex((block) => block.classList.contains('reading-aloud')));
}

/** Taps the chapter's last paragraph that has words, and lets the voice speak it to its end. */
async function readLastParagraph(page: Page, detail: Locator): Promise<void> {
  // Searches from the end for a block with words and turns its place back into an index from the
  // start. With 12 blocks of which the last two are blank, the search gives 2 and the result is 12
  // - 1 - 2 = 9.
  const last = await detail.locator('.chapter-text').evaluate((text) => {
    const blocks = Array.from(text.children);
    return blocks.length - 1 - blocks.reverse().findIndex((block) => block.textContent?.trim());
  });
  await detail.locator('.chapter-text > *').nth(last).click();
  // More than one chapter page can be in the outlet, so the selector leaves out the hidden ones.
  await page.waitForFunction(
    (index) =>
      document
        .querySelector('ion-router-outlet > app-prayer-list-detail:not(.ion-page-hidden) .chapter-text')
        ?.children[index]?.classList.contains('reading-aloud'),
    last,
  );
  // Its heading, if it has one, and its text, one at a time, until the reading of this page is over.
  let given = (await spoken(page)).length - 1;
  // given starts one below the number handed over, so the first turn accepts the utterance the tap
  // has already started: with 5 spoken it is 4, and 5 > 4 holds at once. Three turns are enough
  // for a heading, a text and the end.
  for (let turn = 0; turn < 3; turn++) {
    // A new utterance, or the reading over: the one just finished is never taken for the next.
    const more = await page.waitForFunction((before) => {
      const speech = (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech;
      const bar = document.querySelector(
        'ion-router-outlet > app-prayer-list-detail:not(.ion-page-hidden) app-read-aloud-bar',
      );
      // A false keeps the wait polling. Between two utterances the bar is still there and nothing
      // new is spoken, which counts neither as speaking nor as over.
      if (speech.spoken.length > before && speech.speaking() !== null) return 'speaking';
      return bar === null ? 'over' : false;
    }, given);
    if ((await more.jsonValue()) === 'over') return;
    // Taken before the finish, so the next turn is satisfied only by an utterance newer than this
    // one.
    given = (await spoken(page)).length;
    await page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.finish());
  }
}

/**
 * Opens a chapter and closes the advertisement that comes up over it. The address must ask for the
 * simulated shell, because the Close button is waited for.
 */
async function openChapter(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  const interstitial = page.locator('#simulated-ad-interstitial');
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await interstitial.waitFor({ state: 'detached' });
  const detail = shownPage(page, 'app-prayer-list-detail');
  await detail.locator('.chapter-text').waitFor();
  return detail;
}

describe('reading aloud', () => {
  const suite = suiteStack();

  it('reads a chapter in order, each paragraph in its language, pauses, resumes, and takes up where it was left', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    const detail = await openChapter(page, `${suite.stack.baseUrl}/prayer-list-detail/5?native=simulated`);
    const bar = detail.locator('app-read-aloud-bar');

    await detail.getByRole('button', { name: 'Écouter ce chapitre' }).click();
    // The chapter's heading first, in words rather than capitals, then each paragraph's section name and its text.
    const title = await heard(page, 1);
    // The expected object takes its text from title itself, so only language, voice and speed are
    // really compared.
    assert.deepEqual(title, { ...title, lang: 'fr-CA', voice: 'fr-CA', rate: 1 });
    assert.match(title.text, /^Prières contre l’angoisse/);
    assert.equal(await markedBlock(detail), 0);
    await bar.waitFor();

    // On through the French paragraphs to the first Spanish one, the mark moving down block by block.
    let utterance = title;
    let marked = 0;
    // Ends one utterance per turn. The limit of 40 makes the test fail, instead of running on, if
    // no Spanish paragraph turns up.
    while (utterance.lang !== 'es-ES') {
      utterance = await finishUtterance(page);
      const now = await markedBlock(detail);
      // Equal is allowed, because a section name and its text are two utterances of one block.
      assert.ok(now >= marked, 'the mark never moves back');
      marked = now;
      assert.ok((await spoken(page)).length < 40, 'a Spanish paragraph is reached');
    }
    assert.equal(utterance.voice, 'es-ES');
    utterance = await finishUtterance(page);
    assert.equal(utterance.voice, 'es-ES');
    const spanishBlock = await detail.locator('.chapter-text > .reading-aloud').innerText();
    // Compares the opening 40 characters only: the voice says references in words, so the spoken
    // text can differ from the shown one.
    assert.ok(spanishBlock.includes(utterance.text.slice(0, 40)), utterance.text);
    // The heard text holds no zero-width space, and the reference reads as words.
    const texts = (await spoken(page)).map((each) => each.text).join(' ');
    assert.doesNotMatch(texts, /[\u200B<>]/);
    assert.match(texts, /Matthieu, chapitre 6, versets 25 à 34/);
    assert.match(texts, /Mateo, capítulo 14, versículo 27/);
    const french = await finishUtterance(page);
    assert.equal(french.lang, 'fr-CA');

    // Paused: silent, the mark kept; resumed: the paragraph again from its start.
    const pausedAt = await markedBlock(detail);
    // Neither the pause nor the silence may add an utterance, so the resumed one must be exactly
    // number before + 1.
    const before = (await spoken(page)).length;
    await bar.getByRole('button', { name: 'Pause' }).click();
    await bar.getByRole('button', { name: 'Reprendre' }).waitFor();
    assert.equal(await speaking(page), null);
    assert.equal(await markedBlock(detail), pausedAt);
    await bar.getByRole('button', { name: 'Reprendre' }).click();
    const resumed = await heard(page, before + 1);
    assert.equal(await markedBlock(detail), pausedAt);
    // The text is one that was already handed over whole, so the paragraph starts again and does
    // not go on from its middle.
    assert.ok((await spoken(page)).slice(0, before).some((each) => each.text === resumed.text));

    // A tap on a later paragraph reads on from there.
    const later = detail.locator('.chapter-text > *').nth(pausedAt + 4);
    await later.scrollIntoViewIfNeeded();
    await later.click();
    await page.waitForFunction(
      (index) =>
        document
          .querySelector('ion-router-outlet > app-prayer-list-detail .chapter-text')
          ?.children[index]?.classList.contains('reading-aloud'),
      pausedAt + 4,
    );
    const tappedAt = await markedBlock(detail);

    // Leaving stops at once; coming back offers to take up at that paragraph.
    await detail.getByRole('button', { name: 'Retour' }).click();
    // nth counts from 0, so card 4 is the fifth, the chapter opened by address above. Going there
    // through the app keeps the window, and with it the list of utterances that heardBefore
    // counts.
    await shownPage(page, 'app-prayer-list').locator('.chapter-card').nth(4).waitFor();
    assert.equal(await speaking(page), null);
    const heardBefore = (await spoken(page)).length;
    await shownPage(page, 'app-prayer-list').locator('.chapter-card').nth(4).click();
    await page.locator('#simulated-ad-interstitial').getByRole('button', { name: 'Close' }).click();
    const again = shownPage(page, 'app-prayer-list-detail');
    await again.getByRole('button', { name: 'Reprendre' }).click();
    await heard(page, heardBefore + 1);
    // The new reading starts on the tapped paragraph, not on the heading at block 0.
    assert.equal(await markedBlock(again), tappedAt);
    await again.locator('app-read-aloud-bar').getByRole('button', { name: 'Arrêter' }).click();
    await again.locator('app-read-aloud-bar').waitFor({ state: 'detached' });
    assert.equal(await speaking(page), null);
    await context.close();
  });

  it('carries on into the next chapter, unless told to stop at the end of this one', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    const detail = await openChapter(page, `${suite.stack.baseUrl}/prayer-list-detail/9?native=simulated`);
    await detail.getByRole('button', { name: 'Écouter ce chapitre' }).click();
    await heard(page, 1);
    // Jumps near the end, so the passage to the next chapter is reached without hearing the whole
    // of this one.
    await readLastParagraph(page, detail);
    await page.waitForURL('**/prayer-list-detail/10');
    await page.locator('#simulated-ad-interstitial').getByRole('button', { name: 'Close' }).click();
    // The page of the chapter before stays in the document, so the newest one is taken as the
    // last.
    const next = page.locator('app-prayer-list-detail').last();
    await next.locator('app-read-aloud-bar').waitFor();
    assert.equal(await markedBlock(next), 0);

    // Set while chapter 10 is already being read. The same steps that led on from chapter 9 must
    // now end the reading and leave the address as it is.
    await next.getByRole('combobox', { name: 'Arrêter après' }).selectOption({ label: 'la fin du chapitre' });
    await readLastParagraph(page, next);
    await next.locator('app-read-aloud-bar').waitFor({ state: 'detached' });
    assert.ok(page.url().endsWith('/prayer-list-detail/10'));
    assert.equal(await speaking(page), null);

    // Back in the chapter before, nothing is read and no bar is left.
    await next.getByRole('button', { name: 'Retour' }).click();
    // Compares the path alone, so a query in the address does not matter.
    await page.waitForURL((url) => url.pathname === '/prayer-list-detail/9');
    await page.waitForFunction(() => document.querySelectorAll('app-read-aloud-bar').length === 0);
    await context.close();
  });

  it('says chapters 1 and 11 as a reader would: names kept in headings, every reference in words, no cut marks', async () => {
    const heardOf = new Map<number, string[]>();
    // Each chapter gets its own context, so its list of utterances starts empty and the speed and
    // stop chosen for one do not carry over to the other.
    for (const id of [1, 11]) {
      const { context, page } = await newPhonePage(suite.browser);
      const detail = await openChapter(page, `${suite.stack.baseUrl}/prayer-list-detail/${id}?native=simulated`);
      await detail.getByRole('button', { name: 'Écouter ce chapitre' }).click();
      await heard(page, 1);
      const bar = detail.locator('app-read-aloud-bar');
      await bar.getByRole('combobox', { name: 'Vitesse de lecture' }).selectOption('1.5');
      // Without this choice the reading would carry on into the next chapter, and the loop below
      // relies on the bar going away to stop.
      await bar.getByRole('combobox', { name: 'Arrêter après' }).selectOption({ label: 'la fin du chapitre' });
      // Every utterance to its end, until the chapter is over and its bar gone.
      for (let given = 1; ; given++) {
        // given is the number of utterances heard so far: after the third has been ended, the wait
        // wants a list longer than 3, or no bar at all.
        await page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.finish());
        const next = await page.waitForFunction((before) => {
          const speech = (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech;
          if (speech.spoken.length > before && speech.speaking() !== null) return 'speaking';
          return document.querySelector('app-read-aloud-bar') === null ? 'over' : false;
        }, given);
        if ((await next.jsonValue()) === 'over') break;
      }
      heardOf.set(
        id,
        (await spoken(page)).map(({ text }) => text),
      );
      await context.close();
    }

    const [first, eleventh] = [heardOf.get(1) ?? [], heardOf.get(11) ?? []];
    // includes on the array asks for an utterance equal to the whole heading, while the check on
    // Genèse further down looks inside each text.
    assert.ok(first.includes('Une question de Jésus'), first.join(' | '));
    for (const heading of ['Marie, femme debout', 'Cinquième jour : sur le chemin d’Emmaüs']) {
      assert.ok(eleventh.includes(heading), heading);
    }
    assert.ok(
      eleventh.some((text) => text.includes('Genèse, chapitre 17, verset 17 ; chapitre 18, versets 10 à 14')),
      'the second place of a list is said in words too',
    );
    for (const text of [...first, ...eleventh]) {
      // A figure right after the comma gives an unspoken reference away: 'Matthieu 6, 25' or ';
      // 18, 10' would match, while 'chapitre 17, verset 17' does not, as a word follows the comma.
      assert.doesNotMatch(text, /\p{L} \d{1,3}, ?\d|; ?\d{1,3}, ?\d/u, `a reference left in figures: ${text}`);
      assert.doesNotMatch(text, /\[\s*(?:…|\.\.\.)\s*\]/u, text);
      // Looks for these names in lower case as whole words. The letter classes on both sides stand
      // in for \b, which does not count accented letters as part of a word; 'marier' is therefore
      // no match.
      assert.doesNotMatch(
        text,
        /(?<!\p{L})(?:jésus|marie|emmaüs|dieu|christ)(?!\p{L})/u,
        `a name lower-cased: ${text}`,
      );
    }
  });

  it('keeps the speed after a reload, and fits its bar in 320 px with every control a fingertip wide', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 320, height: 640 }, locale: 'fr-CA' });
    const page = await context.newPage();
    const detail = await openChapter(page, `${suite.stack.baseUrl}/prayer-list-detail/2?native=simulated`);
    await detail.getByRole('button', { name: 'Écouter ce chapitre' }).click();
    await heard(page, 1);
    const bar = detail.locator('app-read-aloud-bar');
    await bar.getByRole('combobox', { name: 'Vitesse de lecture' }).selectOption({ label: '1,25×' });
    // The speed is read from the utterance after the change, as the current one was handed over at
    // the old speed.
    assert.equal((await finishUtterance(page)).rate, 1.25);

    // A toast of the chapter's loading may still stand over the bar for its half second.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    const controls = [
      bar.getByRole('button', { name: 'Pause' }),
      bar.getByRole('button', { name: 'Arrêter' }),
      bar.getByRole('combobox', { name: 'Vitesse de lecture' }),
      bar.getByRole('combobox', { name: 'Arrêter après' }),
    ];
    for (const control of controls) {
      // boundingBox gives null for a control that is not visible, which the first assertion turns
      // into a failure.
      const box = await control.boundingBox();
      assert.ok(box, 'shown');
      assert.ok(box.width >= 44 && box.height >= 44, `44 px: ${box.width}×${box.height}`);
      assert.ok(box.x >= 0 && box.x + box.width <= 320 && box.y + box.height <= 640, 'on the screen');
      // Nothing lies over it: its centre is its own.
      const top = await control.evaluate(
        (element, point) => {
          // The document reports the host for a point inside a shadow tree, so the element found
          // may be an ancestor of the control and not the control itself.
          const top = document.elementFromPoint(point.x, point.y);
          // Something inside the control, such as its icon, counts as the control. Null would mean
          // a point outside the window, which the position check above has ruled out.
          if (top === null || element.contains(top)) return '';
          // The control itself, or the host of the shadow tree it lives in.
          for (
            let node: Element | null = element;
            node;
            node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
          ) {
            // Climbs from the control through parents and, at the top of a shadow tree, its host.
            // Meeting the found element on the way means nothing foreign lies on top.
            if (node === top) return '';
          }
          // Names the covering element, so that the failed comparison with '' tells what is in the
          // way.
          return `${top.tagName} ${top.className}`;
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(top, '', 'not covered');
    }
    assert.deepEqual(await bar.getByRole('combobox', { name: 'Arrêter après' }).locator('option').allInnerTexts(), [
      'jamais',
      '15 min',
      '30 min',
      'la fin du chapitre',
    ]);

    await page.reload();
    const reloaded = shownPage(page, 'app-prayer-list-detail');
    await page.locator('#simulated-ad-interstitial').getByRole('button', { name: 'Close' }).click();
    await reloaded.getByRole('button', { name: 'Écouter ce chapitre' }).click();
    // The reload has emptied the list of utterances, so the count starts at 1 again, and the speed
    // can only come from what was stored.
    assert.equal((await heard(page, 1)).rate, 1.25);
    assert.equal(await storedValue(page, 'speech-rate'), 1.25);
    await context.close();
  });

  it('leaves at least half of a sideways phone to the text while reading, the paragraph read in view', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 780, height: 360 }, locale: 'fr-CA' });
    const page = await context.newPage();
    const detail = await openChapter(page, `${suite.stack.baseUrl}/prayer-list-detail/1?native=simulated`);
    await detail.getByRole('button', { name: 'Écouter ce chapitre' }).click();
    await heard(page, 1);
    const bar = detail.locator('app-read-aloud-bar');
    await bar.waitFor();

    /** The height of the content between header and bar, of the bar, and how much of the text shows in the content. */
    const layout = () =>
      detail.evaluate((shown) => {
        // An element that is not found measures as an empty rectangle, so missing content would
        // fail the height check instead of throwing here.
        const [content, text, bar] = ['ion-content', '.chapter-text', 'app-read-aloud-bar'].map(
          (selector) => shown.querySelector(selector)?.getBoundingClientRect() ?? new DOMRect(),
        );
        // textShown is the overlap of text and content. With text from -300 to 900 and content
        // from 56 to 300, it is 300 - 56 = 244; it turns negative when the text lies wholly
        // outside.
        return {
          content: content.height,
          textShown: Math.min(text.bottom, content.bottom) - Math.max(text.top, content.top),
          bar: bar.height,
        };
      });
    // The first paragraph, under the picture and the title, is brought above the bar as it comes up.
    await page.waitForFunction(() => {
      // The paragraph may be brought up gradually, so its position is polled; the extra pixel
      // allows for rounding.
      const shown = document.querySelector('ion-router-outlet > app-prayer-list-detail:not(.ion-page-hidden)');
      const content = shown?.querySelector('ion-content')?.getBoundingClientRect();
      const marked = shown?.querySelector('.reading-aloud')?.getBoundingClientRect();
      return content && marked && marked.bottom <= content.bottom + 1;
    });
    const opening = await layout();
    assert.ok(opening.content >= 180, `the content keeps ${opening.content} px of 360`);
    assert.ok(opening.bar <= 60, `the bar keeps to one row: ${opening.bar} px`);

    // Further on, the text fills at least half the screen's height and the paragraph read stays in view.
    while ((await markedBlock(detail)) < 4) await finishUtterance(page);
    // Here the top of the block counts: it must lie within the content, at least 60 px above its
    // lower edge less the rounding.
    await page.waitForFunction(() => {
      const shown = document.querySelector('ion-router-outlet > app-prayer-list-detail:not(.ion-page-hidden)');
      const content = shown?.querySelector('ion-content')?.getBoundingClientRect();
      const marked = shown?.querySelector('.reading-aloud')?.getBoundingClientRect();
      // Its opening lines at least: a long paragraph may be taller than the screen.
      return content && marked && marked.top >= content.top - 1 && marked.top <= content.bottom - 60;
    });
    const further = await layout();
    assert.ok(further.textShown >= 180, `the text shows on ${further.textShown} px of 360`);
    await context.close();
  });

  it('reads a daily card: its reference, its quotation, then its prayer', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/daily-reading?native=simulated`);
    await page.locator('#simulated-ad-interstitial').getByRole('button', { name: 'Close' }).click();
    const daily = shownPage(page, 'app-daily-reading');
    const card = daily.locator('app-daily-feed-card').first();
    const reference = await card.locator('.reading-title strong').innerText();
    // The title reads as reference, dash, quotation. The part after the first dash is taken, which
    // holds as long as the quotation has no such dash of its own.
    const quotation = (await card.locator('.reading-title').innerText()).split('—')[1].trim();
    const prayer = await card.locator('.reading-text').innerText();

    await card.getByRole('button', { name: 'Écouter' }).click();
    const first = await heard(page, 1);
    // A reference such as 'Matthieu 6, 25' splits into 'Matthieu 6' and '25'; the voice must then
    // begin with 'Matthieu' and say 'verset 25'.
    const [book, verse] = reference.split(/,\s/u);
    assert.ok(first.text.startsWith(book.split(/\s/u)[0]) && first.text.includes(`verset ${verse}`), first.text);
    // The page's text can hold no-break spaces and line ends where the spoken text has plain
    // blanks, so runs of them are folded into one before comparing.
    const blanks = (text: string): string => text.replace(/[\s\u00A0\u202F]+/g, ' ').trim();
    assert.equal((await finishUtterance(page)).text, blanks(quotation));
    assert.equal((await finishUtterance(page)).text, blanks(prayer));
    // Ended directly and not through finishUtterance, which would wait for a fourth utterance;
    // after the prayer the bar must go, with three in all.
    assert.equal(
      await page.evaluate(() => (window as unknown as { simulatedSpeech: Controls }).simulatedSpeech.finish()),
      true,
    );
    await daily.locator('app-read-aloud-bar').waitFor({ state: 'detached' });
    assert.equal((await spoken(page)).length, 3);
    await context.close();
  });

  it('reads a daily quote on "Écouter", and stops when the page is left', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(`${suite.stack.baseUrl}/daily-quotes?native=simulated`);
    await page.locator('#simulated-ad-interstitial').getByRole('button', { name: 'Close' }).click();
    const quotes = shownPage(page, 'app-daily-quotes');
    // Takes the second card, so that a reading which started from the first one would be noticed.
    const card = quotes.locator('app-daily-feed-card').nth(1);
    const quote = (await card.locator('.quote-text').innerText()).replace(/[\s\u00A0\u202F]+/g, ' ').trim();

    await card.getByRole('button', { name: 'Écouter' }).click();
    const utterance = await heard(page, 1);
    assert.equal(utterance.text, quote);
    assert.equal(utterance.voice, 'fr-CA');
    await quotes.locator('app-read-aloud-bar').waitFor();
    assert.equal(await card.locator('.quote-text.reading-aloud').count(), 1);

    await quotes.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/dashboard');
    // Searches the whole document, because the page left behind may still be in it.
    await page.waitForFunction(() => document.querySelectorAll('app-read-aloud-bar').length === 0);
    assert.equal(await speaking(page), null);
    await context.close();
  });

  it('says that reading aloud is not offered where the browser has no French voice', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    // Without native=simulated there is no simulated voice, and no advertisement to close first.
    await page.goto(`${suite.stack.baseUrl}/prayer-list-detail/1`);
    const detail = shownPage(page, 'app-prayer-list-detail');
    // The notice is waited for before the button is counted: count() does not wait, and on a page
    // not yet drawn it would give 0 in any case.
    await detail.getByText(UNAVAILABLE).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Écouter ce chapitre' }).count(), 0);
    await context.close();
  });
});
