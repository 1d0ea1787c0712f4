import type { ServerName } from './types';

/** What a scenario answers with; `pass` lets the normal handler answer after the delay. */
export type ScenarioReply =
  | { readonly kind: 'pass' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'empty' };

export interface Scenario {
  readonly server: ServerName;
  /** Upper-case. */
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly reply: ScenarioReply;
  readonly headers: Readonly<Record<string, string>>;
  readonly delayMs: number;
  /** How many more requests it answers; null for no limit. */
  readonly remaining: number | null;
}

function keyOf(server: ServerName, method: string, path: string): string {
  return `${server} ${method.toUpperCase()} ${path}`;
}

/** The scenarios in force, at most one per (server, method, path); setting one replaces the previous one. */
export class ScenarioStore {
  readonly #scenarios = new Map<string, Scenario>();

  set(scenario: Scenario): void {
    this.#scenarios.set(keyOf(scenario.server, scenario.method, scenario.path), scenario);
  }

  /** The scenario for this request, if any; uses up one of its remaining answers. */
  take(server: ServerName, method: string, path: string): Scenario | undefined {
    const key = keyOf(server, method, path);
    const scenario = this.#scenarios.get(key);
    if (scenario === undefined || scenario.remaining === null) return scenario;
    const remaining = scenario.remaining - 1;
    if (remaining <= 0) this.#scenarios.delete(key);
    else this.#scenarios.set(key, { ...scenario, remaining });
    return scenario;
  }

  clear(): void {
    this.#scenarios.clear();
  }
}
