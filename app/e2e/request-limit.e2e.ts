/*
 * Checks what the request form does once the server refuses a submission for exceeding its limit.
 * Five requests sent straight over HTTP use up the allowance, then a sixth goes through the form
 * in the browser. The outcome is read in three places: the alert, the form fields and the server's
 * database. The order matters, as the form is refused only after five accepted requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SubmissionAnswer, SubmissionValues, requestLine, requestScript, submissionQuery } from '@quellmar/contract';
import Database from 'better-sqlite3';

import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';

describe('a prayer request past the submission limit', () => {
  // Five submissions in ten minutes. The loop count and the "10 minutes" in the expected alert
  // both follow from this value and must change with it.
  const suite = suiteStack({ RATE_LIMIT_SUBMISSIONS: '5/10m' });

  const storedNames = (): string[] => {
    // Opened read-only and anew for each call, so the check cannot alter the server's data and
    // sees the rows as they are at that moment.
    const db = new Database(suite.stack.databaseFile, { readonly: true });
    try {
      return (db.prepare('SELECT name FROM prayer_requests').all() as { name: string }[]).map((row) => row.name);
    } finally {
      db.close();
    }
  };

  it('says why in French on the sixth submission and keeps what was typed', async () => {
    // Five requests from this machine's address, which the browser shares.
    for (let i = 1; i <= 5; i += 1) {
      const values: SubmissionValues = { name: `Envoi ${i}`, email: '', number: '', message: 'Pour la paix' };
      const response = await fetch(
        suite.stack.baseUrl + requestLine(requestScript.path, submissionQuery(values), encodeURIComponent),
      );
      // Checking each answer proves that the allowance was really spent by accepted requests
      // before the form is tried.
      assert.equal(((await response.json()) as SubmissionAnswer).status, 'received');
    }

    // The keys double as formcontrolname values, so the same object fills the fields and later
    // verifies them.
    const typed = { name: 'Sixième', email: 'six@exemple.ca', number: '5145550199', message: 'Pour ma sœur' };
    const { context, page } = await newPhonePage(suite.browser);
    await page.goto(suite.stack.baseUrl + '/prayer-request');
    const field = (control: string) =>
      page.locator(`app-prayer-request [formcontrolname=${control}]`).locator('input, textarea');
    for (const [control, value] of Object.entries(typed)) await field(control).fill(value);
    await page.locator('app-prayer-request ion-button').getByText('Soumettre').click();

    const alert = page.locator('ion-alert');
    await alert.getByText('Information').waitFor();
    assert.match(
      await alert.innerText(),
      /n’a pas été envoyée\. Trop de demandes ont été envoyées depuis votre connexion en peu de temps\. Réessayez dans 10 minutes\./,
    );
    assert.equal(await page.locator('ion-alert').count(), 1);
    for (const [control, value] of Object.entries(typed)) assert.equal(await field(control).inputValue(), value);
    // The alert alone would not prove that nothing was saved, so the table is searched for the
    // sixth name.
    assert.ok(!storedNames().includes(typed.name));
    await context.close();
  });
});
