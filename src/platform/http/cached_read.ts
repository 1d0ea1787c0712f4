import { DateTime, type Duration } from '../../toolkit/datetime';
import { isAbortError } from './request';

/** One stored answer: its text and the time it was written. */
export interface CacheEntry {
  lastModified(): Promise<DateTime | undefined>;
  get(): Promise<string | undefined>;
  write(contents: string): Promise<unknown>;
  /** Forgets the stored answer and its time. */
  remove(): Promise<unknown>;
  /**
   * How many times the store under the entry was wiped (a sign-out); a read that began before a wipe stores nothing.
   * An entry without it is never wiped under a read.
   */
  wipes?(): number;
}

/** Turns an answer's text into the caller's value; throws when the text is malformed. */
export type AnswerDecoder<T> = (text: string) => T;

export interface CachedReadOptions<T> {
  readonly entry: CacheEntry;
  /** A copy exactly this old is still served. */
  readonly maxCacheAge: Duration;
  /** Asks the server even when the copy is young enough. */
  readonly forceReload: boolean;
  /** Asks the server; nothing for an empty answer. */
  readonly fetch: () => Promise<string | undefined>;
  /** Reads an answer, fresh or stored; only an answer it reads is stored or served. */
  readonly decode: AnswerDecoder<T>;
  /** Hears the failure that a stored copy is served in place of. */
  readonly onStaleServed?: (error: unknown) => void;
}

/**
 * The cached read of both client cores: serves the stored answer while it is no older than `maxCacheAge` (unless
 * `forceReload`), otherwise asks the server, decodes a non-empty answer and only then stores it with its time. When
 * asking fails in any way (an answer that does not decode included) and an answer is stored, however old, that answer
 * is returned instead of the failure, except when the caller aborted the read (its failure then passes on). A stored
 * copy that does not decode is removed and never served. An answer that arrives after the store was wiped (see
 * `CacheEntry.wipes`) is returned but not stored. Resolves with nothing when neither the server nor the store
 * has a body.
 */
export async function readThroughCache<T>({ entry, maxCacheAge, forceReload, fetch, decode, onStaleServed }: CachedReadOptions<T>): Promise<T | undefined> {
  if (!forceReload) {
    const written = await entry.lastModified();
    if (written !== undefined && DateTime.now().difference(written).inMilliseconds <= maxCacheAge.inMilliseconds) {
      const young = await storedValue(entry, decode);
      if (young.state !== 'malformed') return young.value;
    }
  }
  const wipesBefore = entry.wipes?.();
  let fresh: T | undefined;
  let fetched: string | undefined;
  try {
    fetched = await fetch();
    if (fetched !== undefined) fresh = decode(fetched);
  } catch (error) {
    if (isAbortError(error)) throw error;
    const stored = await storedValue(entry, decode);
    if (stored.state !== 'read') throw error;
    onStaleServed?.(error);
    return stored.value;
  }
  if (fetched === undefined) return (await storedValue(entry, decode)).value;
  // The store was wiped (a sign-out) while the answer was on its way: it belongs to nobody now and is not written back.
  if (entry.wipes?.() !== wipesBefore) return fresh;
  await entry.write(fetched);
  return fresh;
}

type Stored<T> = { readonly state: 'read'; readonly value: T } | { readonly state: 'none' | 'malformed'; readonly value?: undefined };

/** The stored answer, decoded; a stored text that does not decode is removed. */
async function storedValue<T>(entry: CacheEntry, decode: AnswerDecoder<T>): Promise<Stored<T>> {
  const text = await entry.get();
  if (text === undefined) return { state: 'none' };
  try {
    return { state: 'read', value: decode(text) };
  } catch {
    await entry.remove();
    return { state: 'malformed' };
  }
}
