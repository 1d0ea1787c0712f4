import type { HttpResponse } from '../../../platform/http';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

export { HttpResponse, type HttpRequestInfo, type HttpResponseFields } from '../../../platform/http';

const httpExceptionModelFields = {
  /** The server's error id, such as "BMR601". */
  id: field.string('id').kept(),
  detail: field.string('detail').kept(),
  /** Any JSON number, truncated. */
  errorCode: field.int('errorCode').kept(),
  /** Developer message; API methods put their operation sentence here. */
  devMessage: field.string('devMessage').kept(),
  stackTrace: field.string('stackTrace').kept(),
  /** The answer the record was read from; never part of the JSON form. */
  response: field.local<HttpResponse>().kept(),
};

export type HttpExceptionModelFields = RecordInput<typeof httpExceptionModelFields>;

/**
 * The booking backend's error record. Every key is optional; a present value of the wrong JSON type throws a
 * TypeError. A copy never clears a field (an undefined in the patch keeps the value).
 */
export class HttpExceptionModel extends defineRecord('HttpExceptionModel', httpExceptionModelFields) {}
