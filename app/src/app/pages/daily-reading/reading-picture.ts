import { htmlToPlainText } from '../../actions/share-text';
import { DailyReadingItem } from '../../services/daily-reading-item';
import { PictureContent, pictureContent } from '../../shared/picture-share/picture-content';

/** The dash between a reading's reference and its quotation. */
const AFTER_REFERENCE = /^[\s\u00a0]*[—–-][\s\u00a0]*/;

/**
 * A reading on a picture: its quotation, under it the reference (in bold in the title) with the translation
 * credited beside it (in small type); the file is named after the reference. A title of another shape goes on the
 * picture whole, and a reading without a title puts its prayer there.
 */
export function readingPicture(record: DailyReadingItem): PictureContent {
  const title = parsed(record.title ?? '');
  const strong = title.querySelector('strong');
  const small = title.querySelector('small');
  const reference = textOf(strong);
  const credit = textOf(small);
  strong?.remove();
  small?.remove();
  const quotation = htmlToPlainText(title.innerHTML).replace(AFTER_REFERENCE, '');
  const text = quotation || htmlToPlainText(record.reading ?? '');
  const nameParts = reference ? [reference] : ['lecture', record.dd ?? '', record.mm ?? ''];
  return pictureContent(text, [reference, credit].filter((part) => part !== '').join(' '), nameParts);
}

/** The markup as an inert document's body: nothing in it runs or loads. */
function parsed(html: string): HTMLElement {
  return new DOMParser().parseFromString(html, 'text/html').body;
}

function textOf(element: Element | null): string {
  return (element?.textContent ?? '').trim();
}
