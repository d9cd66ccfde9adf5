/** The book's two languages: French, with whole paragraphs in Spanish. */
export type ParagraphLanguage = 'fr' | 'es';

// Words common in Spanish prayer and absent from French; three of them mark a paragraph as Spanish.
const spanishMarkers =
  /(?<![\p{L}’'])(el|los|las|mi|mis|está|estoy|para|pero|con|una|del|por|tú|yo|cuando|señor|sobre|también|muy|noche|hoy|dios|miedo|sé)(?![\p{L}’'])/giu;

export function isSpanish(text: string): boolean {
  return (text.match(spanishMarkers)?.length ?? 0) >= 3;
}

export function paragraphLanguage(text: string): ParagraphLanguage {
  return isSpanish(text) ? 'es' : 'fr';
}
