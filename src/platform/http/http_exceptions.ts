import { Duration } from '../../toolkit/datetime';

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

/** A complete answer of a backend, as a client core's error record keeps it. */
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

/** What an exception family needs to know of its client core's error record `R`. */
export interface ExceptionRecordKind<R> {
  /** The text form of a record, after the class name (it must never carry headers, tokens or bodies). */
  messageOf(record: R): string;
  /** A record holding only these fields. */
  recordOf(fields: { readonly devMessage?: string; readonly response?: HttpResponse }): R;
}

/**
 * The exception classes of one client core, carrying its error record `R`. Every call builds classes of its own, so
 * one core's exceptions are never instances of another's. The error record can be replaced (API methods put their
 * operation sentence into a copy before they rethrow). A core picks the classes of the statuses it tells apart.
 */
export function httpExceptionFamily<R>(kind: ExceptionRecordKind<R>) {
  /** A failed call of the core's backend. */
  class BaseHttpException extends Error {
    override readonly name: string = 'BaseHttpException';

    constructor(public exceptionModel: R) {
      super();
    }

    override get message(): string {
      return kind.messageOf(this.exceptionModel);
    }
  }

  /** The client's own time limit passed before the answer came. */
  class RequestTimeoutException extends BaseHttpException {
    override readonly name = 'RequestTimeoutException';

    /** The record holds only "Request timeout after " and the limit as hours:minutes:seconds.microseconds. */
    static after(limitMs: number): RequestTimeoutException {
      const limit = Duration.of({ milliseconds: limitMs });
      return new RequestTimeoutException(kind.recordOf({ devMessage: `Request timeout after ${limit.toString()}` }));
    }
  }

  /** Status 202: a social account that has no membership yet. */
  class SocialLoginNotRegisteredException extends BaseHttpException {
    override readonly name = 'SocialLoginNotRegisteredException';

    /** The record holds only a made-up 202 answer with the body "error social login". */
    static create(): SocialLoginNotRegisteredException {
      return new SocialLoginNotRegisteredException(kind.recordOf({ response: new HttpResponse({ statusCode: 202, body: 'error social login' }) }));
    }
  }

  /** Status 401. */
  class UnauthorizedException extends BaseHttpException {
    override readonly name = 'UnauthorizedException';
  }

  /** Status 403, for a core that tells it apart from the other client errors. */
  class ForbiddenException extends BaseHttpException {
    override readonly name = 'ForbiddenException';
  }

  /** Status 404. */
  class NotFoundException extends BaseHttpException {
    override readonly name = 'NotFoundException';
  }

  /** Status 409. */
  class ConflictException extends BaseHttpException {
    override readonly name = 'ConflictException';
  }

  /** Status 422. */
  class UnprocessableEntityException extends BaseHttpException {
    override readonly name = 'UnprocessableEntityException';
  }

  /** Any other status from 400 to 499. */
  class ClientErrorException extends BaseHttpException {
    override readonly name = 'ClientErrorException';
  }

  /** Status 500 and above. */
  class ServerErrorException extends BaseHttpException {
    override readonly name = 'ServerErrorException';
  }

  return {
    BaseHttpException,
    RequestTimeoutException,
    SocialLoginNotRegisteredException,
    UnauthorizedException,
    ForbiddenException,
    NotFoundException,
    ConflictException,
    UnprocessableEntityException,
    ClientErrorException,
    ServerErrorException,
  };
}
