import { runRootScreen } from '../../app';

/** How the global error handler reports what nothing else caught. */
export interface CatcherOptions {
  readonly report: (error: unknown) => void;
}

/** The global error handler: it runs the root screen and takes every uncaught error. */
export class CatcherHelper {
  private started = false;
  private options: CatcherOptions | undefined;

  getCatcherOptions(): CatcherOptions {
    return { report: () => undefined };
  }

  /** Starts taking uncaught errors and shows the root screen. */
  setCatcher(options: CatcherOptions): void {
    if (this.started) return;
    this.started = true;
    this.options = options;
    window.addEventListener('error', (event) => options.report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => options.report(event.reason));
    runRootScreen();
  }

  /**
   * Hands an error that a caller caught to the handler, which reports it as if nothing had caught it. Before the
   * handler has started, the error is dropped.
   */
  reportCheckedError(error: unknown): void {
    this.options?.report(error);
  }
}
