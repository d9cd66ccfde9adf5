import { Injectable } from '@angular/core';
import type { RequestStateRecord } from '@quellmar/contract';

import { KeptValue } from '../platform/kept-value';
import { MyRequest, MyRequestsRecord } from './my-request';

/** The store key of the requests sent from this phone: no collection's prefix, so no favourites list shows it. */
export const MY_REQUESTS_KEY = 'my-prayer-requests';

/**
 * The requests sent from this phone and their last known states, in the key-value store: one record, in the order
 * they were sent and with the time of the last read, under one key (not a collection's items under "prefix:id",
 * which would lose that order and that time, and move what phones already keep). Pages provide their own; the
 * root's serves the reading of new prayers, which only reads.
 */
@Injectable({ providedIn: 'root' })
export class MyRequestsStore {
  private readonly kept = new KeptValue<MyRequestsRecord>(MY_REQUESTS_KEY, myRequestsRecordOf);
  /** Changes one after the other, so that none is lost to another. */
  private changes: Promise<unknown> = Promise.resolve();

  async read(): Promise<MyRequestsRecord> {
    return (await this.kept.read()) ?? { requests: [] };
  }

  /** Keeps a request just sent, first in the list. */
  add(request: MyRequest): Promise<MyRequestsRecord> {
    return this.change((record) => ({ ...record, requests: [request, ...record.requests] }));
  }

  /** The states of a read that reached the service, by receipt, with the time of the read. */
  saveStates(states: ReadonlyMap<string, RequestStateRecord>, readAt: string): Promise<MyRequestsRecord> {
    return this.change((record) => ({
      readAt,
      requests: record.requests.map((request) => ({ ...request, known: states.get(request.receipt) ?? request.known })),
    }));
  }

  /** The state the service answered to an action on one request; the others' stay as last read. */
  saveState(receipt: string, known: RequestStateRecord): Promise<MyRequestsRecord> {
    return this.change((record) => ({
      ...record,
      requests: record.requests.map((request) => (request.receipt === receipt ? { ...request, known } : request)),
    }));
  }

  /** Takes a request off the phone's list; the service is not told. */
  remove(receipt: string): Promise<MyRequestsRecord> {
    return this.change((record) => ({
      ...record,
      requests: record.requests.filter((request) => request.receipt !== receipt),
    }));
  }

  private change(next: (record: MyRequestsRecord) => MyRequestsRecord): Promise<MyRequestsRecord> {
    const changed = this.changes.then(async () => {
      const record = next(await this.read());
      await this.kept.keep(record);
      return record;
    });
    this.changes = changed.catch(() => undefined);
    return changed;
  }
}

function myRequestsRecordOf(stored: unknown): MyRequestsRecord | undefined {
  const record = stored as MyRequestsRecord | null | undefined;
  return record && Array.isArray(record.requests) ? record : undefined;
}
