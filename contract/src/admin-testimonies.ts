import { type AdminPage, adminPageUrl, adminPrefix, type ModerationDecision } from './admin-requests.js';

export const pendingTestimoniesPath = `${adminPrefix}/testimonies/pending`;

/**
 * A page of the thanksgivings waiting, oldest first, paged like the requests (`after` names a thanksgiving); the
 * header `pendingTotalHeader` counts all of them.
 */
export function pendingTestimoniesUrl(page: AdminPage = {}): string {
  return adminPageUrl(pendingTestimoniesPath, page);
}

/** A thanksgiving waiting for the publisher, with the request it thanks for. */
export interface PendingTestimony {
  id: number;
  requestId: number;
  /** Plain text, at most `maxTestimonyLength` characters. */
  text: string;
  /** When it arrived, as an ISO 8601 instant. */
  createdAt: string;
}

/** The path that approves or rejects one thanksgiving (the service's routes give `:id`), by POST. */
export function testimonyDecisionPath(id: number | string, decision: ModerationDecision): string {
  return `${adminPrefix}/testimonies/${id}/${decision}`;
}

/**
 * A decision's answer: `changed` is false when the thanksgiving already had that status. Rejecting an approved one
 * takes it off the wall.
 */
export interface TestimonyDecisionAnswer {
  id: number;
  status: 'approved' | 'rejected';
  changed: boolean;
}
