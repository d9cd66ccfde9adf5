import { AsyncLocalStorage } from 'node:async_hooks';

const arrivals = new AsyncLocalStorage<number>();

/**
 * Runs `work` as if it had been asked for at `arrivedAt` (a Date.now() value): the wait of its SQLite statements
 * for another process's write lock counts from then, so that work queued for a while does not get a fresh wait.
 */
export function asArrivedAt<T>(arrivedAt: number, work: () => Promise<T>): Promise<T> {
  return arrivals.run(arrivedAt, work);
}

/** When the work running now arrived, if it said so; otherwise undefined (it arrived now). */
export function arrivalOfWork(): number | undefined {
  return arrivals.getStore();
}
