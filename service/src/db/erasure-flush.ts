import { DatabaseUnavailableError } from './database-unavailable.js';

/** Where a flush left to retries tells that it waits, that it ended, or that it gave up. */
export interface FlushLog {
  warn(message: string): void;
  info(message: string): void;
  error(message: string): void;
}

/** A flush asked for: done now, or left to retries while another connection keeps the log in use. */
export type FlushOutcome = 'flushed' | 'retrying';

export interface FlushTimings {
  /** How long the erasure's own answer waits for the flush: other connections' reads last well under this. */
  readonly promptMs: number;
  /** How long each later try goes on trying before it pauses. */
  readonly tryMs: number;
  /** The pause after the first try; each pause doubles, up to `longestPauseMs`. */
  readonly firstPauseMs: number;
  readonly longestPauseMs: number;
  /** Past this, the tries stop: the next purge, deletion or withdrawal, or the daily sweep, flushes again. */
  readonly giveUpMs: number;
}

export const flushTimings: FlushTimings = {
  promptMs: 1000,
  tryMs: 200,
  firstPauseMs: 500,
  longestPauseMs: 30_000,
  giveUpMs: 3_600_000,
};

/**
 * Empties the database's log of the pages an erasure replaced. A connection that reads for long (a backup, the
 * publisher's own tool) keeps the log in use until its read ends: the erasure is done all the same and answered
 * as done, and the flush is tried again in the background, in growing pauses, until it succeeds or `giveUpMs`
 * have passed. `tryFlush` runs one try over `deadline`; it fails with DatabaseUnavailableError when the log stayed
 * in use until then.
 */
export class ErasureFlush {
  private log: FlushLog = silent;
  /** An erasure is waiting for its flush: a try failed or has not run yet. */
  private owed = false;
  private running: Promise<void> | undefined;
  private following: Promise<void> | undefined;
  private retry: { timer?: NodeJS.Timeout; readonly done: Promise<boolean>; end(flushed: boolean): void } | undefined;

  /**
   * `alwaysFlush`: an erasure that changed nothing (sent again) flushes again too, where a flush costs little;
   * otherwise only while an earlier one is still owed in this process.
   */
  constructor(
    private readonly tryFlush: (deadline: number) => Promise<void>,
    private readonly alwaysFlush = true,
    private readonly timings: FlushTimings = flushTimings,
  ) {}

  /** Where the retries report from now on. */
  reportTo(log: FlushLog): void {
    this.log = log;
  }

  /**
   * Flushes now, or within `promptMs`; else leaves it to the retries. `erased`: the erasure changed something now;
   * a purge always counts as one, since it completes whatever an earlier one left.
   */
  async flush(erased = true): Promise<FlushOutcome> {
    if (!erased && !this.alwaysFlush && !this.owed) return 'flushed';
    this.owed = true;
    if (await this.tryOnce(this.timings.promptMs)) {
      this.retry?.end(true);
      return 'flushed';
    }
    this.retryInBackground();
    return 'retrying';
  }

  /** True while a flush waits for another connection's read to end. */
  get retrying(): boolean {
    return this.retry !== undefined;
  }

  /** Resolves once no retry is waiting: true when the log was emptied, false when the retries gave up or stopped. */
  settled(): Promise<boolean> {
    return this.retry?.done ?? Promise.resolve(true);
  }

  /** Ends the retries, as the database closes. */
  stop(): void {
    this.retry?.end(false);
  }

  private async tryOnce(forMs: number): Promise<boolean> {
    try {
      await this.shared(Date.now() + forMs);
      this.owed = false;
      return true;
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) return false;
      throw error;
    }
  }

  /**
   * One try at a time: an erasure asked for while one runs waits for the next, which all those asked meanwhile
   * share, since the running one may have begun before they were committed.
   */
  private shared(deadline: number): Promise<void> {
    if (this.running === undefined) {
      this.running = this.tryFlush(deadline).finally(() => (this.running = undefined));
      return this.running;
    }
    this.following ??= this.running
      .catch(() => undefined)
      .then(() => {
        this.following = undefined;
        return this.shared(deadline);
      });
    return this.following;
  }

  private retryInBackground(): void {
    if (this.retry !== undefined) return;
    this.log.warn(
      'Another connection keeps the database’s log in use: the data just erased stay in it until that read ends; ' +
        'the log is emptied as soon as it can be.',
    );
    const started = Date.now();
    let resolve: (flushed: boolean) => void = () => undefined;
    const retry = {
      timer: undefined as NodeJS.Timeout | undefined,
      done: new Promise<boolean>((settle) => (resolve = settle)),
      end: (flushed: boolean) => {
        clearTimeout(retry.timer);
        if (this.retry === retry) this.retry = undefined;
        resolve(flushed);
      },
    };
    this.retry = retry;
    const schedule = (pause: number) => {
      retry.timer = setTimeout(() => void attempt(pause), pause);
    };
    const attempt = async (pause: number) => {
      let flushed: boolean;
      try {
        flushed = await this.tryOnce(this.timings.tryMs);
      } catch (error) {
        this.log.error(`Emptying the database’s log failed: ${error instanceof Error ? error.message : String(error)}`);
        retry.end(false);
        return;
      }
      if (this.retry !== retry) return;
      const waited = Math.round((Date.now() - started) / 1000);
      if (flushed) {
        this.log.info(`The database’s log is emptied, ${waited} s after an erasure: the erased data are in no file.`);
        retry.end(true);
      } else if (Date.now() - started >= this.timings.giveUpMs) {
        this.log.error(
          `The database’s log stayed in use for ${waited} s after an erasure: the erased data are still in it; ` +
            'a purge empties it once the other connection’s read has ended.',
        );
        retry.end(false);
      } else {
        schedule(Math.min(pause * 2, this.timings.longestPauseMs));
      }
    };
    schedule(this.timings.firstPauseMs);
  }
}

const silent: FlushLog = { warn: () => undefined, info: () => undefined, error: () => undefined };
