import type { PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

import { DatabaseUnavailableError } from './database-unavailable.js';

/** A server that does not answer the connection within this is taken as unreachable. */
const connectTimeoutMs = 3000;

// Server states in which no query can run: connection exceptions (class 08), shutting down, starting up, full.
const unavailableStates = /^(08|57P0[123]|53300)/;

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
 * A pool of PostgreSQL connections whose failures to reach the server come out as DatabaseUnavailableError. The
 * pool drops a connection the server closed and opens a new one for the next query, so the service recovers by
 * itself once the server is back.
 */
export function openPostgresPool(connectionString: string): PostgresPool {
  const pool = new pg.Pool({ connectionString, max: 10, connectionTimeoutMillis: connectTimeoutMs, keepAlive: true });
  // Without a listener, an idle connection's error (the server stopping) would end the process.
  pool.on('error', () => undefined);
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect().catch((error: unknown) => {
        throw unavailable(error);
      });
      const query = async <R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> => {
        try {
          return (await client.query(sql, [...parameters])) as unknown as PostgresQueryResult<R>;
        } catch (error) {
          throw isConnectionFailure(error) ? unavailable(error) : error;
        }
      };
      return { query, release: (destroy?: boolean) => client.release(destroy) } as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}
