import type { AddressInfo } from 'node:net';

import { buildApp } from './app.js';
import { ConfigError, describeDatabase, loadConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { seedSampleContent } from './db/seed.js';

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let config;
try {
  config = loadConfig();
} catch (error) {
  stop(error instanceof ConfigError ? error.message : `Invalid settings: ${reason(error)}`);
}

const database = await openDatabase(config.database).catch((error: unknown) =>
  stop(`Cannot open the database ${describeDatabase(config.database)}: ${reason(error)}`),
);
if (config.seed) {
  await seedSampleContent(database.db).catch((error: unknown) =>
    stop(`Cannot write the sample content: ${reason(error)}`),
  );
}

const app = await buildApp(config, database);
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  await app.close();
  stop(`Cannot listen on ${config.host}:${config.port}: ${reason(error)}`);
}

const { port } = app.server.address() as AddressInfo;
const shownHost = ['localhost', '0.0.0.0', '::'].includes(config.host) ? 'localhost' : config.host;
console.log(`Quellmar listening on http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`);

let stopping = false;
async function shutDown(): Promise<void> {
  if (stopping) process.exit(1);
  stopping = true;
  // Requests in flight finish; a hung one cannot hold the process forever.
  setTimeout(() => process.exit(1), 10_000).unref();
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
