// npm run bench: how fast the production build reaches its first screen on a throttled phone.
//
// Builds the app for production (no test hooks) into a temporary folder, serves it gzip-compressed beside the
// sandbox backend, and loads it in headless Chromium at a phone's size with the CPU slowed down 4x. Each run starts
// from an empty browser profile (nothing cached) and reports:
//   - first frame: ms from the start of the navigation to the first frame that shows the home shell;
//   - JS transferred: the gzip-compressed bytes of the scripts fetched up to that frame;
//   - JS heap: the JavaScript heap in use once start-up has settled (after a garbage collection).
// This is a measurement to read, not a test: it fails only when the app does not reach its shell.
//
// Options: --runs N (default 5), --json (print the results as JSON). Chromium: CHROMIUM_PATH, or `chromium` on PATH.
// Ports: the sandbox on BENCH_SANDBOX_PORT (default 4510) and the three after it (scripts/ports.mjs); the app on a
// free port.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { binPath, repoRoot } from './node_bin.mjs';
import { appHostSettings, BASE_PORT_SETTING, originsFor, parseBasePort, portsFor } from './ports.mjs';
import { failingAs, isExecutable, orFail } from './script_support.mjs';

const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SHELL_SELECTOR = '[data-testid="home-shell"] [role="tablist"]';
const SETTLE_MS = 3000;

const fail = failingAs('bench');

function argValue(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
}

const runs = Number(argValue('--runs', '5'));
if (!Number.isInteger(runs) || runs < 1) fail('--runs takes a whole number of at least 1.');
const asJson = process.argv.includes('--json');
const log = (message) => {
  if (!asJson) console.log(message);
};

function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    fail(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  fail('No Chromium found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
}

const sandboxPort = orFail(() => parseBasePort(process.env.BENCH_SANDBOX_PORT, 'BENCH_SANDBOX_PORT', 4510), fail);
const origins = originsFor(portsFor(sandboxPort));

function build(outDir) {
  log('[bench] Building the production app...');
  const env = {
    ...process.env,
    VITE_TEST_HOOKS: '',
    VITE_SENTRY_DSN: '',
    ...appHostSettings(origins),
  };
  const result = spawnSync(process.execPath, [binPath('vite', 'vite'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    env,
    stdio: asJson ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (result.status !== 0) fail('the build failed.');
}

async function startSandbox() {
  const env = { ...process.env, [BASE_PORT_SETTING]: String(sandboxPort) };
  // Its own process group, so stopping it also stops the node process tsx runs it in.
  const child = spawn(process.execPath, [binPath('tsx', 'tsx'), 'sandbox/main.ts'], { cwd: repoRoot, env, stdio: 'ignore', detached: true });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) fail(`the sandbox stopped at start (exit ${child.exitCode}); are ports ${sandboxPort}-${sandboxPort + 3} free?`);
    try {
      if ((await fetch(`${origins.booking}/__sandbox/requests`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopSandbox(child);
  fail('the sandbox did not start within 30 s.');
}

function stopSandbox(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Serves the build as a static host would: gzip for text, the page itself for unknown paths. */
function serve(root) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !isFile(file)) file = join(root, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Marks, in the page, the first frame in which the shell's tab bar is on screen. */
function watchFirstShellFrame(selector) {
  const mark = () => {
    // The frame that draws the shell is the one after these callbacks; the next frame's start is when it is shown.
    requestAnimationFrame(() => requestAnimationFrame((time) => Reflect.set(window, '__benchFirstShellFrame', time)));
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      mark();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.addInitScript(watchFirstShellFrame, SHELL_SELECTOR);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof Reflect.get(window, '__benchFirstShellFrame') === 'number', undefined, { timeout: 60_000 });
    const firstFrameMs = await page.evaluate(() => Number(Reflect.get(window, '__benchFirstShellFrame')));
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
          .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
      firstFrameMs,
    );
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      firstFrameMs,
      jsGzipBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      jsFiles: scripts.length,
      scripts,
      jsHeapBytes: usedSize,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const executablePath = findChromium();
const outDir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
let sandbox;
let server;
let browser;
try {
  build(outDir);
  sandbox = await startSandbox();
  server = await serve(outDir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  log(`[bench] ${runs} cold loads of ${url} with ${executablePath}, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x`);
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await measure(browser, url);
    results.push(result);
    log(`[bench] run ${run}: first frame ${result.firstFrameMs.toFixed(0)} ms, JS ${kb(result.jsGzipBytes)} gzip in ${result.jsFiles} files, heap ${mb(result.jsHeapBytes)}`);
  }
  const summary = {
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    firstFrameMs: { median: median(results.map((r) => r.firstFrameMs)), min: Math.min(...results.map((r) => r.firstFrameMs)), max: Math.max(...results.map((r) => r.firstFrameMs)) },
    jsGzipBytes: median(results.map((r) => r.jsGzipBytes)),
    jsHeapBytes: median(results.map((r) => r.jsHeapBytes)),
    scripts: results[0]?.scripts ?? [],
  };
  if (asJson) {
    console.log(JSON.stringify(summary, null, 2));
  } else {
    console.log('');
    console.log(`First frame of the home shell: ${summary.firstFrameMs.median.toFixed(0)} ms (median; ${summary.firstFrameMs.min.toFixed(0)}-${summary.firstFrameMs.max.toFixed(0)} ms)`);
    console.log(`JS transferred for it (gzip):  ${kb(summary.jsGzipBytes)} in ${summary.scripts.length} files`);
    for (const script of summary.scripts) console.log(`  ${kb(script.bytes).padStart(9)}  ${script.name}`);
    console.log(`JS heap after boot:            ${mb(summary.jsHeapBytes)} (median, after garbage collection)`);
  }
} finally {
  await browser?.close();
  server?.close();
  if (sandbox) stopSandbox(sandbox);
  rmSync(outDir, { recursive: true, force: true });
}
