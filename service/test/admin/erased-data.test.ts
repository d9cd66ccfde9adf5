import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { receiptRoutes, requestScript, type SubmissionAnswer } from '@quellmar/contract';
import SQLite from 'better-sqlite3';

import { testDatabaseKinds } from '../support/databases.js';
import { freePort } from '../support/ports.js';
import { json, rawGet } from '../support/server.js';
import { databaseUrl, runAdmin, startService } from '../support/service-process.js';

const [sqlite] = testDatabaseKinds();

const submission = (email: string) =>
  `${requestScript.path}?name=Anne&email=${encodeURIComponent(email)}&number=5145550199&message=Merci&api=form-prayer-request-fre`;

test('after a purge, a delete or a withdrawal, no erased address or thanksgiving is left in any file of the SQLite database', async () => {
  const location = await sqlite.create();
  assert.equal(location.kind, 'sqlite');
  const env = { DATABASE_URL: databaseUrl(location) };
  const service = await startService({ ...env, PORT: String(await freePort()), RATE_LIMIT_SUBMISSIONS: 'off' });
  const holder = new SQLite(location.file);
  try {
    const admin = async (args: string[]) => {
      const { code, stderr } = await runAdmin(env, args);
      assert.equal(code, 0, stderr);
    };
    const thank = async (receipt: string, text: string) => {
      const answer = await fetch(service.baseUrl + receiptRoutes.testimony, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ receipt, text }),
      });
      assert.equal(answer.status, 200);
    };
    // A purge erases contact details only; the other two erase the request with its thanksgivings.
    const cases: [erase: (id: number, receipt: string) => Promise<void>, email: string][] = [
      [() => admin(['purge']), 'ancienne.demande@example.test'],
      [(id) => admin(['delete', String(id)]), 'demande.supprimee@example.test'],
      [
        async (_, receipt) => {
          const answer = await fetch(service.baseUrl + receiptRoutes.withdrawal, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ receipt }),
          });
          assert.equal(answer.status, 200);
        },
        'demande.retiree@example.test',
      ],
    ];
    for (const [erase, email] of cases) {
      const answer = json<SubmissionAnswer>(await rawGet(service.baseUrl, submission(email)));
      const receipt = answer.status === 'received' ? answer.receipt : '';
      const { id } = holder.prepare('SELECT id FROM prayer_requests WHERE email = ?').get(email) as { id: number };
      // Past its retention: arrived a year ago.
      holder.prepare("UPDATE prayer_requests SET created_at = '2025-01-01 00:00:00' WHERE id = ?").run(id);
      const erased = [email];
      if (!email.startsWith('ancienne')) {
        // One thanksgiving on the wall, copied onto its request, and one waiting.
        const [approved, waiting] = [`Merci-approuve-${id}`, `Merci-en-attente-${id}`];
        await thank(receipt, approved);
        const testimony = holder.prepare('SELECT id FROM testimonies WHERE text = ?').get(approved) as { id: number };
        await admin(['approve-testimony', String(testimony.id)]);
        await thank(receipt, waiting);
        erased.push(approved, waiting);
      }
      const files = () => readdirSync(dirname(location.file)).map((name) => join(dirname(location.file), name));
      for (const text of erased) {
        assert.ok(
          files().some((file) => readFileSync(file).includes(text)),
          `${text} is on disk before`,
        );
      }

      await erase(id, receipt);
      for (const file of files()) {
        for (const text of erased) assert.ok(!readFileSync(file).includes(text), `${text} left in ${file}`);
      }
      // The service goes on reading and writing the same file.
      assert.equal((await rawGet(service.baseUrl, submission('suivante@example.test'))).status, 200);
    }
  } finally {
    holder.close();
    await service.stop();
  }
});
