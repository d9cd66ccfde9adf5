/** Longest stretch handed to the browser at once: well under what it speaks before cutting an utterance off. */
export const LONGEST_CHUNK = 180;

// After a full stop, or after the closing quote that follows it, with or without a blank before the quote.
const sentenceEnd = /(?<=[.!?…]|[.!?…]\s?[»”")])\s+(?![»”")])/u;
const pauseMark = /(?<=[,;:])\s+/u;

/**
 * The text cut into sentences, and a sentence longer than `LONGEST_CHUNK` further at its commas, semicolons
 * and colons, so that each piece is spoken through and the next one follows without a gap.
 */
export function speechChunks(text: string): string[] {
  return text
    .split(sentenceEnd)
    .flatMap((sentence) => (sentence.length > LONGEST_CHUNK ? joinUpTo(sentence.split(pauseMark)) : [sentence]))
    .filter((chunk) => chunk.trim() !== '');
}

/** Neighbouring pieces joined again as long as they stay within the limit. */
function joinUpTo(pieces: string[]): string[] {
  const chunks: string[] = [];
  for (const piece of pieces) {
    const last = chunks.at(-1);
    if (last !== undefined && last.length + 1 + piece.length <= LONGEST_CHUNK)
      chunks[chunks.length - 1] = `${last} ${piece}`;
    else chunks.push(piece);
  }
  return chunks;
}
