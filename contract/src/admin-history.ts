import type { DailyContentKind } from './admin-content.js';
import { adminPagingKeys, adminPrefix } from './admin-requests.js';
import { requestLine } from './query.js';

export const historyPath = `${adminPrefix}/history`;

/** The latest moderation actions, newest first; without `limit` the service's default page size. */
export function historyUrl(limit?: number): string {
  return limit === undefined ? historyPath : requestLine(historyPath, [[adminPagingKeys.limit, String(limit)]]);
}

export type ModerationAction = 'approve' | 'reject' | 'delete' | 'purge' | 'import' | 'withdraw';

/**
 * Who acted: the command line, the HTTP routes, the service's own daily sweep, or the person who sent the request
 * (a withdrawal).
 */
export type ModerationSource = 'cli' | 'http' | 'sweep' | 'demandeur';

/** What an action names besides itself: the request it moderated, or what it counted. */
export interface ModerationDetails {
  readonly requestId?: number;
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
