import { httpExceptionFamily } from '../../../../../platform/http';
import { HttpExceptionModel } from './http_exception_model';

/**
 * The membership backend's exceptions. The text form is the class name, then the module, "(id)", " - " and the
 * developer message, a line break and the message, each left out when absent: it never carries headers, tokens or
 * bodies.
 */
const membership = httpExceptionFamily<HttpExceptionModel>({
  messageOf: ({ module, id, devMessage, message }) =>
    [module ?? '', id === undefined ? '' : `(${id})`, devMessage === undefined ? '' : ` - ${devMessage}`, message === undefined ? '' : `\n${message}`].join(''),
  recordOf: (fields) => new HttpExceptionModel(fields),
});

/**
 * A failed call of the membership backend; the class is concrete, as the social sign-in raises it with a record of its
 * own. Then the client's own time limit (`RequestTimeoutException.after`) and the made-up 202 of a social account with
 * no membership.
 */
export const { BaseHttpException, RequestTimeoutException, SocialLoginNotRegisteredException } = membership;
export type BaseHttpException = InstanceType<typeof BaseHttpException>;

/** Statuses 401, 404, 409 and 422 have classes of their own; any other 400 to 499 (403 too) is a client error, 500 up a server error. */
export const { UnauthorizedException, NotFoundException, ConflictException, UnprocessableEntityException, ClientErrorException, ServerErrorException } = membership;
export type UnauthorizedException = InstanceType<typeof UnauthorizedException>;
