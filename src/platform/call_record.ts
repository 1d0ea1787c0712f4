/** A log of calls made to a platform facility, kept by the in-memory implementations and read by tests. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
}

export class CallRecord {
  private readonly entries: RecordedCall[] = [];

  add(method: string, ...args: unknown[]): void {
    this.entries.push({ method, args, at: Date.now() });
  }

  get calls(): readonly RecordedCall[] {
    return this.entries;
  }

  named(method: string): readonly RecordedCall[] {
    return this.entries.filter((c) => c.method === method);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
