import { SpokenParagraph, spokenParagraph } from './spoken-paragraph';

/** A block of the page that is read aloud, and its words as the voice says them. */
export interface ReadableParagraph {
  readonly element: HTMLElement;
  readonly spoken: SpokenParagraph;
}

/** The blocks that hold words, in the page's order; empty blocks and rules are passed over. */
export function readableParagraphs(blocks: ArrayLike<Element>): ReadableParagraph[] {
  return Array.from(blocks).flatMap((element) => {
    const spoken = spokenParagraph(element);
    return spoken && element instanceof HTMLElement ? [{ element, spoken }] : [];
  });
}
