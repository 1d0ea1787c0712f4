import type { JsonValue } from '../../../../toolkit/json';
import { definePagedList } from '../../../../toolkit/paged_list';
import { defineRecord, field, serverValueOf, type RecordInput } from '../../../../toolkit/record_fields';

// The membership-card records of the membership backend. Absent optional keys read as absent and are left out of the
// JSON form; a value of the wrong JSON type, or an unlisted enumeration text, fails the whole read. Whole numbers
// accept any JSON number and keep its integer part; dates stay the server's texts.

const omit = { absent: 'omit' } as const;

/** What a membership is: a physical card, or a membership that exists only in the app. */
export class MembershipType {
  static readonly card = new MembershipType('card', 'card');
  static readonly digital = new MembershipType('digital', 'digital');

  static readonly values: readonly MembershipType[] = Object.freeze([MembershipType.card, MembershipType.digital]);

  private constructor(
    readonly name: string,
    /** The server's text. */
    readonly json: string,
  ) {}

  /** The member of a server text; any other value throws a RangeError naming it and the supported texts. */
  static fromJson(value: JsonValue, what: string): MembershipType {
    return serverValueOf(MembershipType.values, value, what);
  }

  toString(): string {
    return `MembershipType.${this.name}`;
  }
}

/**
 * Where a card row stands for the member: no membership of its card type (`notMapped`), memberships still to be
 * linked to the account (`notActive`), or at least one linked (`active`). Written as -1, 0 and 1.
 */
export class AlreadyMappedStatus {
  static readonly notMapped = new AlreadyMappedStatus('notMapped', -1);
  static readonly notActive = new AlreadyMappedStatus('notActive', 0);
  static readonly active = new AlreadyMappedStatus('active', 1);

  static readonly values: readonly AlreadyMappedStatus[] = Object.freeze([
    AlreadyMappedStatus.notMapped,
    AlreadyMappedStatus.notActive,
    AlreadyMappedStatus.active,
  ]);

  private constructor(
    readonly name: string,
    readonly json: number,
  ) {}

  static fromJson(value: JsonValue, what: string): AlreadyMappedStatus {
    return serverValueOf(AlreadyMappedStatus.values, value, what);
  }

  toString(): string {
    return `AlreadyMappedStatus.${this.name}`;
  }
}

const cardTypesFields = {
  /** The card programme's number, which joins card types with memberships; required. */
  sno: field.int('sno').required(),
  name: field.string('name'),
  /** The address of the card's picture. */
  image: field.string('image'),
  isActive: field.bool('isActive'),
  type: field.serverValue('type', MembershipType),
};

export type CardTypesFields = RecordInput<typeof cardTypesFields>;

/** One card type (programme) of the loyalty programme. */
export class CardTypes extends defineRecord('CardTypes', cardTypesFields, omit) {}

const cardOwnerFields = {
  email: field.string('email'),
  /** The member number; the key ends in a lower-case "d". */
  tzQuiraId: field.string('tzQuiraId'),
  firstName: field.string('firstName'),
  lastName: field.string('lastName'),
  mobilePhoneNumber: field.string('mobilePhoneNumber'),
};

export type CardOwnerFields = RecordInput<typeof cardOwnerFields>;

/** The owner block of a membership. */
export class CardOwner extends defineRecord('CardOwner', cardOwnerFields, omit) {}

const cardMappingFields = {
  user: field.record('user', CardOwner),
  memberNo: field.string('memberNo'),
  sno: field.int('sno'),
  /** Absent, empty or "-" when the card has no number of its own. */
  cardNumber: field.string('cardNumber'),
  membershipName: field.string('membershipName'),
  /** True once the membership is linked to the signed-in account; false while it still has to be activated. */
  alreadyMapped: field.bool('alreadyMapped'),
  imageCardUrl: field.string('imageCardUrl'),
  type: field.serverValue('type', MembershipType),
  createdAt: field.string('createdAt'),
  membershipContact: field.string('membershipContact'),
  autoSync: field.bool('autoSync').orElse(false),
};

export type CardMappingFields = RecordInput<typeof cardMappingFields>;

/** One membership of the member, as the membership backend reports it. */
export class CardMapping extends defineRecord('CardMapping', cardMappingFields, omit) {}

const pageExtra = { extra: { perPage: field.int('perPage') }, absent: 'omit' } as const;

/** One page of card types; a card type that does not read fails the whole page. */
export class PaginatedCardTypes extends definePagedList('PaginatedCardTypes', CardTypes, pageExtra) {}

/** One page of the member's memberships; a membership that does not read fails the whole page. */
export class PaginatedCardMapping extends definePagedList('PaginatedCardMapping', CardMapping, pageExtra) {}

const sendVerificationFields = {
  /** How many further code requests the server allows. */
  retries: field.int('retries').required(),
  /** The wait the server sets before the next request, as the server sends it. */
  duration: field.int('duration').required(),
};

export type SendVerificationFields = RecordInput<typeof sendVerificationFields>;

/** The answer to a request for a card activation code. */
export class SendVerification extends defineRecord('SendVerification', sendVerificationFields, omit) {}

const membershipRewardFields = {
  cardNumber: field.string('cardNumber').required(),
  title: field.string('title').required(),
  image: field.string('image').required(),
  description: field.string('description').required(),
};

export type MembershipRewardFields = RecordInput<typeof membershipRewardFields>;

/** A reward granted once a card is added, activated or confirmed with a code. */
export class MembershipReward extends defineRecord('MembershipReward', membershipRewardFields, omit) {}

const memberCardFields = {
  /** The signed-in member (each field an empty text when unknown), not the membership's own owner. */
  user: field.record('user', CardOwner).required(),
  sno: field.int('sno').required(),
  /** The card type's name, or the membership's name. */
  cardName: field.string('cardName').required(),
  image: field.string('image'),
  alreadyMapped: field.serverValue('alreadyMapped', AlreadyMappedStatus),
  /** The card number to show; the member number where the card has none. */
  cardNumber: field.string('cardNumber'),
  /** Ticked in the list of cards to activate. */
  isCheck: field.bool('isCheck'),
  /** How many linked memberships of this card type the member holds. */
  totalCardActive: field.int('totalCardActive'),
  /** When the linked membership was created, as the server sent it. */
  createdAt: field.string('createdAt'),
};

export type MemberCardFields = RecordInput<typeof memberCardFields>;

/** A row of the card screens, built by the card state holder from a card type or a membership. */
export class MemberCard extends defineRecord('MemberCard', memberCardFields, omit) {}
