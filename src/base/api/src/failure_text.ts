import type { AppTextKey } from '../../../language/localized_en';
import { QuiraIdHttpExceptions } from '../../../membership';
import { BaseHttpException } from './exceptions';

/**
 * The server's own explanation of a failed call: the detail of the error record, of the app's client core or of the
 * membership component's, when it holds more than blanks. Nothing for any other failure.
 */
export function failureDetail(error: unknown): string | undefined {
  const record = error instanceof BaseHttpException || error instanceof QuiraIdHttpExceptions.BaseHttpException ? error.exceptionModel : undefined;
  const detail = record?.detail?.trim();
  return detail === undefined || detail === '' ? undefined : detail;
}

/** What a screen's dictionary gives for a key. */
export interface FailureTexts {
  text(key: AppTextKey): string;
}

/**
 * What a screen says of a failure: the server's explanation when it gave one, otherwise "Something went wrong,
 * please try again" in the screen's language. Never the error's own text form, which names classes, operations and
 * the values they were sent (it is for crash reports and logs).
 */
export function failureText(error: unknown, texts: FailureTexts): string {
  return failureDetail(error) ?? texts.text('somethingWentWrong');
}
