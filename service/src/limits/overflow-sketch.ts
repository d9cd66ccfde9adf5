import { createHash, randomBytes } from 'node:crypto';

/** Counters per row: each row is indexed by 16 bits of the key's hash. */
const width = 65_536;
/** Rows, each indexed by other bits of the hash: a key is over-counted only when all its cells are. */
const depth = 4;
/** A cell counts up to this and stays there: a client counted this often is past any limit. */
const saturated = 65_535;

/**
 * The clients of one limit that its store of windows had no room for, counted together in a count-min sketch:
 * 4 rows of 65,536 16-bit counters (512 KiB, taken at the first overflow), emptied at each fixed window's end.
 * A client's count is the least of its 4 cells, which other clients may have raised but never lowered: it is never
 * below the client's real count, so a flooder stays limited, while a newcomer is over-counted only when all 4 of its
 * cells were raised past the limit by others. Cells are raised conservatively (only those at the least), which keeps
 * over-counting low. The hash is keyed with a secret of the process, so that nobody can choose addresses that share
 * another client's cells.
 */
export class OverflowSketch {
  private cells: Uint16Array | undefined;
  private windowIndex = -1;
  private used = false;
  private readonly secret = randomBytes(16);

  constructor(private readonly windowMs: number) {}

  /** Whether the key was counted here in the window under way. */
  holds(key: string, now: number): boolean {
    this.roll(now);
    return this.used && this.count(this.positions(key)) > 0;
  }

  /** Counts one more request of the key; its count so far, this one included, and when the window ends. */
  hit(key: string, now: number): { count: number; endsAt: number } {
    this.roll(now);
    this.cells ??= new Uint16Array(width * depth);
    const positions = this.positions(key);
    const count = Math.min(this.count(positions) + 1, saturated);
    for (const position of positions) if (this.cells[position] < count) this.cells[position] = count;
    this.used = true;
    return { count, endsAt: (this.windowIndex + 1) * this.windowMs };
  }

  private count(positions: readonly number[]): number {
    const cells = this.cells;
    return cells === undefined ? 0 : Math.min(...positions.map((position) => cells[position]));
  }

  private positions(key: string): number[] {
    const digest = createHash('sha256').update(this.secret).update(key).digest();
    return Array.from({ length: depth }, (_, row) => row * width + digest.readUInt16LE(row * 2));
  }

  /** Empties the counts once their fixed window has ended. */
  private roll(now: number): void {
    const index = Math.floor(now / this.windowMs);
    if (index === this.windowIndex) return;
    this.windowIndex = index;
    if (this.used) this.cells?.fill(0);
    this.used = false;
  }
}
