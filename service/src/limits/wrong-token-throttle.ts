interface Window {
  count: number;
  readonly endsAt: number;
}

/**
 * Counts the wrong tokens each client sends to the publisher's routes. A client that sent `max` within the window
 * is refused before its token is even looked at until the window ends, so that guessing gains nothing; other
 * clients, the publisher among them, are not held back. Counts are kept per process.
 */
export class WrongTokenThrottle {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxClients = 10_000,
  ) {}

  /** Seconds the client must wait before its token is looked at again; 0 when it may try now. */
  retryAfter(client: string, now = Date.now()): number {
    const window = this.windows.get(client);
    if (window === undefined || window.endsAt <= now || window.count < this.max) return 0;
    return Math.ceil((window.endsAt - now) / 1000);
  }

  /**
   * Counts a wrong token. False when it cannot be counted because the clients counted fill the store with windows
   * still running: those are never forgotten early, so the client is refused instead.
   */
  recordWrong(client: string, now = Date.now()): boolean {
    let window = this.windows.get(client);
    if (window === undefined || window.endsAt <= now) {
      this.windows.delete(client);
      if (this.windows.size >= this.maxClients) this.forgetEnded(now);
      if (this.windows.size >= this.maxClients) return false;
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(client, window);
    }
    window.count += 1;
    return true;
  }

  private forgetEnded(now: number): void {
    for (const [client, window] of this.windows) if (window.endsAt <= now) this.windows.delete(client);
  }
}
