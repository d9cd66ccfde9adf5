import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';
import { DailyQuoteRepository } from './daily-quotes.js';
import { DailyReadingRepository } from './daily-readings.js';
import { ModerationHistoryRepository } from './moderation-history.js';
import { PrayerRequestRepository } from './prayer-requests.js';
import { RequestReceiptRepository } from './request-receipts.js';

export interface Repositories {
  readonly prayerRequests: PrayerRequestRepository;
  readonly dailyReadings: DailyReadingRepository;
  readonly dailyQuotes: DailyQuoteRepository;
  readonly moderationHistory: ModerationHistoryRepository;
  readonly requestReceipts: RequestReceiptRepository;
}

export function createRepositories(db: Kysely<Database>): Repositories {
  return {
    prayerRequests: new PrayerRequestRepository(db),
    dailyReadings: new DailyReadingRepository(db),
    dailyQuotes: new DailyQuoteRepository(db),
    moderationHistory: new ModerationHistoryRepository(db),
    requestReceipts: new RequestReceiptRepository(db),
  };
}
