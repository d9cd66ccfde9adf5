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
import { readJsonBody, text, textList } from '../api/json-body.js';
import { tooManyRequests } from '../limits/rate-limits.js';
import { readTestimony } from '../prayers/testimony-text.js';

const readQuestion = (body: unknown) =>
  readJsonBody<ReceiptsQuestion>(body, { receipts: textList(maxReceiptsPerRead) });
const readAction = (body: unknown) => readJsonBody<ReceiptAction>(body, { receipt: text });
const readTestimonyAction = (body: unknown) => readJsonBody<TestimonyAction>(body, { receipt: text, text });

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

  // Bodies are read by hand, not by a schema: the framework's schemas convert types ("R" read as ["R"]).
  app.post(receiptRoutes.read, { onRequest: guard }, async (request): Promise<ReceiptsAnswer> => ({
    requests: await receipts.read(readQuestion(request.body).receipts),
  }));
  app.post(receiptRoutes.answered, { onRequest: guard }, async (request): Promise<RequestStateRecord> =>
    receipts.markAnswered(readAction(request.body).receipt),
  );
  app.post(receiptRoutes.withdrawal, { onRequest: guard }, async (request): Promise<RequestStateRecord> =>
    receipts.withdraw(readAction(request.body).receipt),
  );
  app.post(receiptRoutes.testimony, { onRequest: guard }, async (request): Promise<RequestStateRecord> => {
    const action = readTestimonyAction(request.body);
    const outcome = readTestimony(action.text);
    if (!outcome.accepted) throw new ApiError(400, 'invalid_testimony', outcome.message);
    return receipts.sendTestimony(action.receipt, outcome.text);
  });
}
