/*
 * Drives the moderation page under /admin/ in a phone-sized browser against a running service, and
 * checks the outcome from outside through the public wall route. Requests enter by the app's own
 * form route, are approved, refused or withdrawn in the page, and are then looked for on the wall
 * and in the history. One service serves the whole suite, so requests and history rows left by one
 * test are seen by the next. Tests therefore compare with counts and rows read beforehand, not
 * with fixed totals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BrowserContext, Locator, Page } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

/**
 * The service receives this value as ADMIN_TOKEN and signIn types it by default, so the two agree.
 */
const TOKEN = 'jeton-e2e-0123456789abcdef';
const WALL = '/request/request-fre/restapi.php?api=prayer-request-fre&orderBy=id&status=1&sort=desc';
/**
 * Put into the page as HTML, this name would create an image whose failed load sets window.pwned
 * to 1.
 */
const MARKUP_NAME = '<img src=x onerror="window.pwned=1"><b>Zoé</b>';

interface WallEntry {
  id: number;
  name: string;
}

const undoBar = (page: Page): Locator => page.locator('#undo-bar');

/**
 * The name must match in full, so MARKUP_NAME finds a card only when its tags are displayed as
 * literal text.
 */
const pendingCard = (page: Page, name: string): Locator =>
  page.locator('#pending .card').filter({ has: page.locator('.name').getByText(name, { exact: true }) });

describe('the publisher’s moderation page', () => {
  const suite = suiteStack({ ADMIN_TOKEN: TOKEN });

  /** A phone page that records what its policy refused and every call made to the publisher's routes. */
  async function openPage(): Promise<{
    context: BrowserContext;
    page: Page;
    /**
     * A function, so that each call filters the console lines gathered up to that moment.
     */
    refused: () => string[];
    calls: string[];
  }> {
    const { context, page, consoleLines } = await newPhonePage(suite.browser);
    const calls: string[] = [];
    // Listens before the page is opened, so calls made while it loads count too. The fetch filter
    // leaves out the document, scripts and styles, which also live under /admin/.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/admin/') && request.resourceType() === 'fetch')
        calls.push(request.url());
    });
    await page.goto(`${suite.stack.baseUrl}/admin/`);
    const refused = () => consoleLines.filter((line) => /Content Security Policy/i.test(line));
    return { context, page, refused, calls };
  }

  async function signIn(page: Page, token = TOKEN): Promise<void> {
    await page.getByLabel('Jeton de l’éditeur').fill(token);
    await page.getByRole('button', { name: 'Se connecter' }).click();
  }

  /** Sends a request the way the app's form does. */
  async function submit(name: string, message: string): Promise<void> {
    // URLSearchParams encodes the line breaks, accents and markup of the test messages, so they
    // reach the service unchanged.
    const query = new URLSearchParams({ name, email: 'e2e@example.com', number: '418 555-0199', message });
    // Sent from the test process, not from the page, so it never shows up in the calls or console
    // lines openPage records.
    const answer = await fetch(
      `${suite.stack.baseUrl}/request/request-fre/restapi.php?${query}&api=form-prayer-request-fre`,
    );
    assert.equal(((await answer.json()) as { status: string }).status, 'received');
  }

  async function wallNames(): Promise<string[]> {
    return ((await (await fetch(suite.stack.baseUrl + WALL)).json()) as WallEntry[]).map((entry) => entry.name);
  }

  it('shows only the sign-in without a token, says when the token is wrong, and forgets it on sign-out', async () => {
    const { context, page, refused, calls } = await openPage();
    await page.locator('#sign-in').waitFor();
    assert.equal(await page.locator('#workspace').isVisible(), false);
    assert.equal(await page.getByRole('button', { name: 'Se déconnecter' }).isVisible(), false);
    // Before sign-in, the page must not have called any publisher route.
    assert.deepEqual(calls, []);

    await signIn(page, `${TOKEN}x`);
    await page.getByText('Ce jeton n’est pas le bon.').waitFor();
    assert.equal(await page.locator('#workspace').isVisible(), false);
    // A token that was turned down must not stay in the tab's storage.
    assert.equal(await page.evaluate(() => sessionStorage.length), 0);

    await signIn(page);
    await page.getByRole('heading', { name: /^À modérer \(\d+\)$/ }).waitFor();
    assert.equal(await page.locator('#sign-in').isVisible(), false);
    // Session storage outlives a reload, so the workspace must come back without a second sign-in.
    await page.reload();
    await page.getByRole('heading', { name: /^À modérer \(\d+\)$/ }).waitFor();

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.locator('#sign-in').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.length), 0);
    // After signing out, the same reload must find nothing to sign in with.
    await page.reload();
    await page.locator('#sign-in').waitFor();
    assert.equal(await page.locator('#workspace').isVisible(), false);
    assert.deepEqual(refused(), []);
    await context.close();
  });

  it('approves a request onto the wall the phones read, refuses another, and shows markup as text', async () => {
    await submit('Approuvée par la page', 'Pour la guérison de ma sœur.\nMerci.');
    await submit(MARKUP_NAME, 'Un message <script>window.pwned=2</script>');
    const { context, page, refused } = await openPage();
    await signIn(page);
    const approved = pendingCard(page, 'Approuvée par la page');
    const marked = pendingCard(page, MARKUP_NAME);
    await marked.waitFor();
    assert.equal(await approved.locator('.message').innerText(), 'Pour la guérison de ma sœur.\nMerci.');
    assert.equal(await marked.locator('.message').innerText(), 'Un message <script>window.pwned=2</script>');
    // The label is followed by a no-break space before the colon, as French typography has it; a
    // plain space would not match.
    assert.match(await marked.innerText(), /Courriel\u00a0: e2e@example\.com/);
    // The tags of the name and of the message must not have become elements anywhere in the
    // pending list.
    assert.equal(await page.locator('#pending img, #pending b, #pending script').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);

    const heading = page.getByRole('heading', { name: /^À modérer/ });
    // Other requests may be waiting too, so the count is taken from the heading and only its
    // decrease is checked: from "À modérer (5)", approving must give 4 and refusing 3. A heading
    // without a number gives NaN and fails the comparison.
    const waiting = Number(/\((\d+)\)/.exec(await heading.innerText())?.[1]);
    await approved.getByRole('button', { name: 'Approuver' }).click();
    await approved.waitFor({ state: 'detached' });
    assert.equal(await heading.innerText(), `À modérer (${waiting - 1})`);
    await marked.getByRole('button', { name: 'Refuser' }).click();
    await marked.waitFor({ state: 'detached' });
    assert.equal(await heading.innerText(), `À modérer (${waiting - 2})`);
    const wall = await wallNames();
    assert.ok(wall.includes('Approuvée par la page'));
    assert.ok(!wall.includes(MARKUP_NAME));

    await page.getByRole('button', { name: 'Sur le mur' }).click();
    const onWall = page.locator('#wall .card').filter({ hasText: 'Approuvée par la page' });
    await onWall.getByRole('button', { name: 'Retirer du mur' }).click();
    await onWall.waitFor({ state: 'detached' });
    // Waits for the page to confirm the withdrawal before the wall is read again.
    await undoBar(page)
      .getByText(/^Demande n° \d+ retirée du mur\.$/)
      .waitFor();
    assert.ok(!(await wallNames()).includes('Approuvée par la page'));

    await page.getByRole('button', { name: 'Historique' }).click();
    const history = page.locator('#history li');
    // Reading all the texts does not wait, so the newest row has to be on screen first.
    await history
      .locator('.action')
      .first()
      .filter({ hasText: /^Retirée du mur · / })
      .waitFor();
    // Newest first, the three decisions appear in reverse order. Only the part before the
    // separator is compared, since request numbers vary; older rows are cut off.
    assert.deepEqual(
      (await history.locator('.action').allInnerTexts()).slice(0, 3).map((text) => text.split(' · ')[0]),
      ['Retirée du mur', 'Refusée', 'Approuvée'],
    );
    assert.equal(await history.first().locator('.meta').last().innerText(), 'depuis la page');
    assert.deepEqual(refused(), []);
    await context.close();
  });

  it('takes a refusal back with "Annuler", and sends one left alone when its time is up', async () => {
    await submit('Refus repris', 'Pour mon voisin.');
    await submit('Refus maintenu', 'Pour ma tante.');
    const { context, page } = await openPage();
    await signIn(page);
    // The section keeps its old rows until the new answer replaces them, so each read waits for the row it expects.
    const historyWith = async (firstAction: RegExp): Promise<string[]> => {
      await page.getByRole('button', { name: 'Historique' }).click();
      await page.locator('#history li .action').first().filter({ hasText: firstAction }).waitFor();
      return page.locator('#history li .action').allInnerTexts();
    };
    // Any row satisfies this pattern, but there must be at least one; the preceding test leaves
    // three.
    const before = await historyWith(/ · /);
    await page.getByRole('button', { name: 'À modérer' }).click();

    const takenBack = pendingCard(page, 'Refus repris');
    await takenBack.getByRole('button', { name: 'Refuser' }).click();
    // Hidden is enough here, because the card must be able to return when the refusal is taken
    // back.
    await takenBack.waitFor({ state: 'hidden' });
    await undoBar(page).getByRole('button', { name: 'Annuler' }).click();
    await takenBack.waitFor({ state: 'visible' });
    const undone = await undoBar(page)
      .getByText(/^Refus annulé\u00a0: la demande n° \d+ reste à modérer\.$/)
      .innerText();
    const takenBackId = /n° (\d+)/.exec(undone)?.[1];

    // The refusal held after it is sent later than the one taken back would have been: once it is in the
    // history, the one taken back would be too, had it been sent.
    const kept = pendingCard(page, 'Refus maintenu');
    await kept.getByRole('button', { name: 'Refuser' }).click();
    await undoBar(page)
      .getByText(/^Refus de la demande n° \d+ dans 5 s\.$/)
      .waitFor();
    // The longer timeout leaves room for the five-second delay before the refusal is sent.
    const done = await undoBar(page)
      .getByText(/^Demande n° \d+ refusée\.$/)
      .innerText({ timeout: 10000 });
    const keptId = /n° (\d+)/.exec(done)?.[1];
    await kept.waitFor({ state: 'detached' });
    const after = await historyWith(new RegExp(`^Refusée · demande n° ${keptId}$`));
    // Only one row may have been added on top. With 3 rows before and 4 after, all 3 old ones are
    // compared; if the list shows a limited number of rows, the oldest one pushed out is ignored.
    assert.deepEqual(after.slice(1), before.slice(0, after.length - 1));
    // Matching from "demande n°" to the end of the line keeps number 4 from matching number 14.
    assert.ok(!after.some((line) => line.endsWith(`demande n° ${takenBackId}`)), after.join('\n'));
    await page.getByRole('button', { name: 'À modérer' }).click();
    await pendingCard(page, 'Refus repris').waitFor();
    await context.close();
  });

  it('lists the numbers of the bad records of a file and stores nothing; a good file shows its counts', async () => {
    const { context, page, refused } = await openPage();
    await signIn(page);
    await page.getByRole('button', { name: 'Contenu quotidien' }).click();
    // A locator looks the rows up afresh on each use, so the later reads see the list as it is
    // then.
    const upcoming = page.locator('ul[data-upcoming="quotes"] li');
    await upcoming.first().waitFor();
    const before = await upcoming.allInnerTexts();

    await page.getByLabel('Citations').check();
    const good = { date: '2031-05-01', title: 'Espérer, c’est déjà marcher.' };
    // The file is built in memory from the records, so nothing is written to disk.
    const choose = (name: string, records: unknown) =>
      page.getByLabel('Fichier JSON').setInputFiles({
        name,
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(records)),
      });
    // The second record has a well-formed date that does not exist, as February 2031 has 28 days,
    // and an empty title. The first is valid, which shows that one bad record holds back the whole
    // file.
    await choose('mauvais.json', [good, { date: '2031-02-30', title: '' }]);
    await page.getByRole('button', { name: 'Importer le fichier' }).click();
    await page.getByText('Rien n’a été importé. Problèmes relevés dans le fichier\u00a0:').waitFor();
    const problems = await page.locator('#import-result .problems li').allInnerTexts();
    assert.ok(problems.length >= 2, problems.join('\n'));
    // Records are numbered from 1, and each fault gets its own line, so the second record appears
    // twice.
    assert.deepEqual(problems, [
      'Enregistrement 2\u00a0: «\u00a0date\u00a0» n’est pas un jour du calendrier\u00a0: 2031-02-30.',
      'Enregistrement 2\u00a0: «\u00a0title\u00a0» est vide.',
    ]);
    assert.deepEqual(await upcoming.allInnerTexts(), before);

    await page.getByLabel('Citations').check();
    await choose('bon.json', [good, { date: '2031-05-02', title: 'Le repos aussi est une prière.' }]);
    await page.getByRole('button', { name: 'Importer le fichier' }).click();
    // Two added and none replaced agrees with the refused file having left its valid record out.
    await page.getByText('bon.json importé\u00a0: 2 citations ajoutées, 0 remplacées.').waitFor();
    await page.locator('ul[data-upcoming="quotes"]').getByText(good.title).waitFor();
    // Counting does not wait, so the new title is awaited first.
    assert.equal(await upcoming.count(), before.length + 2);
    assert.deepEqual(refused(), []);
    await context.close();
  });
});
