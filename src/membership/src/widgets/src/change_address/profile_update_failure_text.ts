import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { QuiraIDAuthLocalizations } from '../../../lang';

/**
 * The words of a failed profile save: the detail of the server's error record ("Unknown Error" when the record has
 * none), or the general save failure for anything that is no answer of the membership backend.
 */
export function profileUpdateFailureText(error: unknown): string {
  if (!(error instanceof BaseHttpException)) return QuiraIDAuthLocalizations.auth.updateProfileFailed;
  const detail = error.exceptionModel.detail;
  return detail === undefined || detail === '' ? 'Unknown Error' : detail;
}
