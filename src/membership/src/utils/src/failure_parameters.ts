import type { BaseHttpException } from '../../apis/src/core/exceptions';

/** The analytics parameters of a failed call: the server's error id and the answer's status, "null" when absent. */
export function failureParameters(exception: BaseHttpException): Record<string, string> {
  const { id, response } = exception.exceptionModel;
  return { error_code: String(id ?? null), status_code: String(response?.statusCode ?? null) };
}
