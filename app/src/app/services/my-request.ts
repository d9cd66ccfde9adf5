import type { RequestStateRecord } from '@quellmar/contract';

/** A request sent from this phone, as the phone keeps it: its receipt never leaves the phone but for the service. */
export interface MyRequest {
  readonly receipt: string;
  /** When it was sent, as an ISO 8601 instant. */
  readonly sentAt: string;
  /** The start of its message, to tell the requests apart; the service never sends the message back. */
  readonly firstWords: string;
  /** Its state as the service last told it; absent until first read. */
  readonly known?: RequestStateRecord;
}

/** Every request sent from this phone, newest first, and when their states were last read. */
export interface MyRequestsRecord {
  readonly requests: readonly MyRequest[];
  /** ISO 8601 instant of the last read that reached the service. */
  readonly readAt?: string;
}

/** Longest start of a message kept, in characters, before the ellipsis. */
export const FIRST_WORDS_LENGTH = 60;

/**
 * The message's first words: whole words up to FIRST_WORDS_LENGTH characters, then an ellipsis if it goes on.
 * The cut drops the punctuation or guillemet it falls after, so that no mark stands doubled ("mardi.…").
 */
export function firstWords(message: string): string {
  const text = message.replace(/\s+/g, ' ').trim();
  if ([...text].length <= FIRST_WORDS_LENGTH) return text;
  const cut = [...text].slice(0, FIRST_WORDS_LENGTH + 1).join('');
  const lastSpace = cut.lastIndexOf(' ');
  return withoutMarkBeforeEllipsis(`${lastSpace > 0 ? cut.slice(0, lastSpace) : cut.slice(0, -1)}…`);
}

/** Marks and blanks a cut leaves before its ellipsis. */
const MARKS_BEFORE_ELLIPSIS = /[\s\u00a0\u202f.,;:!?…«»"“”'’()\-–—]+…$/u;

/** An excerpt ending in an ellipsis, without the marks before it; excerpts kept by earlier versions had them. */
export function withoutMarkBeforeEllipsis(excerpt: string): string {
  return excerpt.replace(MARKS_BEFORE_ELLIPSIS, '…');
}
