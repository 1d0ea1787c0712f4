// npm start: runs the sandbox backend and the Vite dev server side by side, with prefixed output, on the ports of
// ORVENNA_BASE_PORT (scripts/ports.mjs). It first checks that every one of those ports is free, and stops with the
// port's name when one is taken. Ctrl-C stops both; so does either one stopping on its own.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { binPath, repoRoot } from './node_bin.mjs';
import { BASE_PORT_SETTING, basePort, LOCAL_HOST, originsFor, PORT_ROLES, portsFor } from './ports.mjs';
import { failingAs, listenProblem, orFail } from './script_support.mjs';

function log(line) {
  console.log(`[start] ${line}`);
}

const fail = failingAs('start');
const base = orFail(basePort, fail);
const ports = portsFor(base);
const origins = originsFor(ports);
const APP_URL = origins.dev;
const bookingUrl = origins.booking;

const used = ['booking', 'sso', 'app', 'web', 'gateway', 'dev'];
const taken = [];
for (const name of used) {
  const problem = await listenProblem(ports[name], LOCAL_HOST);
  if (problem !== null) taken.push(`${LOCAL_HOST}:${ports[name]} (${PORT_ROLES[name]})${problem === 'EADDRINUSE' ? ' is in use' : `: ${problem}`}`);
}
if (taken.length > 0) {
  fail(
    `cannot start: ${taken.join('; ')}.\n` +
      `[start] Another \`npm start\` (or sandbox) may be running. Stop it, or move every port with ${BASE_PORT_SETTING} ` +
      `(now ${base}, for ports ${base}-${base + 4} and ${ports.dev}), e.g. ${BASE_PORT_SETTING}=${base + 200} npm start`,
  );
}

const services = [
  { name: 'sandbox', args: ['--import', 'tsx', 'sandbox/main.ts'], readyUrl: `${bookingUrl}/version/` },
  // Vite refuses a second dev server of the same folder; the ports were checked above, so a second start on other
  // ports (ORVENNA_BASE_PORT) may run beside the first.
  { name: 'vite', args: [binPath('vite', 'vite'), '--bypass-lock'], readyUrl: APP_URL },
];

let stopping = false;
let exitCode = 0;

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const service of services) {
    if (service.process.exitCode === null && service.process.signalCode === null) service.process.kill('SIGTERM');
  }
}

function launch(service) {
  const child = spawn(process.execPath, service.args, {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
  });
  createInterface({ input: child.stdout }).on('line', (line) => console.log(`[${service.name}] ${line}`));
  createInterface({ input: child.stderr }).on('line', (line) => console.error(`[${service.name}] ${line}`));
  child.on('exit', (code, signal) => {
    if (!stopping) {
      log(`${service.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(1);
    }
    if (services.every((s) => s.process.exitCode !== null || s.process.signalCode !== null)) process.exit(exitCode);
  });
  service.process = child;
}

async function answers(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await sleep(250);
    }
  }
  return false;
}

for (const service of services) launch(service);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const ready = await Promise.all(services.map((service) => answers(service.readyUrl)));
if (ready.every(Boolean) && !stopping) {
  log('------------------------------------------------------------');
  log(`Open ${APP_URL} in your browser`);
  log(`(sandbox backend at ${bookingUrl}; see sandbox/README.md)`);
  log('Press Ctrl-C to stop.');
  log('------------------------------------------------------------');
}
