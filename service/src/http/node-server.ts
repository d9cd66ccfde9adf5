import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { Config } from '../config.js';
import { capConnectionsPerClient } from './connection-cap.js';
import type { FastPathSlot } from './list-fast-path.js';

// Node refuses a request head above this size before any route sees it; leaves room for the headers.
const maxHeaderSize = 64 * 1024;
/** How often Node looks for connections past their headers or request timeout. */
const timeoutCheckMs = 1000;

/**
 * The HTTP server under the framework: limits on the request head and its time, a cap on each client's
 * connections, and the fast path tried before the framework's handler.
 */
export function createNodeServer(
  config: Config,
  fastPath: FastPathSlot,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Server {
  const server = createServer(
    {
      maxHeaderSize,
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: timeoutCheckMs,
    },
    (req, res) => {
      if (fastPath.answer?.(req, res) !== true) handler(req, res);
    },
  );
  // The framework's own default, which it sets only on servers it creates.
  server.keepAliveTimeout = 72_000;
  capConnectionsPerClient(server, config);
  return server;
}
