import cluster from 'node:cluster';

import type { LimitName } from './limit-names.js';
import { allowed, type LimitOutcome, type WindowCounters } from './window-counters.js';

/** Counts one more request of a client against a limit. */
export type CountHit = (limit: LimitName, key: string) => Promise<LimitOutcome>;

const hitMessage = 'quellmar:rate-limit-hit';
const ipcTimeoutMs = 1000;

interface HitRequest {
  readonly type: typeof hitMessage;
  readonly seq: number;
  readonly limit: LimitName;
  readonly key: string;
}
interface HitAnswer {
  readonly type: typeof hitMessage;
  readonly seq: number;
  readonly outcome: LimitOutcome;
}

function isHitMessage<T extends HitRequest | HitAnswer>(message: unknown): message is T {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === hitMessage;
}

/** Counts in this process. */
export function localHits(counters: ReadonlyMap<LimitName, WindowCounters>): CountHit {
  return async (limit, key) => counters.get(limit)?.hit(key) ?? allowed;
}

/**
 * Counts in the primary process, so that a client whose connections land on different workers still meets one
 * limit. A count that cannot be made in time lets the request through rather than failing it.
 */
export function primaryHits(): CountHit {
  let seq = 0;
  const waiting = new Map<number, (outcome: LimitOutcome) => void>();
  process.on('message', (message: unknown) => {
    if (isHitMessage<HitAnswer>(message)) waiting.get(message.seq)?.(message.outcome);
  });
  return (limit, key) =>
    new Promise((resolve) => {
      seq += 1;
      const request: HitRequest = { type: hitMessage, seq, limit, key };
      const settle = (outcome: LimitOutcome) => {
        if (!waiting.delete(request.seq)) return;
        clearTimeout(timer);
        resolve(outcome);
      };
      const timer = setTimeout(() => settle(allowed), ipcTimeoutMs);
      timer.unref();
      waiting.set(request.seq, settle);
      // Without a callback, a closed channel would raise an error event that ends the worker.
      process.send?.(request, undefined, {}, (error: Error | null) => {
        if (error) settle(allowed);
      });
    });
}

/** In the primary process: answers the counts of its workers from one set of counters per limit. */
export function answerLimitHits(counters: ReadonlyMap<LimitName, WindowCounters>): void {
  cluster.on('message', (worker, message: unknown) => {
    if (!isHitMessage<HitRequest>(message)) return;
    const outcome = counters.get(message.limit)?.hit(message.key) ?? allowed;
    const answer: HitAnswer = { type: hitMessage, seq: message.seq, outcome };
    if (worker.isConnected()) worker.send(answer);
  });
}
