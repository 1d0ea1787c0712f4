/**
 * The servers of one browser-test worker: its own build of the app, its own sandbox and a preview server of that
 * build, on the worker's row of ports (scripts/ports.mjs). Tests of different workers never share seed data,
 * scenarios or the request log, so they run side by side; a worker's tests run one after another and reset the
 * sandbox as they start.
 *
 * Runs in the test process (Node), never in the page.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { binPath, repoRoot } from '../../scripts/node_bin.mjs';
import { BASE_PORT_SETTING, LOCAL_HOST, type Origins, type Ports } from '../../scripts/ports.mjs';

/** Set by the global setup for the workers: names this run, so a worker started again reuses its build. */
export const RUN_SETTING = 'ORVENNA_E2E_RUN';

/** Where the builds of the browser tests go: a folder per worker's row of ports. */
const BUILDS_DIR = join(repoRoot, 'dist-e2e');
/** Where the servers' output goes, a file per worker's row of ports. */
const LOGS_DIR = join(repoRoot, 'test-results', 'servers');

/** How long a worker may take to build the app and start its servers (the worker fixture's limit is set from it). */
export const SERVERS_START_LIMIT_MS = 240_000;

/** The folder of the build that the worker whose sandbox starts at `ports.booking` serves. */
export function buildDirFor(ports: Ports): string {
  return join(BUILDS_DIR, String(ports.booking));
}

/**
 * The error-monitoring address the worker's build reports to: VITE_SENTRY_DSN when it is set, else the worker's own
 * sandbox, so that error monitoring is exercised end to end.
 */
export function sentryDsnFor(origins: Origins): string {
  return process.env.VITE_SENTRY_DSN ?? `http://0123456789abcdef0123456789abcdef@${new URL(origins.booking).host}/1`;
}

/** A running server process of the worker. */
interface Server {
  readonly name: string;
  readonly child: ChildProcess;
}

function logFile(ports: Ports): string {
  mkdirSync(LOGS_DIR, { recursive: true });
  return join(LOGS_DIR, `${ports.booking}.log`);
}

/** The last lines of the worker's log, for an error message. */
function logTail(ports: Ports): string {
  const file = logFile(ports);
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-30).join('\n');
}

/** Starts `node args` in the repository with the worker's base port, its output appended to the worker's log. */
function launch(name: string, args: readonly string[], ports: Ports, env: Readonly<Record<string, string>> = {}): Server {
  const log = createWriteStream(logFile(ports), { flags: 'a' });
  log.write(`--- ${name}: node ${args.join(' ')}\n`);
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, [BASE_PORT_SETTING]: String(ports.booking), FORCE_COLOR: '0' },
  });
  child.stdout?.pipe(log, { end: false });
  child.stderr?.pipe(log, { end: false });
  child.once('exit', () => log.end());
  return { name, child };
}

function exited(server: Server): Promise<number> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode ?? 1);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
}

/** Resolves once `url` answers; fails as soon as the server ends or the limit passes. */
async function answering(server: Server, url: string, ports: Ports, deadline: number): Promise<void> {
  let ended = false;
  void exited(server).then(() => {
    ended = true;
  });
  while (!ended && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      if (response.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error(`${server.name} did not answer at ${url}${ended ? ' (it ended)' : ''}. Its output:\n${logTail(ports)}`);
}

/**
 * Builds the app for the worker's sandbox with the test hooks on, unless this run already built it (a worker started
 * again after a failed test keeps the build of its predecessor).
 */
async function build(ports: Ports, origins: Origins): Promise<string> {
  const outDir = buildDirFor(ports);
  const run = process.env[RUN_SETTING] ?? '';
  const stamp = join(outDir, '.e2e-run');
  if (run !== '' && existsSync(stamp) && readFileSync(stamp, 'utf8') === run) return outDir;
  // Vite refuses a second build of the same project at a time; each worker builds into a folder of its own.
  const args = [binPath('vite', 'vite'), 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const builder = launch('build', args, ports, {
    VITE_TEST_HOOKS: 'true',
    VITE_SENTRY_DSN: sentryDsnFor(origins),
  });
  if ((await exited(builder)) !== 0) throw new Error(`The build for ${origins.preview} failed. Its output:\n${logTail(ports)}`);
  writeFileSync(stamp, run);
  return outDir;
}

async function stop(server: Server): Promise<void> {
  if (server.child.exitCode !== null || server.child.signalCode !== null) return;
  const done = exited(server);
  server.child.kill('SIGTERM');
  const late = setTimeout(() => server.child.kill('SIGKILL'), 5_000);
  await done;
  clearTimeout(late);
}

/** The worker's servers, running; `stop` ends them. */
export interface WorkerServers {
  readonly origins: Origins;
  stop(): Promise<void>;
}

/** Builds the app for the worker and starts its sandbox and preview server on `ports`. */
export async function startWorkerServers(ports: Ports, origins: Origins): Promise<WorkerServers> {
  const deadline = Date.now() + SERVERS_START_LIMIT_MS;
  const sandbox = launch('sandbox', ['--import', 'tsx', 'sandbox/main.ts'], ports, { SANDBOX_LABEL: 'e2e' });
  const servers: Server[] = [sandbox];
  const stopAll = async () => {
    await Promise.all(servers.map(stop));
  };
  try {
    const [outDir] = await Promise.all([build(ports, origins), answering(sandbox, `${origins.booking}/version/`, ports, deadline)]);
    const args = [binPath('vite', 'vite'), 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(ports.preview), '--strictPort', '--host', LOCAL_HOST];
    const preview = launch('preview', args, ports);
    servers.push(preview);
    await answering(preview, origins.preview, ports, deadline);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return { origins, stop: stopAll };
}
