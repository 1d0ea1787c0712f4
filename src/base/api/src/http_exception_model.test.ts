/*
 * Checks the booking error record and its exceptions on their own, without a network. Records are
 * read from JSON or built from fields, then compared, copied, written and printed. The same
 * records are then wrapped in exceptions to check the text form, the replacing of a record and
 * which classes match. The `response` helper supplies a 503 answer with a cookie header, and some
 * tests put a token in its body, so that a printed text which let either through would differ from
 * the expected one.
 */
import { describe, expect, it } from 'vitest';
import { QuiraIdHttpExceptionModel, QuiraIdHttpExceptions } from '../../../membership';
import {
  BaseHttpException,
  ForbiddenException,
  RequestTimeoutException,
  ServerErrorException,
  SocialLoginNotRegisteredException,
  UnauthorizedException,
} from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { HttpMethod } from './http_method';

/**
 * Builds a new object on every call, so two calls with the same body give answers that are alike
 * in content but not identical.
 */
const response = (body = '{}') =>
  new HttpResponse({ statusCode: 503, body, headers: { 'set-cookie': 'secret' }, request: { url: 'http://b.test/x/?', method: 'GET' } });

describe('the booking error record', () => {
  it('reads every key as optional, truncates "errorCode" and ignores unknown keys', () => {
    expect(HttpExceptionModel.fromJson({})).toEqual(new HttpExceptionModel());
    // A null `detail` reads like a missing one, 12.7 is cut to 12 and `extra` is dropped, so the
    // result equals a record built from four fields.
    const read = HttpExceptionModel.fromJson({ id: 'BMR601', detail: null, errorCode: 12.7, devMessage: 'd', stackTrace: 's', extra: 1 });
    expect(read.equals(new HttpExceptionModel({ id: 'BMR601', errorCode: 12, devMessage: 'd', stackTrace: 's' }))).toBe(true);
  });

  // A present value is not converted: the text '12' is refused rather than read as the number 12.
  it.each([
    ['a number id', { id: 601 }],
    ['a text errorCode', { errorCode: '12' }],
    ['a list detail', { detail: ['x'] }],
  ])('fails the read with a type error for %s', (_case, json) => {
    expect(() => HttpExceptionModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all five keys, absent ones as null, and never the answer', () => {
    const record = new HttpExceptionModel({ id: 'X', errorCode: 3, response: response() });
    expect(record.toJson()).toEqual({ id: 'X', detail: null, errorCode: 3, devMessage: null, stackTrace: null });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately; it also shows that `response` is not among them.
    expect(Object.keys(record.toJson())).toEqual(['id', 'detail', 'errorCode', 'devMessage', 'stackTrace']);
  });

  it('compares answers by identity, copies with a new developer message or answer, and never prints bodies or headers', () => {
    const first = response('{"token":"abc"}');
    const record = new HttpExceptionModel({ id: 'X', response: first });
    expect(record.equals(new HttpExceptionModel({ id: 'X', response: first }))).toBe(true);
    expect(record.hashCode()).toBe(new HttpExceptionModel({ id: 'X', response: first }).hashCode());
    // Same status, headers and body, but another object, which is enough to make the records
    // unequal.
    expect(record.equals(new HttpExceptionModel({ id: 'X', response: response('{"token":"abc"}') }))).toBe(false);

    const copy = record.copyWith({ devMessage: 'Fetch Booking Failed' });
    expect([copy.id, copy.devMessage, copy.response]).toEqual(['X', 'Fetch Booking Failed', first]);
    // The copy still holds the answer with its token, but prints only its status, method and
    // address.
    expect(String(copy)).toBe(
      'HttpExceptionModel(id: X, detail: null, errorCode: null, devMessage: Fetch Booking Failed, stackTrace: null, ' +
        'response: HttpResponse(statusCode: 503, request: GET http://b.test/x/?))',
    );
  });
});

describe('the booking exceptions', () => {
  it.each([
    ['all fields absent', {}, 'ServerErrorException'],
    ['id and developer message', { id: 'BMR601', devMessage: 'Fetch Booking Failed' }, 'ServerErrorException: (BMR601)\nFetch Booking Failed'],
    ['every field', { id: 'A1', detail: 'Sold out', devMessage: 'Op', stackTrace: 'at Server.run' }, 'ServerErrorException: (A1)\nSold out\nOp'],
  ])('text form with %s: class, id, detail and developer message only', (_case, fields, text) => {
    // The class is picked by the test here, not derived from the 503. With no fields the message
    // is empty and the colon goes too.
    expect(String(new ServerErrorException(new HttpExceptionModel({ ...fields, response: response('{"token":"abc"}') })))).toBe(text);
  });

  it('follows a replaced record', () => {
    const error = new UnauthorizedException(new HttpExceptionModel({ id: 'E' }));
    error.exceptionModel = error.exceptionModel.copyWith({ devMessage: 'Fetch Booking Failed' });
    // The message follows the current record instead of being fixed at construction; without that,
    // an operation sentence added later would not show.
    expect(error.message).toBe('(E)\nFetch Booking Failed');
  });

  it('makes the time-out and social sign-in records', () => {
    // Id and detail are absent, so the message begins with the line break that precedes the
    // developer message.
    expect(String(RequestTimeoutException.after(20_000))).toBe('RequestTimeoutException: \nRequest timeout after 0:00:20.000000');
    const social = SocialLoginNotRegisteredException.create().exceptionModel;
    expect([social.response?.statusCode, social.response?.body]).toEqual([202, 'error social login']);
  });

  // Code that must handle both families has to test for both base classes, as `failureDetail`
  // does.
  it('is a family of its own: the membership classes of the same names never match', () => {
    const app = new UnauthorizedException(new HttpExceptionModel());
    const membership = new QuiraIdHttpExceptions.UnauthorizedException(new QuiraIdHttpExceptionModel());
    expect(app).toBeInstanceOf(BaseHttpException);
    expect(app).not.toBeInstanceOf(QuiraIdHttpExceptions.BaseHttpException);
    expect(membership).not.toBeInstanceOf(BaseHttpException);
    expect(membership).not.toBeInstanceOf(UnauthorizedException);
    // Siblings within one family do not match each other either.
    expect(new ForbiddenException(new HttpExceptionModel())).not.toBeInstanceOf(UnauthorizedException);
  });
});

it('sends each method as its upper-case name', () => {
  // `verb` is the form for the wire; the text form keeps the lower-case member name.
  expect([HttpMethod.get.verb, HttpMethod.post.verb, String(HttpMethod.post)]).toEqual(['GET', 'POST', 'HttpMethod.post']);
});
