import { DailyQuoteItem } from '../../services/daily-quote-item';
import { PictureContent, pictureContent } from '../../shared/picture-share/picture-content';

/** An attributed quote: the words in « », a dash, then the author and the work. */
const ATTRIBUTED = /^(«.*»)[\s\u00a0]+[—–][\s\u00a0]+(.+)$/s;

/**
 * A quote on a picture, as plain text: an attributed one with its author under it, named after the author; any
 * other one alone, in the guillemets its card shows around it, named after its date.
 */
export function quotePicture(record: DailyQuoteItem): PictureContent {
  const title = (record.title ?? '').trim();
  const attributed = ATTRIBUTED.exec(title);
  if (attributed) return pictureContent(attributed[1], attributed[2], ['citation', attributed[2]]);
  return pictureContent(title && `«\u00a0${title}\u00a0»`, '', ['citation', record.date ?? '']);
}
