import type { ModerationDecision, ModerationSource } from '@quellmar/contract';

import type { DatabaseHandle } from '../db/database.js';
import { RequestStatus, TestimonyStatus } from '../db/schema.js';
import { databaseTimestamp } from '../db/timestamps.js';
import type { StatusChange } from '../repositories/prayer-requests.js';
import { createRepositories } from '../repositories/repositories.js';

/** A rejected request will never be answered: its contact details go after this many days whatever the setting. */
export const rejectedRetentionDays = 30;

const dayMs = 86_400_000;

/**
 * The publisher's decisions on requests, each recorded in the moderation history in the same transaction as the
 * change itself; a decision that changes nothing is not recorded.
 */
export class Moderation {
  constructor(
    private readonly database: DatabaseHandle,
    private readonly source: ModerationSource,
  ) {}

  /**
   * Puts a request on the wall, or keeps it off; rejecting one that is on the wall takes it down, which the history
   * records as taking it down (`unpublish`).
   */
  async decide(id: number, decision: ModerationDecision): Promise<StatusChange> {
    const status = decision === 'approve' ? RequestStatus.approved : RequestStatus.rejected;
    return this.database.db.transaction().execute(async (trx) => {
      const { prayerRequests, moderationHistory } = createRepositories(trx);
      const onWall = decision === 'reject' && (await prayerRequests.statusOf(id)) === RequestStatus.approved;
      const change = await prayerRequests.setStatus(id, status);
      if (change === 'changed')
        await moderationHistory.record({ action: onWall ? 'unpublish' : decision, source: this.source, requestId: id });
      return change;
    });
  }

  /**
   * Puts a thanksgiving on the wall under its request, in place of the one there, or keeps it off; rejecting the one
   * on the wall takes it down (`unpublish-testimony`). `missing` when no thanksgiving has that id: a replaced one is
   * no longer there.
   */
  async decideTestimony(id: number, decision: ModerationDecision): Promise<StatusChange> {
    return this.database.db.transaction().execute(async (trx) => {
      const { prayerRequests, testimonies, moderationHistory } = createRepositories(trx);
      const found = await testimonies.find(id);
      if (found === undefined) return 'missing';
      await prayerRequests.lockRow(found.requestId);
      // Read again under the lock: a new thanksgiving may have replaced this one meanwhile.
      const testimony = await testimonies.find(id);
      if (testimony === undefined) return 'missing';
      const status = decision === 'approve' ? TestimonyStatus.approved : TestimonyStatus.rejected;
      if (!(await testimonies.setStatus(id, status))) return 'unchanged';
      const { requestId } = testimony;
      const onWall = testimony.status === TestimonyStatus.approved;
      if (decision === 'approve') {
        await testimonies.eraseDecidedBesides(requestId, id);
        await prayerRequests.setTestimony(requestId, testimony.text);
      } else if (onWall) {
        await prayerRequests.setTestimony(requestId, '');
      }
      const action = decision === 'approve' ? 'approve-testimony' : onWall ? 'unpublish-testimony' : 'reject-testimony';
      await moderationHistory.record({ action, source: this.source, requestId, testimonyId: id });
      return 'changed';
    });
  }

  /**
   * Removes a request entirely, its thanksgivings included, from every file of the database; false when no request
   * has that id. The files are flushed either way, so that a deletion sent again completes one whose flush a long
   * read held up.
   */
  async delete(id: number): Promise<boolean> {
    const deleted = await this.database.db.transaction().execute(async (trx) => {
      const { prayerRequests, moderationHistory, testimonies } = createRepositories(trx);
      const deleted = await prayerRequests.delete(id);
      if (deleted) {
        await testimonies.eraseOfRequest(id);
        await moderationHistory.record({ action: 'delete', source: this.source, requestId: id });
      }
      return deleted;
    });
    await this.database.erasures.flush(deleted);
    return deleted;
  }

  /**
   * Erases the e-mail and phone of requests older than `retentionDays`, and of rejected requests older than
   * `rejectedRetentionDays`, from every file of the database; answers the ids erased. Rejected thanksgivings go
   * after `rejectedRetentionDays` too. The files are flushed even when nothing is erased now, so that a purge tried
   * again after a held-up flush completes the one before.
   */
  async purge(retentionDays: number, now: Date = new Date()): Promise<number[]> {
    const before = (days: number) => databaseTimestamp(this.database.dialect, new Date(now.getTime() - days * dayMs));
    const erased = await this.database.db.transaction().execute(async (trx) => {
      const { prayerRequests, moderationHistory, testimonies } = createRepositories(trx);
      const erased = await prayerRequests.eraseContactDetails(before(retentionDays), before(rejectedRetentionDays));
      if (erased.length > 0) {
        await moderationHistory.record({ action: 'purge', source: this.source, erased: erased.length });
      }
      const erasedTestimonies = await testimonies.eraseRejected(before(rejectedRetentionDays));
      if (erasedTestimonies > 0) {
        await moderationHistory.record({ action: 'purge-testimonies', source: this.source, erased: erasedTestimonies });
      }
      return erased;
    });
    await this.database.erasures.flush();
    return erased;
  }
}
