import { environment } from '../../../environments/environment';

/** What a shared picture holds and how it leaves the app. */
export interface PictureContent {
  /** The words set large on the picture. */
  readonly text: string;
  /** The line under them: a chapter's title, a reading's reference, a quote's author; may be empty. */
  readonly reference: string;
  /** The PNG's name, after what it holds: "quellmar-psaume-23-1.png". */
  readonly fileName: string;
  /** The text sent beside the file: the reference and the app's store page. */
  readonly shareText: string;
}

/** How long the named part of a file name may grow, so that every system keeps the name whole. */
const NAME_LENGTH = 60;

/** Lower-case letters and digits joined by hyphens, without accents: "Psaume 23, 1" gives "psaume-23-1". */
export function fileNamePart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/gi, 'oe')
    .replace(/æ/gi, 'ae')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, NAME_LENGTH)
    .replace(/^-+|-+$/g, '');
}

/** The content of a picture with its file named after the given parts, blank ones left out. */
export function pictureContent(text: string, reference: string, nameParts: readonly string[]): PictureContent {
  const name = ['quellmar', ...nameParts.map(fileNamePart).filter((part) => part !== '')].join('-');
  const shareText = [reference, environment.storePageUrl].filter((part) => part !== '').join(' ');
  return { text: text.trim(), reference: reference.trim(), fileName: `${name}.png`, shareText };
}
