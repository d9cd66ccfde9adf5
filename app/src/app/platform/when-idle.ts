import { Observable } from 'rxjs';

/** Longest wait for an idle moment before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot tell idle moments, the wait before the work runs. */
export const IDLE_FALLBACK_DELAY_MS = 500;

/** Completes at the browser's next idle moment. */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(done, IDLE_FALLBACK_DELAY_MS);
    return () => clearTimeout(handle);
  });
}
