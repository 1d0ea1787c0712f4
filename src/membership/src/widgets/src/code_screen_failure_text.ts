import { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraIDAuthLocalizations } from '../../lang';

/**
 * The words of a failure on the code and password screens: the detail of the server's error record, else (no record,
 * or one without a detail) the general message.
 */
export function codeScreenFailureText(error: unknown): string {
  const detail = error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
  return detail === undefined || detail === '' ? QuiraIDAuthLocalizations.auth.generalErrorMessage : detail;
}
