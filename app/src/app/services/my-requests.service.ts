import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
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

/**
 * The service's answers about the requests sent from this phone, by their receipts. The receipts go in the body of
 * POSTs to this service only, never in an address.
 */
@Injectable({ providedIn: 'root' })
export class MyRequestsService {
  private readonly http = inject(HttpClient);

  /** The state of each receipt, by receipt; rejects when the service cannot be reached or answers an error. */
  async read(receipts: readonly string[]): Promise<Map<string, RequestStateRecord>> {
    const states = new Map<string, RequestStateRecord>();
    for (let start = 0; start < receipts.length; start += maxReceiptsPerRead) {
      const batch = receipts.slice(start, start + maxReceiptsPerRead);
      const body: ReceiptsQuestion = { receipts: [...batch] };
      const answer = await firstValueFrom(this.http.post<ReceiptsAnswer>(this.address(receiptRoutes.read), body));
      batch.forEach((receipt, index) => {
        const record = answer.requests[index];
        if (record !== undefined) states.set(receipt, record);
      });
    }
    return states;
  }

  markAnswered(receipt: string): Promise<RequestStateRecord> {
    return this.act(receiptRoutes.answered, { receipt });
  }

  withdraw(receipt: string): Promise<RequestStateRecord> {
    return this.act(receiptRoutes.withdrawal, { receipt });
  }

  /** Marks the prayer answered with a thanksgiving for the publisher to put on the wall. */
  sendTestimony(receipt: string, text: string): Promise<RequestStateRecord> {
    const body: TestimonyAction = { receipt, text };
    return this.act(receiptRoutes.testimony, body);
  }

  private act(path: string, body: ReceiptAction | TestimonyAction): Promise<RequestStateRecord> {
    return firstValueFrom(this.http.post<RequestStateRecord>(this.address(path), body));
  }

  private address(path: string): string {
    return environment.serviceBaseUrl + path;
  }
}
