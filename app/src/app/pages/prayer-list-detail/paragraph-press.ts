import { SHARABLE_PARAGRAPHS, hasWords } from './chapter-paragraph-picture';

/** How long a finger rests on a paragraph to choose it. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this scrolls, and chooses nothing. */
const SLOP_PX = 10;

/** The sharable paragraph an event happened in, if any. */
export function paragraphAt(target: EventTarget | null): HTMLElement | null {
  const paragraph = target instanceof Element ? target.closest<HTMLElement>(SHARABLE_PARAGRAPHS) : null;
  return paragraph && hasWords(paragraph) ? paragraph : null;
}

/**
 * A long press on a paragraph of the chapter: the finger held still on it for half a second chooses it. The
 * system's own menu for a long press is kept away once a paragraph has been chosen that way.
 */
export class ParagraphPress {
  private timer?: ReturnType<typeof setTimeout>;
  private origin = { x: 0, y: 0 };
  private chose = false;

  constructor(private readonly chosen: (paragraph: HTMLElement) => void) {}

  start(event: PointerEvent): void {
    this.cancel();
    this.chose = false;
    const paragraph = paragraphAt(event.target);
    if (!paragraph || event.button !== 0) return;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.chose = true;
      this.chosen(paragraph);
    }, LONG_PRESS_MS);
  }

  move(event: PointerEvent): void {
    if (Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > SLOP_PX) this.cancel();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  contextMenu(event: Event): void {
    if (this.chose || this.timer !== undefined) event.preventDefault();
  }
}
