/** Where a chapter's text lies in the scrolled content, and how far the reader is into it. */
export interface ReadingLayout {
  /** Offset of the text's top from the content's top, in pixels. */
  readonly textTop: number;
  readonly textHeight: number;
  readonly scrollTop: number;
}

/**
 * The share of the text scrolled past, 0 at its top and 1 at its end. A share rather than pixels, so the
 * place survives a change of the text size or of the screen.
 */
export function readingShare({ textTop, textHeight, scrollTop }: ReadingLayout): number {
  if (textHeight <= 0) return 0;
  return Math.min(Math.max((scrollTop - textTop) / textHeight, 0), 1);
}

/** The scroll offset that brings the given share of the text to the top of the screen. */
export function scrollTopFor(share: number, textTop: number, textHeight: number): number {
  return Math.max(textTop + share * textHeight, 0);
}
