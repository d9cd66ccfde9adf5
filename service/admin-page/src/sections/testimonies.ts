/*
 * Supplies the queue of waiting thanksgivings with its addresses, paragraphs and French messages,
 * in the same shape as pendingRequests but with a decision path of its own and no contact details.
 */
import { type PendingTestimony, pendingTestimoniesUrl, testimonyDecisionPath } from '@quellmar/contract';

import { element } from '../dom';
import { formatInstant } from '../format';
import { undoSeconds } from '../undo-bar';
import type { QueueKind } from './moderation-queue';

/** The thanksgivings waiting, each shown under its request on the wall once approved. */
export const pendingTestimonies: QueueKind<PendingTestimony> = {
  heading: 'Remerciements',
  empty: 'Aucun remerciement en attente.',
  pageUrl: pendingTestimoniesUrl,
  decisionPath: testimonyDecisionPath,
  // The meta line ends with two numbers, the testimony's own and its request's: testimony 7 for
  // request 12 reads "n° 7 · demande n° 12".
  lines: (testimony) => [
    element('p', {
      className: 'meta',
      text: `Reçu le ${formatInstant(testimony.createdAt)} · n° ${testimony.id} · demande n° ${testimony.requestId}`,
    }),
    element('p', { className: 'message', text: testimony.text }),
  ],
  // Both ids are needed here, since approval alone does not show the text: its request must be on
  // the wall as well.
  approved: ({ id, requestId }) =>
    `Remerciement n° ${id} approuvé\u00a0: il paraît sous la demande n° ${requestId} quand elle est sur le mur.`,
  refusing: ({ id }) => `Refus du remerciement n° ${id} dans ${undoSeconds} s.`,
  refused: ({ id }) => `Remerciement n° ${id} refusé.`,
  undone: ({ id }) => `Refus annulé\u00a0: le remerciement n° ${id} reste à modérer.`,
  gone: 'Ce remerciement n’existe plus\u00a0: un plus récent l’a remplacé, ou la demande a été retirée.',
};
