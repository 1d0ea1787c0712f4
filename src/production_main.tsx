import { ProductionConfig, Config } from './configs/config';
import { testHooksBuild } from './configs/env';
import { init } from './base_main';
import { locator } from './toolkit/locator';
import { firstScreenShown } from './first_frame';
import { registerOfflineFiles } from './platform/offline_files';
import { whenIdle } from './toolkit/idle';

async function productionInit(version: string): Promise<void> {
  locator.registerSingleton(Config, new ProductionConfig(version));
}

// Chosen once at the top level: in every build but the browser tests' the switch is a constant the bundler folds,
// so the test hooks' code is left out of the bundle.
let loadTestHooks: (() => Promise<{ readonly installTestHooks: () => void }>) | undefined;
if (testHooksBuild) loadTestHooks = () => import('./test_hooks');

/**
 * Production entry: starts the app (after the test hooks, in a browser-test build) without waiting for start-up, and
 * sets up the offline copy of the app's files in a browser. Setting it up fetches every file of the build, so it
 * waits until the first screen is up and the browser is idle: start-up keeps the connection to itself.
 */
export async function main(): Promise<void> {
  if (loadTestHooks !== undefined) (await loadTestHooks()).installTestHooks();
  void init(productionInit);
  void firstScreenShown.then(() => whenIdle()).then(() => registerOfflineFiles());
}

void main();
