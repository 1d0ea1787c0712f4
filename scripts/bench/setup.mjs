// What every measurement of the bench stands on: the system Chromium, the production build in a temporary folder,
// the sandbox backend and its control API, and a static server for the build and the calibration page.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { binPath, repoRoot } from '../node_bin.mjs';
import { appHostSettings, BASE_PORT_SETTING } from '../ports.mjs';
import { isExecutable, onPath } from '../script_support.mjs';

/**
 * The flags the system Chromium runs with, for Playwright and Lighthouse alike: headless, no first-run work and no
 * traffic of its own (updates, sync, component downloads) that would land in a measurement. The sandbox is only
 * turned off where Chromium refuses to start with it, as root.
 */
export const CHROMIUM_FLAGS = Object.freeze([
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]);

/** The path of the system Chromium: CHROMIUM_PATH, or `chromium` (`chromium-browser`) on PATH. */
export function findChromium(fail) {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    fail(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found === null) fail('No Chromium found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
  return found;
}

/** The Chromium version line, for the record. */
export function chromiumVersion(executablePath) {
  const result = spawnSync(executablePath, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : 'unknown';
}

/** Builds the app for production, without test hooks or error monitoring, against the sandbox at `origins`. */
export function build(outDir, origins, { quiet, fail }) {
  const env = { ...process.env, VITE_TEST_HOOKS: '', VITE_SENTRY_DSN: '', ...appHostSettings(origins) };
  const args = [binPath('vite', 'vite'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const result = spawnSync(process.execPath, args, { cwd: repoRoot, env, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
  if (result.status !== 0) fail('the build failed.');
}

/** Starts the sandbox on `basePort` and the three ports after it; resolves once its control API answers. */
export async function startSandbox(basePort, origins, fail) {
  const env = { ...process.env, [BASE_PORT_SETTING]: String(basePort) };
  // Its own process group, so stopping it also stops the node process tsx runs it in.
  const child = spawn(process.execPath, [binPath('tsx', 'tsx'), 'sandbox/main.ts'], { cwd: repoRoot, env, stdio: 'ignore', detached: true });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) fail(`the sandbox stopped at start (exit ${child.exitCode}); are ports ${basePort}-${basePort + 3} free?`);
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

export function stopSandbox(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** The sandbox's control API on the booking port: scenarios and the request log. */
export function sandboxControl(origins) {
  const call = async (method, path, body) => {
    const response = await fetch(`${origins.booking}/__sandbox${path}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`sandbox ${method} ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
  return {
    /** Answers the GET requests for `path` on the booking server with `json`, after `delayMs` when given. */
    answer: (path, json, { delayMs } = {}) =>
      call('POST', '/scenarios', { server: 'booking', method: 'GET', path, status: 200, json, ...(delayMs === undefined ? {} : { delayMs }) }),
    /** Holds back the next `times` GET requests for `path` by `delayMs`, then lets the sandbox answer them as usual. */
    delay: (path, delayMs, times = 1) => call('POST', '/scenarios', { server: 'booking', method: 'GET', path, delayMs, times }),
    /** Makes the sandbox's hotel list `count` long until the next reset (a search for "Indonesia" finds them all). */
    makeHotels: (count) => call('POST', '/hotels', { count }),
    clearScenarios: () => call('DELETE', '/scenarios'),
    reset: () => call('POST', '/reset'),
    /** The logged booking requests for `path`. */
    requests: async (path) => (await call('GET', `/requests?server=booking&method=GET&path=${encodeURIComponent(path)}`)).requests,
    clearRequests: () => call('DELETE', '/requests'),
  };
}

/** Where the static server answers with the calibration page instead of the build. */
export const CALIBRATION_PATH = '/__bench/calibration.html';
/** What the calibration page shows; the bench waits for its first frame as it waits for the app's shell. */
export const CALIBRATION_SELECTOR = '#calibration';

/**
 * A page of the same weight class as nothing at all: static markup, no script of its own. Its first frame on the
 * same server, in the same browser and under the same throttling is the floor that the app's figures are read against.
 */
const CALIBRATION_PAGE = [
  '<!doctype html><html lang="en"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Calibration</title>',
  '<style>body{margin:0;font-family:sans-serif}header{padding:16px;background:#4d3a2a;color:#fff}</style></head>',
  '<body><header><h1>Calibration</h1></header><main id="calibration"><p>A static page served beside the app.</p></main>',
  '</body></html>',
].join('');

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

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves the build as a static host would (gzip for text, the page itself for unknown paths), and the calibration page. */
export function serve(root) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const wantsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !isFile(file)) file = join(root, 'index.html');
    const ext = path === CALIBRATION_PATH ? '.html' : extname(file);
    const key = path === CALIBRATION_PATH ? CALIBRATION_PATH : file;
    let body = path === CALIBRATION_PATH ? Buffer.from(CALIBRATION_PAGE) : readFileSync(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (COMPRESSIBLE.has(ext) && wantsGzip) {
      if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 9 }));
      body = gzipped.get(key);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
