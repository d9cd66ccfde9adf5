/*
 * Builds a tiny throwaway app folder on disk, runs one service on top of it and a second one whose
 * app folder does not exist, then checks status, headers and bytes of the answers over HTTP. The
 * folder and both servers are made once and shared by all the tests. One test adds a page to the
 * folder while the server runs; the paths the other tests ask for are not touched by it, so the
 * tests do not depend on their order. The cases mark the border between paths that fall back to
 * the app's page and paths that must fail with JSON.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testDatabaseKinds } from '../support/databases.js';
import { json, rawGet, startServer, type TestServer } from '../support/server.js';

/**
 * Only the first database kind is taken, since these cases are about files and paths rather than
 * about queries.
 */
const [sqlite] = testDatabaseKinds();
/**
 * Bodies are compared with this exact text, which is how a test tells the app's page from a JSON
 * error or another file.
 */
const page = '<!doctype html><title>Quellmar</title><app-root></app-root>';
// Large enough that compressing it pays, varied enough that a wrong decoder cannot pass.
const script = Array.from({ length: 400 }, (_, i) => `console.log(${i}, ${JSON.stringify(i.toString(36))});`).join(
  '\n',
);
/**
 * The leading slash lets one constant be both the request path and the file name: join(appDir,
 * '/main-ABCD1234.js') stays inside appDir, where resolve would start again at the root.
 */
const hashedScript = '/main-ABCD1234.js';

describe('the app’s files and the service’s own paths', () => {
  let appDir: string;
  let server: TestServer;
  let withoutApp: TestServer;
  // Not fetch: it would collapse '/images/../src' before sending and unpack compressed bodies, and
  // the tests below need the path and the bytes as they travel.
  const get = (path: string, headers: Record<string, string> = {}) => rawGet(server.baseUrl, path, headers);

  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'quellmar-app-'));
    mkdirSync(join(appDir, 'assets'));
    mkdirSync(join(appDir, 'media'));
    writeFileSync(join(appDir, 'index.html'), page);
    writeFileSync(join(appDir, hashedScript), script);
    writeFileSync(join(appDir, 'media', 'aladin-latin-400-normal-QWERTY12.woff2'), 'font');
    writeFileSync(join(appDir, 'ngsw-worker.js'), 'self;');
    writeFileSync(join(appDir, 'assets', 'quellmar.json'), '[]');
    server = await startServer(await sqlite.create(), { config: { appDir } });
    // The folder 'missing' is never created, which makes this a service without a build.
    withoutApp = await startServer(await sqlite.create(), { config: { appDir: join(appDir, 'missing') } });
  });
  after(async () => {
    await server.close();
    await withoutApp.close();
    // Comes after both servers are closed, so no request can still be reading from the folder.
    rmSync(appDir, { recursive: true, force: true });
  });

  test('the root, a deep link and a reload answer the app’s page, never cached stale', async () => {
    const paths = ['/', '/dashboard', '/prayer-list-detail/3', '/prayer-wall?from=menu', '/daily-reading/'];
    // Pages named like the first folder of a script.
    paths.push('/daily-quotes', '/daily-quotes/', '/request');
    // The path is passed as the message of each assertion, so a failure names its case.
    for (const path of paths) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body, page, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      // 'no-cache' allows storing but demands a check before reuse. Without it a browser could
      // keep an old page that names scripts of an earlier build.
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }
  });

  test('a path with a page of its own in the build answers that page, others the app’s page', async () => {
    const chapterPage = '<!doctype html><title>Quellmar</title><app-root></app-root><div id="first-paint">7</div>';
    mkdirSync(join(appDir, 'prayer-list-detail'));
    // Written after the server started, so the page has to be found at request time. The file is
    // called '7', without an extension, so its HTML content type cannot come from the name.
    writeFileSync(join(appDir, 'prayer-list-detail', '7'), chapterPage);
    // Only the exact path finds the stored page, with the query left out of the lookup.
    // '/prayer-list-detail' is now a real folder on disk and must still answer the app's page, as
    // must '7/' with its trailing slash.
    const cases: [string, string][] = [
      ['/prayer-list-detail/7', chapterPage],
      ['/prayer-list-detail/7?from=menu', chapterPage],
      ['/prayer-list-detail/8', page],
      ['/prayer-list-detail', page],
      ['/prayer-list-detail/7/', page],
    ];
    for (const [path, body] of cases) {
      const answer = await get(path, { 'accept-encoding': 'identity' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body, body, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }
  });

  test('the app’s files are served as they are, compressed as the browser accepts', async () => {
    // Pairs of Accept-Encoding sent and Content-Encoding expected. With everything on offer br
    // wins, and q=0 counts as a refusal although the name appears in the header.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
    ];
    const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [accepted, encoding] of cases) {
      const answer = await get(hashedScript, accepted === undefined ? {} : { 'accept-encoding': accepted });
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      // Expected even on the uncompressed answer: a shared cache must know that the bytes depend
      // on the request, or it could hand br to a client that never asked for it.
      assert.equal(answer.headers['vary'], 'Origin, Accept-Encoding', accepted);
      assert.match(String(answer.headers['content-type']), /^text\/javascript/, accepted);
      // The raw bytes are unpacked here with the decoder the header names, so a wrong label fails
      // as surely as a wrong body.
      const bytes = encoding === undefined ? answer.bytes : decode[encoding](answer.bytes);
      assert.equal(bytes.toString('utf8'), script, accepted);
      // The script is 9453 ASCII characters long, so a compressed answer may have at most 4726
      // bytes.
      if (encoding !== undefined) assert.ok(answer.bytes.length < script.length / 2, accepted);
    }
    assert.equal((await get('/assets/quellmar.json')).body, '[]');
  });

  test('hashed files are kept for a year, the page and every other file are asked again', async () => {
    // The long lifetime, 365 × 86400 seconds, goes to names that carry a hash, because new content
    // then gets a new name. 'ngsw-worker.js' has a hyphen too but no hash, and must be asked for
    // again.
    const cases: [string, string][] = [
      [hashedScript, 'public, max-age=31536000, immutable'],
      ['/media/aladin-latin-400-normal-QWERTY12.woff2', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/prayer-list-detail/3', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/assets/quellmar.json', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const answer = await get(path, { 'accept-encoding': 'br' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cacheControl, path);
    }
    const font = await get('/media/aladin-latin-400-normal-QWERTY12.woff2', { 'accept-encoding': 'br' });
    assert.equal(font.headers['content-encoding'], undefined, 'a font is not compressed again');
  });

  test('a browser that has the file gets a 304 without a body', async () => {
    // The same script is tried in two encodings, and a page path that exists only through the
    // fallback is tried as well.
    for (const [path, accepted] of [
      [hashedScript, 'br'],
      [hashedScript, 'gzip'],
      ['/prayer-wall', 'gzip'],
    ]) {
      const first = await get(path, { 'accept-encoding': accepted });
      const etag = String(first.headers['etag']);
      // If-None-Match may hold a list. The unrelated weak tag in front makes a comparison of the
      // whole header with one tag fail.
      const again = await get(path, { 'accept-encoding': accepted, 'if-none-match': `W/"other", ${etag}` });
      assert.equal(again.status, 304, path);
      assert.equal(again.body, '', path);
      assert.equal(again.headers['etag'], etag, path);
      assert.equal(again.headers['vary'], 'Origin, Accept-Encoding', path);
      // No tag is sent here, so the date alone has to be enough for the 304.
      const byDate = await get(path, { 'if-modified-since': String(first.headers['last-modified']) });
      assert.equal(byDate.status, 304, path);
      // The tag names the bytes sent: another encoding is another answer.
      const otherEncoding = await get(path, { 'if-none-match': etag });
      assert.equal(otherEncoding.status, 200, path);
    }
  });

  test('a path the service owns, a missing file or another method answers JSON, never the page', async () => {
    // The four parent-folder cases under /images and /assets differ in spelling: plain or encoded
    // dots with a real slash give 403 under /images, while an encoded slash gives 404. '/%E0%A4%A'
    // ends in a cut-off escape that cannot be decoded, hence 400. '/daily-quotes/fre/' lies in a
    // script's folder, whereas '/daily-quotes/' is a page.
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
      ['/main-MISSING1.js', 404],
      ['/.hidden', 404],
      ['/assets/%2e%2e/%2e%2e/package.json', 404],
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
    // HTTP requires a 405 to list the methods that are allowed.
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
  });

  test('without a build of the app every page path answers a JSON 404 and the scripts still work', async () => {
    // The same path answers 200 with the page on the other server.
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
    // Turns "script-src 'self'" into the key script-src with the list ["'self'"]. The split
    // expects no space after a semicolon, as that would give an empty key.
    const directives = new Map(policy.split(';').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('style-src'), ["'self'", "'unsafe-inline'"]);
    // This list and connect-src may hold further sources, so they are searched; the others must
    // match exactly.
    assert.ok(directives.get('img-src')?.includes('http://quellmar.test'));
    assert.ok(directives.get('connect-src')?.includes("'self'"));
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('worker-src'), ["'self'"]);
    assert.deepEqual(directives.get('manifest-src'), ["'self'"]);
  });
});
