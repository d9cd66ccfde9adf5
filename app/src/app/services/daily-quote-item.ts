/** One quote of the remote daily quotes feed; every field is shown as plain text. */
export interface DailyQuoteItem {
  imageurl?: string;
  /** The quote's date, ready to show. */
  date?: string;
  /** The quote itself. */
  title?: string;
}
