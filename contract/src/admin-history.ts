import type { DailyContentKind } from './admin-content.js';
import { adminPagingKeys, adminPrefix } from './admin-requests.js';
import { requestLine } from './query.js';

export const historyPath = `${adminPrefix}/history`;

/** The latest moderation actions, newest first; without `limit` the service's default page size. */
export function historyUrl(limit?: number): string {
  return limit === undefined ? historyPath : requestLine(historyPath, [[adminPagingKeys.limit, String(limit)]]);
}

/**
 * `withdraw` is the person's own withdrawal of their request; `unpublish` is the rejection of a request that was on
 * the wall, which takes it down. The `-testimony` actions are the same decisions on a thanksgiving, and
 * `purge-testimonies` the erasure of refused thanksgivings past their retention.
 */
export type ModerationAction =
  | 'approve'
  | 'reject'
  | 'unpublish'
  | 'delete'
  | 'purge'
  | 'import'
  | 'withdraw'
  | 'approve-testimony'
  | 'reject-testimony'
  | 'unpublish-testimony'
  | 'purge-testimonies';

/**
 * Who acted: the moderation page, another client of the HTTP routes, the command line, the service's own daily
 * sweep, or the person who sent the request (a withdrawal).
 */
export type ModerationSource = 'page' | 'http' | 'cli' | 'sweep' | 'demandeur';

/** The header, with the value `page`, by which the moderation page tells its calls from other clients'. */
export const adminClientHeader = 'X-Admin-Client';

/** What an action names besides itself: the request (and thanksgiving) it moderated, or what it counted. */
export interface ModerationDetails {
  readonly requestId?: number;
  readonly testimonyId?: number;
  readonly content?: DailyContentKind;
  readonly added?: number;
  readonly replaced?: number;
  readonly erased?: number;
}

export interface HistoryEntry extends ModerationDetails {
  readonly id: number;
  /** When it happened, as an ISO 8601 instant. */
  readonly at: string;
  readonly action: ModerationAction;
  readonly source: ModerationSource;
}
