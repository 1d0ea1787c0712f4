import { createElement, type ComponentType } from 'react';
import { BaseHttpException, ForbiddenException, UnauthorizedException } from './exceptions';
import { ServiceDialog, SocketDialog, TimeoutDialog, UnauthorizedDialog } from '../../widgets/src/exception_dialog_widget';
import { showConnectionMessage } from '../../widgets/src/no_connection_dialog';
import { QuiraAuthBloc, QuiraIdHttpExceptions, isSignedIn, isSocketFailure } from '../../../membership';
import { locator } from '../../../toolkit/locator';
import { showDialog, type Navigator } from '../../../toolkit/navigator';
import { CrashAnalyticsHelper, type ErrorReportDetails } from './crash_analytics';

/** An error repeated within this many ms of an equal one (by text form) is handled only once. */
export const REPEATED_ERROR_WINDOW_MS = 3000;

/** Error ids of an unauthorized answer that need no dialog and no sign-out. */
export const SILENT_UNAUTHORIZED_IDS: ReadonlySet<string> = new Set(['KWO001', 'KWO006']);

/** The navigator the root screen's navigation uses. Empty until the root screen has built it. */
export class NavigatorKey {
  current: Navigator | undefined;
}

/** One error as the global handler hands it to its report step. */
export interface ErrorReport {
  readonly error: unknown;
  /** The stack trace that came with the error as text, when it came apart from the error. */
  readonly stackTrace?: string;
  /** The screen shows this failure itself (its failure panel with TRY AGAIN): no message dialog is laid over it. */
  readonly shownOnScreen?: boolean;
}

/** How the global error handler works. */
export interface CatcherOptions {
  /** Reports every accepted error and may show one dialog. */
  readonly reportMode: CustomPageReportMode;
  /** An error whose text form equals that of one handled this many ms ago or less is dropped. */
  readonly repeatedErrorWindowMs: number;
  /** Errors the UI toolkit reports without letting them escape (caught by a boundary, recovered) are handled too. */
  readonly handleSilentErrors: boolean;
}

/** Runs the root screen; the global error handler hands itself over. */
export type RootScreenRunner = (catcherHelper: CatcherHelper) => void;

/** The text form that tells errors apart: the one analytics and crash reports carry. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** A platform wait that ran out of time (not the API clients' own request time-out). */
export function isPlatformTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Loads the root screen's runner; start-up hands it over, so the handler never imports the app it runs. */
export type RootScreenLoader = () => Promise<RootScreenRunner>;

/**
 * The global error handler. It runs the root screen, takes every error that nothing caught (and the ones callers
 * hand over with `reportCheckedError`), drops repeats and errors that arrive before the root navigator exists, and
 * passes the rest to its report step.
 */
export class CatcherHelper {
  /** The root navigator; the report step shows its dialogs through it. */
  readonly navigatorKey = new NavigatorKey();
  private options: CatcherOptions | undefined;
  private remembered: { readonly text: string; readonly at: number }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The handler's options: the report step below, repeats within 3000 ms dropped, silent errors included. */
  getCatcherOptions(): CatcherOptions {
    return { reportMode: new CustomPageReportMode(), repeatedErrorWindowMs: REPEATED_ERROR_WINDOW_MS, handleSilentErrors: true };
  }

  /**
   * Starts taking errors, then loads and runs the root screen that `loadRoot` gives (without waiting for it). Only
   * the first call does anything.
   */
  setCatcher(options: CatcherOptions, loadRoot: RootScreenLoader): void {
    if (this.options) return;
    this.options = options;
    window.addEventListener('error', (event) => this.handle({ error: event.error ?? event.message }));
    window.addEventListener('unhandledrejection', (event) => this.handle({ error: event.reason }));
    loadRoot().then(
      (run) => run(this),
      (error: unknown) => console.error('The root screen could not be loaded.', error),
    );
  }

  /** True once `setCatcher` has run. */
  get isStarted(): boolean {
    return this.options !== undefined;
  }

  /** Whether the UI toolkit's silent errors (caught by a boundary, recovered) are to be handed over too. */
  get handlesSilentErrors(): boolean {
    return this.options?.handleSilentErrors ?? false;
  }

  /**
   * Hands over an error that a caller caught, with its stack trace when it has one as text; it takes the same path as
   * an uncaught error. An API error of the app's client core that comes without one carries its error record's.
   */
  reportCheckedError(error: unknown, stackTrace?: string): void {
    this.handle(checkedReport(error, stackTrace));
  }

  /**
   * Hands over a failure that the screen shows itself, in its own failure panel with a way to try again: it is
   * reported as `reportCheckedError` reports it, but no dialog of the handler comes over the screen's own message
   * (an authorisation failure still signs the member out with its dialog: that is more than a message).
   */
  reportShownFailure(error: unknown): void {
    this.handle({ ...checkedReport(error, undefined), shownOnScreen: true });
  }

  private handle(report: ErrorReport): void {
    const options = this.options;
    if (!options) {
      console.warn('An error arrived before the error handler started; it is not reported.', report.error);
      return;
    }
    const now = this.now();
    this.remembered = this.remembered.filter((entry) => now - entry.at <= options.repeatedErrorWindowMs);
    const text = errorText(report.error);
    if (this.remembered.some((entry) => entry.text === text)) return;
    this.remembered.push({ text, at: now });
    const navigator = this.navigatorKey.current;
    if (!navigator) {
      console.warn('An error arrived before the app could show anything; it is not reported.', report.error);
      return;
    }
    options.reportMode.requestAction(report, navigator).catch((error: unknown) => this.handle({ error }));
  }
}

/** A caught error with its stack trace; an API error of the app's client core that comes without one carries its record's. */
function checkedReport(error: unknown, stackTrace: string | undefined): ErrorReport {
  const stack = stackTrace ?? (error instanceof BaseHttpException ? error.exceptionModel.stackTrace : undefined);
  return stack === undefined ? { error } : { error, stackTrace: stack };
}

/** The dialog the handler shows for an error, and whether it signs the member out first. */
interface DialogChoice {
  readonly dialog: ComponentType;
  readonly signOut: boolean;
}

const UNAUTHORIZED: DialogChoice = { dialog: UnauthorizedDialog, signOut: true };

/** The dialog for `error`, none for errors that get no dialog. */
export function dialogFor(error: unknown): DialogChoice | undefined {
  if (error instanceof UnauthorizedException || error instanceof QuiraIdHttpExceptions.UnauthorizedException) {
    const id = error.exceptionModel.id;
    return id !== undefined && SILENT_UNAUTHORIZED_IDS.has(id) ? undefined : UNAUTHORIZED;
  }
  if (error instanceof ForbiddenException) return UNAUTHORIZED;
  if (isPlatformTimeout(error)) return { dialog: TimeoutDialog, signOut: false };
  if (isSocketFailure(error)) return { dialog: SocketDialog, signOut: false };
  if (error instanceof QuiraIdHttpExceptions.ServerErrorException) return { dialog: ServiceDialog, signOut: false };
  return undefined;
}

/** What the crash collectors receive: a membership API error carries its record's stack trace text. */
export function reportDetails({ error, stackTrace }: Pick<ErrorReport, 'error' | 'stackTrace'>): ErrorReportDetails {
  if (error instanceof QuiraIdHttpExceptions.BaseHttpException) return { exception: error, stackTrace: error.exceptionModel.stackTrace ?? '' };
  return stackTrace === undefined ? { exception: error } : { exception: error, stackTrace };
}

/**
 * The handler's report step: reports each error to the crash collectors and shows at most one error dialog at a
 * time. An authorisation failure signs the member out at once, whatever is on screen; when another dialog is open,
 * its own dialog follows once that one closes. Other errors that arrive while a dialog is open are reported but show
 * nothing, and so are failures the screen shows itself. A failed connection shows its dialog only when no message
 * about the connection is open already (the no-connection dialog of a page that watches connectivity says the same).
 */
export class CustomPageReportMode {
  private dialogShown = false;
  /** The sign-out dialog waiting for the open dialog to close. */
  private followingDialog: DialogChoice | undefined;

  constructor(
    private readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    private readonly crashAnalyticsHelper: CrashAnalyticsHelper = locator.get(CrashAnalyticsHelper),
  ) {}

  /** True while a dialog of this step is open. */
  get isDialogShown(): boolean {
    return this.dialogShown;
  }

  async requestAction(report: ErrorReport, navigator: Navigator): Promise<void> {
    this.crashAnalyticsHelper.reportError(reportDetails(report)).catch((error: unknown) => {
      // Sending is best effort; the dialog does not depend on it.
      console.warn('The error report could not be sent.', error);
    });
    await this.exceptionDialogShow(report, navigator);
  }

  async exceptionDialogShow(report: ErrorReport, navigator: Navigator): Promise<void> {
    await nextTurn();
    const choice = dialogFor(report.error);
    if (!choice || (report.shownOnScreen === true && !choice.signOut)) return;
    const signsOut = choice.signOut && isSignedIn(this.quiraAuthBloc.auth);
    if (this.dialogShown) {
      if (signsOut) {
        this.quiraAuthBloc.logout();
        this.followingDialog = choice;
      }
      return;
    }
    this.dialogShown = true;
    try {
      if (signsOut) this.quiraAuthBloc.logout();
      let next: DialogChoice | undefined = choice;
      while (next !== undefined) {
        this.followingDialog = undefined;
        const dialog = next.dialog;
        const build = () => createElement(dialog);
        const shown = dialog === SocketDialog ? showConnectionMessage(navigator, build) : showDialog(navigator, build, { barrierDismissible: false });
        await shown?.result;
        next = this.followingDialog;
      }
    } finally {
      this.dialogShown = false;
      this.followingDialog = undefined;
    }
  }
}
