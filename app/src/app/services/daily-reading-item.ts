import type { DailyReadingItem as DailyReadingRecord } from '@quellmar/contract';

/** One daily Bible reading of the remote feed; any field may be missing, and the screen then leaves its place empty. */
export type DailyReadingItem = Partial<DailyReadingRecord>;
