import { apiKey, newestFirstQuery, prayedCountIdKey, submissionFields, wallListQuery } from '@quellmar/contract';
import {
  type FastifyError,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';

import type { Config } from '../config.js';
import { boundLogLine } from './log-line-bound.js';
import { readableLog } from './readable-log.js';

/** Query keys whose values say what was asked and hold nothing personal. */
const shownKeys = new Set<string>([
  apiKey,
  prayedCountIdKey,
  ...[...wallListQuery, ...newestFirstQuery].map(([key]) => key),
]);
/** The fields of a submission: their presence is shown, never their values. */
const personalKeys = new Set<string>(submissionFields);

// Together these keep a request line as logged under about 1 KB in characters, so that a line seldom needs the
// byte bound that every line gets (see boundLogLine).
const maxShownPath = 200;
const maxShownPair = 64;
const maxShownPairs = 10;
const maxShownMessage = 200;
const maxShownStack = 800;

/**
 * The request line as logged. A submission carries a person's name, e-mail, phone and message in its query, and a
 * client may send anything at all in a query: only the values of the keys above are shown, every other value and
 * every unknown key is replaced. The path, each pair and the number of pairs are cut, so that no request, however
 * long or hostile, makes a long line.
 */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  const path = start < 0 ? url : url.slice(0, start);
  if (start < 0) return cut(path, maxShownPath);
  const pairs = url
    .slice(start + 1)
    .split('&')
    .filter((pair) => pair !== '');
  const shown = pairs.slice(0, maxShownPairs).map((pair) => {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (shownKeys.has(key)) return cut(pair, maxShownPair);
    return personalKeys.has(key) ? `${key}=[redacted]` : '[redacted]';
  });
  if (pairs.length > maxShownPairs) shown.push(`[${pairs.length - maxShownPairs} more]`);
  return `${cut(path, maxShownPath)}?${shown.join('&')}`;
}

function cut(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Structured JSON lines (pino), or readable lines for a terminal. A request is named by its method and its redacted line only: no client address, no
 * headers. An error keeps its kind, message and stack, never the other fields a driver may attach (a database error
 * can quote the values of a statement).
 */
export function loggerOptions(config: Config): NonNullable<FastifyServerOptions['logger']> {
  return {
    level: config.logLevel,
    hooks: { streamWrite: boundLogLine },
    ...(config.logFormat === 'pretty' ? { stream: readableLog() } : {}),
    serializers: {
      req: (req: LoggedRequest) => ({ method: req.method, url: redactUrl(req.url) }),
      err: (err: FastifyError) => ({
        type: err.name,
        message: cut(err.message, maxShownMessage),
        code: err.code,
        stack: cut(err.stack ?? '', maxShownStack),
      }),
    },
  };
}

/**
 * One line per request, written when it is answered, instead of one on arrival and one on completion. Cached lists
 * are most of the traffic and say nothing worth keeping, nor do the quiet refusals (a client over its limit of error
 * answers, whose errors up to the limit were logged; a write forged by another site): their lines are at debug
 * level.
 */
export class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = { req: request, res: { statusCode: reply.statusCode }, responseTime: Math.round(reply.elapsedTime) };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else if ((request.servedFromCache && reply.statusCode < 400) || request.quietRefusal) {
      reply.log.debug(line, 'request completed');
    } else reply.log.info(line, 'request completed');
  }
}
