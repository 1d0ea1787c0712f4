// npm test: every check, one after another, stopping at the first that fails; then how long each one took.
import { spawnSync } from 'node:child_process';
import { repoRoot } from './node_bin.mjs';

const STAGES = ['typecheck', 'lint', 'test:unit', 'build:check', 'android:check', 'test:e2e'];

/**
 * npm sets this to its own script for the commands it runs, so each stage can run on this same
 * node. Without it, npm comes from PATH, through a shell on Windows.
 */
const npm = process.env.npm_execpath;
const times = [];
let failed = null;
for (const stage of STAGES) {
  console.log(`\n[test] npm run ${stage}`);
  const started = Date.now();
  const result = npm
    ? spawnSync(process.execPath, [npm, 'run', stage], { cwd: repoRoot, stdio: 'inherit' })
    : spawnSync('npm', ['run', stage], { cwd: repoRoot, stdio: 'inherit', shell: process.platform === 'win32' });
  // Noted before the status is checked, so the failing stage is in the table too.
  times.push([stage, (Date.now() - started) / 1000]);
  // The status is null when the child was killed or never started, which counts as a failure here.
  if (result.status !== 0) {
    failed = stage;
    break;
  }
}

console.log('\n[test] stage           seconds');
for (const [stage, seconds] of times) console.log(`[test] ${stage.padEnd(15)} ${seconds.toFixed(1).padStart(7)}`);
const total = times.reduce((sum, [, seconds]) => sum + seconds, 0);
console.log(`[test] ${'total'.padEnd(15)} ${total.toFixed(1).padStart(7)}`);
if (failed !== null) {
  console.error(`[test] ${failed} failed.`);
  process.exit(1);
}
