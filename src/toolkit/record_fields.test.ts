/*
 * Exercises record classes built by defineRecord through small sample records declared here, going
 * from JSON to properties and back. A read runs from fromJson through readInput into the class's
 * constructor, which settles defaults and lists; toJson walks the same table to write the keys.
 * The suites take these stages in turn: reading and refusing values, custom reading rules,
 * writing, then copies, equality and text. The last suite joins reading and writing on random
 * records from fast-check. Room and Tag serve several suites, while types needed by one suite are
 * declared inside it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from './datetime';
import type { JsonObject, JsonValue } from './json';
import { codec, defineRecord, field, serverValueOf, type RecordInput } from './record_fields';

/**
 * The private constructor leaves sms and email as the sole instances, so a value that was read can
 * be compared with the static member itself.
 */
class Channel {
  static readonly sms = new Channel('sms');
  static readonly email = new Channel('email');
  private constructor(readonly name: string) {}
  static fromJson(value: string): Channel {
    // The match is exact and case-sensitive; text without a member throws instead of giving
    // undefined, so a bad value cannot pass for an absent one.
    const member = [Channel.sms, Channel.email].find((c) => c.name === value);
    if (member === undefined) throw new RangeError(`Invalid Channel value: "${value}"`);
    return member;
  }
  toJson(): string {
    return this.name;
  }
  toString(): string {
    return `Channel.${this.name}`;
  }
}

class Tag extends defineRecord('Tag', { id: field.int('id').required(), label: field.string('label') }) {}

/**
 * Covers most field kinds and modifiers in one table. Only `name` has a key that differs from its
 * property (`room_name`), which shows whether a step uses the key or the property name. The order
 * here is the order expected by the key list and text form tests below, so a new field must be
 * added there too.
 */
const roomFields = {
  id: field.int('id').required(),
  name: field.string('room_name'),
  price: field.double('price').real(),
  token: field.string('token').secret(),
  open: field.bool('open'),
  since: field.dateTime('since'),
  tag: field.record('tag', Tag),
  tags: field.list('tags', Tag).orElse([]),
  codes: field.listOf('codes', codec.string),
  channel: field.enumOf('channel', Channel),
  note: field.string('note').kept(),
  extra: field.json('extra'),
  picked: field.local<boolean>(),
};

/**
 * The getter uses properties the base constructor defines on the instance; they must not be
 * declared again in this class.
 */
class Room extends defineRecord('Room', roomFields) {
  get label(): string {
    return `${this.id}: ${this.name ?? '-'}`;
  }
}

/** Same table, another record type. */
class Suite extends defineRecord('Suite', roomFields) {}

class Session extends defineRecord('Session', { token: field.string('token').secret(), expiresIn: field.int('expiresIn') }, { absent: 'omit' }) {}

describe('reading from the field table', () => {
  // Each row holds a title, the JSON, a getter and the expected value. The id -1.5 tells
  // truncation from rounding down: toward zero gives -1, a floor would give -2. The null rows
  // matter beside the missing ones because both must end up as the same absent or default value.
  it.each<[string, JsonObject, (room: Room) => unknown, unknown]>([
    ['an int keeps its integer part', { id: -1.5 }, (r) => r.id, -1],
    ['a missing optional key reads as absent', { id: 1 }, (r) => r.name, undefined],
    ['a null optional key reads as absent', { id: 1, room_name: null }, (r) => r.name, undefined],
    ['the server key maps to the property', { id: 1, room_name: 'Deluxe' }, (r) => r.name, 'Deluxe'],
    ['a missing defaulted list reads as empty', { id: 1 }, (r) => r.tags, []],
    ['a null defaulted list reads as empty', { id: 1, tags: null }, (r) => r.tags, []],
    ['a missing plain list stays absent', { id: 1 }, (r) => r.codes, undefined],
    ['a nested record reads through its own table', { id: 1, tag: { id: 2.9 } }, (r) => r.tag?.id, 2],
    ['an enum reads its member', { id: 1, channel: 'sms' }, (r) => r.channel, Channel.sms],
    ['raw JSON is kept', { id: 1, extra: { a: [1] } }, (r) => r.extra, { a: [1] }],
    ['a local field is not read', { id: 1, picked: true }, (r) => r.picked, undefined],
  ])('%s', (_name, json, get, expected) => {
    expect(get(Room.fromJson(json))).toEqual(expected);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['a missing required key', {}, /^"id": required, got nothing$/],
    ['a null required key', { id: null }, /^"id": required, got null$/],
    ['a text where a number belongs', { id: '1' }, /^"id": expected a number, got a text$/],
    ['a bad list element, by its index', { id: 1, tags: [{ id: 1 }, { label: 'x' }] }, /^"id": required/],
    ['a number in a text list', { id: 1, codes: ['a', 2] }, /^"codes"\[1\]: expected a text, got a number$/],
    ['a list where an object belongs', { id: 1, tag: [] }, /^"tag": expected an object, got a list$/],
  ])('%s throws a TypeError naming the key', (_name, json, message) => {
    // The read runs twice because each expectation checks one thing: first the error class, then
    // the message.
    expect(() => Room.fromJson(json)).toThrow(TypeError);
    expect(() => Room.fromJson(json)).toThrow(message);
  });

  it('an unknown enum value fails the read with the enum error', () => {
    // 'fax' is a valid text, so it gets past the kind check and reaches Channel.fromJson, whose
    // RangeError must come out unchanged rather than as the TypeError used for wrong kinds.
    expect(() => Room.fromJson({ id: 1, channel: 'fax' })).toThrow(RangeError);
  });

  it('builds the subclass also when fromJson is handed on as a callback', () => {
    // map calls its callback without a receiver. This works because fromJson is a getter: reading
    // Room.fromJson already returns a function tied to Room, and that function ignores the index
    // and array map also passes.
    const rooms = [{ id: 1 }, { id: 2 }].map(Room.fromJson);
    expect(rooms.every((r) => r instanceof Room)).toBe(true);
  });

  it('gives an instance of the subclass, with its own getters', () => {
    const room = Room.fromJson({ id: 3, room_name: 'Twin' });
    expect(room).toBeInstanceOf(Room);
    expect(room.label).toBe('3: Twin');
  });
});

describe('server values and values that are never read', () => {
  /** Members carry the server's number; any other value is refused by the class itself. */
  class Level {
    /**
     * The server value 0 is falsy, so this member shows that lookups and writes test for a match
     * or for absence, not for truthiness.
     */
    static readonly low = new Level('low', 0);
    static readonly high = new Level('high', 1);
    private constructor(
      readonly name: string,
      readonly json: number,
    ) {}
    static fromJson(value: JsonValue, what: string): Level {
      return serverValueOf([Level.low, Level.high], value, what);
    }
  }

  class Floor extends defineRecord('Floor', { level: field.serverValue('level', Level) }, { absent: 'omit' }) {}

  // `name` has no JSON key but is required, so its reading is kept in the list just to throw; the
  // optional `note` is filtered out and never read.
  class Theme extends defineRecord('Theme', { name: field.local<string>().required(), note: field.local<string>() }) {}

  it('reads a server value through its class and writes it back', () => {
    expect(Floor.fromJson({ level: 1 }).level).toBe(Level.high);
    // Even with absent fields omitted, 0 is written, since toJson leaves out only undefined and
    // null.
    expect(new Floor({ level: Level.low }).toJson()).toEqual({ level: 0 });
  });

  // The text '1' looks like the member value 1 but fails the strict comparison, and JSON.stringify
  // keeps its quotes in the message.
  it.each([
    ['an unknown number', 2],
    ['a value of another JSON kind', '1'],
  ])('refuses %s with the class error, naming the key', (_case, level) => {
    expect(() => Floor.fromJson({ level })).toThrow(RangeError);
    expect(() => Floor.fromJson({ level })).toThrow(`"level": unsupported value ${JSON.stringify(level)}; supported values: 0, 1`);
  });

  it('does not read a record whose required field is never in the JSON', () => {
    // The JSON does hold a "name" key, yet the read still fails: a local field is refused without
    // looking at the object.
    expect(() => Theme.fromJson({ name: 'dark' })).toThrow(new TypeError('name: not read from JSON'));
    // The patch gives only `note`, so copyWith carries `name` over from the current values and the
    // required field stays filled.
    expect(new Theme({ name: 'dark' }).copyWith({ note: 'n' }).toString()).toBe('Theme(name: dark, note: n)');
  });
});

describe('records with a rule of their own', () => {
  const pointFields = { x: field.int('x').required(), y: field.int('y').orElse(0) };

  /** Reads "y" from "x" when the server leaves it out; takes positional arguments as well. */
  class Point extends defineRecord('Point', pointFields) {
    constructor(x: number | RecordInput<typeof pointFields>, y?: number) {
      // A number is turned into the input object; with y left out it passes undefined, which the
      // base constructor replaces by the default 0.
      super(typeof x === 'number' ? { x, y } : x);
    }

    static override readInput(json: JsonObject): RecordInput<typeof pointFields> {
      const input = super.readInput(json);
      // Tests the raw JSON, not input.y, because a null and a missing key both come out of the
      // table as absent. With x 4, a missing y becomes 4, while a null y stays absent and takes
      // the default 0.
      return json['y'] === undefined ? { ...input, y: input.x } : input;
    }
  }

  it('reads through the overridden input reader', () => {
    expect(Point.fromJson({ x: 4 }).y).toBe(4);
    expect(Point.fromJson({ x: 4, y: null }).y).toBe(0);
  });

  it('copies through its own constructor', () => {
    // copyWith calls this constructor with the object { x: 1, y: 5 }, so the object form has to be
    // accepted beside the positional one.
    const copy = new Point(1, 2).copyWith({ y: 5 });
    expect(copy).toBeInstanceOf(Point);
    expect(copy.toString()).toBe('Point(x: 1, y: 5)');
  });
});

describe('writing from the field table', () => {
  it('writes every key in table order; absent fields as null; local fields not at all', () => {
    const json = new Room({ id: 1, since: DateTime.local(2026, 3, 4, 5, 6), picked: true }).toJson();
    // Object.keys gives text keys in insertion order, so this checks the order of writing as well
    // as the set of keys. `picked` was given a value and still must not appear.
    expect(Object.keys(json)).toEqual(['id', 'room_name', 'price', 'token', 'open', 'since', 'tag', 'tags', 'codes', 'channel', 'note', 'extra']);
    expect(json).toMatchObject({ room_name: null, tags: [], since: '2026-03-04T05:06:00.000' });
  });

  it('leaves absent fields out when the record says so', () => {
    expect(new Session({ expiresIn: 60 }).toJson()).toEqual({ expiresIn: 60 });
  });

  it('keeps the UTC flag of a date through a write and a read', () => {
    // Both dates have the same clock fields and differ in the flag. The JSON holds only a text, so
    // that text alone must carry the difference.
    for (const since of [DateTime.utc(2026, 1, 2, 3), DateTime.local(2026, 1, 2, 3)]) {
      const back = Room.fromJson(new Room({ id: 1, since }).toJson()).since;
      expect(back?.isUtc).toBe(since.isUtc);
      expect(back?.equals(since)).toBe(true);
    }
  });
});

describe('copies, equality and the text form', () => {
  // Shared by all rows below; copyWith builds a new record, so no row affects the next.
  const room = new Room({ id: 1, name: 'A', note: 'n', tags: [new Tag({ id: 2 })] });

  // A key present with undefined differs from a key left out: { name: undefined } clears the name,
  // {} keeps 'A'. For required, kept and defaulted fields undefined falls back to the current
  // value, so id stays 1.
  it.each<[string, Parameters<Room['copyWith']>[0], (r: Room) => unknown, unknown]>([
    ['a given key replaces the field', { name: 'B' }, (r) => r.name, 'B'],
    ['undefined clears an optional field', { name: undefined }, (r) => r.name, undefined],
    ['a key left out keeps the field', {}, (r) => r.name, 'A'],
    ['undefined keeps a required field', { id: undefined }, (r) => r.id, 1],
    ['undefined keeps a kept field', { note: undefined }, (r) => r.note, 'n'],
    ['undefined keeps a defaulted list', { tags: undefined }, (r) => r.tags.length, 1],
  ])('%s', (_name, patch, get, expected) => {
    const copy = room.copyWith(patch);
    expect(copy).toBeInstanceOf(Room);
    expect(get(copy)).toEqual(expected);
  });

  it('copies and freezes lists it is given', () => {
    const tags = [new Tag({ id: 1 })];
    const r = new Room({ id: 1, tags });
    // The push must come after the construction: it changes the caller's array, and the record's
    // length of 1 proves it holds its own.
    tags.push(new Tag({ id: 2 }));
    expect(r.tags).toHaveLength(1);
    expect(Object.isFrozen(r.tags)).toBe(true);
  });

  it('compares by value within one record type only', () => {
    expect(new Room({ id: 1, tags: [new Tag({ id: 2 })] }).equals(new Room({ id: 1, tags: [new Tag({ id: 2 })] }))).toBe(true);
    expect(new Room({ id: 1 }).hashCode()).toBe(new Room({ id: 1 }).hashCode());
    // A local field is absent from the JSON but still counts in equality.
    expect(new Room({ id: 1 }).equals(new Room({ id: 1, picked: true }))).toBe(false);
    // Room and Suite share one table and hold equal values here, so only the record type can make
    // them unequal.
    expect(new Room({ id: 1 }).equals(new Suite({ id: 1 }))).toBe(false);
  });

  it('prints fields in table order, real numbers with ".0", never a secret', () => {
    // The token is set to show that the whole entry disappears, name included, while absent fields
    // still print as null.
    expect(new Room({ id: 1, price: 4, token: 'hidden', channel: Channel.email }).toString()).toBe(
      'Room(id: 1, name: null, price: 4.0, open: null, since: null, tag: null, tags: [], codes: null, channel: Channel.email, note: null, extra: null, picked: null)',
    );
  });
});

describe('round trips', () => {
  // fc.option yields null by default; nil is set to undefined because that is how a record holds
  // an absent field.
  const tag = fc.record({ id: fc.integer(), label: fc.option(fc.string(), { nil: undefined }) }).map((f) => new Tag(f));
  // `picked` is not generated: toJson skips it, so a set value would come back undefined and break
  // equality. NaN and infinities are excluded from price. The date bound of 8.64e12 ms is 100,000
  // days, about 273 years either side of 1970, which keeps years at four digits.
  const room = fc
    .record({
      id: fc.integer(),
      name: fc.option(fc.string(), { nil: undefined }),
      price: fc.option(fc.double({ noNaN: true, min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), { nil: undefined }),
      token: fc.option(fc.string(), { nil: undefined }),
      open: fc.option(fc.boolean(), { nil: undefined }),
      since: fc.option(
        fc.tuple(fc.integer({ min: -8.64e12, max: 8.64e12 }), fc.boolean()).map(([ms, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc })),
        { nil: undefined },
      ),
      tag: fc.option(tag, { nil: undefined }),
      tags: fc.array(tag, { maxLength: 3 }),
      codes: fc.option(fc.array(fc.string(), { maxLength: 3 }), { nil: undefined }),
      channel: fc.option(fc.constantFrom(Channel.sms, Channel.email), { nil: undefined }),
    })
    .map((f) => new Room(f));

  it('a record read back from its JSON equals it, and writes the same JSON', () => {
    fc.assert(
      fc.property(room, (r) => {
        // The object from toJson is handed straight to fromJson, with no JSON text in between.
        const back = Room.fromJson(r.toJson());
        expect(back.equals(r)).toBe(true);
        // Equal records must share a hash, so it is checked on the pair just found equal.
        expect(back.hashCode()).toBe(r.hashCode());
        expect(back.toJson()).toEqual(r.toJson());
      }),
    );
  });
});
