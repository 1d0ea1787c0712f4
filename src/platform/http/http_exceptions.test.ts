/*
 * Builds two exception families from the same kind of record and checks that their classes stay
 * apart while names and texts come out right. It then checks the records that the timeout and 202
 * factories make through `recordOf`.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, httpExceptionFamily } from './http_exceptions';

interface Fields {
  readonly devMessage?: string;
  readonly response?: HttpResponse;
}

/**
 * The tag shows in every text which family made it; `recordOf` returns the fields unchanged, so
 * records compare directly.
 */
const familyOf = (tag: string) => httpExceptionFamily<Fields>({ messageOf: ({ devMessage }) => `${tag}:${devMessage ?? ''}`, recordOf: (fields) => fields });

describe('an exception family', () => {
  const first = familyOf('first');
  const second = familyOf('second');

  it.each(Object.keys(first) as (keyof typeof first)[])('%s carries its class name as its name and belongs only to its own family', (key) => {
    const error = new first[key]({ devMessage: 'x' });
    expect(error.name).toBe(key);
    expect(error.constructor.name).toBe(key);
    expect(String(error)).toBe(`${key}: first:x`);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(first.BaseHttpException);
    expect(error).not.toBeInstanceOf(second.BaseHttpException);
    expect(error).not.toBeInstanceOf(second[key]);
  });

  it('builds the made-up records of a time limit and of an unregistered social account from the core record', () => {
    // 1500 ms is one second plus 500000 microseconds, hence the six digits after the point.
    expect(first.RequestTimeoutException.after(1500).exceptionModel).toEqual({ devMessage: 'Request timeout after 0:00:01.500000' });
    const response = first.SocialLoginNotRegisteredException.create().exceptionModel.response;
    expect(response).toBeInstanceOf(HttpResponse);
    expect([response?.statusCode, response?.body]).toEqual([202, 'error social login']);
  });
});
