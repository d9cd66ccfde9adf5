/*
 * Supplies the queue of waiting requests with its addresses, its French messages and the
 * paragraphs that show one request, as a QueueKind whose text builders work from the request
 * alone.
 */
import { decisionPath, type PendingRequest, pendingRequestsUrl } from '@quellmar/contract';

import { element } from '../dom';
import { formatInstant } from '../format';
import { undoSeconds } from '../undo-bar';
import type { QueueKind } from './moderation-queue';

/** The requests waiting, with the contact details only the publisher sees. */
export const pendingRequests: QueueKind<PendingRequest> = {
  heading: 'À modérer',
  empty: 'Aucune demande en attente.',
  pageUrl: pendingRequestsUrl,
  decisionPath,
  // The fallbacks use || and not ??, so an empty string counts as missing too: a request with no
  // number shows a dash after "Téléphone".
  lines: (request) => [
    element('p', { className: 'meta', text: `Reçue le ${formatInstant(request.createdAt)} · n° ${request.id}` }),
    element('p', { className: 'name', text: request.name || 'Sans nom' }),
    element('p', { className: 'contact', text: `Courriel\u00a0: ${request.email || '—'}` }),
    element('p', { className: 'contact', text: `Téléphone\u00a0: ${request.number || '—'}` }),
    element('p', { className: 'message', text: request.message }),
  ],
  approved: ({ id }) => `Demande n° ${id} approuvée\u00a0: elle est sur le mur.`,
  // The delay is read from undoSeconds, which also sets the bar's timer, so the announced wait and
  // the real one stay equal.
  refusing: ({ id }) => `Refus de la demande n° ${id} dans ${undoSeconds} s.`,
  refused: ({ id }) => `Demande n° ${id} refusée.`,
  undone: ({ id }) => `Refus annulé\u00a0: la demande n° ${id} reste à modérer.`,
  gone: 'Cette demande n’existe plus.',
};
