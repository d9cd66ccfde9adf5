import { prefersReducedMotion } from '../../platform/reduced-motion';
import { ReadableParagraph, readableParagraphs } from './readable-paragraph';
import { SpokenParagraph } from './spoken-paragraph';

/** The class of the paragraph being read, marked on the page. */
export const READING_ALOUD_CLASS = 'reading-aloud';

/**
 * A page's blocks read aloud, held by the page: the words the voice says, in order, for the reading; the block the
 * reading says it is at, marked and kept in view; the block a tap fell in.
 */
export class ReadAloudParagraphs {
  private readonly paragraphs: readonly ReadableParagraph[];
  readonly spoken: readonly SpokenParagraph[];
  private marked?: HTMLElement;

  /** The blocks that hold words, in the page's order. */
  constructor(blocks: ArrayLike<Element>) {
    this.paragraphs = readableParagraphs(blocks);
    this.spoken = this.paragraphs.map(({ spoken }) => spoken);
  }

  /** Marks the paragraph being read and keeps it in view; -1 takes the mark off. */
  show(index: number): void {
    this.marked?.classList.remove(READING_ALOUD_CLASS);
    this.marked = this.paragraphs[index]?.element;
    if (!this.marked) return;
    this.marked.classList.add(READING_ALOUD_CLASS);
    // Nearest: a paragraph already in view stays where it is; one below slides up just enough to show it.
    this.marked.scrollIntoView({ block: 'nearest', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }

  /** The paragraph that holds the tapped point; -1 when none does. */
  indexAt(target: EventTarget | null): number {
    if (!(target instanceof Node)) return -1;
    return this.paragraphs.findIndex(({ element }) => element.contains(target));
  }
}
