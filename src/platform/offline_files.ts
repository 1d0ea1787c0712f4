import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker that a production build carries (sw.js, made by vite.config.ts), which keeps the app's
 * own files so that a second visit opens and moves between screens without a connection.
 *
 * Only a browser build registers it: on Android the files are already on the device (Capacitor serves them), the dev
 * server has no worker, and a browser without service workers (or a test under jsdom) simply goes without. The worker
 * is registered once the page has loaded; its first install fetches every file of the build, so the production entry
 * asks for it only once the first screen is up and the browser is idle. A new build's worker takes over on the next
 * start, never under a running app.
 */

/** The part of the browser's service-worker container registration uses. */
export interface WorkerRegistrar {
  register(address: string, options: RegistrationOptions): Promise<unknown>;
}

/** What registration needs from its surroundings; the real ones by default, a fake in tests. */
export interface OfflineFilesSurroundings {
  /** Whether the code runs from a production build. */
  readonly production: boolean;
  /** Whether the app runs in the native shell (files served from the device). */
  readonly native: boolean;
  /** The browser's service-worker container; undefined where there is none. */
  readonly serviceWorker: WorkerRegistrar | undefined;
  /** The app's base address, where the worker and its scope live (Vite's BASE_URL). */
  readonly base: string;
  /** Calls `start` once the page has loaded (at once when it already has). */
  readonly afterLoad: (start: () => void) => void;
  /** Told when the browser refused the worker; the app works on without it. */
  readonly refused: (error: unknown) => void;
}

/** The worker's file name in the build (vite-plugin-pwa's default). */
export const OFFLINE_FILES_WORKER = 'sw.js';

function afterPageLoad(start: () => void): void {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function browserSurroundings(): OfflineFilesSurroundings {
  return {
    production: import.meta.env.PROD,
    native: Capacitor.isNativePlatform(),
    serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    base: import.meta.env.BASE_URL,
    afterLoad: afterPageLoad,
    refused: (error) => console.warn('The offline copy of the app could not be set up:', error),
  };
}

/**
 * Registers the worker where it belongs (see above); resolves once registration is over, with whether it was set up.
 * Never rejects: without the worker the app still works online.
 */
export function registerOfflineFiles(surroundings: OfflineFilesSurroundings = browserSurroundings()): Promise<boolean> {
  const container = surroundings.serviceWorker;
  if (!surroundings.production || surroundings.native || container === undefined) return Promise.resolve(false);
  return new Promise((resolve) => {
    surroundings.afterLoad(() => {
      container.register(`${surroundings.base}${OFFLINE_FILES_WORKER}`, { scope: surroundings.base }).then(
        () => resolve(true),
        (error: unknown) => {
          surroundings.refused(error);
          resolve(false);
        },
      );
    });
  });
}
