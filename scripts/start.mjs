// npm start: runs the sandbox backend and the Vite dev server side by side, with prefixed output.
// Ctrl-C stops both; so does either one stopping on its own.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { binPath, repoRoot } from './node_bin.mjs';

const APP_URL = 'http://127.0.0.1:5173';
const bookingUrl = `http://127.0.0.1:${process.env.SANDBOX_BOOKING_PORT || '4010'}`;

const services = [
  { name: 'sandbox', args: ['--import', 'tsx', 'sandbox/main.ts'], readyUrl: `${bookingUrl}/version/` },
  { name: 'vite', args: [binPath('vite', 'vite')], readyUrl: APP_URL },
];

let stopping = false;
let exitCode = 0;

function log(line) {
  console.log(`[start] ${line}`);
}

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
