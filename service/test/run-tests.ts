// Runs the service's tests on SQLite and on a PostgreSQL server of their own, started here once for all files, one
// line per test; a failure is told in full at the end.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findPostgresBinaries, type PostgresServer, startPostgres } from './support/postgres-server.js';

const testDir = fileURLToPath(new URL('.', import.meta.url));
const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync(testDir, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.test.ts'))
        .map((file) => relative(process.cwd(), join(testDir, file)))
        .sort();

const inCi = process.env.CI === 'true';
let postgres: PostgresServer | undefined;
let missingPostgres = false;
if (!process.env.TEST_POSTGRES_URL) {
  const binaries = findPostgresBinaries();
  if (binaries) {
    postgres = await startPostgres(binaries);
  } else {
    missingPostgres = true;
    const message = 'PostgreSQL binaries not found (apt-get install postgresql, or set PG_BIN)';
    console.log(
      inCi ? `${message}: failing, CI needs the PostgreSQL run.` : `${message}: skipping the PostgreSQL run.`,
    );
  }
}

let status: number;
try {
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
    stdio: 'inherit',
    env: { ...process.env, ...(postgres ? { TEST_POSTGRES_URL: postgres.url } : {}) },
  });
  status = run.status ?? 1;
} finally {
  postgres?.stop();
}
process.exit(missingPostgres && inCi ? 1 : status);
