// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);

/** Settings of the build's environment with a recognisable value each: the one the app names, and others. */
const MARKERS = {
  VITE_CS_EMAIL: 'named-setting-marker-7f3a@example.test',
  VITE_STORE_ENCRYPTION_KEY: 'former-store-key-marker-7f3a',
  VITE_UNRELATED_SECRET: 'unrelated-setting-marker-7f3a',
} as const;

let outDir: string;
let bundle: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'orvenna-env-build-'));
  // The markers are spread last, so they win over settings of the same name in the caller's
  // environment. A build that exits with an error rejects here and fails the setup. Vite's path is
  // relative, so the tests have to start in the repository's root.
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NODE_ENV: 'production', ...MARKERS },
  });
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(files.filter((f) => f.isFile()).map((f) => readFile(join(f.parentPath, f.name), 'utf8')));
  // One text of all output files, so a marker is found whichever chunk or asset carries it.
  bundle = texts.join('\n');
});

afterAll(async () => {
  // Still undefined when making the directory failed.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('a production build', () => {
  // Gives the absence checks below their weight: they would pass on an empty bundle, this one
  // would not.
  it('inlines the settings the app names', () => {
    expect(bundle.includes(MARKERS.VITE_CS_EMAIL)).toBe(true);
  });

  // The last row looks for a name instead of a value, which would turn up if the whole settings
  // object were inlined.
  it.each([
    ['a setting the app does not name', MARKERS.VITE_UNRELATED_SECRET],
    ['the former store key', MARKERS.VITE_STORE_ENCRYPTION_KEY],
    ['the name of an unnamed setting', 'VITE_UNRELATED_SECRET'],
  ])('leaves out %s', (_what, text) => {
    expect(bundle.includes(text)).toBe(false);
  });
});
