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

// Words common in Spanish prayer and absent from French; three of them mark a paragraph as Spanish.
const spanishMarkers =
  /(?<![\p{L}’'])(el|los|las|mi|mis|está|estoy|para|pero|con|una|del|por|tú|yo|cuando|señor|sobre|también|muy|noche|hoy|dios|miedo|sé)(?![\p{L}’'])/giu;

export function isSpanish(text) {
  return (text.match(spanishMarkers)?.length ?? 0) >= 3;
}

// Words of French and absent from English; with one of them, or an accented letter, and fewer than two English
// words, a text is French rather than code or an English text.
const frenchMarkers =
  /(?<![\p{L}’'])(le|la|les|des|du|une|vous|votre|vos|est|sont|pour|avec|dans|sur|pas|ne|et|je|nous|au|aux|ce|cette|qui|que|plus|mon|ma|mes|son|sa|ses|ou|à|d’\p{L}+|l’\p{L}+|n’\p{L}+)(?![\p{L}’'])/giu;
const englishMarkers =
  /(?<![\p{L}’'])(the|and|of|to|you|your|is|are|it|this|that|with|for|in|on|do|app)(?![\p{L}’'])/giu;

export function isFrench(text) {
  if (!/\p{L}{2}/u.test(text) || (text.match(englishMarkers)?.length ?? 0) >= 2) return false;
  return frenchMarkers.test(text) || /[àâçéèêëîïôûùüÿœ]/iu.test(text);
}
