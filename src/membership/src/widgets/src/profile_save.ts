import type { StreamSnapshot } from '../../../../toolkit/stream';
import { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraIDAuthLocalizations } from '../../lang';

// What the profile editor and the address page share about a profile save.

/**
 * The words of a failed profile save (or name-limit request): the detail of the server's error record ("Unknown
 * Error" when the record has none), or the general save failure for anything that is no answer of the membership
 * backend.
 */
export function profileUpdateFailureText(error: unknown): string {
  if (!(error instanceof BaseHttpException)) return QuiraIDAuthLocalizations.auth.updateProfileFailed;
  const detail = error.exceptionModel.detail;
  return detail === undefined || detail === '' ? 'Unknown Error' : detail;
}

/** Whether a form holds changes that leaving would lose: unless its latest flag says plainly there are none. */
export function holdsChanges(changed: StreamSnapshot<boolean>): boolean {
  return !(changed.status === 'value' && !changed.value);
}
