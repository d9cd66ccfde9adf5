/**
 * One daily Bible reading of the remote feed. The date pieces arrive ready to show; any field may be
 * missing, and the screen then leaves its place empty.
 */
export interface DailyReadingItem {
  imageurl?: string;
  /** Day of the week, the calendar leaf's bottom line. */
  ddd?: string;
  /** Month, the calendar leaf's top band. */
  mm?: string;
  /** Day of the month, the calendar leaf's large middle line. */
  dd?: string;
  /** HTML text written by the publisher. */
  title?: string;
  /** HTML text written by the publisher. */
  reading?: string;
}
