import { runRootScreen } from '../../app';

/** How the global error handler reports what nothing else caught. */
export interface CatcherOptions {
  readonly report: (error: unknown) => void;
}

/** The global error handler: it runs the root screen and takes every uncaught error. */
export class CatcherHelper {
  private started = false;

  getCatcherOptions(): CatcherOptions {
    return { report: () => undefined };
  }

  /** Starts taking uncaught errors and shows the root screen. */
  setCatcher(options: CatcherOptions): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('error', (event) => options.report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => options.report(event.reason));
    runRootScreen();
  }
}
