/** The value of the prayer request form, in the order the service expects the fields. */
export interface PrayerRequestValue {
  name: string | null;
  email: string | null;
  /** The phone number as the number field holds it; null once the person has emptied the field. */
  number: number | string | null;
  message: string | null;
}

/** The service's reply to a submission: its text for the person, and whether it took the request. */
export interface PrayerRequestAnswer {
  message?: string;
  status?: 'received' | 'rejected';
}

/** The service refused the request and says why in its message. */
export function isRejection(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as PrayerRequestAnswer).status === 'rejected';
}

/** The reply's text for the person; empty when the answer has none. */
export function replyMessage(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as PrayerRequestAnswer).message : undefined;
  return String(message ?? '');
}
