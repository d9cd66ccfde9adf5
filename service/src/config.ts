import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the service keeps its data: a SQLite file or a PostgreSQL server. */
export type DatabaseLocation =
  { readonly kind: 'sqlite'; readonly file: string } | { readonly kind: 'postgres'; readonly url: string };

export interface Config {
  readonly port: number;
  readonly host: string;
  readonly database: DatabaseLocation;
  /** Scheme, host and port the phones reach the service at, without a trailing slash. */
  readonly publicUrl: string;
  /** Origins allowed to read the answers from another page; '*' allows any. */
  readonly corsOrigins: readonly string[] | '*';
  readonly seed: boolean;
  readonly wallLimit: number;
  /** Folder of the app's production build served at `/`. */
  readonly appDir: string;
  /** Folder of the pictures served under `/images/`. */
  readonly imagesDir: string;
  /** Bearer token of the publisher's HTTP routes under `/admin/`; without it those routes are off. */
  readonly adminToken: string | undefined;
  /** Which proxies in front may name the client in X-Forwarded-For: none, all, or those at these addresses. */
  readonly trustProxy: boolean | readonly string[];
  /** Processes serving the same port. */
  readonly workers: number;
  readonly submissionLimit: RateLimit | undefined;
  readonly prayerLimit: RateLimit | undefined;
  /** Reads and actions with a submission's receipts. */
  readonly receiptLimit: RateLimit | undefined;
  /** Error answers (4xx) per client, after which its requests are refused until the window ends. */
  readonly errorLimit: RateLimit | undefined;
  /**
   * Where the rate limits count: in this process (the primary one with workers), or in the database, so that every
   * instance on one PostgreSQL meets the same limits.
   */
  readonly limitStore: LimitStore;
  /** Connections one client address may hold open in each process; a trusted proxy's are not counted. */
  readonly connectionsPerClient: number;
  /** Time a client has to send a request's headers, then the whole request. */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  /** Time a PostgreSQL query may take before the database is taken as unavailable for it. */
  readonly queryTimeoutMs: number;
  readonly logLevel: LogLevel;
  /** JSON lines for machines, or one readable line per request for a person at a terminal. */
  readonly logFormat: LogFormat;
  /** Seconds a shared cache (a CDN) may serve a list without asking again; 0 for none. */
  readonly cdnMaxAge: number;
  /** Days a request keeps its e-mail and phone; a rejected one keeps them 30 days at most. */
  readonly retentionDays: number;
}

/** At most `max` requests of one client per window; undefined when the limit is off. */
export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

export const limitStores = ['process', 'database'] as const;
export type LimitStore = (typeof limitStores)[number];

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];
export const logFormats = ['json', 'pretty'] as const;
export type LogFormat = (typeof logFormats)[number];

/** A setting with a value the service cannot run with; its message fits on one line. */
export class ConfigError extends Error {}

const serviceRoot = fileURLToPath(new URL('..', import.meta.url));

export const defaultSqliteFile = resolve(serviceRoot, 'data', 'quellmar.sqlite');
export const defaultAppDir = resolve(serviceRoot, '..', 'app', 'www');
export const imagesDir = resolve(serviceRoot, 'images');

/** The Capacitor shells (iOS, Android) and the local development servers. */
export const defaultCorsOrigins: readonly string[] = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
  'http://localhost:4200',
  'http://localhost:8100',
];

const maxWallLimit = 100_000;
const maxWorkers = 64;
const minAdminTokenLength = 16;
const maxConnectionsPerClient = 100_000;
const maxTimeoutSeconds = 3600;
/** Also the bound of a query run without the settings (the tests' databases). */
export const defaultQueryTimeoutMs = 5000;

/** `onTerminal`: whether standard output is a terminal, where the logs are read by a person by default. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, onTerminal = process.stdout.isTTY === true): Config {
  const port = readInteger(env, 'PORT', 8080, 1, 65_535);
  const database = readDatabase(env);
  return {
    port,
    host: readText(env, 'HOST') ?? 'localhost',
    database,
    publicUrl: readPublicUrl(env, port),
    corsOrigins: readCorsOrigins(env),
    seed: readBoolean(env, 'SEED', true),
    wallLimit: readInteger(env, 'WALL_LIMIT', 500, 1, maxWallLimit),
    appDir: resolve(readText(env, 'APP_DIR') ?? defaultAppDir),
    imagesDir,
    adminToken: readAdminToken(env),
    trustProxy: readTrustProxy(env),
    workers: readInteger(env, 'WORKERS', 1, 1, maxWorkers),
    submissionLimit: readRateLimit(env, 'RATE_LIMIT_SUBMISSIONS', { max: 5, windowMs: 10 * 60_000 }),
    prayerLimit: readRateLimit(env, 'RATE_LIMIT_PRAYERS', { max: 60, windowMs: 60_000 }),
    receiptLimit: readRateLimit(env, 'RATE_LIMIT_RECEIPTS', { max: 30, windowMs: 60_000 }),
    errorLimit: readRateLimit(env, 'RATE_LIMIT_ERRORS', { max: 60, windowMs: 60_000 }),
    limitStore: readLimitStore(env, database),
    connectionsPerClient: readInteger(env, 'CONNECTIONS_PER_CLIENT', 100, 1, maxConnectionsPerClient),
    ...readTimeouts(env),
    queryTimeoutMs: readInteger(env, 'QUERY_TIMEOUT', defaultQueryTimeoutMs / 1000, 1, maxTimeoutSeconds) * 1000,
    logLevel: readLogLevel(env),
    logFormat: readLogFormat(env, onTerminal),
    cdnMaxAge: readInteger(env, 'CDN_MAX_AGE', 10, 0, 86_400),
    retentionDays: readInteger(env, 'RETENTION_DAYS', 180, 1, 3650),
  };
}

/** The address with any password hidden, fit for messages and logs. */
export function describeDatabase(location: DatabaseLocation): string {
  if (location.kind === 'sqlite') return location.file;
  const url = new URL(location.url);
  if (url.password) url.password = '***';
  return url.toString();
}

function readText(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function fail(name: string, value: string, expected: string): never {
  throw new ConfigError(`Invalid ${name} ${JSON.stringify(value)}: expected ${expected}.`);
}

function readInteger(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = readText(env, name);
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    fail(name, text, `a whole number from ${min} to ${max}`);
  }
  return value;
}

function readBoolean(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = readText(env, name);
  if (text === undefined) return fallback;
  const lower = text.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lower)) return true;
  if (['0', 'false', 'no', 'off'].includes(lower)) return false;
  return fail(name, text, '1, true, yes, on, 0, false, no or off');
}

function readDatabase(env: NodeJS.ProcessEnv): DatabaseLocation {
  const text = readText(env, 'DATABASE_URL');
  if (text === undefined) return { kind: 'sqlite', file: defaultSqliteFile };
  if (/^postgres(ql)?:\/\//i.test(text)) {
    if (!URL.canParse(text)) fail('DATABASE_URL', redactPassword(text), 'a valid postgres:// address');
    return { kind: 'postgres', url: text };
  }
  let file = text;
  if (/^sqlite:/i.test(text)) {
    file = text.slice('sqlite:'.length);
    if (file.startsWith('//')) file = file.slice(2);
  } else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) {
    fail('DATABASE_URL', redactPassword(text), 'a SQLite file path, a sqlite: address or a postgres:// address');
  }
  if (!file) fail('DATABASE_URL', text, 'a SQLite file path after "sqlite:"');
  return { kind: 'sqlite', file: file === ':memory:' || isAbsolute(file) ? file : resolve(file) };
}

function redactPassword(text: string): string {
  return text.replace(/\/\/([^:/@]*):[^@/]*@/, '//$1:***@');
}

function readPublicUrl(env: NodeJS.ProcessEnv, port: number): string {
  const text = readText(env, 'PUBLIC_URL');
  if (text === undefined) return `http://localhost:${port}`;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    fail('PUBLIC_URL', text, 'an http:// or https:// address such as https://quellmar.example');
  }
  return url.href.replace(/\/+$/, '');
}

function readCorsOrigins(env: NodeJS.ProcessEnv): readonly string[] | '*' {
  const text = readText(env, 'CORS_ORIGINS');
  if (text === undefined) return defaultCorsOrigins;
  if (text === '*') return '*';
  const origins = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const origin of origins) {
    if (!isOrigin(origin)) {
      fail(
        'CORS_ORIGINS',
        origin,
        'a comma-separated list of origins such as https://app.example,capacitor://localhost',
      );
    }
  }
  if (origins.length === 0) fail('CORS_ORIGINS', text, 'at least one origin, or *');
  return origins;
}

/** Scheme, host and optional port, exactly as a browser sends it in the Origin header. */
function isOrigin(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { origin } = new URL(text);
  // Custom schemes such as capacitor:// have an opaque origin in the URL parser.
  if (origin === 'null') return /^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d+)?$/i.test(text);
  return origin === text;
}

function readAdminToken(env: NodeJS.ProcessEnv): string | undefined {
  const text = env.ADMIN_TOKEN;
  if (text === undefined || text === '') return undefined;
  // The token itself never appears in the message.
  if (text.length < minAdminTokenLength || /\s/.test(text)) {
    throw new ConfigError(
      `Invalid ADMIN_TOKEN (not shown): expected at least ${minAdminTokenLength} characters without spaces (e.g. from openssl rand -hex 32).`,
    );
  }
  return text;
}

const proxyKeywords = ['loopback', 'linklocal', 'uniquelocal'];

function readTrustProxy(env: NodeJS.ProcessEnv): boolean | readonly string[] {
  const text = readText(env, 'TRUST_PROXY');
  if (text === undefined) return false;
  const lower = text.toLowerCase();
  if (['true', 'yes', 'on'].includes(lower)) return true;
  if (['false', 'no', 'off'].includes(lower)) return false;
  const entries = text.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    if (!isProxyAddress(entry)) {
      fail(
        'TRUST_PROXY',
        entry,
        'true, false, or a comma-separated list of addresses, CIDR ranges, loopback, linklocal or uniquelocal',
      );
    }
  }
  return entries;
}

function isProxyAddress(entry: string): boolean {
  if (proxyKeywords.includes(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128);
}

const windowUnits: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000 };

function readRateLimit(env: NodeJS.ProcessEnv, name: string, fallback: RateLimit): RateLimit | undefined {
  const text = readText(env, name);
  if (text === undefined) return fallback;
  if (text.toLowerCase() === 'off') return undefined;
  const match = /^(\d{1,6})\s*\/\s*(\d{1,4})\s*([smh])$/.exec(text);
  const max = match ? Number(match[1]) : 0;
  const windowMs = match ? Number(match[2]) * windowUnits[match[3]] : 0;
  if (max < 1 || windowMs < 1) fail(name, text, 'a count per window such as 5/10m (s, m or h), or off');
  return { max, windowMs };
}

function readLimitStore(env: NodeJS.ProcessEnv, database: DatabaseLocation): LimitStore {
  const text = readText(env, 'LIMIT_STORE');
  if (text === undefined) return database.kind === 'postgres' ? 'database' : 'process';
  const store = limitStores.find((name) => name === text.toLowerCase());
  if (store === undefined) return fail('LIMIT_STORE', text, limitStores.join(' or '));
  // SQLite serves one host, whose workers already share the primary process's counts.
  if (store === 'database' && database.kind !== 'postgres') fail('LIMIT_STORE', text, 'process with SQLite');
  return store;
}

function readTimeouts(env: NodeJS.ProcessEnv): Pick<Config, 'headersTimeoutMs' | 'requestTimeoutMs'> {
  const headers = readInteger(env, 'HEADERS_TIMEOUT', 10, 1, maxTimeoutSeconds);
  const request = readInteger(env, 'REQUEST_TIMEOUT', 30, 1, maxTimeoutSeconds);
  // The headers are part of the request: Node refuses a headers timeout longer than the request's.
  if (headers > request) fail('HEADERS_TIMEOUT', String(headers), `at most REQUEST_TIMEOUT (${request})`);
  return { headersTimeoutMs: headers * 1000, requestTimeoutMs: request * 1000 };
}

function readLogLevel(env: NodeJS.ProcessEnv): LogLevel {
  const text = readText(env, 'LOG_LEVEL');
  if (text === undefined) return 'info';
  const level = logLevels.find((name) => name === text.toLowerCase());
  return level ?? fail('LOG_LEVEL', text, logLevels.join(', '));
}

function readLogFormat(env: NodeJS.ProcessEnv, onTerminal: boolean): LogFormat {
  const text = readText(env, 'LOG_FORMAT');
  if (text === undefined) return onTerminal ? 'pretty' : 'json';
  const format = logFormats.find((name) => name === text.toLowerCase());
  return format ?? fail('LOG_FORMAT', text, logFormats.join(' or '));
}
