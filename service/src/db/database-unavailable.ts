/**
 * The database cannot take a request now: its write lock stayed taken past the request's deadline, or the server
 * cannot be reached. Nothing of the request was stored; the client may send it again after `retryAfterSeconds`.
 */
export class DatabaseUnavailableError extends Error {
  readonly retryAfterSeconds = 5;
}
