/*
 * Checks the membership error record, the exceptions that wrap it and the names of the request
 * methods, all in memory without a server. Records are read from JSON, written back, compared and
 * copied, and then put into exceptions whose text form is checked. Each case builds its own
 * values, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BaseHttpException, ClientErrorException, RequestTimeoutException, UnauthorizedException } from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { HttpMethod } from './http_method';

describe('the membership error record', () => {
  it('reads the snake_case keys, all optional, with the tags as a read-only map', () => {
    // The last key is the camelCase spelling. The reader looks for `dev_message`, so the written
    // form below shows "dev" and the extra key is dropped.
    const record = HttpExceptionModel.fromJson({
      id: 'KWO006',
      detail: 'Token expired',
      dev_message: 'dev',
      stack_trace: 'at auth',
      message: 'Sesi habis',
      module: 'AUTH',
      tags: { area: 'token' },
      devMessage: 'ignored camelCase',
    });
    expect(record.toJson()).toEqual({
      id: 'KWO006',
      detail: 'Token expired',
      dev_message: 'dev',
      stack_trace: 'at auth',
      message: 'Sesi habis',
      module: 'AUTH',
      tags: { area: 'token' },
    });
    // The constructor freezes a copy of the tags, so later changes to the caller's own object
    // cannot reach the record.
    expect(Object.isFrozen(record.tags)).toBe(true);
    // A JSON null counts as an absent key and gives undefined, not an error.
    expect(HttpExceptionModel.fromJson({ tags: null }).tags).toBeUndefined();
  });

  // The list has to be refused as a whole: its one entry is the text "a", which the check of the
  // single tags would accept.
  it.each([
    ['a tag that is a number', { tags: { area: 3 } }],
    ['tags that are a list', { tags: ['a'] }],
    ['a number id', { id: 7 }],
  ])('fails the read with a type error for %s', (_case, json) => {
    expect(() => HttpExceptionModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes only the fields that are present', () => {
    expect(new HttpExceptionModel({ id: 'KWO001' }).toJson()).toEqual({ id: 'KWO001' });
  });

  it('compares tags entry by entry and answers by identity; copies replace the message or the answer', () => {
    const answer = new HttpResponse({ statusCode: 401, body: '{}' });
    const a = new HttpExceptionModel({ id: 'X', tags: { a: '1', b: '2' }, response: answer });
    // The tags are given in the opposite order but hold the same pairs, and both records share one
    // answer object, so they are equal.
    expect(a.equals(new HttpExceptionModel({ id: 'X', tags: { b: '2', a: '1' }, response: answer }))).toBe(true);
    // Same status and same body, yet a second answer object: that alone makes the records differ.
    expect(a.equals(new HttpExceptionModel({ id: 'X', tags: { a: '1', b: '2' }, response: new HttpResponse({ statusCode: 401, body: '{}' }) }))).toBe(false);
    const copy = a.copyWith({ message: 'Get Badge Failed' });
    expect([copy.message, copy.tags, copy.response]).toEqual(['Get Badge Failed', { a: '1', b: '2' }, answer]);
    // Absent fields are undefined in the record but print as null.
    expect(String(new HttpExceptionModel({ id: 'X', tags: { a: '1' } }))).toBe(
      'HttpExceptionModel(id: X, detail: null, devMessage: null, stackTrace: null, message: null, module: null, tags: {a: 1}, response: null)',
    );
  });
});

describe('the membership exceptions', () => {
  // The colon appears only when something follows the class name, so an empty record prints the
  // bare name. With a message alone the line break still comes first, and `detail` stays out of
  // the text.
  it.each([
    ['all fields absent', {}, 'ClientErrorException'],
    ['every part', { module: 'AUTH', id: 'KWO001', devMessage: 'dev', message: 'Login Failed', detail: 'not shown' }, 'ClientErrorException: AUTH(KWO001) - dev\nLogin Failed'],
    ['message only', { message: 'Login Failed' }, 'ClientErrorException: \nLogin Failed'],
  ])('text form with %s', (_case, fields, text) => {
    expect(String(new ClientErrorException(new HttpExceptionModel(fields)))).toBe(text);
  });

  it('has a concrete base class that can be raised with a record of its own', () => {
    const error = new BaseHttpException(new HttpExceptionModel({ id: 'NOT_MEMBER' }));
    expect(String(error)).toBe('BaseHttpException: (NOT_MEMBER)');
    expect(new UnauthorizedException(new HttpExceptionModel())).toBeInstanceOf(BaseHttpException);
    // The limit is given in milliseconds and printed as hours, minutes and seconds with six
    // decimals: 30,000 becomes 0:00:30.000000.
    expect(RequestTimeoutException.after(30_000).exceptionModel.devMessage).toBe('Request timeout after 0:00:30.000000');
  });
});

it('sends each method as its upper-case name', () => {
  expect([HttpMethod.get.verb, HttpMethod.post.verb, HttpMethod.put.verb]).toEqual(['GET', 'POST', 'PUT']);
});
