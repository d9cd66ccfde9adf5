// Plain text out of the app's HTML fragments, and which of the book's two languages a paragraph is written in.

const blockStart = /(?=<\s*(?:h2|h3|p)\s*>)/;

/** The top-level blocks of a chapter's HTML, in order, as written. */
export function blocksOf(details) {
  return details.split(blockStart).filter((block) => block !== '');
}

/** The text a reader sees: tags dropped (the book's irregular ones included), blanks kept. */
export function textOf(html) {
  return html.replace(/<[^>]*>/g, '');
}

// The rule is the app's own, so that the check and the voice that reads a paragraph aloud agree.
export { isSpanish } from '../../app/src/app/shared/read-aloud/paragraph-language.ts';

// Words of French and absent from English; with one of them, or an accented letter, and fewer than two English
// words, a text is French rather than code or an English text.
const frenchMarkers =
  /(?<![\p{L}’'])(le|la|les|de|des|du|un|une|en|il|elle|vous|votre|vos|est|sont|pour|avec|dans|sur|pas|ne|et|je|nous|au|aux|ce|cette|qui|que|plus|mon|ma|mes|son|sa|ses|ou|à|d’\p{L}+|l’\p{L}+|n’\p{L}+)(?![\p{L}’'])/iu;
const englishMarkers =
  /(?<![\p{L}’'])(the|and|of|to|you|your|is|are|it|this|that|with|for|in|on|do|app)(?![\p{L}’'])/giu;

export function isFrench(text) {
  if (!/\p{L}{2}/u.test(text) || (text.match(englishMarkers)?.length ?? 0) >= 2) return false;
  return frenchMarkers.test(text) || /[àâçéèêëîïôûùüÿœ]/iu.test(text);
}
