/**
 * Fetching a module again after a failed dynamic import. Some engines (WebKit, and Chromium before it changed) keep a
 * failed dynamic import of a script for the page's whole life: importing the same address again fails at once, even
 * with the connection back. A script whose address the error names is therefore asked for under an address of its
 * own; engines that name none, or that fetch again anyway, are asked for the same import again.
 */

/** The same-origin script a failed dynamic import names in its message (Chromium and Firefox name it). */
export function failedScriptAddress(error: unknown, origin: string = window.location.origin): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const named = /\bhttps?:\/\/[^\s"'`]+/.exec(error.message)?.[0];
  if (named === undefined || !URL.canParse(named)) return undefined;
  const address = new URL(named);
  return address.origin === origin && address.pathname.endsWith('.js') ? address.href : undefined;
}

let retries = 0;

/** The module at `address` under a new address each time, so that no kept failure of an earlier fetch answers. */
function importAgain(address: string): Promise<unknown> {
  retries += 1;
  const again = new URL(address);
  again.searchParams.set('retry', String(retries));
  return import(/* @vite-ignore */ again.href);
}

/**
 * `load` (the dynamic import of one module) made safe to call again after it failed: the next call asks for the
 * script the failure named under a new address. A dynamically imported module's script is that module, with its own
 * export names, so what arrives has the shape `load` promises.
 */
export function retriedImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedScript: string | undefined;
  return () =>
    (failedScript === undefined ? load() : (importAgain(failedScript) as Promise<M>)).catch((error: unknown) => {
      failedScript = failedScriptAddress(error) ?? failedScript;
      throw error;
    });
}
