import assert from 'node:assert/strict';
import { setTimeout as nextPoll } from 'node:timers/promises';

/**
 * Reads `read` until `accepted` holds and gives that value: for a state no event of the page announces (the
 * service's database, the app's store, the worker's caches). Fails, showing the last value, once `timeoutMs` passed.
 */
export async function until<T>(
  read: () => T | Promise<T>,
  accepted: (value: T) => boolean,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accepted(value)) return value;
    assert.ok(Date.now() < deadline, `${what}; last seen: ${JSON.stringify(value)}`);
    await nextPoll(50);
  }
}
