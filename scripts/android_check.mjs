// npm run android:check: proves the Android packaging holds together without an Android SDK. First checks that
// the installed @capacitor/cli and @capacitor/android are of @capacitor/core's major and that every Capacitor plugin
// accepts that core (its peer dependency; the official ones share its major too). Then copies the project into a
// temporary folder (node_modules linked, never copied; a one-page web folder in place of a build), runs
// `cap add android` and `cap sync android` there, and fails when either exits non-zero or prints a warning or an
// error, such as a version that does not match @capacitor/core. The temporary folder is removed in any case.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { binPath, repoRoot } from './node_bin.mjs';

/** Left out of the copy: installed packages (linked instead), builds, test output and any platform folder. */
const SKIPPED = new Set(['.git', 'node_modules', 'dist', 'dist-e2e', 'android', 'ios', 'test-results', 'playwright-report', '.tmp']);

/** Lines of the Capacitor CLI's output that fail the check. */
const PROBLEM = /\[(warn|error)\]|doesn't match|mismatch|incompatible|not compatible|unsupported|requires @capacitor/i;

function log(line) {
  console.log(`[android:check] ${line}`);
}

function installed(name) {
  return JSON.parse(readFileSync(join(repoRoot, 'node_modules', name, 'package.json'), 'utf8'));
}

/** What is wrong with the installed Capacitor packages, as texts; none when they fit together. */
function versionProblems() {
  // The CLI's own semver, so ranges read as the CLI reads them.
  const semver = createRequire(join(repoRoot, 'node_modules', '@capacitor', 'cli', 'package.json'))('semver');
  const core = installed('@capacitor/core').version;
  const major = semver.major(core);
  const problems = [];
  for (const name of ['@capacitor/cli', '@capacitor/android']) {
    const { version } = installed(name);
    if (semver.major(version) !== major) problems.push(`${name}@${version} is not of @capacitor/core@${core}'s major ${major}`);
  }
  const { dependencies = {}, devDependencies = {} } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
  for (const name of Object.keys({ ...dependencies, ...devDependencies })) {
    const manifest = installed(name);
    if (manifest.capacitor === undefined) continue;
    const wanted = manifest.peerDependencies?.['@capacitor/core'];
    if (wanted === undefined || !semver.satisfies(core, wanted)) {
      problems.push(`${name}@${manifest.version} wants @capacitor/core ${wanted ?? '(nothing said)'}, not ${core}`);
    } else if (name.startsWith('@capacitor/') && semver.major(manifest.version) !== major) {
      problems.push(`${name}@${manifest.version} is not of @capacitor/core@${core}'s major ${major}`);
    }
  }
  return problems;
}

function copyProject(target) {
  cpSync(repoRoot, target, {
    recursive: true,
    filter: (source) => {
      const relative = source.slice(repoRoot.length + 1);
      return relative === '' || !SKIPPED.has(relative.split(/[\\/]/)[0]);
    },
  });
  symlinkSync(join(repoRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
  const webDir = capacitorWebDir(target);
  mkdirSync(join(target, webDir), { recursive: true });
  writeFileSync(join(target, webDir, 'index.html'), '<!doctype html><title>Orvenna</title>\n');
}

/** The web folder named in capacitor.config.ts (a plain `webDir: '...'` entry). */
function capacitorWebDir(dir) {
  const match = /webDir:\s*['"]([^'"]+)['"]/.exec(readFileSync(join(dir, 'capacitor.config.ts'), 'utf8'));
  if (!match) throw new Error('capacitor.config.ts names no webDir.');
  return match[1];
}

/** Runs one `cap` command in `cwd`; its problems (non-zero exit, warning lines) as text, none when it passed. */
function cap(cwd, args) {
  log(`cap ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [binPath('@capacitor/cli', 'cap'), ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  for (const line of output.split('\n')) if (line.trim() !== '') console.log(`  ${line}`);
  const problems = output.split('\n').filter((line) => PROBLEM.test(line));
  if (result.error) problems.push(`could not run: ${result.error.message}`);
  else if (result.status !== 0) problems.push(`exited with ${result.signal ?? `code ${result.status}`}`);
  return problems.map((problem) => `cap ${args.join(' ')}: ${problem.trim()}`);
}

let problems = versionProblems();
if (problems.length === 0) {
  const workDir = mkdtempSync(join(tmpdir(), 'orvenna-android-'));
  try {
    copyProject(workDir);
    problems = cap(workDir, ['add', 'android']);
    if (problems.length === 0) problems = cap(workDir, ['sync', 'android']);
  } catch (error) {
    problems = [error instanceof Error ? error.message : String(error)];
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`[android:check] ${problem}`);
  console.error('[android:check] failed: keep @capacitor/core, cli, android and every plugin on one major (package.json).');
  process.exit(1);
}
log('passed: the Android project is made and synced with no warning.');
