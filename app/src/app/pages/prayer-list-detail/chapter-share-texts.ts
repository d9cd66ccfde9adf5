import { environment } from '../../../environments/environment';
import { ChapterItem } from '../../services/chapter-item';

/** What the four share buttons hand over for a chapter. */
export interface ChapterShareTexts {
  readonly mail: string;
  readonly sms: string;
  readonly whatsapp: string;
  readonly twitter: string;
}

/**
 * The chapter's title, " - ", its HTML text word for word and the app's store page; the four texts
 * differ only in their blanks. A missing field contributes nothing.
 */
export function chapterShareTexts(chapter: Partial<ChapterItem>): ChapterShareTexts {
  const body = `${chapter.title ?? ''} - ${chapter.details ?? ''}`;
  const store = environment.storePageUrl;
  return {
    mail: `${body}  ${store}`,
    sms: `${body} ${store}`,
    whatsapp: ` ${body}   ${store}`,
    twitter: `${body}  ${store}`,
  };
}
