import type { PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

import { DatabaseUnavailableError } from './database-unavailable.js';

/** A server that does not answer the connection within this is taken as unreachable. */
const connectTimeoutMs = 3000;

/** Time the server has, past the statement timeout, to say it gave a statement up. */
const unansweredGraceMs = 500;

// Server states in which no query can run: connection exceptions (class 08), shutting down, starting up, full; and a
// statement given up at the statement timeout (57014), a server too slow to answer now.
const unavailableStates = /^(08|57P0[123]|53300|57014)/;

/** The client's own timeout: the server said nothing at all. */
function isUnanswered(error: unknown): boolean {
  return error instanceof Error && error.message === 'Query read timeout';
}

/** True when the server could not be reached or the connection was lost, rather than the statement refused. */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof pg.DatabaseError) return unavailableStates.test(error.code ?? '');
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  return (typeof code === 'string' && /^E[A-Z]+$/.test(code)) || /connection|terminated|timeout/i.test(error.message);
}

function unavailable(error: unknown): DatabaseUnavailableError {
  return new DatabaseUnavailableError('The database server cannot be reached.', { cause: error });
}

/**
 * The pool as seen by work that must be done by `deadline` (a Date.now() value), however long it waited before:
 * waiting for a connection and each query end, unanswered, at the deadline. A connection whose query the deadline
 * cut short is dropped, like one the server left unanswered.
 */
export function poolWithDeadline(pool: PostgresPool, deadline: number): PostgresPool {
  return {
    async connect(): Promise<PostgresPoolClient> {
      const connecting = pool.connect();
      const client = await beforeDeadline(connecting, deadline);
      if (client === undefined) {
        // Given back whenever it comes, unused.
        connecting.then(
          (late) => late.release(),
          () => undefined,
        );
        throw unavailable(new Error('No connection to the database server came free in time.'));
      }
      let cut = false;
      return {
        async query<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> {
          if (cut) throw unavailable(new Error('An earlier query on this connection was cut short.'));
          const result = await beforeDeadline(client.query<R>(sql, parameters), deadline);
          if (result === undefined) {
            cut = true;
            throw unavailable(new Error('The database server did not answer in time.'));
          }
          return result;
        },
        release: (destroy?: boolean) => client.release(cut || destroy === true),
      } as PostgresPoolClient;
    },
    // Never ended here: the handle's own pool outlives every deadline.
    end: async () => undefined,
  };
}

/** What `work` gives, or undefined once `deadline` has passed first; a later failure of `work` is left unheard. */
async function beforeDeadline<T>(work: Promise<T>, deadline: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<undefined>(
    (resolve) => (timer = setTimeout(() => resolve(undefined), Math.max(0, deadline - Date.now()))),
  );
  work.catch(() => undefined);
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A pool of PostgreSQL connections whose failures to reach the server come out as DatabaseUnavailableError. The
 * pool drops a connection the server closed and opens a new one for the next query, so the service recovers by
 * itself once the server is back.
 *
 * Every query is bounded by `queryTimeoutMs`: the server gives up a statement that runs longer, and the client a
 * query the server does not answer at all (a server stopped but still holding its connections), which it takes as
 * unavailable. A connection whose query went unanswered is never used again: what it would answer next is unknown.
 */
export function openPostgresPool(connectionString: string, queryTimeoutMs: number): PostgresPool {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: connectTimeoutMs,
    keepAlive: true,
    statement_timeout: queryTimeoutMs,
    // A little later than the server's own limit, so that a statement the server gave up is told as such.
    query_timeout: queryTimeoutMs + unansweredGraceMs,
  });
  // Without a listener, an idle connection's error (the server stopping) would end the process.
  pool.on('error', () => undefined);
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect().catch((error: unknown) => {
        throw unavailable(error);
      });
      let unanswered = false;
      const query = async <R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> => {
        if (unanswered) throw unavailable(new Error('An earlier query on this connection went unanswered.'));
        try {
          return (await client.query(sql, [...parameters])) as unknown as PostgresQueryResult<R>;
        } catch (error) {
          if (isUnanswered(error)) unanswered = true;
          throw isConnectionFailure(error) ? unavailable(error) : error;
        }
      };
      return {
        query,
        release: (destroy?: boolean) => client.release(unanswered || destroy === true),
      } as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}
