import { fileURLToPath } from 'node:url';
import type { SandboxSeed } from '../seed';
import { RequestLog } from './request_log';
import { ScenarioStore } from './scenarios';
import { SeedStore } from './seed';

export interface SandboxOptions {
  /** Serve the control API under /__sandbox/ on the booking port. Default true. */
  readonly controlEnabled?: boolean;
  /** Folder of the seed JSON files. Default `sandbox/data`. */
  readonly dataDir?: string;
}

const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));

/** The state all four servers share: the request log, the scenarios and the seed state. */
export class Sandbox {
  readonly log = new RequestLog();
  readonly scenarios = new ScenarioStore();
  readonly seed: SeedStore<SandboxSeed>;
  readonly controlEnabled: boolean;

  constructor(options: SandboxOptions = {}) {
    this.controlEnabled = options.controlEnabled ?? true;
    this.seed = new SeedStore<SandboxSeed>(options.dataDir ?? defaultDataDir);
  }

  /** Clears the log and the scenarios and puts the seed state back as the files have it. */
  reset(): void {
    this.log.clear();
    this.scenarios.clear();
    this.seed.reset();
  }
}
