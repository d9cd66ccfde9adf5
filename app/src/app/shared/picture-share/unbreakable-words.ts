/** The spaces a line may break at; the no-break spaces (U+00A0, U+202F) are not among them. */
const BREAKABLE_SPACE = /[ \t\n\r\f\v]+/;
/** French marks that never open a line: they hang on the word before them. */
const HIGH_PUNCTUATION = /^[;:!?»]/;
const THIN_NO_BREAK = '\u202f';
const NO_BREAK = '\u00a0';

/**
 * The text cut into the pieces a line may break between, with French typography kept: a mark that may not open a
 * line (; : ! ? ») is bound to the word before it, and an opening « to the word after it, by the no-break space that
 * belongs there, also when the text had an ordinary space or none there; a no-break space never separates two pieces.
 */
export function unbreakableWords(text: string): string[] {
  const words: string[] = [];
  let openingQuote = false;
  for (const word of text.split(BREAKABLE_SPACE)) {
    if (word === '') continue;
    const glued = openingQuote ? `«${NO_BREAK}${word}` : word;
    openingQuote = false;
    if (glued === '«') {
      openingQuote = true;
    } else if (HIGH_PUNCTUATION.test(glued) && words.length > 0) {
      const space = /^[:»]/.test(glued) ? NO_BREAK : THIN_NO_BREAK;
      words[words.length - 1] += space + glued;
    } else {
      words.push(glued);
    }
  }
  if (openingQuote) {
    if (words.length > 0) words[words.length - 1] += `${NO_BREAK}«`;
    else words.push('«');
  }
  return words;
}
