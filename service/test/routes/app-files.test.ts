import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';

const [sqlite] = testDatabaseKinds();
const page = '<!doctype html><title>Quellmar</title><app-root></app-root>';

describe('the app’s files and the service’s own paths', () => {
  let appDir: string;
  let server: TestServer;
  let withoutApp: TestServer;
  const get = (path: string, headers: Record<string, string> = {}) => rawGet(server.baseUrl, path, headers);

  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'quellmar-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), page);
    writeFileSync(join(appDir, 'main-ABC123.js'), 'console.log(1);');
    writeFileSync(join(appDir, 'assets', 'quellmar.json'), '[]');
    server = await startServer(await sqlite.create(), { config: { appDir } });
    withoutApp = await startServer(await sqlite.create(), { config: { appDir: join(appDir, 'missing') } });
  });
  after(async () => {
    await server.close();
    await withoutApp.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  test('the root, a deep link and a reload answer the app’s page, never cached stale', async () => {
    const paths = ['/', '/dashboard', '/prayer-list-detail/3', '/prayer-wall?from=menu', '/daily-reading/'];
    // Pages named like the first folder of a script.
    paths.push('/daily-quotes', '/daily-quotes/', '/request');
    for (const path of paths) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body, page, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }
  });

  test('the app’s files are served as they are', async () => {
    const script = await get('/main-ABC123.js');
    assert.equal(script.body, 'console.log(1);');
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.equal((await get('/assets/quellmar.json')).body, '[]');
  });

  test('a path the service owns, a missing file or another method answers JSON, never the page', async () => {
    const cases: [string, number][] = [
      ['/request/request-fre/other.php', 404],
      ['/request/request-fre/restapi.php/extra', 404],
      ['/daily-quotes/fre/', 404],
      ['/daily-bible-reading/cat-fre/', 404],
      ['/images/', 403],
      ['/images/none.jpg', 404],
      ['/images/../src/config.ts', 403],
      ['/images/%2e%2e/src/config.ts', 403],
      ['/images/%2e%2e%2fsrc%2fconfig.ts', 404],
      ['/admin/pending', 404],
      ['/main-MISSING.js', 404],
      ['/%E0%A4%A', 400],
    ];
    for (const [path, status] of cases) {
      const answer = await get(path);
      assert.equal(answer.status, status, path);
      assert.match(String(answer.headers['content-type']), /^application\/json/, path);
      assert.ok(json<{ error: string }>(answer).error, path);
    }
    const post = await fetch(`${server.baseUrl}/request/request-fre/restapi.php?api=prayer-request-fre`, {
      method: 'POST',
    });
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
  });

  test('without a build of the app every page path answers a JSON 404 and the scripts still work', async () => {
    const answer = await rawGet(withoutApp.baseUrl, '/dashboard');
    assert.equal(answer.status, 404);
    assert.equal(json<{ error: string }>(answer).error, 'not_found');
    const quotes = await rawGet(
      withoutApp.baseUrl,
      '/daily-quotes/fre/restapi.php?api=daily-quotes-fre&orderby=id&sort=desc',
    );
    assert.equal(quotes.status, 200);
  });

  test('every answer carries the content security policy the app runs under', async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    const directives = new Map(policy.split(';').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.ok(directives.get('img-src')?.includes('http://quellmar.test'));
    assert.ok(directives.get('connect-src')?.includes("'self'"));
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
  });
});
