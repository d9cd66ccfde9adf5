import { IonContent } from '@ionic/angular/ion-content';

import { READING_POSITION, ReadingPositionStore } from '../../services/reading-position-store.service';

/** Where a chapter's text lies in the scrolled content, and how far the reader is into it. */
interface ReadingLayout {
  /** Offset of the text's top from the content's top, in pixels. */
  readonly textTop: number;
  readonly textHeight: number;
  readonly scrollTop: number;
}

/**
 * Where the reader is in the chapter shown, kept per chapter in the store and returned to at the next opening.
 * It is kept as the share of the text scrolled past, 0 at its top and 1 at its end, rather than in pixels, so
 * the place survives a change of the text size or of the screen.
 */
export class ReadingPlace {
  /** Set once the stored place is restored, so the scrolling of a fresh page never overwrites it. */
  private restored = false;

  constructor(
    private readonly positions: ReadingPositionStore,
    private readonly page: HTMLElement,
    private readonly content: () => IonContent | undefined,
  ) {}

  /** A new chapter, or the same one again, is on its way: nothing is kept until it is restored. */
  reset(): void {
    this.restored = false;
  }

  /** Returns to the stored place of the chapter once its text and picture are laid out. */
  async restore(id: number, stillShown: () => boolean): Promise<void> {
    const share = await this.positions.getItem<number>(READING_POSITION, id).catch(() => null);
    await this.laidOut();
    const layout = await this.layout();
    if (!stillShown()) return;
    if (layout && typeof share === 'number' && share > 0) {
      await this.content()?.scrollToPoint(0, Math.max(layout.textTop + share * layout.textHeight, 0), 0);
    }
    this.restored = true;
  }

  /** Keeps how far the reader is; a chapter read from its top keeps no place, so only chapters begun have one. */
  async keep(id: number): Promise<void> {
    if (!this.restored) return;
    const layout = await this.layout();
    if (!layout) return;
    const share = layout.textHeight > 0 ? (layout.scrollTop - layout.textTop) / layout.textHeight : 0;
    const clamped = Math.min(Math.max(share, 0), 1);
    await (clamped > 0
      ? this.positions.setItem(READING_POSITION, id, clamped)
      : this.positions.removeItem(READING_POSITION, id));
  }

  /** Until the chapter is drawn and its picture, which pushes the text down, has its height. */
  private async laidOut(): Promise<void> {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const picture = this.page.querySelector<HTMLImageElement>('.chapter-picture');
    if (picture && !picture.complete) {
      await new Promise((resolve) => {
        picture.addEventListener('load', resolve, { once: true });
        picture.addEventListener('error', resolve, { once: true });
      });
    }
  }

  private async layout(): Promise<ReadingLayout | undefined> {
    const scroller = await this.content()?.getScrollElement();
    const text = this.page.querySelector<HTMLElement>('.chapter-reading');
    if (!scroller || !text) return undefined;
    const textBox = text.getBoundingClientRect();
    const textTop = textBox.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return { textTop, textHeight: textBox.height, scrollTop: scroller.scrollTop };
  }
}
