/**
 * Before any worker starts: takes the rows of ports for as many workers as the run may have, and names the run.
 * The ports are taken with a lock file each, under the system's temporary folder, so two runs on one machine (two
 * checkouts, or CI beside a developer) never pick the same ports. Without ORVENNA_E2E_BASE_PORT the run moves on to
 * the next free place; with it, the run uses that base or stops. The locks go when the run ends (a lock whose
 * process is gone counts as free).
 */
import type { FullConfig } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  basePort,
  E2E_BASE_PORT_SETTING,
  E2E_WORKER_PORTS,
  e2eBasePort,
  e2eWorkerPorts,
  LOCAL_HOST,
  portsFor,
} from '../../scripts/ports.mjs';
import { listenProblem } from '../../scripts/script_support.mjs';
import { RUN_SETTING } from './servers';

const LOCKS_DIR = join(tmpdir(), 'orvenna-e2e-ports');
/** How far apart the places a run tries lie, when its base is not set. */
const PLACE_STEP = 1000;
const PLACES_TRIED = 20;

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error instanceof Error && 'code' in error && error.code === 'EPERM';
  }
}

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}

/** Takes the lock of `port` for this process; false when a running process holds it. */
function lock(port: number): boolean {
  const file = join(LOCKS_DIR, String(port));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
    let owner = 0;
    try {
      owner = Number(readFileSync(file, 'utf8'));
    } catch {
      // Released meanwhile: try again.
    }
    if (owner > 0 && owner !== process.pid && running(owner)) return false;
    rmSync(file, { force: true });
  }
  return false;
}

function unlock(port: number): void {
  const file = join(LOCKS_DIR, String(port));
  try {
    if (Number(readFileSync(file, 'utf8')) === process.pid) rmSync(file, { force: true });
  } catch {
    // Already gone.
  }
}

/** Every port the workers of a run at `base` take. */
function workerPortsOf(base: number, workers: number): number[] {
  return Array.from({ length: workers }, (_, index) => {
    const ports = e2eWorkerPorts(base, index);
    return [ports.booking, ports.sso, ports.app, ports.web, ports.gateway, ports.preview];
  }).flat();
}

/** Takes every port of a run at `base`; the ports taken, or the reason it cannot. */
async function take(base: number, workers: number, started: ReadonlySet<number>): Promise<number[] | string> {
  let ports: number[];
  try {
    ports = workerPortsOf(base, workers);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const clash = ports.find((port) => started.has(port));
  if (clash !== undefined) return `port ${clash} is one of \`npm start\`'s`;
  const taken: number[] = [];
  const release = () => taken.forEach(unlock);
  for (const port of ports) {
    if (!lock(port)) {
      release();
      return `port ${port} is held by another test run`;
    }
    taken.push(port);
  }
  for (const port of ports) {
    if ((await listenProblem(port, LOCAL_HOST)) !== null) {
      release();
      return `port ${port} is in use`;
    }
  }
  return taken;
}

export default async function globalSetup(config: FullConfig): Promise<() => void> {
  const workers = Math.max(1, config.workers);
  const explicit = (process.env[E2E_BASE_PORT_SETTING] ?? '').trim() !== '';
  const first = e2eBasePort();
  const started = new Set(Object.values(portsFor(basePort())));
  mkdirSync(LOCKS_DIR, { recursive: true });

  const places = explicit ? [first] : Array.from({ length: PLACES_TRIED }, (_, step) => first + step * PLACE_STEP);
  const refused: string[] = [];
  for (const base of places) {
    const taken = await take(base, workers, started);
    if (typeof taken === 'string') {
      refused.push(`${base}: ${taken}`);
      continue;
    }
    process.env[E2E_BASE_PORT_SETTING] = String(base);
    process.env[RUN_SETTING] = `${process.pid}-${Date.now()}`;
    console.log(`[e2e] ${workers} worker(s), each with its own build, sandbox and preview server on ${LOCAL_HOST}:${base}-${base + workers * E2E_WORKER_PORTS - 1}`);
    return () => taken.forEach(unlock);
  }
  throw new Error(
    `No free ports for ${workers} browser-test worker(s) (${refused.join('; ')}). ` +
      (explicit ? `Choose another ${E2E_BASE_PORT_SETTING}.` : `Set ${E2E_BASE_PORT_SETTING} to a free base.`),
  );
}
