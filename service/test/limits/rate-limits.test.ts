import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { requestScript, wallListUrl } from '@quellmar/contract';

import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';

const [sqlite] = testDatabaseKinds();
const limits = { submissionLimit: { max: 2, windowMs: 60_000 }, prayerLimit: { max: 3, windowMs: 60_000 } };

function submission(message: string): string {
  return `${requestScript.path}?name=Anne&email=&number=&message=${encodeURIComponent(message)}&api=form-prayer-request-fre`;
}

describe('rate limits', () => {
  let behindProxy: TestServer;
  let direct: TestServer;
  const stored = (server: TestServer) =>
    server.database.db.selectFrom('prayer_requests').select('message').where('name', '=', 'Anne').execute();

  before(async () => {
    behindProxy = await startServer(await sqlite.create(), { config: { ...limits, trustProxy: ['127.0.0.1'] } });
    direct = await startServer(await sqlite.create(), { config: limits });
  });
  after(async () => {
    await behindProxy.close();
    await direct.close();
  });

  test('past its limit of prayed counts a client gets a JSON 429; other clients behind the proxy do not', async () => {
    const [first] = json<{ id: number }[]>(await rawGet(behindProxy.baseUrl, wallListUrl));
    const pray = (client: string) =>
      rawGet(behindProxy.baseUrl, `${requestScript.path}?api=prayed-count&id=${first.id}`, {
        'X-Forwarded-For': client,
      });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await pray('203.0.113.7')).status);
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    const refused = await pray('203.0.113.7');
    assert.match(String(refused.headers['content-type']), /^application\/json/);
    assert.equal(json<{ error: string }>(refused).error, 'too_many_requests');
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await pray('198.51.100.20')).status, 200);
    // One phone on IPv6 is one /64.
    for (let i = 0; i < 3; i += 1) assert.equal((await pray(`2001:db8:1:2::${i + 1}`)).status, 200);
    assert.equal((await pray('2001:db8:1:2::99')).status, 429);
  });

  test('only stored submissions count: a refused form is never held back, the third stored one is', async () => {
    const headers = { 'X-Forwarded-For': '203.0.113.8' };
    for (let i = 0; i < 4; i += 1) {
      assert.equal(
        json<{ status: string }>(await rawGet(behindProxy.baseUrl, submission(''), headers)).status,
        'rejected',
      );
    }
    for (const message of ['Première', 'Deuxième']) {
      assert.equal(
        json<{ status: string }>(await rawGet(behindProxy.baseUrl, submission(message), headers)).status,
        'received',
      );
    }
    const third = await rawGet(behindProxy.baseUrl, submission('Troisième'), headers);
    assert.equal(third.status, 429);
    assert.equal(json<{ error: string }>(third).error, 'too_many_requests');
    assert.deepEqual((await stored(behindProxy)).map((row) => row.message).sort(), ['Deuxième', 'Première']);
  });

  test('without TRUST_PROXY a forwarded address names no one: the limit is the peer’s', async () => {
    for (const client of ['203.0.113.9', '198.51.100.21']) {
      assert.equal((await rawGet(direct.baseUrl, submission(client), { 'X-Forwarded-For': client })).status, 200);
    }
    assert.equal((await rawGet(direct.baseUrl, submission('x'), { 'X-Forwarded-For': '192.0.2.1' })).status, 429);
  });
});
