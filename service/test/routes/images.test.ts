/*
 * Asks the running service for each JPEG in the pictures folder and compares the answer byte for
 * byte with the file, then checks that an answer from a script keeps the stricter resource policy.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { imagesDir } from '../../src/config.js';
import { testDatabaseKinds } from '../support/databases.js';
import { rawGet, startServer, type TestServer } from '../support/server.js';

const [sqlite] = testDatabaseKinds();

describe('the pictures of the daily feeds', () => {
  let server: TestServer;

  before(async () => {
    server = await startServer(await sqlite.create());
  });
  after(() => server.close());

  test('each picture a record names is served, loadable from the phone shell’s origin', async () => {
    const names = readdirSync(imagesDir).filter((name) => name.endsWith('.jpg'));
    // Without this floor an empty folder would let the loop pass with nothing checked.
    assert.ok(names.length >= 12);
    for (const name of names) {
      const answer = await fetch(`${server.baseUrl}/images/${name}`);
      assert.equal(answer.status, 200, name);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg');
      // Lets a page of another origin embed the picture; 'same-origin' would make the browser
      // block it there.
      assert.equal(answer.headers.get('cross-origin-resource-policy'), 'cross-origin');
      // Both sides are Buffers, since the strict comparison also looks at the type.
      assert.deepEqual(Buffer.from(await answer.arrayBuffer()), readFileSync(`${imagesDir}/${name}`));
    }
  });

  test('the app’s own files stay same-origin', async () => {
    const answer = await rawGet(server.baseUrl, '/request/request-fre/restapi.php?api=prayer-request-fre');
    assert.equal(answer.headers['cross-origin-resource-policy'], 'same-origin');
  });
});
