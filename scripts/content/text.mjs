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
