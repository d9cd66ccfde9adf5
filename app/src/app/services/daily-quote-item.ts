import type { DailyQuoteItem as DailyQuoteRecord } from '@quellmar/contract';

/** One quote of the remote daily quotes feed, shown as plain text; any field may be missing. */
export type DailyQuoteItem = Partial<DailyQuoteRecord>;
