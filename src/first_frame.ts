// The page draws a still picture of the home shell before any script runs (see scripts/first_frame.ts); the app
// takes it away once its own first screen is on the page.

/** The id of the page's first-frame picture. */
export const FIRST_FRAME_ID = 'first-frame';

let shown: () => void = () => undefined;

/** Settles once the app's first screen has taken the picture's place (never, when start-up fails before it). */
export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  shown = resolve;
});

/** Removes the page's first-frame picture, if it is still there: the app's first screen is on the page. */
export function dismissFirstFrame(document: Document = window.document): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
  shown();
}
