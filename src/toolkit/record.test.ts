/*
 * Pins down what `ValueRecord` and its helpers promise: equality by value, hashes that agree with
 * it, and a readable text form. Small record classes written by hand supply the samples, each
 * listing its fields through `recordFields`, which `equals`, `hashCode` and `toString` all read.
 * Later groups call `deepEqual`, `hashOf` and `textOf` directly, to reach values that the sample
 * records do not hold.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './datetime';
import { ValueRecord, deepEqual, hashOf, patched, textOf, type RecordField } from './record';

interface SortingFields {
  key: string;
  value?: string;
}

class Sorting extends ValueRecord {
  protected readonly recordName = 'Sorting';
  readonly key: string;
  readonly value: string | undefined;

  constructor(f: SortingFields) {
    super();
    this.key = f.key;
    this.value = f.value;
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['key', this.key],
      ['value', this.value],
    ];
  }

  copyWith(patch: Partial<SortingFields>): Sorting {
    // `key` can't be cleared, so `??` turns an `undefined` back into the current key; `value` can,
    // so `patched` looks at whether the patch has the key at all.
    return new Sorting({ key: patch.key ?? this.key, value: patched(patch, 'value', this.value) });
  }
}

/** Same fields as Sorting, another record type. */
class Option extends ValueRecord {
  protected readonly recordName = 'Option';
  constructor(
    readonly key: string,
    readonly value: string | undefined,
  ) {
    super();
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['key', this.key],
      ['value', this.value],
    ];
  }
}

interface HotelFields {
  id: number;
  rating?: number;
  sortings?: readonly Sorting[];
  tags?: Readonly<Record<string, string>>;
  checkIn?: DateTime;
}

/**
 * Mixes a plain number, a real, a list of records, a map and a date-time, so that one record
 * exercises most branches of the comparison, hash and text code.
 */
class Hotel extends ValueRecord {
  protected readonly recordName = 'Hotel';
  constructor(readonly f: HotelFields) {
    super();
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.f.id],
      ['rating', this.f.rating, 'real'],
      ['sortings', this.f.sortings],
      ['tags', this.f.tags],
      ['checkIn', this.f.checkIn],
    ];
  }
}

class Config extends ValueRecord {
  protected readonly recordName = 'Config';
  constructor(
    readonly appName: string,
    readonly clientSecret: string,
    readonly version: string,
  ) {
    super();
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['appName', this.appName],
      ['clientSecret', this.clientSecret, 'secret'],
      ['version', this.version],
    ];
  }
}

const lowest = new Sorting({ key: 'lowest_price', value: 'Lowest Price' });
const checkIn = DateTime.local(2024, 3, 5, 14, 7, 9, 120);
/**
 * `over` is spread last, so a key given as `undefined` replaces the default: `hotel({ rating:
 * undefined })` has no rating, while `hotel()` has 4. Each call builds new list and map objects,
 * so equality can't come from shared containers; `lowest` and `checkIn` are shared.
 */
const hotel = (over: Partial<HotelFields> = {}): Hotel =>
  new Hotel({
    id: 7,
    rating: 4,
    sortings: [lowest, new Sorting({ key: 'name' })],
    tags: { a: 'x', b: 'y' },
    checkIn,
    ...over,
  });

describe('ValueRecord equality and hash', () => {
  it.each<[string, Hotel]>([
    ['a copy with equal fields', hotel()],
    ['nested records rebuilt', hotel({ sortings: [new Sorting({ key: 'lowest_price', value: 'Lowest Price' }), new Sorting({ key: 'name' })] })],
    ['map keys in another order', hotel({ tags: { b: 'y', a: 'x' } })],
    ['an equal local date-time', hotel({ checkIn: DateTime.local(2024, 3, 5, 14, 7, 9, 120) })],
  ])('equals %s, with the same hash', (_, other) => {
    expect(hotel().equals(other)).toBe(true);
    // Checked both ways because `equals` runs on the left operand, and the relation has to be
    // symmetric.
    expect(other.equals(hotel())).toBe(true);
    expect(hotel().hashCode()).toBe(other.hashCode());
  });

  // Each case changes one field of the default hotel. The UTC case shows that a date-time's local
  // or UTC form counts, not just its instant.
  it.each<[string, Hotel]>([
    ['another id', hotel({ id: 8 })],
    ['list in another order', hotel({ sortings: [new Sorting({ key: 'name' }), lowest] })],
    ['shorter list', hotel({ sortings: [lowest] })],
    ['empty list', hotel({ sortings: [] })],
    ['absent list', hotel({ sortings: undefined })],
    ['nested record differing in one field', hotel({ sortings: [lowest, new Sorting({ key: 'name', value: 'Name' })] })],
    ['map with another value', hotel({ tags: { a: 'x', b: 'z' } })],
    ['map with one more key', hotel({ tags: { a: 'x', b: 'y', c: 'z' } })],
    ['the same instant as UTC', hotel({ checkIn: checkIn.toUtc() })],
    ['absent rating', hotel({ rating: undefined })],
  ])('does not equal a record with %s', (_, other) => {
    expect(hotel().equals(other)).toBe(false);
    expect(other.equals(hotel())).toBe(false);
  });

  it('needs the same record type, not just the same fields', () => {
    const option = new Option('lowest_price', 'Lowest Price');
    expect(lowest.equals(option)).toBe(false);
    expect(option.equals(lowest)).toBe(false);
    // The fields are identical, so the difference comes from the record name, which seeds the
    // hash.
    expect(lowest.hashCode()).not.toBe(option.hashCode());
  });

  it('treats null and undefined as the same absent value', () => {
    expect(deepEqual(null, undefined)).toBe(true);
    // Both objects have the key `a`, so only its absent values are compared; a key missing on one
    // side is another matter, since the key counts would differ.
    expect(deepEqual([null, { a: undefined }], [undefined, { a: null }])).toBe(true);
    expect(hashOf(null)).toBe(hashOf(undefined));
  });

  it('equals nothing that is not a record', () => {
    expect(lowest.equals(null)).toBe(false);
    // This string is exactly what `lowest.toString()` gives, so a comparison by text would wrongly
    // pass.
    expect(lowest.equals('Sorting(key: lowest_price, value: Lowest Price)')).toBe(false);
    expect(lowest.equals({ key: 'lowest_price', value: 'Lowest Price' })).toBe(false);
  });
});

describe('ValueRecord text form', () => {
  // Whole numbers show the effect of the `'real'` format: `id` 7 has no format and prints "7",
  // while `rating` 4 prints "4.0".
  it.each<[string, ValueRecord, string]>([
    ['texts without quotes', lowest, 'Sorting(key: lowest_price, value: Lowest Price)'],
    ['an absent field as null', new Sorting({ key: 'name' }), 'Sorting(key: name, value: null)'],
    [
      'nested records, lists, maps, reals and date-times',
      hotel(),
      'Hotel(id: 7, rating: 4.0, sortings: [Sorting(key: lowest_price, value: Lowest Price), Sorting(key: name, value: null)], ' +
        'tags: {a: x, b: y}, checkIn: 2024-03-05 14:07:09.120)',
    ],
    ['a fractional real as it is', hotel({ rating: 4.25, sortings: [], tags: {}, checkIn: undefined }), 'Hotel(id: 7, rating: 4.25, sortings: [], tags: {}, checkIn: null)'],
    ['no secret field', new Config('Orvenna', 's3cr3t', '3.12.0'), 'Config(appName: Orvenna, version: 3.12.0)'],
  ])('shows %s', (_, record, text) => {
    expect(record.toString()).toBe(text);
    expect(String(record)).toBe(text);
    expect(`${record}`).toBe(text);
  });

  it('still compares a secret field', () => {
    // The `'secret'` format is only consulted by `toString`, so two records can print the same
    // text and still be unequal.
    expect(new Config('a', 'one', 'v').equals(new Config('a', 'two', 'v'))).toBe(false);
  });
});

describe('copyWith convention', () => {
  it.each<[string, Partial<SortingFields>, Sorting]>([
    ['keeps fields left out', {}, lowest],
    ['replaces a given field', { value: 'Cheapest' }, new Sorting({ key: 'lowest_price', value: 'Cheapest' })],
    ['clears a field given as undefined', { value: undefined }, new Sorting({ key: 'lowest_price' })],
    ['keeps a required field given as undefined', { key: undefined }, lowest],
  ])('%s', (_, patch, expected) => {
    const copy = lowest.copyWith(patch);
    expect(copy.equals(expected)).toBe(true);
    // Even an empty patch builds a new instance, so an unchanged copy must be recognised with
    // `equals`, not `===`.
    expect(copy).not.toBe(lowest);
  });
});

describe('deepEqual and hashOf', () => {
  // NaN needs its own branch, as `===` is false for it. In the case keyed by records, `Map.has`
  // misses because it looks up objects by identity, and `mapsEqual` falls back to a deep search of
  // the entries.
  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['zero and minus zero', 0, -0],
    ['NaN', Number.NaN, Number.NaN],
    ['nested lists', [1, [2, 'a']], [1, [2, 'a']]],
    ['plain objects in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['maps in another order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]])],
    ['maps keyed by equal records', new Map([[lowest, 1]]), new Map([[new Sorting({ key: 'lowest_price', value: 'Lowest Price' }), 1]])],
    ['lists of date-times', [DateTime.utc(2024, 1, 2)], [DateTime.parse('2024-01-02T00:00Z')]],
  ])('%s are equal and hash alike', (_, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(b, a)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  // The extra `undefined` key makes two keys against one, so the objects differ before any value
  // is compared. The dates are neither `ValueLike` nor plain objects, so they compare by identity
  // even at the same instant.
  it.each<[string, unknown, unknown]>([
    ['number and its text', 1, '1'],
    ['list and object', [1], { 0: 1 }],
    ['lists in another order', [1, 2], [2, 1]],
    ['object with an extra undefined key', { a: 1, b: undefined }, { a: 1 }],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]])],
    ['distinct class instances', new Date(0), new Date(0)],
    ['absent and empty list', undefined, []],
  ])('%s differ', (_, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(b, a)).toBe(false);
  });

  it('hashes the same value the same way each time and into 32 bits', () => {
    const h = hashOf(hotel());
    expect(hashOf(hotel())).toBe(h);
    // The range is unsigned because `finish` ends with `>>> 0`; the steps before it work on signed
    // 32-bit numbers.
    expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  });
});

describe('textOf', () => {
  // Values with no branch of their own, such as the error, fall through to `String(value)`.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a text', 'Lowest Price', 'Lowest Price'],
    ['true', true, 'true'],
    ['a whole number', 4, '4'],
    ['a fraction', 0.1, '0.1'],
    ['a list', [1, 'a', null], '[1, a, null]'],
    ['a nested list', [[1], []], '[[1], []]'],
    ['a plain object', { a: 1, b: 'x' }, '{a: 1, b: x}'],
    ['a map', new Map<unknown, unknown>([['a', [1]], [2, null]]), '{a: [1], 2: null}'],
    ['a record', lowest, 'Sorting(key: lowest_price, value: Lowest Price)'],
    ['a UTC date-time', DateTime.utc(2024, 1, 31, 9, 5), '2024-01-31 09:05:00.000Z'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('shows %s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // `-0` is handled first because `String(-0)` drops the sign. "1e+21" already contains an "e",
  // and NaN and Infinity are not finite, so none of them gets ".0".
  it.each<[number, string]>([
    [4, '4.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [4.5, '4.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('shows the real %s as %s', (n, text) => {
    expect(textOf(n, true)).toBe(text);
  });

  it('applies the real form inside lists', () => {
    // The flag travels down with each element: 1 becomes "1.0", and 2.5 already has its point.
    expect(textOf([1, 2.5], true)).toBe('[1.0, 2.5]');
  });
});
