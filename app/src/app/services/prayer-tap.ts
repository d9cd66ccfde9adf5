import { HttpErrorResponse } from '@angular/common/http';

/** One tap of "J'ai prié pour cette demande": the request prayed for, and the key that has the service count it once. */
export interface PrayerTap {
  /** The request's id as decimal text. */
  readonly id: string;
  readonly key: string;
}

/** 128 random bits: no two taps of any device share a key. */
const TAP_KEY_BYTES = 16;

/** A new tap with a random key of 22 base64url characters. */
export function newPrayerTap(id: number | string): PrayerTap {
  const bytes = crypto.getRandomValues(new Uint8Array(TAP_KEY_BYTES));
  const base64 = btoa(String.fromCharCode(...bytes));
  const key = base64.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
  return { id: String(id), key };
}

/**
 * Whether a prayed count that failed is worth sending again: it got no answer, or the service could not take it
 * then (a time-out, too many requests, a server error). An answer in the 2xx range means it was taken, even when it
 * is no JSON; any other refusal would only be refused again.
 */
export function worthResending(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return true;
  const { status } = error;
  return status === 0 || status === 408 || status === 429 || status >= 500;
}
