import { Injectable } from '@angular/core';
import {
  type ReceiptAction,
  type ReceiptsAnswer,
  type ReceiptsQuestion,
  type RequestStateRecord,
  type TestimonyAction,
  maxReceiptsPerRead,
  receiptRoutes,
} from '@quellmar/contract';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { JsonRequests } from './json-requests';

/**
 * The service's answers about the requests sent from this phone, by their receipts. The receipts go in the body of
 * POSTs to this service only, never in an address. No indicator or alert: the page says itself what became of them.
 */
@Injectable({ providedIn: 'root' })
export class MyRequestsService extends JsonRequests {
  readonly readUrl = environment.serviceBaseUrl + receiptRoutes.read;
  readonly answeredUrl = environment.serviceBaseUrl + receiptRoutes.answered;
  readonly withdrawalUrl = environment.serviceBaseUrl + receiptRoutes.withdrawal;
  readonly testimonyUrl = environment.serviceBaseUrl + receiptRoutes.testimony;

  /** The state of each receipt, by receipt; rejects when the service cannot be reached or answers an error. */
  async read(receipts: readonly string[]): Promise<Map<string, RequestStateRecord>> {
    const states = new Map<string, RequestStateRecord>();
    for (let start = 0; start < receipts.length; start += maxReceiptsPerRead) {
      const batch = receipts.slice(start, start + maxReceiptsPerRead);
      const body: ReceiptsQuestion = { receipts: [...batch] };
      const answer = await firstValueFrom(this.postJson<ReceiptsAnswer>(this.readUrl, body));
      batch.forEach((receipt, index) => {
        const record = answer.requests[index];
        if (record !== undefined) states.set(receipt, record);
      });
    }
    return states;
  }

  markAnswered(receipt: string): Promise<RequestStateRecord> {
    return this.act(this.answeredUrl, { receipt });
  }

  withdraw(receipt: string): Promise<RequestStateRecord> {
    return this.act(this.withdrawalUrl, { receipt });
  }

  /** Marks the prayer answered with a thanksgiving for the publisher to put on the wall. */
  sendTestimony(receipt: string, text: string): Promise<RequestStateRecord> {
    const body: TestimonyAction = { receipt, text };
    return this.act(this.testimonyUrl, body);
  }

  private act(url: string, body: ReceiptAction | TestimonyAction): Promise<RequestStateRecord> {
    return firstValueFrom(this.postJson<RequestStateRecord>(url, body));
  }
}
