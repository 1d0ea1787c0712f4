import { lazyValue } from '../../toolkit/lazy_value';

/** Cleans server HTML before it is drawn (`sanitizeHtml` of `html_sanitizer.ts`). */
export type HtmlSanitizer = (html: string) => string;

/**
 * The sanitiser's code is a chunk of its own, fetched the first time HTML is to be drawn or earlier, when a screen
 * knows HTML is on its way (the home tab, as its promotion read starts).
 */
export const htmlSanitizer = lazyValue(
  () => import('./html_sanitizer'),
  (module): HtmlSanitizer => module.sanitizeHtml,
);

/** Fetches the sanitiser's code unless it is here or on its way. */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  return htmlSanitizer.load();
}
