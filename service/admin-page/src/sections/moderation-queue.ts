import { type AdminPage, type ModerationDecision, pendingTotalHeader } from '@quellmar/contract';

import { type AdminClient, ApiFailure } from '../api';
import { button, element, find, say } from '../dom';
import type { UndoBar } from '../undo-bar';

const pageSize = 50;
const failures: Record<ModerationDecision, string> = {
  approve: 'L’approbation a échoué',
  reject: 'Le refus a échoué',
};

/** What the page waits on the publisher for: requests or thanksgivings, their routes and their words. */
export interface QueueKind<T extends { readonly id: number }> {
  /** The heading, before the count of those waiting. */
  readonly heading: string;
  readonly empty: string;
  pageUrl(page: AdminPage): string;
  decisionPath(id: number, decision: ModerationDecision): string;
  /** The card's lines, above its buttons; everything shown as text. */
  lines(item: T): HTMLElement[];
  approved(item: T): string;
  /** A refusal held back, sent, taken back. */
  refusing(item: T): string;
  refused(item: T): string;
  undone(item: T): string;
  /** The service no longer has it. */
  readonly gone: string;
}

/**
 * What waits for the publisher, oldest first, a page at a time, each approved with one tap or refused with a
 * moment to undo.
 */
export class ModerationQueue<T extends { readonly id: number }> {
  private readonly heading: HTMLElement;
  private readonly status: HTMLElement;
  private readonly list: HTMLUListElement;
  private readonly more: HTMLButtonElement;
  private waiting = 0;
  private lastId: number | undefined;

  constructor(
    root: HTMLElement,
    private readonly kind: QueueKind<T>,
    private readonly client: () => AdminClient,
    private readonly undoBar: UndoBar,
  ) {
    this.heading = find(root, 'h2');
    this.status = find(root, '.status');
    this.list = find(root, '.cards');
    this.more = find(root, '.more');
    this.more.addEventListener('click', () => void this.loadPage());
  }

  async load(): Promise<void> {
    this.list.replaceChildren();
    this.lastId = undefined;
    await this.loadPage();
  }

  private async loadPage(): Promise<void> {
    this.more.disabled = true;
    say(this.status, 'Chargement…');
    try {
      const { data, headers } = await this.client().get<T[]>(
        this.kind.pageUrl({ limit: pageSize, after: this.lastId }),
      );
      this.waiting = Number(headers.get(pendingTotalHeader) ?? data.length);
      this.list.append(...data.map((item) => this.card(item)));
      this.lastId = data.at(-1)?.id ?? this.lastId;
      this.more.hidden = data.length < pageSize;
      this.refresh();
    } catch (error) {
      say(this.status, (error as Error).message, true);
    } finally {
      this.more.disabled = false;
    }
  }

  /** The count in the heading and the empty list's sentence. */
  private refresh(): void {
    this.heading.textContent = `${this.kind.heading} (${this.waiting})`;
    const shown = [...this.list.children].some((card) => !(card as HTMLElement).hidden);
    say(this.status, shown || !this.more.hidden ? '' : this.kind.empty);
  }

  private card(item: T): HTMLLIElement {
    const error = element('p', { className: 'error', attributes: { role: 'alert' } });
    error.hidden = true;
    const card = element('li', { className: 'card', attributes: { 'data-id': String(item.id) } }, [
      ...this.kind.lines(item),
      error,
      element('div', { className: 'actions' }, [
        button('Approuver', 'approve', () => this.decide(card, item, 'approve', error)),
        button('Refuser', 'reject', () => this.decide(card, item, 'reject', error)),
      ]),
    ]);
    return card;
  }

  /**
   * The card leaves at once. An approval is sent at once; a refusal waits a few seconds, in which "Annuler" brings
   * the card back. The card comes back with the reason when the service did not take the decision.
   */
  private decide(card: HTMLLIElement, item: T, decision: ModerationDecision, error: HTMLElement): void {
    card.hidden = true;
    this.waiting -= 1;
    this.refresh();
    if (decision === 'approve') {
      void this.send(card, item, decision, error).then((sent) => {
        if (sent) this.undoBar.confirm(this.kind.approved(item));
      });
      return;
    }
    this.undoBar.hold({
      waiting: this.kind.refusing(item),
      done: this.kind.refused(item),
      undone: this.kind.undone(item),
      send: () => this.send(card, item, decision, error),
      undo: () => this.restore(card),
    });
  }

  private async send(card: HTMLLIElement, item: T, decision: ModerationDecision, error: HTMLElement): Promise<boolean> {
    try {
      await this.client().post(this.kind.decisionPath(item.id, decision));
      card.remove();
      return true;
    } catch (failure) {
      const reason =
        failure instanceof ApiFailure && failure.status === 404 ? this.kind.gone : (failure as Error).message;
      say(error, `${failures[decision]}\u00a0: ${reason}`, true);
      this.restore(card);
      return false;
    }
  }

  private restore(card: HTMLLIElement): void {
    card.hidden = false;
    this.waiting += 1;
    this.refresh();
  }
}
