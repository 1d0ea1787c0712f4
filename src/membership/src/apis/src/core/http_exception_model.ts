import { asObject, asString, opt, optString, type JsonObject } from '../../../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../../../toolkit/record';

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

/** A complete answer of the membership backend, as an error record keeps it. */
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

export type HttpExceptionTags = Readonly<Record<string, string>>;

export interface HttpExceptionModelFields {
  /** The server's error id, such as "KWO001". */
  readonly id?: string;
  readonly detail?: string;
  readonly devMessage?: string;
  readonly stackTrace?: string;
  /** Membership API methods put their operation sentence here. */
  readonly message?: string;
  /** The server module that failed. */
  readonly module?: string;
  readonly tags?: HttpExceptionTags;
  /** The answer the record was read from (none for uploads); never part of the JSON form. */
  readonly response?: HttpResponse;
}

function readTags(value: unknown, what: string): HttpExceptionTags {
  const tags: Record<string, string> = {};
  for (const [key, tag] of Object.entries(asObject(value, what))) tags[key] = asString(tag, `${what}[${JSON.stringify(key)}]`);
  return Object.freeze(tags);
}

/** The membership backend's error record. */
export class HttpExceptionModel extends ValueRecord {
  protected readonly recordName = 'HttpExceptionModel';
  readonly id: string | undefined;
  readonly detail: string | undefined;
  readonly devMessage: string | undefined;
  readonly stackTrace: string | undefined;
  readonly message: string | undefined;
  readonly module: string | undefined;
  /** A read-only copy of the failure's tags, absent when the record has none. */
  readonly tags: HttpExceptionTags | undefined;
  readonly response: HttpResponse | undefined;

  constructor(f: HttpExceptionModelFields = {}) {
    super();
    this.id = f.id;
    this.detail = f.detail;
    this.devMessage = f.devMessage;
    this.stackTrace = f.stackTrace;
    this.message = f.message;
    this.module = f.module;
    this.tags = f.tags === undefined ? undefined : Object.freeze({ ...f.tags });
    this.response = f.response;
  }

  /** Every key is optional; a present value of the wrong JSON type (a tag that is not a text too) throws a TypeError. */
  static fromJson(json: JsonObject): HttpExceptionModel {
    return new HttpExceptionModel({
      id: optString(json, 'id'),
      detail: optString(json, 'detail'),
      devMessage: optString(json, 'dev_message'),
      stackTrace: optString(json, 'stack_trace'),
      message: optString(json, 'message'),
      module: optString(json, 'module'),
      tags: opt(json, 'tags', readTags),
    });
  }

  /** Only the fields that are present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.detail !== undefined) json.detail = this.detail;
    if (this.devMessage !== undefined) json.dev_message = this.devMessage;
    if (this.stackTrace !== undefined) json.stack_trace = this.stackTrace;
    if (this.message !== undefined) json.message = this.message;
    if (this.module !== undefined) json.module = this.module;
    if (this.tags !== undefined) json.tags = { ...this.tags };
    return json;
  }

  copyWith(patch: Pick<HttpExceptionModelFields, 'message' | 'response'>): HttpExceptionModel {
    return new HttpExceptionModel({
      id: this.id,
      detail: this.detail,
      devMessage: this.devMessage,
      stackTrace: this.stackTrace,
      message: patch.message ?? this.message,
      module: this.module,
      tags: this.tags,
      response: patch.response ?? this.response,
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['detail', this.detail],
      ['devMessage', this.devMessage],
      ['stackTrace', this.stackTrace],
      ['message', this.message],
      ['module', this.module],
      ['tags', this.tags],
      ['response', this.response],
    ];
  }
}
