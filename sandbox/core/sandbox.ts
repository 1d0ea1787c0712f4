import { fileURLToPath } from 'node:url';
import { basePort, originsFor, portsFor } from '../../scripts/ports.mjs';
import type { SandboxSeed } from '../seed';
import { RequestLog } from './request_log';
import { ScenarioStore } from './scenarios';
import { SeedStore } from './seed';
import { SERVER_NAMES, type ServerName } from './types';

export interface SandboxOptions {
  /** Serve the control API under /__sandbox/ on the booking port. Default true. */
  readonly controlEnabled?: boolean;
  /** Folder of the seed JSON files. Default `sandbox/data`. */
  readonly dataDir?: string;
  /**
   * Each server's own address (`http://127.0.0.1:4010`), as the seed's pictures and links name it. Default: the
   * ports of ORVENNA_BASE_PORT (scripts/ports.mjs).
   */
  readonly origins?: Readonly<Record<ServerName, string>>;
  /** Who started this sandbox, so a test run can tell its own sandbox from another on the same port. Default "dev". */
  readonly label?: string;
}

const defaultDataDir = fileURLToPath(new URL('../data', import.meta.url));

/** The state all four servers share: the request log, the scenarios and the seed state. */
export class Sandbox {
  readonly log = new RequestLog();
  readonly scenarios = new ScenarioStore();
  readonly seed: SeedStore<SandboxSeed>;
  readonly controlEnabled: boolean;
  readonly label: string;

  constructor(options: SandboxOptions = {}) {
    this.controlEnabled = options.controlEnabled ?? true;
    this.label = options.label ?? 'dev';
    const origins = options.origins ?? originsFor(portsFor(basePort()));
    const hosts = Object.fromEntries(SERVER_NAMES.map((name) => [name, origins[name]]));
    this.seed = new SeedStore<SandboxSeed>(options.dataDir ?? defaultDataDir, hosts);
  }

  /** Clears the log and the scenarios and puts the seed state back as the files have it. */
  reset(): void {
    this.log.clear();
    this.scenarios.clear();
    this.seed.reset();
  }
}
