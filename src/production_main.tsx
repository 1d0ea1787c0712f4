import { ProductionConfig, Config } from './configs/config';
import { init } from './base_main';
import { installTestHooks } from './test_hooks';
import { locator } from './toolkit/locator';

async function productionInit(version: string): Promise<void> {
  locator.registerSingleton(Config, new ProductionConfig(version));
}

/** Production entry: starts the app without waiting for start-up to finish. */
export function main(): void {
  installTestHooks();
  void init(productionInit);
}

main();
