import { createHash, randomBytes } from 'node:crypto';

import { receiptPattern, RequestState, type RequestStateRecord, TestimonyState } from '@quellmar/contract';

import type { DatabaseHandle } from '../db/database.js';
import { RequestStatus, TestimonyStatus } from '../db/schema.js';
import type { NewPrayerRequest, RequestStanding } from '../repositories/prayer-requests.js';
import { createRepositories } from '../repositories/repositories.js';

/** 256 bits: a receipt can neither be guessed nor found by trying. */
const receiptBytes = 32;

/**
 * Requests as the person who sent them sees them, through the receipt given at submission. Only a receipt's hash
 * is stored: one read from the database names no request to anyone. With secrets of 256 bits a plain SHA-256
 * suffices; no salt or slow hash is needed against a search that cannot succeed.
 */
export class RequestReceipts {
  constructor(private readonly database: DatabaseHandle) {}

  /**
   * Stores a request waiting for moderation with its receipt's hash, within the write deadline of its arrival
   * (`arrivedAt`, a Date.now() value); answers the receipt, which nothing keeps.
   */
  async submit(request: NewPrayerRequest, arrivedAt = Date.now()): Promise<string> {
    const receipt = randomBytes(receiptBytes).toString('base64url');
    await this.database
      .arrivedAt(arrivedAt)
      .transaction()
      .execute(async (trx) => {
        const { prayerRequests, requestReceipts } = createRepositories(trx);
        const id = await prayerRequests.create(request);
        await requestReceipts.add(receiptHash(receipt), id);
      });
    return receipt;
  }

  /** The state of each receipt's request, in order; anything that is no receipt of ours answers unknown. */
  async read(receipts: readonly string[]): Promise<RequestStateRecord[]> {
    const { prayerRequests, requestReceipts, testimonies } = createRepositories(this.database.db);
    const hashes = receipts.map((receipt) => (receiptPattern.test(receipt) ? receiptHash(receipt) : undefined));
    const ids = await requestReceipts.requestIds(hashes.filter((hash) => hash !== undefined));
    const known = [...new Set(ids.values())];
    const standings = await prayerRequests.findStates(known);
    const testimonyStatuses = await testimonies.latestStatuses(known);
    return hashes.map((hash) => {
      const id = hash === undefined ? undefined : ids.get(hash);
      if (id === undefined) return { state: RequestState.unknown };
      const standing = standings.get(id);
      return standing === undefined ? { state: RequestState.erased } : recordOf(standing, testimonyStatuses.get(id));
    });
  }

  /** Marks the request's prayer answered, unless it was withdrawn; answers its state after. */
  async markAnswered(receipt: string): Promise<RequestStateRecord> {
    const id = await this.requestId(receipt);
    if (id !== undefined) await createRepositories(this.database.db).prayerRequests.markAnswered(id);
    return this.readOne(receipt);
  }

  /**
   * Stores a thanksgiving, already checked, for the publisher to approve, in place of one still waiting, and marks
   * the request's prayer answered with it; nothing is stored for a withdrawn request. Answers its state after.
   */
  async sendTestimony(receipt: string, text: string): Promise<RequestStateRecord> {
    const id = await this.requestId(receipt);
    if (id !== undefined) {
      await this.database.db.transaction().execute(async (trx) => {
        const { prayerRequests, testimonies } = createRepositories(trx);
        if (await prayerRequests.markAnswered(id)) await testimonies.submit(id, text);
      });
    }
    return this.readOne(receipt);
  }

  /**
   * Takes the request off the wall and erases its name, e-mail, phone, message and thanksgivings, from every file
   * of the database, recorded in the moderation history in the same transaction; answers its state after. A
   * withdrawal sent again flushes again, in case a long read kept the first one's data in the log.
   */
  async withdraw(receipt: string): Promise<RequestStateRecord> {
    const id = await this.requestId(receipt);
    if (id !== undefined) {
      const withdrawn = await this.database.db.transaction().execute(async (trx) => {
        const { prayerRequests, moderationHistory, testimonies } = createRepositories(trx);
        const changed = await prayerRequests.withdraw(id);
        if (changed) {
          await testimonies.eraseOfRequest(id);
          await moderationHistory.record({ action: 'withdraw', source: 'demandeur', requestId: id });
        }
        return changed;
      });
      await this.database.erasures.flush(withdrawn);
    }
    return this.readOne(receipt);
  }

  private async readOne(receipt: string): Promise<RequestStateRecord> {
    const [record] = await this.read([receipt]);
    return record;
  }

  private async requestId(receipt: string): Promise<number | undefined> {
    if (!receiptPattern.test(receipt)) return undefined;
    const hash = receiptHash(receipt);
    return (await createRepositories(this.database.db).requestReceipts.requestIds([hash])).get(hash);
  }
}

export function receiptHash(receipt: string): string {
  return createHash('sha256').update(receipt).digest('base64url');
}

const testimonyStates: Readonly<Record<TestimonyStatus, TestimonyState>> = {
  [TestimonyStatus.pending]: TestimonyState.pending,
  [TestimonyStatus.approved]: TestimonyState.approved,
  [TestimonyStatus.rejected]: TestimonyState.rejected,
};

function recordOf(
  { status, count, answered, createdAt }: RequestStanding,
  testimonyStatus: TestimonyStatus | undefined,
): RequestStateRecord {
  const testimony = testimonyStatus === undefined ? {} : { testimony: testimonyStates[testimonyStatus] };
  switch (status) {
    case RequestStatus.pending:
      return { state: RequestState.pending, answered, createdAt, ...testimony };
    case RequestStatus.approved:
      return { state: RequestState.onWall, answered, createdAt, count, ...testimony };
    case RequestStatus.rejected:
      return { state: RequestState.notPublished, answered, createdAt, ...testimony };
    case RequestStatus.withdrawn:
      return { state: RequestState.removed, createdAt };
  }
}
