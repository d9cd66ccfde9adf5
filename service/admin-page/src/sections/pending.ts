import {
  type DecisionAnswer,
  decisionPath,
  type ModerationDecision,
  type PendingRequest,
  pendingRequestsUrl,
  pendingTotalHeader,
} from '@quellmar/contract';

import type { AdminClient } from '../api';
import { button, element, find, say } from '../dom';
import { formatInstant } from '../format';
import { type UndoBar, undoSeconds } from '../undo-bar';

const pageSize = 50;
const failures: Record<ModerationDecision, string> = {
  approve: 'L’approbation a échoué',
  reject: 'Le refus a échoué',
};

/** The requests waiting, oldest first, a page at a time, each approved with one tap or refused with a moment to undo. */
export class PendingSection {
  private readonly heading: HTMLElement;
  private readonly status: HTMLElement;
  private readonly list: HTMLUListElement;
  private readonly more: HTMLButtonElement;
  private waiting = 0;
  private lastId: number | undefined;

  constructor(
    root: HTMLElement,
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
      const { data, headers } = await this.client().get<PendingRequest[]>(
        pendingRequestsUrl({ limit: pageSize, after: this.lastId }),
      );
      this.waiting = Number(headers.get(pendingTotalHeader) ?? data.length);
      this.list.append(...data.map((request) => this.card(request)));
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
    this.heading.textContent = `À modérer (${this.waiting})`;
    const shown = [...this.list.children].some((card) => !(card as HTMLElement).hidden);
    say(this.status, shown || !this.more.hidden ? '' : 'Aucune demande en attente.');
  }

  private card(request: PendingRequest): HTMLLIElement {
    const error = element('p', { className: 'error', attributes: { role: 'alert' } });
    error.hidden = true;
    const card = element('li', { className: 'card', attributes: { 'data-id': String(request.id) } }, [
      element('p', { className: 'meta', text: `Reçue le ${formatInstant(request.createdAt)} · n° ${request.id}` }),
      element('p', { className: 'name', text: request.name || 'Sans nom' }),
      element('p', { className: 'contact', text: `Courriel\u00a0: ${request.email || '—'}` }),
      element('p', { className: 'contact', text: `Téléphone\u00a0: ${request.number || '—'}` }),
      element('p', { className: 'message', text: request.message }),
      error,
      element('div', { className: 'actions' }, [
        button('Approuver', 'approve', () => void this.decide(card, request.id, 'approve', error)),
        button('Refuser', 'reject', () => void this.decide(card, request.id, 'reject', error)),
      ]),
    ]);
    return card;
  }

  /**
   * The card leaves at once. An approval is sent at once; a refusal waits a few seconds, in which "Annuler" brings
   * the card back. The card comes back with the reason when the service did not take the decision.
   */
  private decide(card: HTMLLIElement, id: number, decision: ModerationDecision, error: HTMLElement): void {
    card.hidden = true;
    this.waiting -= 1;
    this.refresh();
    if (decision === 'approve') {
      void this.send(card, id, decision, error).then((sent) => {
        if (sent) this.undoBar.confirm(`Demande n° ${id} approuvée\u00a0: elle est sur le mur.`);
      });
      return;
    }
    this.undoBar.hold({
      waiting: `Refus de la demande n° ${id} dans ${undoSeconds} s.`,
      done: `Demande n° ${id} refusée.`,
      undone: `Refus annulé\u00a0: la demande n° ${id} reste à modérer.`,
      send: () => this.send(card, id, decision, error),
      undo: () => this.restore(card),
    });
  }

  private async send(
    card: HTMLLIElement,
    id: number,
    decision: ModerationDecision,
    error: HTMLElement,
  ): Promise<boolean> {
    try {
      await this.client().post<DecisionAnswer>(decisionPath(id, decision));
      card.remove();
      return true;
    } catch (failure) {
      say(error, `${failures[decision]}\u00a0: ${(failure as Error).message}`, true);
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
