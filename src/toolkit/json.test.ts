/*
 * Pins down what the readers of `./json` give for present, absent, null and wrongly typed values,
 * down to the error texts. Most cases are table rows pairing a reader with a key of the shared
 * `json` object, while the number limits and the last group start from JSON text. Dates, nested
 * objects and lists follow, where a reader hands the value on to a parser or to a reader given by
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './datetime';
import {
  asObject,
  asString,
  listOrEmpty,
  optBool,
  optDateTime,
  optInt,
  optIntTruncated,
  optList,
  optNumber,
  optObject,
  optString,
  parseJson,
  reqBool,
  reqDateTime,
  reqInt,
  reqIntTruncated,
  reqList,
  reqNumber,
  reqObject,
  reqString,
  type JsonObject,
} from './json';

/**
 * Shared by the tests below, which only read it. The key "missing" must stay out of it, as the
 * tests use that name for an absent key, while `nothing` is there with null. `whole` is the same
 * number as 12, so a whole-number reader takes it.
 */
const json: JsonObject = {
  name: 'Orvenna Jakarta',
  empty: '',
  id: 12,
  whole: 12.0,
  price: 12.9,
  negative: -1.5,
  zero: 0,
  flag: false,
  nothing: null,
  list: ['a', 'b'],
  emptyList: [],
  brand: { id: 3 },
  date: '2024-01-02T10:20:30',
  utcDate: '2024-01-02T10:20:30+07:00',
  badDate: '02/01/2024',
};

/**
 * The signature required and optional readers share, so that one table can hold both whatever they
 * return.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

describe('readers of one key', () => {
  // Empty text, 0 and false come back as themselves, so a reader may not take a falsy value for an
  // absent one. Truncation goes toward zero: -1.5 gives -1, where rounding down would give -2.
  it.each<[string, Reader, string, unknown]>([
    ['reqString', reqString, 'name', 'Orvenna Jakarta'],
    ['reqString', reqString, 'empty', ''],
    ['optString', optString, 'name', 'Orvenna Jakarta'],
    ['optString', optString, 'missing', undefined],
    ['optString', optString, 'nothing', undefined],
    ['reqNumber', reqNumber, 'price', 12.9],
    ['optNumber', optNumber, 'zero', 0],
    ['optNumber', optNumber, 'missing', undefined],
    ['reqInt', reqInt, 'id', 12],
    ['reqInt', reqInt, 'whole', 12],
    ['optInt', optInt, 'nothing', undefined],
    ['reqIntTruncated', reqIntTruncated, 'price', 12],
    ['reqIntTruncated', reqIntTruncated, 'negative', -1],
    ['optIntTruncated', optIntTruncated, 'price', 12],
    ['optIntTruncated', optIntTruncated, 'missing', undefined],
    ['reqBool', reqBool, 'flag', false],
    ['optBool', optBool, 'nothing', undefined],
  ])('%s reads %j', (_, read, key, expected) => {
    expect(read(json, key)).toBe(expected);
  });

  it.each<[string, Reader, string, string]>([
    ['reqString', reqString, 'id', '"id": expected a text, got a number'],
    ['optString', optString, 'list', '"list": expected a text, got a list'],
    ['reqString', reqString, 'missing', '"missing": required, got nothing'],
    ['reqString', reqString, 'nothing', '"nothing": required, got null'],
    ['reqNumber', reqNumber, 'name', '"name": expected a number, got a text'],
    ['optNumber', optNumber, 'flag', '"flag": expected a number, got a boolean'],
    ['reqInt', reqInt, 'price', '"price": expected a whole number, got a number'],
    ['optInt', optInt, 'name', '"name": expected a whole number, got a text'],
    ['reqIntTruncated', reqIntTruncated, 'missing', '"missing": required, got nothing'],
    ['optIntTruncated', optIntTruncated, 'name', '"name": expected a number, got a text'],
    ['reqBool', reqBool, 'zero', '"zero": expected a boolean, got a number'],
    ['optBool', optBool, 'brand', '"brand": expected a boolean, got an object'],
    ['optDateTime', optDateTime, 'id', '"id": expected a text, got a number'],
  ])('%s of %j throws a TypeError naming the key', (_, read, key, message) => {
    // An error object makes `toThrow` compare the whole message, where a plain string would pass
    // on a part of it.
    expect(() => read(json, key)).toThrow(new TypeError(message));
  });

  // What JSON.parse gives for amounts no record can hold: 1e309 is Infinity, 2^53 + 2 is past exact whole numbers.
  it.each<[string, Reader, string]>([
    ['reqNumber', reqNumber, '1e309'],
    ['optNumber', optNumber, '-1e309'],
    ['reqNumber', reqNumber, '9007199254740993.5'],
    ['reqInt', reqInt, '9007199254740994'],
    ['optInt', optInt, '-9007199254740994'],
    ['reqIntTruncated', reqIntTruncated, '1e309'],
    ['optIntTruncated', optIntTruncated, '1e20'],
  ])('%s refuses %s', (_, read, text) => {
    // The amount is pasted in as JSON text, so the number passes through the parser's rounding
    // first: 9007199254740993.5 arrives as 9007199254740994, already past the limit.
    const amount = asObject(parseJson(`{"total_price": ${text}}`), 'answer');
    expect(() => read(amount, 'total_price')).toThrow(TypeError);
    expect(() => read(amount, 'total_price')).toThrow(/^"total_price": expected a number no larger than 9007199254740991 in size/);
  });

  it.each<[string, Reader, number]>([
    ['reqInt', reqInt, Number.MAX_SAFE_INTEGER],
    ['reqInt', reqInt, -Number.MAX_SAFE_INTEGER],
    ['reqNumber', reqNumber, 9007199254740.5],
    ['reqIntTruncated', reqIntTruncated, Number.MAX_SAFE_INTEGER],
  ])('%s reads %d, the largest it holds exactly', (_, read, value) => {
    // The limit is inclusive: 9007199254740991 is read in either sign.
    expect(read({ total_price: value }, 'total_price')).toBe(value);
  });

  it('sees only the object’s own keys', () => {
    // A plain `obj[key]` would find the inherited function here and fail on its kind instead of
    // giving undefined.
    expect(optString(json, 'toString')).toBeUndefined();
    expect(optNumber({}, 'constructor')).toBeUndefined();
    expect(() => reqString(json, '__proto__')).toThrow(TypeError);
  });
});

describe('date-times', () => {
  it('reads local and offset texts with their zone flag', () => {
    expect(reqDateTime(json, 'date').equals(DateTime.local(2024, 1, 2, 10, 20, 30))).toBe(true);
    // `equals` compares the zone flag as well as the instant. 10:20 at +07:00 is 620 minutes less
    // 420, so 200 minutes, or 03:20 UTC.
    expect(optDateTime(json, 'utcDate')?.equals(DateTime.utc(2024, 1, 2, 3, 20, 30))).toBe(true);
    expect(optDateTime(json, 'nothing')).toBeUndefined();
  });

  it('fails with a FormatException on a text that is not a date-time', () => {
    expect(() => optDateTime(json, 'badDate')).toThrow(FormatException);
    // An absent key fails before any date parsing, so callers can tell it from a malformed text by
    // the error class.
    expect(() => reqDateTime(json, 'missing')).toThrow(TypeError);
  });
});

describe('nested objects and lists', () => {
  const brandFromJson = (o: JsonObject): { id: number } => ({ id: reqInt(o, 'id') });

  it('reads a nested record with its own reader', () => {
    expect(reqObject(json, 'brand', brandFromJson)).toEqual({ id: 3 });
    expect(optObject(json, 'nothing', brandFromJson)).toBeUndefined();
    expect(() => optObject(json, 'list', brandFromJson)).toThrow(new TypeError('"list": expected an object, got a list'));
    // The error names the inner key "id", since it comes from the nested reader and passes through
    // `reqObject` unchanged.
    expect(() => reqObject({ brand: {} }, 'brand', brandFromJson)).toThrow(new TypeError('"id": required, got nothing'));
  });

  it.each<[string, unknown, unknown]>([
    ['a list', 'list', ['a', 'b']],
    ['an empty list', 'emptyList', []],
  ])('reads %s in order', (_, key, expected) => {
    // An empty list counts as present: even `optList` gives [] for it, not undefined.
    expect(optList(json, String(key), asString)).toEqual(expected);
    expect(listOrEmpty(json, String(key), asString)).toEqual(expected);
    expect(reqList(json, String(key), asString)).toEqual(expected);
  });

  it.each(['missing', 'nothing'])('keeps a %s list absent in optList and empty in listOrEmpty', (key) => {
    expect(optList(json, key, asString)).toBeUndefined();
    expect(listOrEmpty(json, key, asString)).toEqual([]);
    expect(() => reqList(json, key, asString)).toThrow(TypeError);
  });

  it('names the element of the wrong kind', () => {
    const rooms: JsonObject = { rooms: [{ id: 1 }, 'two'] };
    // The list reader passes each element with a label, which `asObject` puts before its message.
    // Counting starts at 0, so 'two' is "[1]".
    expect(() => optList(rooms, 'rooms', (v, what) => brandFromJson(asObject(v, what)))).toThrow(
      new TypeError('"rooms"[1]: expected an object, got a text'),
    );
    // Only an absent or null list becomes empty; a value of another kind still throws.
    expect(() => listOrEmpty({ rooms: 'x' }, 'rooms', asString)).toThrow(new TypeError('"rooms": expected a list, got a text'));
  });
});

describe('asObject and parseJson', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', '{}'],
    ['nothing', undefined],
  ])('asObject refuses %s', (kind, value) => {
    // null and lists also have `typeof` "object", so each needs its own check. The text '{}' is
    // refused because `asObject` does not parse.
    expect(() => asObject(value, 'body')).toThrow(new TypeError(`body: expected an object, got ${kind}`));
  });

  it('parses JSON text into an object the readers accept', () => {
    const body = asObject(parseJson('{"id": 601.7, "tags": {"a": "b"}}'), 'body');
    expect(reqIntTruncated(body, 'id')).toBe(601);
    expect(() => parseJson('{not json')).toThrow(SyntaxError);
  });
});
