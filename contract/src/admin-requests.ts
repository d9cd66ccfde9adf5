import { requestLine } from './query.js';
import type { SubmissionField } from './submission.js';

/** The publisher's routes all live below this path, and need `Authorization: Bearer <token>`. */
export const adminPrefix = '/admin';

/** The keys of a page of the publisher's lists: how many rows, and after which request id. */
export const adminPagingKeys = { limit: 'limit', after: 'after' } as const;

export interface AdminPage {
  readonly limit?: number;
  /** The id of the last row already seen: a request, or a thanksgiving in their list. */
  readonly after?: number;
}

export const pendingRequestsPath = `${adminPrefix}/requests/pending`;

/** The header of a page of the requests waiting that counts all of them. */
export const pendingTotalHeader = 'X-Total-Count';

/** A page of the requests waiting, oldest first; without `limit` the service's default page size. */
export function pendingRequestsUrl(page: AdminPage = {}): string {
  return adminPageUrl(pendingRequestsPath, page);
}

/** A page of one of the publisher's lists: the path, with the paging keys given. */
export function adminPageUrl(path: string, page: AdminPage): string {
  const pairs = (['limit', 'after'] as const).flatMap((name) =>
    page[name] === undefined ? [] : [[adminPagingKeys[name], String(page[name])] as const],
  );
  return pairs.length === 0 ? path : requestLine(path, pairs);
}

/** A request waiting for the publisher, with the contact details only the publisher sees. */
export interface PendingRequest extends Record<SubmissionField, string> {
  id: number;
  /** When it arrived, as an ISO 8601 instant. */
  createdAt: string;
}

export const ModerationDecision = { approve: 'approve', reject: 'reject' } as const;
export type ModerationDecision = (typeof ModerationDecision)[keyof typeof ModerationDecision];

/** The status a decision gives the request. */
export const decidedStatus = { approve: 'approved', reject: 'rejected' } as const satisfies Record<
  ModerationDecision,
  string
>;

/** The path of one request (the service's routes give `:id`), which DELETE removes entirely. */
export function requestPath(id: number | string): string {
  return `${adminPrefix}/requests/${id}`;
}

/** The path that approves or rejects one request, by POST. */
export function decisionPath(id: number | string, decision: ModerationDecision): string {
  return `${requestPath(id)}/${decision}`;
}

/** A decision's answer: `changed` is false when the request already had that status. */
export interface DecisionAnswer {
  id: number;
  status: (typeof decidedStatus)[ModerationDecision];
  changed: boolean;
}

export interface DeletionAnswer {
  id: number;
  deleted: true;
}
