import { type Agent, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { type Config, type DatabaseLocation, loadConfig } from '../../src/config.js';
import { type DatabaseHandle, openDatabase } from '../../src/db/database.js';
import { buildApp } from '../../src/http/app.js';
import { seedSampleContent } from '../../src/seed/sample-content.js';

export const testPublicUrl = 'http://quellmar.test';

export interface TestServer {
  readonly baseUrl: string;
  readonly app: FastifyInstance;
  readonly database: DatabaseHandle;
  close(): Promise<void>;
}

/** A folder without an app build: what the service answers must not depend on whether the app was built. */
const noAppBuild = fileURLToPath(new URL('./no-app-build/', import.meta.url));

/**
 * The service's defaults, quiet, without the app's files, and without rate limits or a cap on connections unless a
 * test sets them.
 */
export function testConfig(database: DatabaseLocation, overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({}),
    database,
    host: '127.0.0.1',
    publicUrl: testPublicUrl,
    appDir: noAppBuild,
    logLevel: 'warn',
    logFormat: 'json',
    submissionLimit: undefined,
    prayerLimit: undefined,
    receiptLimit: undefined,
    errorLimit: undefined,
    connectionsPerClient: 100_000,
    ...overrides,
  };
}

/** The real service on a free loopback port over the given database, with the sample content unless told not to. */
export async function startServer(
  database: DatabaseLocation,
  options: { seed?: boolean; config?: Partial<Config> } = {},
): Promise<TestServer> {
  const config = testConfig(database, options.config);
  const handle = await openDatabase(database);
  if (options.seed ?? true) await seedSampleContent(handle);
  const app = await buildApp(config, handle);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, app, database: handle, close: () => app.close() };
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as UTF-8 text. */
  readonly body: string;
  readonly bytes: Buffer;
}

export interface RawRequestOptions {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** false for a connection of its own, which a cluster may hand to any of its workers. */
  readonly agent?: Agent | false;
}

/** A request with the request line exactly as given, bypassing any URL normalisation of the client. */
export function rawRequest(baseUrl: string, path: string, options: RawRequestOptions = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  const { method = 'GET', headers = {}, agent } = options;
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers, agent, insecureHTTPParser: true }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET with the request line exactly as given. */
export function rawGet(baseUrl: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return rawRequest(baseUrl, path, { headers });
}

/** Parses a JSON answer body, failing the test with the body when it is not JSON. */
export function json<T>(answer: RawAnswer): T {
  try {
    return JSON.parse(answer.body) as T;
  } catch {
    throw new Error(`Not JSON (status ${answer.status}): ${answer.body.slice(0, 200)}`);
  }
}
