import { spokenReferences } from './bible-reference-speech';
import { ParagraphLanguage, paragraphLanguage } from './paragraph-language';
import { withProperNames } from './proper-names';

/** One paragraph as the voice reads it: its words only, in its own language. */
export interface SpokenParagraph {
  readonly language: ParagraphLanguage;
  /** A heading read before the text, with a pause after it: a title, a section's name, a reading's reference. */
  readonly heading: string;
  readonly text: string;
}

const invisible = /[\u200B-\u200D\u2060\uFEFF\u00AD]/g;
const blanks = /[\s\u00A0\u202F]+/g;
// What stands between a section's name and its text: "PRIÈRE DU SOUFFLE – Seigneur…", "Psaume 23, 1 — « … »".
const leadingSeparator = /^[\s–—\-:.]+/;

/**
 * The words of one block of rendered text, without its markup, invisible characters and layout blanks, and without
 * its small print (a reading's credit to its translation). A block that opens in bold has that bold run as its
 * heading; a block with no word in it is not read at all.
 */
export function spokenParagraph(shown: Element): SpokenParagraph | null {
  const block = withoutSmallPrint(shown);
  const whole = plainText(block.textContent ?? '');
  if (whole === '') return null;
  const language = paragraphLanguage(whole);
  const opening = openingBold(block);
  const heading = opening ? plainText(opening.textContent ?? '') : '';
  const text = heading && whole.startsWith(heading) ? whole.slice(heading.length).replace(leadingSeparator, '') : whole;
  return {
    language,
    heading: spokenReferences(withCutsAsPauses(sentenceCase(heading)), language),
    text: spokenReferences(withCutsAsPauses(text), language),
  };
}

function withoutSmallPrint(block: Element): Element {
  if (!block.querySelector('small')) return block;
  const copy = block.cloneNode(true) as Element;
  copy.querySelectorAll('small').forEach((small) => small.remove());
  return copy;
}

function plainText(text: string): string {
  return text.replace(invisible, '').replace(blanks, ' ').trim();
}

/** The bold run the block's words begin with, through any wrapper such as an underline; none when they begin otherwise. */
function openingBold(block: Element): Element | undefined {
  let node: Node | undefined = firstWordNode(block);
  while (node instanceof Element) {
    if (node.matches('strong, b')) return node;
    node = firstWordNode(node);
  }
  return undefined;
}

function firstWordNode(parent: Node): Node | undefined {
  return Array.from(parent.childNodes).find(
    (child) => child.nodeType !== Node.COMMENT_NODE && plainText(child.textContent ?? '') !== '',
  );
}

/**
 * Headings in capitals read as words, not as letters to spell, names kept: "PRIÈRE DU SOIR" becomes "Prière du
 * soir" and "UNE QUESTION DE JÉSUS" "Une question de Jésus".
 */
function sentenceCase(heading: string): string {
  if (heading !== heading.toLocaleUpperCase('fr')) return heading;
  const lower = withProperNames(heading.toLocaleLowerCase('fr'));
  return lower.charAt(0).toLocaleUpperCase('fr') + lower.slice(1);
}

/** A cut in a quotation, "[…]", is a short pause to the ear, not words. */
function withCutsAsPauses(text: string): string {
  return text.replace(/\s*\[\s*(?:…|\.\.\.)\s*\]/gu, '…');
}
