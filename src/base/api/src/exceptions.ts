import { httpExceptionFamily } from '../../../platform/http';
import { HttpExceptionModel } from './http_exception_model';

/**
 * The booking backend's exceptions. The text form is the class name, then "(id)", a line break and the detail, a line
 * break and the developer message, each left out when absent: it never carries headers, tokens, bodies or the server's
 * stack trace, so it is safe for analytics and crash reports.
 */
const booking = httpExceptionFamily<HttpExceptionModel>({
  messageOf: ({ id, detail, devMessage }) =>
    [id === undefined ? '' : `(${id})`, detail === undefined ? '' : `\n${detail}`, devMessage === undefined ? '' : `\n${devMessage}`].join(''),
  recordOf: (fields) => new HttpExceptionModel(fields),
});

/** A failed call of the booking backend; only its subclasses are raised. */
export type BaseHttpException = InstanceType<typeof booking.BaseHttpException>;
export const BaseHttpException: abstract new (exceptionModel: HttpExceptionModel) => BaseHttpException = booking.BaseHttpException;

/** The client's own time limit (`RequestTimeoutException.after`) and the made-up 202 of a social account with no membership. */
export const { RequestTimeoutException, SocialLoginNotRegisteredException } = booking;

/** Statuses 401, 403, 404, 409 and 422 have classes of their own; any other 400 to 499 is a client error, 500 up a server error. */
export const { UnauthorizedException, ForbiddenException, NotFoundException, ConflictException, UnprocessableEntityException, ClientErrorException, ServerErrorException } =
  booking;
