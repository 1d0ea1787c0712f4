import { DateTime, type Duration } from '../../toolkit/datetime';
import { isAbortError } from './request';

/** One stored answer: its text and the time it was written. */
export interface CacheEntry {
  lastModified(): Promise<DateTime | undefined>;
  get(): Promise<string | undefined>;
  write(contents: string): Promise<unknown>;
}

export interface CachedReadOptions {
  readonly entry: CacheEntry;
  /** A copy exactly this old is still served. */
  readonly maxCacheAge: Duration;
  /** Asks the server even when the copy is young enough. */
  readonly forceReload: boolean;
  /** Asks the server; nothing for an empty answer. */
  readonly fetch: () => Promise<string | undefined>;
  /** Hears the failure that a stored copy is served in place of. */
  readonly onStaleServed?: (error: unknown) => void;
}

/**
 * The cached read of both client cores: serves the stored answer while it is no older than `maxCacheAge` (unless
 * `forceReload`), otherwise asks the server and stores a non-empty answer with its time. When asking fails in any way
 * and an answer is stored, however old, that answer is returned instead of the failure, except when the caller
 * aborted the read (its failure then passes on). Resolves with nothing when neither the server nor the store has a
 * body.
 */
export async function readThroughCache({ entry, maxCacheAge, forceReload, fetch, onStaleServed }: CachedReadOptions): Promise<string | undefined> {
  if (!forceReload) {
    const written = await entry.lastModified();
    if (written !== undefined && DateTime.now().difference(written).inMilliseconds <= maxCacheAge.inMilliseconds) {
      return entry.get();
    }
  }
  let fetched: string | undefined;
  try {
    fetched = await fetch();
  } catch (error) {
    if (isAbortError(error)) throw error;
    const stored = await entry.get();
    if (stored === undefined) throw error;
    onStaleServed?.(error);
    return stored;
  }
  if (fetched === undefined) return entry.get();
  await entry.write(fetched);
  return fetched;
}
