import { optIntTruncated, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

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

export interface HttpExceptionModelFields {
  /** The server's error id, such as "BMR601". */
  readonly id?: string;
  readonly detail?: string;
  readonly errorCode?: number;
  /** Developer message; API methods put their operation sentence here. */
  readonly devMessage?: string;
  readonly stackTrace?: string;
  /** The answer the record was read from; never part of the JSON form. */
  readonly response?: HttpResponse;
}

/** The booking backend's error record. */
export class HttpExceptionModel extends ValueRecord {
  protected readonly recordName = 'HttpExceptionModel';
  readonly id: string | undefined;
  readonly detail: string | undefined;
  readonly errorCode: number | undefined;
  readonly devMessage: string | undefined;
  readonly stackTrace: string | undefined;
  readonly response: HttpResponse | undefined;

  constructor(f: HttpExceptionModelFields = {}) {
    super();
    this.id = f.id;
    this.detail = f.detail;
    this.errorCode = f.errorCode;
    this.devMessage = f.devMessage;
    this.stackTrace = f.stackTrace;
    this.response = f.response;
  }

  /** Every key is optional; a present value of the wrong JSON type throws a TypeError. "errorCode" takes any number. */
  static fromJson(json: JsonObject): HttpExceptionModel {
    return new HttpExceptionModel({
      id: optString(json, 'id'),
      detail: optString(json, 'detail'),
      errorCode: optIntTruncated(json, 'errorCode'),
      devMessage: optString(json, 'devMessage'),
      stackTrace: optString(json, 'stackTrace'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      detail: this.detail ?? null,
      errorCode: this.errorCode ?? null,
      devMessage: this.devMessage ?? null,
      stackTrace: this.stackTrace ?? null,
    };
  }

  copyWith(patch: Pick<HttpExceptionModelFields, 'devMessage' | 'response'>): HttpExceptionModel {
    return new HttpExceptionModel({
      id: this.id,
      detail: this.detail,
      errorCode: this.errorCode,
      devMessage: patch.devMessage ?? this.devMessage,
      stackTrace: this.stackTrace,
      response: patch.response ?? this.response,
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['detail', this.detail],
      ['errorCode', this.errorCode],
      ['devMessage', this.devMessage],
      ['stackTrace', this.stackTrace],
      ['response', this.response],
    ];
  }
}
