import type { PrayerWallEntry as WallRecord } from '@quellmar/contract';

/**
 * One prayer request of the remote wall list, as the wall takes it: a request may come without a name or a
 * message, and an older service or favourite without the answered mark. Fields the service sends beyond these stay
 * in the record unread.
 */
export interface PrayerWallEntry
  extends
    Omit<WallRecord, 'name' | 'message' | 'answered'>,
    Partial<Pick<WallRecord, 'name' | 'message' | 'answered'>> {
  /** Set on the device once the entry was looked up in the wall favourites or prayed for; never sent. */
  isPrayed?: boolean;
}
