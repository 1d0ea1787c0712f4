import { Duration } from '../../../../../toolkit/datetime';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';

/**
 * A failed call of the membership backend. The error record can be replaced (API methods put their operation sentence
 * into a copy before they rethrow). The class is concrete: the social sign-in raises it with a record of its own.
 * The text form is the class name, then the module, "(id)", " - " and the developer message, a line break and the
 * message, each left out when absent: it never carries headers, tokens or bodies.
 */
export class BaseHttpException extends Error {
  override readonly name: string = 'BaseHttpException';

  constructor(public exceptionModel: HttpExceptionModel) {
    super();
  }

  override get message(): string {
    const { module, id, devMessage, message } = this.exceptionModel;
    return [module ?? '', id === undefined ? '' : `(${id})`, devMessage === undefined ? '' : ` - ${devMessage}`, message === undefined ? '' : `\n${message}`].join('');
  }
}

/** The client's own time limit passed before the answer came. */
export class RequestTimeoutException extends BaseHttpException {
  override readonly name = 'RequestTimeoutException';

  /** The record holds only "Request timeout after " and the limit as hours:minutes:seconds.microseconds. */
  static after(limitMs: number): RequestTimeoutException {
    const limit = Duration.of({ milliseconds: limitMs });
    return new RequestTimeoutException(new HttpExceptionModel({ devMessage: `Request timeout after ${limit.toString()}` }));
  }
}

/** Status 202: a social account that has no membership yet. */
export class SocialLoginNotRegisteredException extends BaseHttpException {
  override readonly name = 'SocialLoginNotRegisteredException';

  /** The record holds only a made-up 202 answer with the body "error social login". */
  static create(): SocialLoginNotRegisteredException {
    return new SocialLoginNotRegisteredException(
      new HttpExceptionModel({ response: new HttpResponse({ statusCode: 202, body: 'error social login' }) }),
    );
  }
}

/** Status 401. */
export class UnauthorizedException extends BaseHttpException {
  override readonly name = 'UnauthorizedException';
}

/** Status 404. */
export class NotFoundException extends BaseHttpException {
  override readonly name = 'NotFoundException';
}

/** Status 409. */
export class ConflictException extends BaseHttpException {
  override readonly name = 'ConflictException';
}

/** Status 422. */
export class UnprocessableEntityException extends BaseHttpException {
  override readonly name = 'UnprocessableEntityException';
}

/** Any other status from 400 to 499, 403 included. */
export class ClientErrorException extends BaseHttpException {
  override readonly name = 'ClientErrorException';
}

/** Status 500 and above. */
export class ServerErrorException extends BaseHttpException {
  override readonly name = 'ServerErrorException';
}
