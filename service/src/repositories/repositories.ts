/*
 * Gathers the service's database access in one object built from a single Kysely handle. Each
 * repository receives that same handle, so if a transaction is passed in, they all query inside
 * it. The two kinds of daily content share one repository class and are told apart by the
 * descriptor taken from `dailyKinds`.
 */
import type { DailyContentKind } from '@quellmar/contract';
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.js';
import { DailyContentRepository } from './daily-content.js';
import { dailyKinds } from './daily-kinds.js';
import { LimitWindowRepository } from './limit-windows.js';
import { ModerationHistoryRepository } from './moderation-history.js';
import { PrayerRequestRepository } from './prayer-requests.js';
import { RequestReceiptRepository } from './request-receipts.js';
import { TestimonyRepository } from './testimonies.js';

export interface Repositories {
  readonly prayerRequests: PrayerRequestRepository;
  /** The daily content, by kind. */
  readonly daily: Readonly<Record<DailyContentKind, DailyContentRepository>>;
  readonly moderationHistory: ModerationHistoryRepository;
  readonly requestReceipts: RequestReceiptRepository;
  readonly testimonies: TestimonyRepository;
  /** The rate limits' windows, when they are counted in the database. */
  readonly limitWindows: LimitWindowRepository;
}

/**
 * `daily` must hold an entry for every `DailyContentKind`, so a kind added to the contract fails
 * type checking here until its repository is built.
 */
export function createRepositories(db: Kysely<Database>): Repositories {
  return {
    prayerRequests: new PrayerRequestRepository(db),
    daily: {
      readings: new DailyContentRepository(db, dailyKinds.readings),
      quotes: new DailyContentRepository(db, dailyKinds.quotes),
    },
    moderationHistory: new ModerationHistoryRepository(db),
    requestReceipts: new RequestReceiptRepository(db),
    testimonies: new TestimonyRepository(db),
    limitWindows: new LimitWindowRepository(db),
  };
}
