// The page draws a still picture of the home shell before any script runs (see scripts/first_frame.ts); the app
// takes it away once its own first screen is on the page.

/** The id of the page's first-frame picture. */
export const FIRST_FRAME_ID = 'first-frame';

/** Removes the page's first-frame picture, if it is still there. */
export function dismissFirstFrame(document: Document = window.document): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
