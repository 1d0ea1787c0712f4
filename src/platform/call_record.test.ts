/*
 * Drives the in-memory call log past its capacity and checks what stays readable: the latest
 * calls, oldest first. A shared helper fills a record with numbered calls, so an argument shows at
 * once which call survived. The remaining cases cover the default bound, the snapshot handed to
 * readers, clearing and refused capacities.
 */
import { describe, expect, it } from 'vitest';
import { CALL_RECORD_CAPACITY, CallRecord } from './call_record';

const methods = (record: CallRecord) => record.calls.map((call) => call.method);

/**
 * Numbers the calls from 1 and names them by parity, so named() can be checked against the odd
 * numbers among those kept.
 */
function filled(capacity: number, count: number): CallRecord {
  const record = new CallRecord(capacity);
  for (let n = 1; n <= count; n += 1) record.add(n % 2 === 0 ? 'even' : 'odd', n);
  return record;
}

describe('CallRecord', () => {
  it.each([
    // capacity, calls made, calls kept (their first arguments)
    [3, 2, [1, 2]],
    [3, 3, [1, 2, 3]],
    [3, 4, [2, 3, 4]],
    [3, 7, [5, 6, 7]],
    [1, 5, [5]],
  ])('of %i, after %i calls keeps the latest, oldest first', (capacity, count, kept) => {
    const record = filled(capacity, count);
    expect(record.calls.map((call) => call.args[0])).toEqual(kept);
    expect(record.named('odd').map((call) => call.args[0])).toEqual(kept.filter((n) => n % 2 === 1));
  });

  it('keeps a few thousand calls by default and no more', () => {
    const record = new CallRecord();
    // Numbering starts at 0, so the ten calls over capacity push out 0 to 9 and 10 becomes the
    // oldest kept.
    for (let n = 0; n < CALL_RECORD_CAPACITY + 10; n += 1) record.add('trackEvent', n);
    expect(record.calls).toHaveLength(CALL_RECORD_CAPACITY);
    expect(record.calls[0]?.args).toEqual([10]);
    expect(record.calls.at(-1)?.args).toEqual([CALL_RECORD_CAPACITY + 9]);
  });

  it('hands out a list that later calls do not change, and sees them on the next read', () => {
    const record = filled(2, 2);
    const before = record.calls;
    record.add('later');
    expect(before.map((call) => call.method)).toEqual(['odd', 'even']);
    expect(methods(record)).toEqual(['even', 'later']);
  });

  it('starts again empty after a clear, also once it had wrapped round', () => {
    // Five calls into two slots leave the oldest position at 1. If clear() kept it there, 'third'
    // would overwrite 'second' instead of 'first'.
    const record = filled(2, 5);
    record.clear();
    record.add('first');
    record.add('second');
    record.add('third');
    expect(methods(record)).toEqual(['second', 'third']);
  });

  it.each([0, -1, 2.5])('refuses a capacity of %d', (capacity) => {
    expect(() => new CallRecord(capacity)).toThrow(RangeError);
  });
});
