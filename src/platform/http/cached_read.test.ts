/*
 * Pins down how `readThroughCache` treats a stored copy and a server answer when either may fail
 * to decode. Each case pairs an in-memory entry of a chosen age with a fetch that answers or
 * throws, then checks the result, what the entry holds afterwards and whether the server was
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../toolkit/datetime';
import { readThroughCache, type CacheEntry } from './cached_read';

/** A stored answer in memory; `writtenAgo` in minutes, none for an empty store. */
class MemoryEntry implements CacheEntry {
  /**
   * A text given without an age counts as written 5 minutes ago, young against the one-hour limit;
   * the cases pass 120 for an old copy. Without a text there is no age either.
   */
  constructor(
    private text: string | undefined,
    private writtenAgo: number | undefined = text === undefined ? undefined : 5,
  ) {}
  /**
   * Counted back from the moment of the call, so an entry keeps its age however long the tests
   * take.
   */
  async lastModified(): Promise<DateTime | undefined> {
    return this.writtenAgo === undefined ? undefined : DateTime.now().subtract(Duration.of({ minutes: this.writtenAgo }));
  }
  async get(): Promise<string | undefined> {
    return this.text;
  }
  async write(contents: string): Promise<void> {
    this.text = contents;
    this.writtenAgo = 0;
  }
  async remove(): Promise<void> {
    this.text = undefined;
    this.writtenAgo = undefined;
  }
  get stored(): string | undefined {
    return this.text;
  }
}

/** A number answer; anything else does not read. */
function decode(text: string): number {
  const value = Number(text);
  // `Number('<html>')` is NaN, which is not an integer, so such text throws here.
  if (!Number.isInteger(value)) throw new TypeError(`not a number: ${text}`);
  return value;
}

const HOUR = Duration.of({ hours: 1 });
const serverDown = new Error('server down');

describe('readThroughCache decodes before it stores', () => {
  // Each row has an entry of its own, so a write or removal in one case doesn't reach the next. In
  // the third, the copy `3` is 120 minutes old, so the server is asked; `oops` doesn't decode, and
  // 3 is served and stays stored.
  it.each<[string, MemoryEntry, { forceReload?: boolean; answer: string | Error }, { value: number | Error; stored: string | undefined; asked: boolean }]>([
    ['stores a fresh answer that reads', new MemoryEntry(undefined), { answer: '7' }, { value: 7, stored: '7', asked: true }],
    ['never stores a fresh answer that does not read', new MemoryEntry(undefined), { answer: '<html>' }, { value: new TypeError('not a number: <html>'), stored: undefined, asked: true }],
    ['serves the old copy in place of a fresh answer that does not read', new MemoryEntry('3', 120), { answer: 'oops' }, { value: 3, stored: '3', asked: true }],
    ['drops a young copy that does not read and asks the server', new MemoryEntry('broken'), { answer: '8' }, { value: 8, stored: '8', asked: true }],
    ['drops an old copy that does not read in place of a failure', new MemoryEntry('broken', 120), { answer: serverDown }, { value: serverDown, stored: undefined, asked: true }],
    ['serves a young copy that reads without asking', new MemoryEntry('4'), { answer: '9' }, { value: 4, stored: '4', asked: false }],
    ['serves an old copy that reads in place of a failure', new MemoryEntry('5', 120), { forceReload: true, answer: serverDown }, { value: 5, stored: '5', asked: true }],
  ])('%s', async (_name, entry, { forceReload = false, answer }, expected) => {
    let asked = false;
    const read = readThroughCache({
      entry,
      maxCacheAge: HOUR,
      forceReload,
      decode,
      fetch: async () => {
        asked = true;
        // An `Error` in the table stands for a failed request and is thrown; a string is the body
        // of an answer.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });

    if (expected.value instanceof Error) await expect(read).rejects.toThrow(expected.value.message);
    else expect(await read).toBe(expected.value);
    // Checked only once the read has settled, since the entry may be written or cleared along the
    // way.
    expect(entry.stored).toBe(expected.stored);
    expect(asked).toBe(expected.asked);
  });

  it('tells which failure a stored copy is served in place of, a fresh answer that does not read included', async () => {
    const heard: unknown[] = [];
    // The copy is past the hour, so the fetch runs; its `oops` fails in `decode`, and that error
    // is what the callback must hear, exactly once.
    await readThroughCache({ entry: new MemoryEntry('3', 120), maxCacheAge: HOUR, forceReload: false, decode, fetch: async () => 'oops', onStaleServed: (e) => heard.push(e) });
    expect(heard).toEqual([new TypeError('not a number: oops')]);
  });
});
