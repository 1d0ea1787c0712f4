// The HTTP mechanics both client cores share (see client_core.ts).
export { HttpClientCore, MalformedListItemError, type CoreCachedRead, type CoreRequest, type ErrorAnswer } from './client_core';
export { readThroughCache, type AnswerDecoder, type CacheEntry, type CachedReadOptions } from './cached_read';
export {
  ErrorMonitoringHttpClient,
  FAILED_REQUEST_STATUSES,
  MeasuredHttpClient,
  contentLengthOf,
  type HttpClient,
  type HttpClientRequest,
  type RequestMetric,
} from './http_client';
export { jsonItemsOf, jsonListOf, jsonObjectOf, presentAnswer } from './json_body';
export {
  buildAddress,
  cacheKeyOf,
  decodeStrictly,
  encodeQuery,
  formEncode,
  headerText,
  isAbortError,
  isSocketFailure,
  markingSocketFailures,
  readWhole,
  traced,
  withJsonCharset,
  withTimeLimit,
  withoutContentType,
  type FinishTransaction,
  type HeaderMap,
  type QueryParameters,
  type QueryValue,
  type ReadResponse,
  type SpanStatus,
  type TimeLimit,
} from './request';
export {
  errorAnswerExceptionOf,
  errorRecordOf,
  exceptionForStatus,
  type AnswerFields,
  type ExceptionClass,
  type StatusExceptionTable,
} from './status_exceptions';
export {
  HttpResponse,
  httpExceptionFamily,
  type ExceptionRecordKind,
  type HttpRequestInfo,
  type HttpResponseFields,
} from './http_exceptions';
export { EXPIRED_TOKEN_ID, SessionRenewal, bearerTokenOf, withBearerToken } from './session_renewal';
