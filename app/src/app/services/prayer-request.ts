import {
  SubmissionStatus,
  submissionFields,
  type SubmissionAnswer,
  type SubmissionField,
  type SubmissionValues,
} from '@quellmar/contract';

/** The value of the prayer request form, one entry per submission field. */
export interface PrayerRequestValue extends Record<SubmissionField, string | number | null> {
  name: string | null;
  email: string | null;
  /** The phone number as typed; null once the person has emptied the field. */
  number: string | null;
  message: string | null;
}

/** The form's value as the submission sends it: a number as decimal text, an emptied field as empty text. */
export function submissionTexts(value: PrayerRequestValue): SubmissionValues {
  return Object.fromEntries(submissionFields.map((field) => [field, String(value[field] ?? '')])) as SubmissionValues;
}

/** What the app reads of a submission's answer: either field may be missing. */
type ReadAnswer = Partial<SubmissionAnswer>;

/** The service refused the request and says why in its message. */
export function isRejection(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as ReadAnswer).status === SubmissionStatus.rejected;
}

/** The receipt of a request the service took; undefined for any other answer. */
export function receiptOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { status, receipt } = answer as Partial<Record<'status' | 'receipt', unknown>>;
  return status === SubmissionStatus.received && typeof receipt === 'string' ? receipt : undefined;
}

/** The reply's text for the person; empty when the answer has none. */
export function replyMessage(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as ReadAnswer).message : undefined;
  return String(message ?? '');
}
