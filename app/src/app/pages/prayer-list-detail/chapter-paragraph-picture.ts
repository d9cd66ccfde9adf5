import { htmlToPlainText } from '../../actions/share-text';
import { ChapterItem } from '../../services/chapter-item';
import { PictureContent, pictureContent } from '../../shared/picture-share/picture-content';

/** The paragraphs of the chapter's text, which the book sets as level-3 headings or paragraphs. */
export const SHARABLE_PARAGRAPHS = '.chapter-text > :is(p, h3)';

/** The chapter's paragraphs that hold words, in order: the book's blank spacers are left out. */
export function sharableParagraphs(host: Element): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>(SHARABLE_PARAGRAPHS)).filter(hasWords);
}

export function hasWords(paragraph: Element): boolean {
  return (paragraph.textContent ?? '').trim() !== '';
}

/** A paragraph of the chapter on a picture, under the chapter's title; its file named by the title and its number. */
export function chapterParagraphPicture(
  chapter: Partial<ChapterItem>,
  paragraph: Element,
  number: number,
): PictureContent {
  const title = chapter.title ?? '';
  return pictureContent(htmlToPlainText(paragraph.innerHTML), title, [title, String(number)]);
}
