import { ShareMessage, htmlToPlainText, joinParagraphs } from '../../actions/share-text';
import { ChapterItem } from '../../services/chapter-item';

/** What the share buttons hand over for a chapter: its title as the subject, then its text in plain words. */
export function chapterShareMessage(chapter: Partial<ChapterItem>): ShareMessage {
  const title = chapter.title ?? '';
  return { subject: title, text: joinParagraphs(title, htmlToPlainText(chapter.details ?? '')) };
}
