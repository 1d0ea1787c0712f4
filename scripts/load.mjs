// Puts a CPU load on this machine, to see how tests behave on a busy one:
//   node scripts/load.mjs [--threads N] [--seconds S] [-- command args...]
// Starts N busy worker threads (default: twice the CPUs). With a command, runs it under that load, stops the load
// when it ends and exits with its exit code; without one, loads until stopped (Ctrl-C). With S, the load itself
// stops after S seconds (and so does the script, unless a command is still running).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { failingAs } from './script_support.mjs';

const fail = failingAs('load');
const split = process.argv.indexOf('--');
const ownArgs = process.argv.slice(2, split === -1 ? undefined : split);
const command = split === -1 ? [] : process.argv.slice(split + 1);

let values;
try {
  ({ values } = parseArgs({
    args: ownArgs,
    options: { threads: { type: 'string', short: 't' }, seconds: { type: 'string', short: 's' } },
  }));
} catch (error) {
  fail(error.message);
}

/** The option `name` as a positive whole number; `fallback` when it is not given. */
function positive(name, fallback) {
  if (values[name] === undefined) return fallback;
  const number = Number(values[name]);
  if (!Number.isInteger(number) || number < 1) fail(`--${name} takes a positive whole number, not "${values[name]}".`);
  return number;
}

const threads = positive('threads', 2 * availableParallelism());
const seconds = positive('seconds', undefined);

// Each worker spins on the CPU until it is terminated.
const workers = Array.from({ length: threads }, () => new Worker('for (;;);', { eval: true }));
console.error(`[load] ${threads} busy threads on ${availableParallelism()} CPUs`);

function stopLoad() {
  for (const worker of workers) void worker.terminate();
}

function stop(exitCode) {
  stopLoad();
  process.exit(exitCode);
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
if (seconds !== undefined) {
  setTimeout(() => {
    console.error(`[load] load stopped after ${seconds} s`);
    if (command.length > 0) stopLoad();
    else stop(0);
  }, seconds * 1000);
}

if (command.length > 0) {
  const started = performance.now();
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', shell: process.platform === 'win32' });
  child.on('error', (error) => {
    console.error(`[load] could not run ${command[0]}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    console.error(`[load] ${command.join(' ')} ended after ${((performance.now() - started) / 1000).toFixed(1)} s`);
    stop(code ?? (signal ? 1 : 0));
  });
}
