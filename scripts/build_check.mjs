// npm run build:check: proves what a production build leaves out. Builds the app twice into temporary folders, as
// `vite build` does: a normal build must hold no source map (no ".map" file, no "sourceMappingURL") and none of the
// test hooks' code; the browser tests' build (VITE_TEST_HOOKS=true, as scripts/e2e.mjs makes it) must still hold the
// hooks, which shows the check looks for the right thing. The temporary folders are removed in any case.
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

const problems = problemsOfProductionBuild(build({ VITE_TEST_HOOKS: undefined }));
const testBuild = build({ VITE_TEST_HOOKS: 'true' });
if (!testBuild.some(({ text }) => text.includes(TEST_HOOK_MARKERS[0]))) problems.push('the browser tests\' build holds no test hooks');

if (problems.length > 0) {
  for (const problem of problems) log(problem);
  process.exit(1);
}
log('the production build has no source maps and no test-hook code; the browser tests\' build has its hooks');
