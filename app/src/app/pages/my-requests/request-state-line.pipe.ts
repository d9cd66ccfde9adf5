/*
 * Turns a request's state record into the French line shown for it: a function chooses the words
 * and the pipe lends it to templates. On the wall the line is built around the prayer count; the
 * other states have fixed lines.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { RequestState, type RequestStateRecord } from '@quellmar/contract';

import { prayedCountLine } from '../../shared/prayed-count-line.pipe';

const STATE_LINES: Readonly<Record<Exclude<RequestState, typeof RequestState.onWall>, string>> = {
  pending: 'En attente de modération',
  not_published: 'Non publiée',
  removed: 'Retirée',
  erased: 'Effacée du service',
  unknown: 'Inconnue du service',
};

/** A request's state in French, as the person who sent it reads it. */
export function requestStateLine(known: RequestStateRecord | undefined): string {
  if (known === undefined) return 'État pas encore lu';
  if (known.state === RequestState.onWall) return `Sur le mur — ${prayedCountLine(known.count)}`;
  // A state outside the table, possible at run time despite the types, reads as unknown.
  return STATE_LINES[known.state] ?? STATE_LINES.unknown;
}

@Pipe({ name: 'requestStateLine' })
export class RequestStateLinePipe implements PipeTransform {
  transform(known: RequestStateRecord | undefined): string {
    return requestStateLine(known);
  }
}
