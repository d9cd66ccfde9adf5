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
