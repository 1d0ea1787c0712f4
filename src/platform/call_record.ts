/** A log of calls made to a platform facility, kept by the in-memory implementations and read by tests. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
}

/** How many calls a record keeps by default: the latest ones, so a long session's record stays small. */
export const CALL_RECORD_CAPACITY = 5000;

/**
 * The latest calls, oldest first, in a ring of a fixed capacity: once it is full, each new call replaces the oldest.
 * Reads see the same list as before the bound; the list handed out is a snapshot, made again after the next call.
 */
export class CallRecord {
  private readonly ring: RecordedCall[] = [];
  /** Where the next call goes once the ring is full; also where the oldest call is. */
  private oldest = 0;
  private snapshot: readonly RecordedCall[] | undefined;

  constructor(readonly capacity: number = CALL_RECORD_CAPACITY) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError(`A call record keeps at least one call (asked for ${capacity})`);
  }

  add(method: string, ...args: unknown[]): void {
    const call: RecordedCall = { method, args, at: Date.now() };
    if (this.ring.length < this.capacity) {
      this.ring.push(call);
    } else {
      this.ring[this.oldest] = call;
      this.oldest = (this.oldest + 1) % this.capacity;
    }
    this.snapshot = undefined;
  }

  get calls(): readonly RecordedCall[] {
    this.snapshot ??= Object.freeze(this.oldest === 0 ? [...this.ring] : [...this.ring.slice(this.oldest), ...this.ring.slice(0, this.oldest)]);
    return this.snapshot;
  }

  named(method: string): readonly RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clear(): void {
    this.ring.length = 0;
    this.oldest = 0;
    this.snapshot = undefined;
  }
}
