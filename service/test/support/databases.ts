import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import type { DatabaseLocation } from '../../src/config.js';

/** One kind of database the suites run against; each call to `create` gives a fresh, empty database. */
export interface TestDatabaseKind {
  readonly name: string;
  create(): Promise<DatabaseLocation>;
}

const sqlite: TestDatabaseKind = {
  name: 'SQLite',
  async create() {
    const dir = mkdtempSync(join(tmpdir(), 'quellmar-test-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    return { kind: 'sqlite', file: join(dir, 'test.sqlite') };
  },
};

/** Fresh databases on the PostgreSQL server at `serverUrl`. */
export function postgresDatabases(serverUrl: string): TestDatabaseKind {
  return {
    name: 'PostgreSQL',
    async create() {
      const name = `quellmar_${randomBytes(6).toString('hex')}`;
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      const url = new URL(serverUrl);
      url.pathname = `/${name}`;
      return { kind: 'postgres', url: url.toString() };
    },
  };
}

/** SQLite always; PostgreSQL when the test run started a server (TEST_POSTGRES_URL). */
export function testDatabaseKinds(): TestDatabaseKind[] {
  const serverUrl = process.env.TEST_POSTGRES_URL;
  return serverUrl ? [sqlite, postgresDatabases(serverUrl)] : [sqlite];
}
