import { environment } from '../../environments/environment';

/** The apps a share button hands a text to. */
export type ShareChannel = 'mail' | 'sms' | 'whatsapp' | 'twitter';

/**
 * The most characters each channel is given, the store link included: what a mail app takes in a mailto
 * address across phones, a few text messages, a WhatsApp message read without "more", a post.
 */
export const SHARE_LENGTH_LIMITS: Readonly<Record<ShareChannel, number>> = {
  mail: 2000,
  sms: 600,
  whatsapp: 600,
  twitter: 280,
};

/** What a share hands over before it is fitted to a channel: plain text, no markup. */
export interface ShareMessage {
  /** The mail's subject; empty leaves it to the reader. */
  readonly subject: string;
  /** Paragraphs separated by one blank line. */
  readonly text: string;
}

/** Each channel's text: the message cut to the channel's length, then the app's store page. */
export type ShareTexts = Readonly<Record<ShareChannel, string>>;

const ELLIPSIS = '…';
const LINK_SEPARATOR = '\n\n';
const PARAGRAPH_SEPARATOR = '\n\n';

/** Elements whose content stands as a paragraph of its own. */
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);
/** Elements whose text is never read. */
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

/** Collapsible white space only: the no-break spaces of French typography are kept as they are. */
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/**
 * An HTML fragment as a person reads it: no markup, entities decoded, each block (paragraph, heading, list
 * row) a paragraph and paragraphs separated by one blank line; a line break stays a line break. The fragment
 * is parsed inert: nothing in it runs or loads.
 */
export function htmlToPlainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const paragraphs: string[] = [];
  let current = '';
  const endParagraph = (): void => {
    const paragraph = current
      .split('\n')
      .map((line) => line.replace(COLLAPSIBLE, ' ').trim())
      .filter((line) => line !== '')
      .join('\n');
    if (paragraph !== '') paragraphs.push(paragraph);
    current = '';
  };
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      current += (node.textContent ?? '').replace(COLLAPSIBLE, ' ');
      return;
    }
    if (!(node instanceof Element) || SKIPPED.has(node.tagName)) return;
    if (node.tagName === 'BR') {
      current += '\n';
      return;
    }
    const block = BLOCKS.has(node.tagName);
    if (block) endParagraph();
    node.childNodes.forEach(walk);
    if (block) endParagraph();
  };
  body.childNodes.forEach(walk);
  endParagraph();
  return paragraphs.join(PARAGRAPH_SEPARATOR);
}

/** Paragraphs joined into one share text, the empty ones left out. */
export function joinParagraphs(...paragraphs: readonly string[]): string {
  return paragraphs
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .join(PARAGRAPH_SEPARATOR);
}

/** Marks a cut text does not end on before its ellipsis, so that none is doubled ("mardi.…"). */
const TRAILING_MARKS = /[\s\u00a0\u202f.,;:!?…\-–—«(]+$/u;

/**
 * `text` shortened to at most `length` characters (code points, so that no emoji is split), ending at a
 * word with an ellipsis; a text that fits is returned unchanged. A word longer than the whole room is cut
 * inside. Only ordinary spaces and line ends are places to cut: a no-break space holds its words together.
 */
export function cutAtWord(text: string, length: number): string {
  const characters = Array.from(text);
  if (characters.length <= length) return text;
  const room = Math.max(0, length - ELLIPSIS.length);
  const kept = characters.slice(0, room).join('');
  const nextIsBreak = /[ \t\n\r]/.test(characters[room] ?? ' ');
  const lastBreak = Math.max(kept.lastIndexOf(' '), kept.lastIndexOf('\n'));
  const atWord = nextIsBreak || lastBreak <= 0 ? kept : kept.slice(0, lastBreak);
  return atWord.replace(TRAILING_MARKS, '') + ELLIPSIS;
}

/** `text` fitted to a channel's length with `link` after it on a line of its own. */
export function fitToLength(text: string, link: string, limit: number): string {
  const tail = link === '' ? '' : LINK_SEPARATOR + link;
  const room = limit - Array.from(tail).length;
  const body = cutAtWord(text.trim(), Math.max(0, room));
  return body === '' || body === ELLIPSIS ? link : body + tail;
}

/** The message for each channel, each within its length, with the app's store page as the link. */
export function shareTexts(message: ShareMessage, link: string = environment.storePageUrl): ShareTexts {
  const fit = (channel: ShareChannel): string => fitToLength(message.text, link, SHARE_LENGTH_LIMITS[channel]);
  return { mail: fit('mail'), sms: fit('sms'), whatsapp: fit('whatsapp'), twitter: fit('twitter') };
}
