/*
 * Keeps the entries in memory in the order recorded, gives each the next id and a time, and
 * filters them on reading. `clear` empties the list but not the counter, so one log never gives an
 * id twice and a reader's `since` stays valid.
 */
import type { LoggedRequest, RequestFilter } from './types';

export type NewLoggedRequest = Omit<LoggedRequest, 'id' | 'time'>;

/** Every request the sandbox served, oldest first. */
export class RequestLog {
  #entries: LoggedRequest[] = [];
  #lastId = 0;

  record(request: NewLoggedRequest, now: Date = new Date()): LoggedRequest {
    this.#lastId += 1;
    const entry: LoggedRequest = { id: this.#lastId, time: now.toISOString(), ...request };
    this.#entries.push(entry);
    return entry;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.#entries.filter(
      (entry) =>
        (filter.server === undefined || entry.server === filter.server) &&
        (method === undefined || entry.method === method) &&
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.since === undefined || entry.id > filter.since),
    );
  }

  clear(): void {
    this.#entries = [];
  }
}
