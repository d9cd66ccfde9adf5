import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { ApiError, type ErrorBody } from '../api/api-error.js';
import { DatabaseUnavailableError } from '../db/database-unavailable.js';

export interface ErrorOptions {
  /** Paths answered for GET only: another method gets a 405 rather than a 404. */
  readonly getOnlyPaths: readonly string[];
}

/**
 * Every error ends here, in JSON: an error a route or hook throws, a database that cannot answer now, and an
 * address nothing is served at. Registered before any route, which takes the handler in place when it is added.
 */
export const errors = fastifyPlugin(async (app: FastifyInstance, { getOnlyPaths }: ErrorOptions) => {
  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof DatabaseUnavailableError) {
      request.log.warn({ err: error, req: request }, 'database unavailable');
      const body: ErrorBody = {
        error: 'database_unavailable',
        message: `The service’s database cannot take this request now: try again in ${error.retryAfterSeconds} seconds.`,
      };
      return reply.status(503).header('Retry-After', String(error.retryAfterSeconds)).send(body);
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error, req: request }, 'request failed');
    const body: ErrorBody =
      status === 500
        ? { error: 'internal_error', message: 'The service could not answer this request.' }
        : { error: error instanceof ApiError ? error.code : statusName(status), message: error.message };
    return reply.status(status).send(body);
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (getOnlyPaths.includes(pathOf(request.url))) {
      const body: ErrorBody = { error: 'method_not_allowed', message: 'This script answers GET requests only.' };
      return reply.status(405).header('Allow', 'GET, HEAD').send(body);
    }
    const body: ErrorBody = { error: 'not_found', message: 'Nothing is served at this address.' };
    return reply.status(404).send(body);
  });
});

/** The path of a request line, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** "not_found" for 404, "forbidden" for 403, and so on. */
function statusName(status: number): string {
  return (STATUS_CODES[status] ?? 'error').toLowerCase().replace(/[^a-z]+/g, '_');
}

/** A path that does not decode is refused before routing: answered like every other error. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const body: ErrorBody = { error: 'bad_request', message: error.message };
  reply.status(400).send(body);
}

/** What Node could not read, or not in time: the status and the JSON body of the answer. */
const clientErrors = new Map<string | undefined, [status: number, body: ErrorBody]>([
  ['HPE_HEADER_OVERFLOW', [414, { error: 'uri_too_long', message: 'The request line or its headers are too long.' }]],
  ['ERR_HTTP_REQUEST_TIMEOUT', [408, { error: 'request_timeout', message: 'The request did not arrive in time.' }]],
]);
const unreadable: [number, ErrorBody] = [400, { error: 'bad_request', message: 'The request could not be read.' }];

/**
 * Answers a request that Node could not read, in JSON like every other error, and closes the connection even if
 * the client never reads the answer: a connection ended only from this side would stay open until the client
 * closed it.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, body] = clientErrors.get(error.code) ?? unreadable;
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
    () => socket.destroy(),
  );
}
