// npm run bench: the app's performance record, measured on the production build (no test hooks) on a throttled phone.
//
// Builds the app into a temporary folder, serves it gzip-compressed beside the sandbox backend and measures it in the
// system Chromium at a phone's size (390x844 @3x), each load from an empty profile. The measurements
// (scripts/bench/, one module each):
//   script      the first screen's script: gzip bytes and files fetched before the home shell's first frame;
//   paint       the shell's first frame and the first hotel tile at 4x CPU, median of --runs cold loads, each beside
//               a static calibration page from the same server, and the ratio app / calibration;
//   lighthouse  Lighthouse's mobile audit: performance, LCP, CLS, accessibility;
//   list        a 1,000-hotel result list served through the sandbox's control API: the longest task while
//               appending a page at 50 and at 950 hotels and while scrolling to the end at 4x CPU, the DOM size;
//   heap        the JS heap after boot and after 20 hotel visits.
// Prints one table and writes nothing. With --record it also writes the run to bench-results.json at the repository
// root, which is committed: that file is the project's last recorded run (date, commit, machine, every figure). A
// measurement to read, not a test: timings move with the machine's load. Not part of `npm test`.
//
// Options: --only <names> (comma-separated, default all), --runs N (cold loads of `paint`, default 5), --json (print
// the results as JSON instead of the table), --record (write bench-results.json; only for a whole run, so not with
// --only, and not when a measurement failed). Chromium: CHROMIUM_PATH, or `chromium` on PATH. Ports: the sandbox on
// BENCH_SANDBOX_PORT (default 4510) and the three after it; the static server on a free port.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { repoRoot } from './node_bin.mjs';
import { originsFor, parseBasePort, portsFor } from './ports.mjs';
import { failingAs, orFail } from './script_support.mjs';
import * as firstScreenScript from './bench/first_screen_script.mjs';
import * as firstPaint from './bench/first_paint.mjs';
import * as heap from './bench/heap.mjs';
import * as lighthouse from './bench/lighthouse.mjs';
import * as longList from './bench/long_list.mjs';
import { PHONE } from './bench/browser.mjs';
import { build, CALIBRATION_PATH, CHROMIUM_FLAGS, chromiumVersion, findChromium, sandboxControl, serve, startSandbox, stopSandbox } from './bench/setup.mjs';
import { formats, table } from './bench/table.mjs';

const MEASUREMENTS = [firstScreenScript, firstPaint, lighthouse, longList, heap];
const RESULTS_FILE = join(repoRoot, 'bench-results.json');

const fail = failingAs('bench');

// The options and whether each takes a value. Anything else stops the run, so a mistyped --record is not a run
// that silently records nothing.
const OPTIONS = Object.freeze({ '--only': true, '--runs': true, '--json': false, '--record': false });

function parseArguments(args) {
  const given = new Map();
  for (let index = 0; index < args.length; index += 1) {
    const name = args[index];
    if (!Object.hasOwn(OPTIONS, name)) fail(`unknown argument "${name}"; the options are ${Object.keys(OPTIONS).join(', ')}.`);
    if (given.has(name)) fail(`${name} is given twice.`);
    if (!OPTIONS[name]) {
      given.set(name, true);
      continue;
    }
    const value = args[index + 1];
    if (value === undefined || value.startsWith('--')) fail(`${name} needs a value.`);
    given.set(name, value);
    index += 1;
  }
  return given;
}

const options = parseArguments(process.argv.slice(2));
const runs = Number(options.get('--runs') ?? '5');
if (!Number.isInteger(runs) || runs < 1) fail('--runs takes a whole number of at least 1.');
const names = (options.get('--only') ?? MEASUREMENTS.map((measurement) => measurement.name).join(','))
  .split(',')
  .map((item) => item.trim())
  .filter((item) => item !== '');
const unknown = names.filter((item) => !MEASUREMENTS.some((measurement) => measurement.name === item));
if (unknown.length > 0) fail(`--only: no measurement ${unknown.join(', ')}; there are ${MEASUREMENTS.map((m) => m.name).join(', ')}.`);
const chosen = MEASUREMENTS.filter((measurement) => names.includes(measurement.name));
const asJson = options.has('--json');
const recording = options.has('--record');
// The committed record is a whole run: a partial one would replace the other measurements' figures with nothing.
if (recording && options.has('--only')) fail('--record writes the whole record; run it without --only.');

/** The commit measured, and whether the worktree had changes beside it; "unknown" outside a git checkout. */
function commitOf() {
  const git = (...args) => spawnSync('git', args, { cwd: repoRoot, encoding: 'utf8' });
  const head = git('rev-parse', 'HEAD');
  if (head.status !== 0) return { id: 'unknown', clean: false };
  const status = git('status', '--porcelain', '--untracked-files=no');
  return { id: head.stdout.trim(), clean: status.status === 0 && status.stdout.trim() === '' };
}

const log = (message) => {
  if (!asJson) console.log(`[bench] ${message}`);
};

const sandboxPort = orFail(() => parseBasePort(process.env.BENCH_SANDBOX_PORT, 'BENCH_SANDBOX_PORT', 4510), fail);
const origins = originsFor(portsFor(sandboxPort));
const executablePath = findChromium(fail);
const outDir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));

let sandbox;
let server;
let browser;
let failed = false;
try {
  log('Building the production app...');
  build(outDir, origins, { quiet: asJson, fail });
  sandbox = await startSandbox(sandboxPort, origins, fail);
  server = await serve(outDir);
  const base = `http://127.0.0.1:${server.address().port}`;
  const context = {
    executablePath,
    appUrl: `${base}/`,
    calibrationUrl: `${base}${CALIBRATION_PATH}`,
    origins,
    control: sandboxControl(origins),
    runs,
    log,
  };
  // Playwright turns the sandbox off by itself where it must; the other flags are the bench's own.
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless' && flag !== '--no-sandbox') });
  const record = {
    date: new Date().toISOString(),
    commit: commitOf(),
    runs,
    machine: { cpus: cpus().length, cpuModel: cpus()[0]?.model.trim() ?? 'unknown', memoryGiB: Math.round(totalmem() / 2 ** 30), node: process.version, chromium: chromiumVersion(executablePath) },
    phone: PHONE,
    results: {},
    errors: {},
  };
  for (const measurement of chosen) {
    log(`${measurement.title}...`);
    await context.control.reset();
    try {
      record.results[measurement.name] = await measurement.run({ ...context, browser });
    } catch (error) {
      // One measurement that cannot finish leaves the others standing; the run still ends in failure.
      failed = true;
      record.errors[measurement.name] = error instanceof Error ? error.message : String(error);
      console.error(`[bench] ${measurement.name} failed: ${record.errors[measurement.name]}`);
    }
  }
  const recorded = recording && !failed;
  if (recorded) writeFileSync(RESULTS_FILE, `${JSON.stringify(record, null, 2)}\n`);
  if (asJson) {
    console.log(JSON.stringify(record, null, 2));
  } else {
    const sections = chosen
      .filter((measurement) => record.results[measurement.name] !== undefined)
      .map((measurement) => ({ title: measurement.title, rows: measurement.rows(record.results[measurement.name], formats) }));
    console.log('');
    console.log(table(sections));
    console.log('');
    const where = recorded ? 'Written to bench-results.json.' : recording ? 'Not recorded: a measurement failed.' : 'Not recorded (--record writes bench-results.json).';
    console.log(`${record.date}, ${record.machine.cpus} cores, ${record.machine.memoryGiB} GiB, ${record.machine.chromium}. ${where}`);
  }
  if (recording && failed) console.error('[bench] bench-results.json is left as it was: a measurement failed.');
} finally {
  await browser?.close();
  server?.close();
  if (sandbox) stopSandbox(sandbox);
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exit(1);
