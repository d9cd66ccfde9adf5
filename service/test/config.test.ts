/*
 * Checks how loadConfig turns a plain object of environment strings into typed settings. Each call
 * gets its own object and process.env is left alone, so the tests share no state and can run in
 * any order. They go from the defaults through accepted spellings and database addresses to
 * refused values, which must raise a ConfigError. An optional second argument says whether the
 * output is a terminal and affects the default log format.
 */
import assert from 'node:assert/strict';
import { isAbsolute, resolve } from 'node:path';
import { test } from 'node:test';

import { ConfigError, defaultAppDir, defaultCorsOrigins, defaultSqliteFile, loadConfig } from '../src/config.js';

test('without settings the service listens on 8080 over the SQLite file beside its source', () => {
  const config = loadConfig({});
  assert.equal(config.port, 8080);
  assert.equal(config.host, 'localhost');
  assert.deepEqual(config.database, { kind: 'sqlite', file: defaultSqliteFile });
  // The folder above service depends on where the code is checked out, so the end of the path is
  // compared and the whole is only required to be absolute.
  assert.ok(defaultSqliteFile.endsWith('/service/data/quellmar.sqlite') && isAbsolute(defaultSqliteFile));
  assert.ok(defaultAppDir.endsWith('/app/www'));
  assert.equal(config.appDir, defaultAppDir);
  assert.equal(config.publicUrl, 'http://localhost:8080');
  assert.deepEqual(config.corsOrigins, defaultCorsOrigins);
  assert.equal(config.seed, true);
  assert.equal(config.wallLimit, 500);
  assert.equal(config.adminToken, undefined);
  assert.equal(config.trustProxy, false);
  assert.equal(config.workers, 1);
  // Windows are held in milliseconds: 600,000 is ten minutes, so five submissions per ten minutes.
  assert.deepEqual(config.submissionLimit, { max: 5, windowMs: 600_000 });
  assert.deepEqual(config.prayerLimit, { max: 60, windowMs: 60_000 });
  assert.deepEqual(config.errorLimit, { max: 60, windowMs: 60_000 });
  assert.equal(config.connectionsPerClient, 100);
  assert.equal(config.headersTimeoutMs, 10_000);
  assert.equal(config.requestTimeoutMs, 30_000);
  assert.equal(config.logLevel, 'info');
  assert.equal(config.cdnMaxAge, 10);
  assert.equal(loadConfig({}, false).logFormat, 'json');
  assert.equal(loadConfig({}, true).logFormat, 'pretty', 'a person reads a terminal');
  assert.equal(config.retentionDays, 180);
});

test('settings are read from the environment', () => {
  // The values differ from the defaults, so a setting that was ignored would fail its assertion.
  // Several also carry stray spaces, capitals or a trailing slash to show what is normalised.
  const config = loadConfig({
    PORT: '9000',
    HOST: '0.0.0.0',
    PUBLIC_URL: 'https://prieres.example/',
    CORS_ORIGINS: 'https://app.example, capacitor://localhost',
    SEED: 'off',
    WALL_LIMIT: '50',
    APP_DIR: 'build',
    ADMIN_TOKEN: 'c2VjcmV0LWR1LXB1Ymxp',
    TRUST_PROXY: '10.0.0.0/8, 2001:db8::1, loopback',
    WORKERS: '4',
    RATE_LIMIT_SUBMISSIONS: '10 / 1h',
    RATE_LIMIT_PRAYERS: 'off',
    RATE_LIMIT_ERRORS: '20/30s',
    CONNECTIONS_PER_CLIENT: '8',
    HEADERS_TIMEOUT: '5',
    REQUEST_TIMEOUT: '5',
    QUERY_TIMEOUT: '2',
    LOG_LEVEL: 'DEBUG',
    CDN_MAX_AGE: '0',
    LOG_FORMAT: 'Pretty',
    RETENTION_DAYS: '365',
  });
  assert.equal(config.port, 9000);
  assert.equal(config.host, '0.0.0.0');
  // The trailing slash is dropped, so a path starting with a slash can be appended without
  // doubling it.
  assert.equal(config.publicUrl, 'https://prieres.example');
  assert.deepEqual(config.corsOrigins, ['https://app.example', 'capacitor://localhost']);
  assert.equal(config.seed, false);
  assert.equal(config.wallLimit, 50);
  // A relative folder is resolved against the working directory of the process.
  assert.equal(config.appDir, resolve('build'));
  assert.equal(config.adminToken, 'c2VjcmV0LWR1LXB1Ymxp');
  assert.deepEqual(config.trustProxy, ['10.0.0.0/8', '2001:db8::1', 'loopback']);
  assert.equal(config.workers, 4);
  // The count and the window are split at the slash, spaces allowed: "10 / 1h" gives 10 per
  // 3,600,000 ms.
  assert.deepEqual(config.submissionLimit, { max: 10, windowMs: 3_600_000 });
  // "off" gives undefined, which stands for no limit at all, not a limit of zero.
  assert.equal(config.prayerLimit, undefined);
  assert.deepEqual(config.errorLimit, { max: 20, windowMs: 30_000 });
  assert.equal(config.connectionsPerClient, 8);
  // Timeouts are given in seconds and kept in milliseconds. Headers and request timeouts may be
  // equal, as here.
  assert.equal(config.headersTimeoutMs, 5000);
  assert.equal(config.requestTimeoutMs, 5000);
  assert.equal(config.queryTimeoutMs, 2000);
  // The limits count where every instance meets them: in PostgreSQL when it holds the data.
  assert.equal(config.limitStore, 'process');
  assert.equal(loadConfig({ DATABASE_URL: 'postgres://db/quellmar' }).limitStore, 'database');
  assert.equal(loadConfig({ DATABASE_URL: 'postgres://db/quellmar', LIMIT_STORE: 'Process' }).limitStore, 'process');
  assert.equal(config.logLevel, 'debug');
  // Zero is a valid age here and must not fall back to the default of 10.
  assert.equal(config.cdnMaxAge, 0);
  assert.equal(config.logFormat, 'pretty');
  // An explicit format wins over the one the terminal would choose.
  assert.equal(loadConfig({ LOG_FORMAT: 'json' }, true).logFormat, 'json');
  assert.equal(config.retentionDays, 365);
  assert.equal(loadConfig({ TRUST_PROXY: 'true' }).trustProxy, true);
  // Without PUBLIC_URL the address follows the port, so changing PORT alone keeps the two in step.
  assert.equal(loadConfig({ PORT: '9000' }).publicUrl, 'http://localhost:9000');
  // The wildcard stays a plain string instead of becoming a list of one, so code reading
  // corsOrigins has to handle both shapes.
  assert.equal(loadConfig({ CORS_ORIGINS: '*' }).corsOrigins, '*');
});

test('DATABASE_URL names a SQLite file, a sqlite: address or a PostgreSQL server', () => {
  const cases: [string, unknown][] = [
    ['data/q.sqlite', { kind: 'sqlite', file: resolve('data/q.sqlite') }],
    ['/var/lib/quellmar/q.db', { kind: 'sqlite', file: '/var/lib/quellmar/q.db' }],
    ['sqlite:data/q.sqlite', { kind: 'sqlite', file: resolve('data/q.sqlite') }],
    ['sqlite:///var/q.sqlite', { kind: 'sqlite', file: '/var/q.sqlite' }],
    ['postgres://q:pw@db:5432/quellmar', { kind: 'postgres', url: 'postgres://q:pw@db:5432/quellmar' }],
    ['postgresql://db/quellmar', { kind: 'postgres', url: 'postgresql://db/quellmar' }],
  ];
  for (const [value, database] of cases)
    assert.deepEqual(loadConfig({ DATABASE_URL: value }).database, database, value);
});

test('a bad value is refused with one line naming the setting, without the password', () => {
  // Many values sit just past a limit: port 65536, 65 workers, an IPv4 prefix of 33 bits. Some
  // depend on the other settings being at their defaults: 60 seconds for the headers is tried
  // against a request timeout of 30, and the "database" limit store against SQLite.
  const cases: [string, string][] = [
    ['PORT', '0'],
    ['PORT', '65536'],
    ['PORT', '80a'],
    ['PORT', '-1'],
    ['WALL_LIMIT', '0'],
    ['WALL_LIMIT', '1.5'],
    ['SEED', 'peut-être'],
    ['DATABASE_URL', 'mysql://root:hunter2@db/quellmar'],
    ['DATABASE_URL', 'sqlite:'],
    ['PUBLIC_URL', 'ftp://prieres.example'],
    ['PUBLIC_URL', 'prieres.example'],
    ['PUBLIC_URL', 'https://prieres.example/?x=1'],
    ['CORS_ORIGINS', 'https://app.example/path'],
    ['CORS_ORIGINS', 'app.example'],
    ['CORS_ORIGINS', ' , '],
    ['ADMIN_TOKEN', 'hunter2'],
    ['ADMIN_TOKEN', 'hunter2 hunter2 hunter2'],
    ['TRUST_PROXY', '2'],
    ['TRUST_PROXY', 'proxy.example'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['WORKERS', '0'],
    ['WORKERS', '65'],
    ['RATE_LIMIT_PRAYERS', '60'],
    ['RATE_LIMIT_PRAYERS', '0/1m'],
    ['RATE_LIMIT_SUBMISSIONS', '5/10d'],
    ['RATE_LIMIT_ERRORS', '1m'],
    ['CONNECTIONS_PER_CLIENT', '0'],
    ['HEADERS_TIMEOUT', '0'],
    ['HEADERS_TIMEOUT', '60'],
    ['REQUEST_TIMEOUT', '3601'],
    ['QUERY_TIMEOUT', '0'],
    ['LIMIT_STORE', 'redis'],
    ['LIMIT_STORE', 'database'],
    ['LOG_LEVEL', 'verbose'],
    ['LOG_FORMAT', 'text'],
    ['CDN_MAX_AGE', '-1'],
    ['RETENTION_DAYS', '0'],
  ];
  for (const [name, value] of cases) {
    // One setting is loaded at a time, so the error can only come from that one. The "hunter2"
    // check matters for the DATABASE_URL and ADMIN_TOKEN cases, whose values contain it.
    assert.throws(
      () => loadConfig({ [name]: value }),
      (error: unknown) =>
        error instanceof ConfigError &&
        error.message.startsWith(`Invalid ${name} `) &&
        !error.message.includes('\n') &&
        !error.message.includes('hunter2'),
      `${name}=${value}`,
    );
  }
});
