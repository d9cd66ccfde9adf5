/**
 * A thanksgiving: a few words the person who asked writes once their prayer was answered, shown on the wall under
 * the request once the publisher approved it.
 */

/** Longest thanksgiving accepted, in characters (code points), once trimmed. */
export const maxTestimonyLength = 280;

/** Where a thanksgiving stands with the publisher. */
export const TestimonyState = { pending: 'pending', approved: 'approved', rejected: 'rejected' } as const;
export type TestimonyState = (typeof TestimonyState)[keyof typeof TestimonyState];

/** A thanksgiving sent with the request's receipt. */
export interface TestimonyAction {
  receipt: string;
  text: string;
}
