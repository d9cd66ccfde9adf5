/*
 * Shows up to 100 moderation actions in the order the service returns them. Loading replaces the
 * whole list, and each entry becomes a line with its time, its action with details, and its
 * source. The details depend on which optional fields the entry carries.
 */
import { type HistoryEntry, historyUrl, type ModerationAction, type ModerationSource } from '@quellmar/contract';

import type { AdminClient } from '../api';
import { dailyKindWords } from '../daily-kinds';
import { element, find, say } from '../dom';
import { count, formatInstant } from '../format';

/**
 * The Record type demands a label for each action in the contract. If the service sends one this
 * page does not know, line shows its raw name instead.
 */
const actions: Record<ModerationAction, string> = {
  approve: 'Approuvée',
  reject: 'Refusée',
  unpublish: 'Retirée du mur',
  delete: 'Supprimée',
  purge: 'Coordonnées effacées',
  import: 'Import',
  withdraw: 'Retirée par la personne',
  'approve-testimony': 'Remerciement approuvé',
  'reject-testimony': 'Remerciement refusé',
  'unpublish-testimony': 'Remerciement retiré du mur',
  'purge-testimonies': 'Remerciements refusés effacés',
};

const sources: Record<ModerationSource, string> = {
  page: 'depuis la page',
  http: "par l'API",
  cli: 'en ligne de commande',
  sweep: 'balayage automatique',
  demandeur: 'par le demandeur',
};

/** The latest moderation actions, newest first. */
export class HistorySection {
  private readonly status: HTMLElement;
  private readonly list: HTMLUListElement;

  constructor(
    root: HTMLElement,
    private readonly client: () => AdminClient,
  ) {
    this.status = find(root, '.status');
    this.list = find(root, '.entries');
  }

  async load(): Promise<void> {
    say(this.status, 'Chargement…');
    try {
      const { data } = await this.client().get<HistoryEntry[]>(historyUrl(100));
      // Runs only after a successful answer, so a failed reload keeps the earlier lines below the
      // error.
      this.list.replaceChildren(...data.map((entry) => this.line(entry)));
      say(this.status, data.length === 0 ? 'Aucune action pour l’instant.' : '');
    } catch (error) {
      say(this.status, (error as Error).message, true);
    }
  }

  private line(entry: HistoryEntry): HTMLLIElement {
    return element('li', {}, [
      element('span', { className: 'meta', text: formatInstant(entry.at) }),
      element('span', { className: 'action', text: `${actions[entry.action] ?? entry.action} · ${details(entry)}` }),
      element('span', { className: 'meta', text: sources[entry.source] ?? entry.source }),
    ]);
  }
}

/**
 * The order of the tests matters. A thanksgiving's entry names its request too, so testimonyId
 * comes before requestId. The purge of thanksgivings comes before the general erased test, or 3
 * erased would read "3 demandes" instead of "3 remerciements".
 */
function details(entry: HistoryEntry): string {
  if (entry.testimonyId !== undefined) return `remerciement n° ${entry.testimonyId}, demande n° ${entry.requestId}`;
  if (entry.requestId !== undefined) return `demande n° ${entry.requestId}`;
  if (entry.action === 'purge-testimonies') return count(entry.erased ?? 0, 'remerciement', 'remerciements');
  if (entry.erased !== undefined) return count(entry.erased, 'demande', 'demandes');
  // What is left is worded as an import: quotes with 5 added and 2 replaced give "citations : 5
  // ajoutées, 2 remplacées". Missing counts read as 0 and a missing kind as readings.
  const what = dailyKindWords[entry.content ?? 'readings'].plural;
  return `${what}\u00a0: ${entry.added ?? 0} ajoutées, ${entry.replaced ?? 0} remplacées`;
}
