// The first screen's script: the compressed bytes and the files of the JavaScript fetched before the home shell's
// first frame, from one cold load on the throttled phone.
import { frameTimes, phonePage, SHELL_SELECTOR, watch } from './browser.mjs';

export const name = 'script';
export const title = 'First-screen script';

export async function run({ browser, appUrl }) {
  const { context, page } = await phonePage(browser);
  try {
    await watch(page, { shell: SHELL_SELECTOR });
    await page.goto(appUrl, { waitUntil: 'commit' });
    const { shell } = await frameTimes(page, ['shell']);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= until)
          .map((entry) => ({ name: new URL(entry.name).pathname, gzipBytes: entry.encodedBodySize })),
      shell,
    );
    return { gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0), files: scripts.length, chunks: scripts };
  } finally {
    await context.close();
  }
}

export function rows(result, { kb }) {
  return [
    ['first-screen script (gzip)', `${kb(result.gzipBytes)} in ${result.files} files`],
    ...result.chunks.map((chunk) => [`  ${chunk.name}`, kb(chunk.gzipBytes)]),
  ];
}
