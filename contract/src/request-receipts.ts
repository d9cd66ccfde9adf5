import type { TestimonyState } from './testimonies.js';

/**
 * What the person who sent a request can do with its receipt, from the phone that sent it. Receipts travel in the
 * body of JSON POSTs only, never in an address: addresses end up in logs, histories and caches.
 */
export const receiptRoutes = {
  /** Body `ReceiptsQuestion`, answer `ReceiptsAnswer`. */
  read: '/request/receipts',
  /** Body `ReceiptAction`, answer `RequestStateRecord`: the request's prayer was answered. */
  answered: '/request/receipts/answered',
  /** Body `ReceiptAction`, answer `RequestStateRecord`: the request leaves the wall and its content is erased. */
  withdrawal: '/request/receipts/withdrawal',
  /**
   * Body `TestimonyAction`, answer `RequestStateRecord`: a thanksgiving for the publisher to approve, which replaces
   * one still waiting; the request's prayer is marked answered with it.
   */
  testimony: '/request/receipts/testimony',
} as const;

/** A receipt as the service hands it out: 32 random bytes (256 bits) in base64url without padding. */
export const receiptPattern = /^[A-Za-z0-9_-]{43}$/;

/** Most receipts one read may carry. */
export const maxReceiptsPerRead = 50;

export const RequestState = {
  pending: 'pending',
  onWall: 'on_wall',
  notPublished: 'not_published',
  /**
   * Withdrawn by the person who sent it. One act under four names, each kept where it is already read: the route
   * that does it is `receiptRoutes.withdrawal`, the request's status in the service's database `withdrawn`, its
   * action in the moderation history `withdraw`, and its state here, on the wire, `removed`.
   */
  removed: 'removed',
  /** Deleted by the publisher. */
  erased: 'erased',
  /** No request has this receipt, or it is not a receipt at all. */
  unknown: 'unknown',
} as const;
export type RequestState = (typeof RequestState)[keyof typeof RequestState];

export interface ReceiptsQuestion {
  receipts: string[];
}

export interface ReceiptAction {
  receipt: string;
}

/**
 * What a receipt tells of its request: never its name, message, e-mail or phone. `testimony` is the state of the
 * latest thanksgiving sent, absent when none was.
 */
export type RequestStateRecord =
  | {
      state: typeof RequestState.pending | typeof RequestState.notPublished;
      answered: boolean;
      /** When the request arrived, as an ISO 8601 instant. */
      createdAt: string;
      testimony?: TestimonyState;
    }
  | {
      state: typeof RequestState.onWall;
      answered: boolean;
      createdAt: string;
      count: number;
      testimony?: TestimonyState;
    }
  | { state: typeof RequestState.removed; createdAt: string }
  | { state: typeof RequestState.erased | typeof RequestState.unknown };

/** One record per receipt asked, in the order asked. */
export interface ReceiptsAnswer {
  requests: RequestStateRecord[];
}
