/** Cleans server HTML before it is drawn (`sanitizeHtml` of `html_sanitizer.ts`). */
export type HtmlSanitizer = (html: string) => string;

let ready: HtmlSanitizer | undefined;
let loading: Promise<HtmlSanitizer> | undefined;

/**
 * The sanitiser's code is a chunk of its own, fetched the first time HTML is to be drawn or earlier, when a screen
 * knows HTML is on its way (the home tab, as its promotion read starts). Every caller shares one fetch; a failed
 * fetch is forgotten, so the next caller fetches again.
 */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  loading ??= import('./html_sanitizer').then(
    (module) => (ready = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser once its code has arrived, undefined before. */
export function loadedHtmlSanitizer(): HtmlSanitizer | undefined {
  return ready;
}
