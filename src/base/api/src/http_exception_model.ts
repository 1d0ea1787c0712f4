import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

/** The request a response answered: its address and method (never its headers or body). */
export interface HttpRequestInfo {
  readonly url: string;
  readonly method: string;
}

export interface HttpResponseFields {
  readonly statusCode: number;
  readonly body: string;
  readonly reasonPhrase?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly request?: HttpRequestInfo;
}

/** A complete answer of the booking backend, as an error record keeps it. */
export class HttpResponse {
  readonly statusCode: number;
  readonly body: string;
  readonly reasonPhrase: string | undefined;
  /** Response headers, names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  readonly request: HttpRequestInfo | undefined;

  constructor(f: HttpResponseFields) {
    this.statusCode = f.statusCode;
    this.body = f.body;
    this.reasonPhrase = f.reasonPhrase;
    this.headers = f.headers ?? {};
    this.request = f.request;
  }

  /** Status and request line only: headers and bodies stay out of every text form. */
  toString(): string {
    const request = this.request ? `, request: ${this.request.method} ${this.request.url}` : '';
    return `HttpResponse(statusCode: ${this.statusCode}${request})`;
  }
}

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
