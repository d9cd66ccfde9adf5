/*
 * Fetches the public wall list, draws a card for each entry and takes requests down through the
 * undo bar. A click hides the card at once, but the post leaves only when the bar sends the held
 * decision. The card's own hidden flag is the state in between: undo or a failed post clears it,
 * success removes the element, and the status line is worked out again from the cards still
 * visible.
 */
import { decisionPath, type PrayerWallEntry } from '@quellmar/contract';

import { type AdminClient, getPublic } from '../api';
import { button, element, find, say } from '../dom';
import { count } from '../format';
import { type UndoBar, undoSeconds } from '../undo-bar';

/** The wall as the phones read it, each request with a way to take it down, and a moment to undo that. */
export class WallSection {
  private readonly status: HTMLElement;
  private readonly list: HTMLUListElement;

  constructor(
    root: HTMLElement,
    private readonly client: () => AdminClient,
    private readonly wallUrl: string,
    private readonly undoBar: UndoBar,
  ) {
    this.status = find(root, '.status');
    this.list = find(root, '.cards');
  }

  async load(): Promise<void> {
    say(this.status, 'Chargement…');
    try {
      const entries = await getPublic<PrayerWallEntry[]>(this.wallUrl);
      // The old cards are replaced only once the answer is in, so a failed load leaves them in
      // place under the error message.
      this.list.replaceChildren(...entries.map((entry) => this.card(entry)));
      this.refresh();
    } catch (error) {
      say(this.status, (error as Error).message, true);
    }
  }

  /**
   * A hidden card counts as gone, so hiding the last one already announces an empty wall. With
   * cards showing, the empty text clears "Chargement…".
   */
  private refresh(): void {
    const shown = [...this.list.children].some((card) => !(card as HTMLElement).hidden);
    say(this.status, shown ? '' : 'Aucune demande sur le mur.');
  }

  private card(entry: PrayerWallEntry): HTMLLIElement {
    const error = element('p', { className: 'error', attributes: { role: 'alert' } });
    error.hidden = true;
    const meta = [count(entry.count, 'prière', 'prières'), `n° ${entry.id}`];
    if (entry.answered) meta.push('exaucée');
    const card = element('li', { className: 'card', attributes: { 'data-id': String(entry.id) } }, [
      element('p', { className: 'meta', text: meta.join(' · ') }),
      element('p', { className: 'name', text: entry.name || 'Sans nom' }),
      element('p', { className: 'message', text: entry.message }),
      ...(entry.testimony === undefined
        ? []
        : [element('p', { className: 'message', text: `Remerciement\u00a0: ${entry.testimony}` })]),
      error,
      element('div', { className: 'actions' }, [
        button('Retirer du mur', 'reject', () => void this.remove(card, entry.id, error)),
      ]),
    ]);
    return card;
  }

  private remove(card: HTMLLIElement, id: number, error: HTMLElement): void {
    card.hidden = true;
    this.refresh();
    const restore = (): void => {
      card.hidden = false;
      this.refresh();
    };
    this.undoBar.hold({
      waiting: `Retrait du mur de la demande n° ${id} dans ${undoSeconds} s.`,
      done: `Demande n° ${id} retirée du mur.`,
      undone: `Retrait annulé\u00a0: la demande n° ${id} reste sur le mur.`,
      // Failures are caught here and answered as false: the bar calls flush without handling a
      // rejection, and true would make it announce the removal as done.
      send: async () => {
        try {
          // The client is asked for when the post leaves, not when the button was clicked.
          await this.client().post(decisionPath(id, 'reject'));
          card.remove();
          return true;
        } catch (failure) {
          say(error, `Le retrait a échoué\u00a0: ${(failure as Error).message}`, true);
          restore();
          return false;
        }
      },
      undo: restore,
    });
  }
}
