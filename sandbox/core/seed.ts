import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Seed state read from `<dir>/<name>.json`. Each file is read on first use and the parsed value is kept as the
 * live, mutable state until `reset`, after which the next read starts again from the file. `Files` maps each file
 * name to the type of its contents; the files are the sandbox's own and are trusted to match.
 */
export class SeedStore<Files extends object> {
  readonly #dir: string;
  readonly #state = new Map<keyof Files, unknown>();

  constructor(dir: string) {
    this.#dir = dir;
  }

  get<K extends keyof Files & string>(name: K): Files[K] {
    if (!this.#state.has(name)) {
      const parsed: unknown = JSON.parse(readFileSync(join(this.#dir, `${name}.json`), 'utf8'));
      this.#state.set(name, parsed);
    }
    return this.#state.get(name) as Files[K];
  }

  reset(): void {
    this.#state.clear();
  }
}
