import { isSocketFailure } from '../../../../platform/http';
import { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraIDAuthLocalizations } from '../../lang';

/**
 * The words of a failure on the code and password screens: the detail of the server's error record; for a call that
 * could not reach the server, that the device is offline; else (no record, or one without a detail) the general
 * message. An error's own text never shows.
 */
export function codeScreenFailureText(error: unknown): string {
  if (isSocketFailure(error)) return QuiraIDAuthLocalizations.auth.notConnectedToInternet;
  const detail = error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
  return detail === undefined || detail === '' ? QuiraIDAuthLocalizations.auth.generalErrorMessage : detail;
}
