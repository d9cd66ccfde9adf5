import { apiKey, type QueryPairs } from './query.js';
import { requestScript } from './request-script.js';

/** The fields of a prayer request, in the order they are sent. */
export const submissionFields = ['name', 'email', 'number', 'message'] as const;
export type SubmissionField = (typeof submissionFields)[number];

/** The four fields as text; an empty field is sent empty. */
export type SubmissionValues = Readonly<Record<SubmissionField, string>>;

/** Longest value accepted in each field, in characters (code points). */
export const submissionLimits: Readonly<Record<SubmissionField, number>> = {
  name: 80,
  email: 254,
  number: 20,
  message: 2000,
};

/** A submission's query: the four fields in their order, then the `api`. */
export function submissionQuery(values: SubmissionValues): QueryPairs {
  return [...submissionFields.map((field) => [field, values[field]] as const), [apiKey, requestScript.api.submission]];
}

export const SubmissionStatus = { received: 'received', rejected: 'rejected' } as const;
export type SubmissionStatus = (typeof SubmissionStatus)[keyof typeof SubmissionStatus];

/**
 * The service's reply to a submission: its text for the person, and whether it took the request. A request taken
 * comes with its receipt, given this once: the service keeps only its hash.
 */
export type SubmissionAnswer =
  | { message: string; status: typeof SubmissionStatus.received; receipt: string }
  | { message: string; status: typeof SubmissionStatus.rejected };
