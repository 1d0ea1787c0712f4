// Lighthouse's mobile audit of the first screen (its default: a mid-range phone on a slow 4G link, simulated), on the
// system Chromium started with the bench's flags: performance, LCP and CLS, and accessibility with what fails it.
// Up to three audits (fewer with a smaller --runs); the median one by performance score is the record.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS } from './setup.mjs';

export const name = 'lighthouse';
export const title = 'Lighthouse (mobile)';

/** Starts Chromium with a DevTools port of its choosing; resolves with the process and the port. */
function launch(executablePath, profile) {
  const child = spawn(executablePath, [...CHROMIUM_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port within 30 s:\n${output}`)), 30_000);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text) => {
      output += text;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ child, port: Number(found[1]) });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium stopped at start (exit ${code}):\n${output}`));
    });
  });
}

/** Lighthouse's runner, loaded only when this measurement runs, so the others do without it. */
async function loadLighthouse() {
  try {
    return (await import('lighthouse')).default;
  } catch (error) {
    throw new Error(`Lighthouse is not installed (run npm install): ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** One audit in a fresh Chromium with an empty profile. */
async function audit(lighthouse, executablePath, appUrl) {
  const profile = mkdtempSync(join(tmpdir(), 'orvenna-bench-lighthouse-'));
  const { child, port } = await launch(executablePath, profile);
  try {
    const result = await lighthouse(appUrl, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (result === undefined) throw new Error('Lighthouse gave no result.');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    const accessibilityAudits = categories.accessibility.auditRefs.map((ref) => audits[ref.id]);
    return {
      performance: categories.performance.score,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      lcpElement: lcpElement === undefined ? null : [lcpElement.nodeLabel, lcpElement.selector].filter(Boolean).join(': '),
      cls: audits['cumulative-layout-shift'].numericValue,
      accessibility: categories.accessibility.score,
      accessibilityFailures: accessibilityAudits.filter((item) => item.score === 0).map((item) => item.id),
      fcpMs: audits['first-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
    };
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve()));
    rmSync(profile, { recursive: true, force: true });
  }
}

/** At most this many audits; the one with the median performance score is reported, as Lighthouse advises. */
const MAX_AUDITS = 3;

export async function run({ executablePath, appUrl, runs, log }) {
  const lighthouse = await loadLighthouse();
  const audits = [];
  for (let index = 1; index <= Math.min(runs, MAX_AUDITS); index += 1) {
    const result = await audit(lighthouse, executablePath, appUrl);
    audits.push(result);
    log(`lighthouse run ${index}: performance ${result.performance}, LCP ${Math.round(result.lcpMs)} ms`);
  }
  const sorted = [...audits].sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0));
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], audits: audits.length, performanceScores: audits.map((item) => item.performance) };
}

export function rows(result, { ms }) {
  const score = (value) => (value === null ? 'n/a' : value.toFixed(2));
  return [
    [`Lighthouse mobile performance (median of ${result.audits})`, `${score(result.performance)} (${result.performanceScores.map(score).join(', ')})`],
    ['  LCP', `${ms(result.lcpMs)}${result.lcpElement ? ` (${result.lcpElement})` : ''}`],
    ['  CLS', result.cls.toFixed(3)],
    ['  FCP, total blocking time', `${ms(result.fcpMs)}, ${ms(result.tbtMs)}`],
    ['Lighthouse accessibility', `${score(result.accessibility)}${result.accessibilityFailures.length ? ` (fails: ${result.accessibilityFailures.join(', ')})` : ''}`],
  ];
}
