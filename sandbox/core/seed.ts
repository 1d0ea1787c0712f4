import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** `{{name}}` in a seed text: the address of the sandbox's server `name`, filled in as the file is read. */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** `{{now+15s}}`, `{{now-2h}}`: a moment that far from when the file is read (s, m, h or d). */
const MOMENT = /^now([+-])(\d+)([smhd])$/;
const UNIT_MS: Readonly<Record<string, number>> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };
/** The backend writes its times in Western Indonesia Time. */
const WIB_MS = 7 * 3_600_000;

/** A moment as the booking backend writes it: seconds, in Western Indonesia Time, e.g. "2030-04-03T16:30:00+07:00". */
export function backendTime(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000 + WIB_MS).toISOString().slice(0, 19)}+07:00`;
}

/**
 * Seed state read from `<dir>/<name>.json`. Each file is read on first use and the parsed value is kept as the
 * live, mutable state until `reset`, after which the next read starts again from the file. `Files` maps each file
 * name to the type of its contents; the files are the sandbox's own and are trusted to match.
 *
 * Seed texts name the sandbox's own hosts as `{{booking}}`, `{{web}}` and so on, so pictures and links follow the
 * ports the sandbox runs on; `addresses` gives each name's value. A whole text `{{now+15s}}` is a moment counted from
 * when the file is read (the first use after a start or reset), so deadlines stay ahead of or behind the sandbox's
 * clock. An unknown name is an error in the file.
 */
export class SeedStore<Files extends object> {
  readonly #dir: string;
  readonly #addresses: Readonly<Record<string, string>>;
  readonly #state = new Map<keyof Files, unknown>();

  constructor(dir: string, addresses: Readonly<Record<string, string>>) {
    this.#dir = dir;
    this.#addresses = addresses;
  }

  get<K extends keyof Files & string>(name: K): Files[K] {
    if (!this.#state.has(name)) {
      const file = `${name}.json`;
      const parsed: unknown = JSON.parse(readFileSync(join(this.#dir, file), 'utf8'), (_key, value: unknown) =>
        typeof value === 'string' ? this.#fill(value, file) : value,
      );
      this.#state.set(name, parsed);
    }
    return this.#state.get(name) as Files[K];
  }

  reset(): void {
    this.#state.clear();
  }

  #fill(text: string, file: string): string {
    const moment = MOMENT.exec(/^\{\{([^{}]*)\}\}$/.exec(text)?.[1] ?? '');
    if (moment !== null) {
      const [, sign, amount, unit] = moment;
      return backendTime(Date.now() + (sign === '-' ? -1 : 1) * Number(amount) * (UNIT_MS[unit ?? 's'] ?? 0));
    }
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
      const address = this.#addresses[name];
      if (address === undefined) {
        throw new Error(`Seed file ${file}: ${placeholder} names no sandbox host (known: ${Object.keys(this.#addresses).join(', ')}).`);
      }
      return address;
    });
  }
}
