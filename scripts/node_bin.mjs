// Finds the JavaScript entry of an installed package's command, so scripts can run it with this very node:
// no npx, no shell, no global tools.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

const require = createRequire(join(repoRoot, 'package.json'));

export function binPath(packageName, command) {
  const manifestPath = require.resolve(`${packageName}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entry = typeof bin === 'string' ? bin : bin?.[command];
  if (!entry) throw new Error(`${packageName} has no "${command}" command; run npm install.`);
  return join(dirname(manifestPath), entry);
}
