/*
 * Drives the prayer request form in a browser against a running service, then reads the service's
 * SQLite file to see what was kept. A submission is checked at up to three points: the address the
 * app requests, the alert it shows, and the stored row. The alert has to be closed before the next
 * tap, so the cases follow one another on the same page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { requestScript } from '@quellmar/contract';
import Database from 'better-sqlite3';
import { Locator, Page, Request } from 'playwright-core';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

/**
 * The control name sits on a wrapping element, so the native input or textarea inside it is what
 * gets filled and read.
 */
function formField(page: Page, control: string): Locator {
  return page.locator(`app-prayer-request [formcontrolname=${control}]`).locator('input, textarea');
}

const isSubmission = (url: URL): boolean => url.searchParams.get('api') === requestScript.api.submission;

/** Taps "Soumettre" and gives back the address of the submission the app sent. */
async function submissionUrl(page: Page): Promise<string> {
  // The wait starts before the tap: a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((request: Request) => isSubmission(new URL(request.url())));
  await page.locator('app-prayer-request ion-button').getByText('Soumettre').click();
  return (await sent).url();
}

/**
 * searchParams decodes the address, so a plus must have been sent as %2B to come back as '+1 418';
 * sent raw, it would read as a space.
 */
async function submit(page: Page): Promise<URLSearchParams> {
  return new URL(await submissionUrl(page)).searchParams;
}

/**
 * Gives back the alert's text, read before OK takes the alert away. Waiting for it to detach keeps
 * the next call from matching this same alert.
 */
async function closeInformation(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.getByText('Information').waitFor();
  const text = await alert.innerText();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('prayer request form', () => {
  const suite = suiteStack();
  let db: Database.Database;

  before(async () => {
    db = new Database(suite.stack.databaseFile);
  });

  after(async () => {
    db?.close();
  });

  const storedNumbers = (name: string): unknown[] =>
    db
      .prepare('SELECT number FROM prayer_requests WHERE name = ?')
      .all(name)
      .map((row) => (row as { number: string }).number);

  it('sends the phone number as typed, and the service keeps it so', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    assert.equal(await formField(page, 'number').inputValue(), '');
    assert.equal(await formField(page, 'number').getAttribute('type'), 'tel');
    assert.equal(await formField(page, 'number').getAttribute('placeholder'), 'ex. 418 555-0123');

    // Untouched, the field sends nothing: the example stays a placeholder.
    assert.match(await submissionUrl(page), /\?name=&email=&number=&message=&api=/);
    await closeInformation(page);

    // Without a message the service refuses, and the form keeps what was typed for the next case.
    const cases: [typed: string, sent: string][] = [
      ['+1 418 555-0123', '+1 418 555-0123'],
      ['514-555-0199', '514-555-0199'],
      ['0612345678', '0612345678'],
      ['(418) 555.0123', '(418) 555.0123'],
      ['', ''],
      ['1234567890123456789012345', '12345678901234567890'],
    ];
    // The cases go through one form without a reload. The last shows the length limit: 25 digits
    // typed, the first 20 sent.
    for (const [typed, sent] of cases) {
      await formField(page, 'number').fill(typed);
      assert.equal((await submit(page)).get('number'), sent, typed);
      assert.match(await closeInformation(page), /n’a pas été envoyée/);
    }

    await formField(page, 'name').fill('Odile Tremblay');
    await formField(page, 'message').fill('Pour mon fils');
    // Name and message are filled by now, so the number alone can cause the refusal, and the empty
    // list below shows that no row was written under that name.
    await formField(page, 'number').fill('514 555 abc');
    await submit(page);
    assert.match(await closeInformation(page), /Le numéro de téléphone ne peut contenir que des chiffres/);
    assert.deepEqual(storedNumbers('Odile Tremblay'), []);

    await formField(page, 'number').fill('+1 418 555-0123');
    await submit(page);
    assert.match(await closeInformation(page), /bien été reçue/);
    assert.deepEqual(storedNumbers('Odile Tremblay'), ['+1 418 555-0123']);
    assert.equal(await formField(page, 'number').inputValue(), '');
    await context.close();
  });

  it('sends one submission at a time: a tap while one is on its way does nothing', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route is set up; the no-op only gives it a first value.
    let release = (): void => undefined;
    const answerHeld = new Promise<void>((resolve) => (release = resolve));
    let submissions = 0;
    // Counts a submission as it leaves and only then holds it, so a second one would be counted
    // even while the first still waits.
    await page.route(isSubmission, async (route) => {
      submissions++;
      await answerHeld;
      await route.continue();
    });
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    await formField(page, 'name').fill('Gilles Côté');
    await formField(page, 'message').fill('Pour ma mère');

    const button = page.locator('app-prayer-request ion-button').getByText('Soumettre');
    await button.click();
    // The indicator closes by itself after half a second; the answer is still on its way.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await button.click();

    // A second submission would have been sent at the tap, long before the first answer is shown.
    release();
    assert.match(await closeInformation(page), /bien été reçue/);
    assert.equal(submissions, 1);
    assert.deepEqual(storedNumbers('Gilles Côté'), ['']);

    // The hold is already released, so this one passes straight through; reaching 2 shows that the
    // button works again after the answer.
    await button.click();
    await closeInformation(page);
    assert.equal(submissions, 2);
    await context.close();
  });
});
