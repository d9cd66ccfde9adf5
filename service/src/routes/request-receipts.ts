import {
  maxReceiptsPerRead,
  type ReceiptAction,
  receiptRoutes,
  type ReceiptsAnswer,
  type ReceiptsQuestion,
  type RequestStateRecord,
  type TestimonyAction,
} from '@quellmar/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import { tooManyRequests } from '../limits/rate-limits.js';
import { readTestimony } from '../prayers/testimony-text.js';

const readBody = {
  type: 'object',
  required: ['receipts'],
  properties: { receipts: { type: 'array', maxItems: maxReceiptsPerRead, items: { type: 'string' } } },
} as const;

const actionBody = {
  type: 'object',
  required: ['receipt'],
  properties: { receipt: { type: 'string' } },
} as const;

const testimonyBody = {
  type: 'object',
  required: ['receipt', 'text'],
  properties: { receipt: { type: 'string' }, text: { type: 'string' } },
} as const;

/**
 * What the person who sent a request reads and does with its receipts: JSON POSTs, so that a receipt never
 * appears in an address or a log line. They are writes as far as other sites go, and have a limit of their own.
 */
export async function requestReceiptRoutes(app: FastifyInstance): Promise<void> {
  const receipts = app.requestReceipts;

  // Before the body is read or checked: a forged request must not use up its victim's allowance either.
  const guard = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    app.checkWriteOrigin(request);
    const limit = await app.limits.receipts(request);
    if (!limit.allowed) throw tooManyRequests(limit, reply);
    reply.header('Cache-Control', 'no-store');
  };

  app.post<{ Body: ReceiptsQuestion }>(
    receiptRoutes.read,
    { onRequest: guard, schema: { body: readBody } },
    async (request): Promise<ReceiptsAnswer> => ({ requests: await receipts.read(request.body.receipts) }),
  );
  app.post<{ Body: ReceiptAction }>(
    receiptRoutes.answered,
    { onRequest: guard, schema: { body: actionBody } },
    async (request): Promise<RequestStateRecord> => receipts.markAnswered(request.body.receipt),
  );
  app.post<{ Body: ReceiptAction }>(
    receiptRoutes.withdrawal,
    { onRequest: guard, schema: { body: actionBody } },
    async (request): Promise<RequestStateRecord> => receipts.withdraw(request.body.receipt),
  );
  app.post<{ Body: TestimonyAction }>(
    receiptRoutes.testimony,
    { onRequest: guard, schema: { body: testimonyBody } },
    async (request): Promise<RequestStateRecord> => {
      const outcome = readTestimony(request.body.text);
      if (!outcome.accepted) throw new ApiError(400, 'invalid_testimony', outcome.message);
      return receipts.sendTestimony(request.body.receipt, outcome.text);
    },
  );
}
