// npm run build:check: proves what a production build leaves out. Builds the app twice into temporary folders, as
// `vite build` does: a normal build must hold no source map (no ".map" file, no "sourceMappingURL") and none of the
// test hooks' code; the browser tests' build (VITE_TEST_HOOKS=true, as scripts/e2e.mjs makes it) must still hold the
// hooks (and its worker keeps their chunk), which shows the check looks for the right thing. The normal build must also carry the service worker with
// its precache list: every script, style sheet and page of the build and nothing that is not in it, no source map,
// no test-hook chunk, and no route but the fall-back of navigations to index.html (backend answers are not its
// business). Its entry script must begin with the mark that has Chromium compile it whole. The temporary folders are
// removed in any case.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { binPath, repoRoot } from './node_bin.mjs';

/** Texts only the test hooks' code holds. */
const TEST_HOOK_MARKERS = ['__orvennaTest', 'installTestHooks', 'simulateUncaught'];

function log(line) {
  console.log(`[build:check] ${line}`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Builds into a new temporary folder with `settings` added to the environment and returns its files' texts. */
function build(settings) {
  const outDir = mkdtempSync(join(tmpdir(), 'orvenna-build-check-'));
  try {
    const env = { ...process.env, ...settings };
    for (const [name, value] of Object.entries(settings)) if (value === undefined) delete env[name];
    const result = spawnSync(process.execPath, [binPath('vite', 'vite'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: repoRoot,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0) throw new Error('the build failed');
    return filesUnder(outDir).map((file) => ({ name: relative(outDir, file), text: readFileSync(file, 'latin1') }));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function problemsOfProductionBuild(files) {
  const problems = [];
  for (const { name, text } of files) {
    if (name.endsWith('.map')) problems.push(`${name} is a source map`);
    if (text.includes('sourceMappingURL=')) problems.push(`${name} points at a source map`);
    for (const marker of TEST_HOOK_MARKERS) if (text.includes(marker)) problems.push(`${name} holds test-hook code ("${marker}")`);
  }
  return problems;
}

/** The service worker's file and the runtime it loads, which are not in its own list. */
const WORKER = 'sw.js';
const WORKER_RUNTIME = /^workbox-[\w-]+\.js$/;
/** An entry of the precache list as the generated worker writes it. */
const PRECACHE_ENTRY = /\{\s*url\s*:\s*"([^"]+)"\s*,\s*revision\s*:/g;
/** The files of a build that must start offline: its scripts, style sheets and pages. */
const MUST_BE_KEPT = /\.(js|css|html)$/;

function problemsOfServiceWorker(files) {
  const worker = files.find(({ name }) => name === WORKER);
  if (worker === undefined) return [`the build has no service worker (${WORKER})`];
  const problems = [];
  if (!files.some(({ name }) => WORKER_RUNTIME.test(name))) problems.push('the build has no runtime for its service worker');
  const listed = new Set([...worker.text.matchAll(PRECACHE_ENTRY)].map((match) => match[1]));
  if (listed.size === 0) problems.push(`${WORKER} lists no files to keep`);
  const built = new Set(files.map(({ name }) => name.split('\\').join('/')));
  for (const entry of listed) {
    if (entry.endsWith('.map')) problems.push(`${WORKER} keeps the source map ${entry}`);
    if (/(^|\/)test_hooks[-.]/.test(entry)) problems.push(`${WORKER} keeps the test-hook chunk ${entry}`);
    if (!built.has(entry)) problems.push(`${WORKER} keeps ${entry}, which the build does not hold`);
  }
  for (const name of built) {
    if (MUST_BE_KEPT.test(name) && name !== WORKER && !WORKER_RUNTIME.test(name) && !listed.has(name)) problems.push(`${WORKER} does not keep ${name}`);
  }
  if (!worker.text.includes('createHandlerBoundToURL("index.html")')) problems.push(`${WORKER} does not answer navigations with index.html`);
  const routes = worker.text.split('registerRoute(').length - 1;
  if (routes !== 1) problems.push(`${WORKER} registers ${routes} routes; only the navigation fall-back belongs there`);
  return problems;
}

/** Marks the start chunks for Chromium to compile whole as they download; it counts only as a file's first line. */
const COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';

function problemsOfStartScript(files) {
  const page = files.find(({ name }) => name === 'index.html');
  const entry = page && /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(page.text)?.[1];
  const script = entry && files.find(({ name }) => name.split('\\').join('/') === entry);
  if (!script) return ['the page names no entry script that the build holds'];
  return script.text.startsWith(COMPILE_MARK) ? [] : [`${entry} does not begin with the mark to compile it whole`];
}

const productionBuild = build({ VITE_TEST_HOOKS: undefined });
const problems = [...problemsOfProductionBuild(productionBuild), ...problemsOfServiceWorker(productionBuild), ...problemsOfStartScript(productionBuild)];
const testBuild = build({ VITE_TEST_HOOKS: 'true' });
if (!testBuild.some(({ text }) => text.includes(TEST_HOOK_MARKERS[0]))) problems.push('the browser tests\' build holds no test hooks');
// That build's worker keeps its hooks' chunk (its offline starts need it): the list is read right when that is seen.
if (!problemsOfServiceWorker(testBuild).some((problem) => problem.includes('test-hook chunk'))) {
  problems.push('the check does not see the test-hook chunk in the browser tests\' service worker');
}

if (problems.length > 0) {
  for (const problem of problems) log(problem);
  process.exit(1);
}
log('the production build has no source maps and no test-hook code, keeps all its files for offline starts and marks its entry to compile whole; the browser tests\' build has its hooks');
