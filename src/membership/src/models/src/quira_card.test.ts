/*
 * Checks the card records through their public behaviour: reading server JSON, writing it back,
 * text form, copying and equality. Two helpers build a complete membership and a page around given
 * rows, and each test overrides only the keys it is about. Most reads go through the paged
 * classes, so that the effect of one bad row on its whole page is covered too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../toolkit/json';
import {
  AlreadyMappedStatus,
  CardMapping,
  CardOwner,
  CardTypes,
  MemberCard,
  MembershipReward,
  MembershipType,
  PaginatedCardMapping,
  PaginatedCardTypes,
  SendVerification,
} from './quira_card';

/**
 * The overrides are spread last and win over the defaults. An override of null keeps the key with
 * a null value; a test that needs the key missing has to remove it itself.
 */
const membership = (overrides: JsonObject = {}): JsonObject => ({
  user: { email: 'dewi@mail.test', tzQuiraId: 'QR1', firstName: 'Dewi', lastName: 'Lestari', mobilePhoneNumber: '62812' },
  memberNo: 'ORV-1',
  sno: 1,
  cardNumber: '6019001',
  membershipName: 'Orvenna Rewards',
  alreadyMapped: true,
  imageCardUrl: 'https://cdn/card.png',
  type: 'card',
  createdAt: '2024-02-03T10:15:00.000Z',
  membershipContact: 'dewi@mail.test',
  autoSync: true,
  ...overrides,
});

/**
 * "count" follows the rows given, and both links are null, as on a single page that holds
 * everything.
 */
const page = (results: JsonObject[]): JsonObject => ({ count: results.length, next: null, previous: null, perPage: 100, results });

describe('card records', () => {
  it('reads card types with a truncated "sno" and an optional type, and writes them back without absent fields', () => {
    // The second row has nothing but the required number: 3.7 loses its fraction and becomes 3, it
    // is not rounded to 4.
    const types = PaginatedCardTypes.fromJson(page([{ sno: 2.0, name: 'Dining', image: null, isActive: true, type: 'card' }, { sno: 3.7 }]));
    expect(types.results.map((type) => [type.sno, type.type])).toEqual([
      [2, MembershipType.card],
      [3, undefined],
    ]);
    // The null "image", "next" and "previous" of the input are gone from the output: null is read
    // as absent, and absent fields are omitted.
    expect(types.toJson()).toEqual({ count: 2, perPage: 100, results: [{ sno: 2, name: 'Dining', isActive: true, type: 'card' }, { sno: 3 }] });
    expect(Object.isFrozen(types.results)).toBe(true);
  });

  // In the first two cases a valid row precedes the broken one, which shows that the readable rows
  // are not returned on their own.
  it.each<[string, () => unknown]>([
    ['a card type without "sno"', () => PaginatedCardTypes.fromJson(page([{ sno: 1 }, { name: 'No number' }]))],
    ['a membership of an unknown type', () => PaginatedCardMapping.fromJson(page([membership(), membership({ type: 'voucher' })]))],
    ['a page without "results"', () => PaginatedCardMapping.fromJson({ count: 0 })],
    ['a reward without "description"', () => MembershipReward.fromJson({ cardNumber: '6019', title: 'Welcome', image: 'https://cdn/r.png' })],
    ['a code answer without "duration"', () => SendVerification.fromJson({ retries: 3 })],
  ])('fails the whole read for %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a membership with its owner block; "autoSync" missing or null is false and is written', () => {
    // Destructuring removes the key, giving the third row a truly missing "autoSync" beside the
    // null one in the second.
    const { autoSync: _, ...withoutAutoSync } = membership();
    const read = PaginatedCardMapping.fromJson(page([membership(), membership({ type: null, autoSync: null }), withoutAutoSync]));
    const [first, second, third] = read.results;
    expect(first?.type).toBe(MembershipType.card);
    expect(first?.user).toEqual(new CardOwner({ email: 'dewi@mail.test', tzQuiraId: 'QR1', firstName: 'Dewi', lastName: 'Lestari', mobilePhoneNumber: '62812' }));
    expect([second?.type, second?.autoSync, third?.autoSync]).toEqual([undefined, false, false]);
    // "autoSync" has a default, so even a mapping built from nothing writes it, while the other
    // fields stay out.
    expect(new CardMapping().toJson()).toEqual({ autoSync: false });
    expect(PaginatedCardMapping.fromJson(page([])).results).toEqual([]);
  });

  // The middle state matters most: its 0 is falsy, yet it has to be written and not dropped like
  // an absent field.
  it.each([
    [AlreadyMappedStatus.notMapped, -1],
    [AlreadyMappedStatus.notActive, 0],
    [AlreadyMappedStatus.active, 1],
  ])('writes a row in state %s as %d', (status, json) => {
    const row = new MemberCard({ user: new CardOwner(), sno: 1, cardName: 'Orvenna Rewards', alreadyMapped: status });
    expect(row.toJson()).toEqual({ user: {}, sno: 1, cardName: 'Orvenna Rewards', alreadyMapped: json });
  });

  it('writes a full row in the order of its fields and prints it with enumeration names', () => {
    const owner = new CardOwner({ email: 'e', tzQuiraId: 'QR1', firstName: 'Dewi', lastName: '', mobilePhoneNumber: '' });
    // Every field is set, the empty text and false included, so that the key list below can show
    // that such values are written and not taken for absent.
    const row = new MemberCard({
      user: owner,
      sno: 1,
      cardName: 'Orvenna Rewards',
      image: 'https://cdn/card.png',
      alreadyMapped: AlreadyMappedStatus.active,
      cardNumber: '6019',
      isCheck: false,
      totalCardActive: 1,
      createdAt: '',
    });
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(row.toJson())).toEqual(['user', 'sno', 'cardName', 'image', 'alreadyMapped', 'cardNumber', 'isCheck', 'totalCardActive', 'createdAt']);
    expect(String(owner)).toBe('CardOwner(email: e, tzQuiraId: QR1, firstName: Dewi, lastName: , mobilePhoneNumber: )');
    // Passing undefined to copyWith clears the image instead of keeping the old one. The text form
    // then prints null for it, whereas the JSON form would leave the key out.
    expect(String(row.copyWith({ image: undefined }))).toBe(
      `MemberCard(user: ${String(owner)}, sno: 1, cardName: Orvenna Rewards, image: null, alreadyMapped: AlreadyMappedStatus.active, cardNumber: 6019, isCheck: false, totalCardActive: 1, createdAt: )`,
    );
    expect(String(new CardTypes({ sno: 1, type: MembershipType.digital }))).toBe('CardTypes(sno: 1, name: null, image: null, isActive: null, type: MembershipType.digital)');
  });

  it('compares pages element by element, in order', () => {
    // The rows differ only in "sno", 1 and 2, so the swapped page below has the same content and
    // count and can differ by order alone.
    const a = PaginatedCardMapping.fromJson(page([membership(), membership({ sno: 2 })]));
    const same = PaginatedCardMapping.fromJson(page([membership(), membership({ sno: 2 })]));
    const reordered = PaginatedCardMapping.fromJson(page([membership({ sno: 2 }), membership()]));
    expect(a.equals(same)).toBe(true);
    // Equal pages must have equal hash codes. Nothing is asserted about the hash of the reordered
    // page, since unequal values may share one.
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(reordered)).toBe(false);
  });
});
