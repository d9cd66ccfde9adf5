/** One prayer request of the remote wall list. Fields the service sends beyond these stay in the record unread. */
export interface PrayerWallEntry {
  id: number;
  /** The asker's name, plain text; some requests come without one. */
  name?: string | null;
  /** Prayers the service has recorded for the request. */
  count: number;
  /** The request itself, plain text. */
  message?: string | null;
  /** Set on the device once the entry was looked up in the wall favourites or prayed for; never sent. */
  isPrayed?: boolean;
}
