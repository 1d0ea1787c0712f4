import { useSyncExternalStore } from 'react';

/** A window's measurements: its size in CSS pixels and how much the user enlarged text (1 = normal). */
export interface WindowMeasurements {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

// Reading a window's size forces a style and layout pass when the page has changed since the last one (a phone's
// viewport needs the layout for its scale), and screens read it while they are being built: so each window is
// measured once, and again at the first read after it resizes (which is also what a rotation, the keyboard or a change
// of text zoom does). Null: resized since the last measurement.
const measured = new WeakMap<Window, WindowMeasurements | null>();

function measure(view: Window): WindowMeasurements {
  const rootSize = Number.parseFloat(view.getComputedStyle(view.document.documentElement).fontSize);
  return {
    width: view.innerWidth,
    height: view.innerHeight,
    textScaleFactor: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1,
  };
}

/** The window's measurements as of its last resize. */
export function windowMeasurements(view: Window = window): WindowMeasurements {
  const known = measured.get(view);
  if (known) return known;
  // Added at the window's first read, so before any screen subscribes below (a screen reads while it is built and
  // subscribes after): on a resize, the old measurements are gone by the time the screens are told.
  if (known === undefined) view.addEventListener('resize', () => measured.set(view, null));
  const fresh = measure(view);
  measured.set(view, fresh);
  return fresh;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = (): number => windowMeasurements().width;
const screenHeight = (): number => windowMeasurements().height;

/** The width of the screen (the window), kept current on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, screenWidth, screenWidth);
}

/** The height of the screen (the window), kept current on resize. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, screenHeight, screenHeight);
}
