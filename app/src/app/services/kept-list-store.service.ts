import { Injectable } from '@angular/core';

import { KeyedItemStore } from './keyed-item-store';

export const KEPT_LIST = 'kept-list';

/** Past this size of its JSON text, a copy keeps only its first records: the store holds a few hundred KB at most. */
export const KEPT_LIST_MAX_CHARS = 256 * 1024;

/** The last list a screen received, with the time it arrived. */
export interface KeptList<T> {
  /** When the list was received, as an ISO 8601 time. */
  receivedAt: string;
  records: T[];
}

/** The last copy of each remote list, one entry per screen, shown when the service cannot be reached. */
@Injectable()
export class KeptListStore extends KeyedItemStore {
  keep<T>(name: string, records: readonly T[], receivedAt: Date): Promise<void> {
    return this.setItem<KeptList<T>>(KEPT_LIST, name, {
      receivedAt: receivedAt.toISOString(),
      records: withinSize(records),
    });
  }

  lastCopy<T>(name: string): Promise<KeptList<T> | null> {
    return this.getItem<KeptList<T>>(KEPT_LIST, name);
  }
}

/** The list's first records (the newest, in the service's order) whose JSON text stays within the bound. */
function withinSize<T>(records: readonly T[]): T[] {
  const kept: T[] = [];
  let size = 2;
  for (const record of records) {
    size += JSON.stringify(record).length + 1;
    if (size > KEPT_LIST_MAX_CHARS) break;
    kept.push(record);
  }
  return kept;
}
