/** One chapter of the book shipped with the app. */
export interface ChapterItem {
  id: number;
  title: string;
  imageUrl: string;
  /** The chapter's text as an HTML fragment written by the app's authors. */
  details: string;
}
