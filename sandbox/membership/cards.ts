import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Sandbox } from '../core/sandbox';
import type { RouteModule } from '../core/server';
import { LABEL_PICTURE_HEADERS, labelPictureSvg } from '../booking/label_pictures';
import { activeMemberOf, bodyOf, failure as failureRecord, type JsonObject, type MemberSeed } from './auth';
import { refuseUnauthorized } from './points';

type MembershipKind = 'card' | 'digital';

/** One card programme; its reward is what linking a card of it grants (not part of the card-type answer). */
export interface CardTypeSeed {
  sno: number;
  name: string;
  image: string;
  isActive: boolean;
  type: MembershipKind;
  reward: { title: string; image: string; description: string };
}

/** The person a membership is registered to at its programme. */
export interface CardOwnerSeed {
  email: string;
  firstName: string;
  lastName: string;
  mobilePhoneNumber: string;
}

/** One membership of a programme; `linkedTo` is the profile id of the account it is linked to, or null. */
export interface MembershipSeed {
  memberNo: string;
  sno: number;
  /** "-" for a membership without a card number of its own. */
  cardNumber: string;
  membershipName: string;
  imageCardUrl: string;
  type: MembershipKind;
  createdAt: string;
  autoSync?: boolean;
  owner: CardOwnerSeed;
  linkedTo: string | null;
}

/** An activation code sent to a card's registered contact, for one account. */
export interface CardCodeSeed {
  memberId: string;
  memberNo: string;
  code: string;
  /** Milliseconds since the epoch of the latest send. */
  sentAt: number;
  sends: number;
  wrongTries: number;
  /** Where the code went: the card's e-mail, or its phone when it has none. */
  sentTo: string;
}

/** A card's photos handed in for a manual check. */
export interface CardVerificationSeed {
  memberId: string;
  memberNo: string;
  receivedAt: string;
  status: 'pending';
  parts: { name: string; filename: string; contentType: string; size: number }[];
}

/** `data/member_cards.json`: the card programmes, the memberships, and the codes and photo checks since the last reset. */
export interface MemberCardsSeed {
  codeWaitSeconds: number;
  codeLifetimeSeconds: number;
  /** How many codes one account may have sent for one card. */
  maxCodeSends: number;
  /** How many wrong codes end a code. */
  maxWrongCodes: number;
  maxPhotoBytes: number;
  cardTypes: CardTypeSeed[];
  memberships: MembershipSeed[];
  codes: CardCodeSeed[];
  verifications: CardVerificationSeed[];
}

/** The membership backend's error record, from its membership module. */
function failure(c: Context, status: 400 | 404 | 409 | 413 | 422 | 429, id: string, detail: string): Response {
  return c.json({ ...failureRecord(id, detail), module: 'MEMBERSHIP' }, status);
}

const digitsOf = (phone: string): string => {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
};

/** Whether the membership is registered with the member's e-mail or phone. */
function sameContact(owner: CardOwnerSeed, member: MemberSeed): boolean {
  const email = typeof member.profile.email === 'string' ? member.profile.email.toLowerCase() : '';
  const phone = typeof member.profile.phone === 'string' ? digitsOf(member.profile.phone) : '';
  return (owner.email !== '' && owner.email.toLowerCase() === email) || (owner.mobilePhoneNumber !== '' && digitsOf(owner.mobilePhoneNumber) === phone);
}

/** A membership the member may see in full: linked to their account, or registered with their contact and not linked. */
function isOwn(membership: MembershipSeed, member: MemberSeed): boolean {
  return membership.linkedTo === member.profile.id || (membership.linkedTo === null && sameContact(membership.owner, member));
}

const maskMiddle = (text: string, keepStart: number, keepEnd: number): string =>
  text.length <= keepStart + keepEnd ? '*'.repeat(text.length) : `${text.slice(0, keepStart)}${'*'.repeat(text.length - keepStart - keepEnd)}${text.slice(text.length - keepEnd)}`;

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? maskMiddle(email, 1, 0) : `${maskMiddle(email.slice(0, at), 2, 0)}${email.slice(at)}`;
}

const maskPhone = (phone: string): string => maskMiddle(phone, 3, 3);

/** The contact a code for the card goes to: its e-mail, or its phone when it has none. */
const contactOf = (owner: CardOwnerSeed): string => (owner.email !== '' ? owner.email : owner.mobilePhoneNumber);

/** The number a card is shown with: its card number, or its member number when it has none. */
const shownNumber = (membership: MembershipSeed): string => (membership.cardNumber === '-' || membership.cardNumber === '' ? membership.memberNo : membership.cardNumber);

/**
 * A membership as "/v1/user/memberships" gives it. The owner's contact is given whole only to a member who may see it
 * (`isOwn`); anyone else who finds the card by its number sees it masked.
 */
function membershipJson(membership: MembershipSeed, member: MemberSeed): JsonObject {
  const own = isOwn(membership, member);
  const { owner } = membership;
  const contact = contactOf(owner);
  return {
    user: {
      email: own || owner.email === '' ? owner.email : maskEmail(owner.email),
      tzQuiraId: membership.linkedTo === member.profile.id ? member.profile.tzQuiraID : null,
      firstName: own ? owner.firstName : maskMiddle(owner.firstName, 1, 0),
      lastName: own ? owner.lastName : maskMiddle(owner.lastName, 1, 0),
      mobilePhoneNumber: own ? owner.mobilePhoneNumber : maskPhone(owner.mobilePhoneNumber),
    },
    memberNo: membership.memberNo,
    sno: membership.sno,
    cardNumber: membership.cardNumber,
    membershipName: membership.membershipName,
    alreadyMapped: membership.linkedTo === member.profile.id,
    imageCardUrl: membership.imageCardUrl,
    type: membership.type,
    createdAt: membership.createdAt,
    membershipContact: own ? contact : contact.includes('@') ? maskEmail(contact) : maskPhone(contact),
    autoSync: membership.autoSync ?? false,
  };
}

/** The membership of a card number (spaces left out) or member number (any case). */
function findCard(seed: MemberCardsSeed, number: string): MembershipSeed | undefined {
  const digits = number.replace(/\s/g, '');
  return seed.memberships.find((m) => m.memberNo.toLowerCase() === number.toLowerCase() || (m.cardNumber !== '-' && m.cardNumber === digits));
}

/** The card of `number` when the member may link it; otherwise the refusal: unknown, already theirs, or another account's. */
function linkableCard(c: Context, seed: MemberCardsSeed, number: string, member: MemberSeed): MembershipSeed | Response {
  const membership = findCard(seed, number);
  if (membership === undefined) return failure(c, 404, 'ErrCardNotFound', 'Card not found');
  if (membership.linkedTo === member.profile.id) return failure(c, 409, 'ErrCardAlreadyAdded', 'This card is already in your account');
  if (membership.linkedTo !== null) return failure(c, 409, 'ErrCardUsed', 'This card is already used by another account');
  return membership;
}

const cardTypeJson = ({ reward: _reward, ...cardType }: CardTypeSeed): JsonObject => cardType;

function pageOf(c: Context, items: JsonObject[], pageSize: number | null): JsonObject {
  const size = pageSize ?? Math.max(items.length, 1);
  const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
  const start = (page - 1) * size;
  const link = (target: number) => {
    const url = new URL(c.req.url);
    url.searchParams.set('page', String(target));
    url.searchParams.delete('timestamp');
    return url.toString();
  };
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    perPage: size,
    results: items.slice(start, start + size),
  };
}

/** "null" (every item on one page) or a whole number from 1 to `max`; undefined when it is neither. */
function pageSizeOf(text: string | undefined, fallback: number, max: number): number | null | undefined {
  if (text === undefined) return fallback;
  if (text === 'null') return null;
  const size = Number(text);
  return Number.isInteger(size) && size >= 1 && size <= max ? size : undefined;
}

const isKind = (value: string | undefined): value is MembershipKind => value === 'card' || value === 'digital';

const textIn = (body: Record<string, unknown>, key: string): string | undefined => {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/**
 * The membership cards on the sign-on host, as the programme's backend keeps them:
 * - GET "/v2/card-types" (no token needed): "page_size" (1 to 100), "page", "is_active", "search" (in the name, any
 *   case) and "type" ("card" or "digital").
 * - GET "/v1/user/memberships": the bearer's memberships (linked to the account, or registered with its e-mail or
 *   phone and not linked yet), or with "member_no" the card of that card or member number wherever it is registered
 *   (another person's contact masked); "type", "is_mapped", "membership_sno", "page_size" ("null" for all) and "page".
 * - POST "/v2/user/cards" [{"memberNo"}…] (a card or member number each): links every card, all or none; a card
 *   registered with other contact data is refused "ErrCardNeedVerification" until its code or photos confirm it.
 * - POST "/v1/user/cards/verification/send" {"memberNo"}: sends an activation code to the card's registered contact,
 *   readable through `GET /__sandbox/cards/{memberNo}/code`; at most `maxCodeSends` per card and account, and not
 *   again within `codeWaitSeconds` ("duration") of the last one. "retries" is how many more may be asked for.
 * - POST "/v1/user/cards/verification" {"memberNo", "token"}: a live code links the card.
 */
export const cardRoutes: RouteModule = (app, sandbox) => {
  const cards = () => sandbox.seed.get('member_cards');
  const rewardOf = (membership: MembershipSeed): JsonObject => {
    const cardType = cards().cardTypes.find((t) => t.sno === membership.sno);
    return { cardNumber: shownNumber(membership), title: cardType?.reward.title ?? membership.membershipName, image: cardType?.reward.image ?? membership.imageCardUrl, description: cardType?.reward.description ?? '' };
  };

  app.get('/v2/card-types', (c) => {
    const pageSize = pageSizeOf(c.req.query('page_size'), 10, 100);
    if (pageSize === undefined || pageSize === null) return failure(c, 400, 'ErrInvalidPageSize', 'page_size must be a whole number from 1 to 100');
    const type = c.req.query('type');
    if (type !== undefined && !isKind(type)) return failure(c, 400, 'ErrInvalidType', 'type must be card or digital');
    const active = c.req.query('is_active');
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const matching = cards().cardTypes.filter(
      (t) => (active === undefined || String(t.isActive) === active) && (type === undefined || t.type === type) && t.name.toLowerCase().includes(search),
    );
    return c.json(pageOf(c, matching.map(cardTypeJson), pageSize));
  });

  app.get('/v1/user/memberships', (c) => {
    const member = activeMemberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const pageSize = pageSizeOf(c.req.query('page_size'), 10, 100);
    if (pageSize === undefined) return failure(c, 400, 'ErrInvalidPageSize', 'page_size must be null or a whole number from 1 to 100');
    const type = c.req.query('type');
    if (type !== undefined && !isKind(type)) return failure(c, 400, 'ErrInvalidType', 'type must be card or digital');
    const number = c.req.query('member_no');
    const mapped = c.req.query('is_mapped');
    const sno = c.req.query('membership_sno');
    const found = number === undefined ? cards().memberships.filter((m) => isOwn(m, member)) : [findCard(cards(), number)].filter((m) => m !== undefined);
    const matching = found.filter(
      (m) =>
        (type === undefined || m.type === type) &&
        (mapped === undefined || String(m.linkedTo === member.profile.id) === mapped) &&
        (sno === undefined || String(m.sno) === sno),
    );
    return c.json(pageOf(c, matching.map((m) => membershipJson(m, member)), pageSize));
  });

  app.post('/v2/user/cards', async (c) => {
    const member = activeMemberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!Array.isArray(body) || body.length === 0) return failure(c, 400, 'ErrInvalidCards', 'Send a list of at least one card');
    const numbers = body.map((item: unknown) => (typeof item === 'object' && item !== null && !Array.isArray(item) ? textIn(Object.fromEntries(Object.entries(item)), 'memberNo') : undefined));
    if (numbers.some((n) => n === undefined)) return failure(c, 400, 'ErrInvalidCards', 'Every card needs its memberNo');
    const memberships: MembershipSeed[] = [];
    for (const number of numbers) {
      const membership = linkableCard(c, cards(), number ?? '', member);
      if (membership instanceof Response) return membership;
      if (!sameContact(membership.owner, member)) return failure(c, 422, 'ErrCardNeedVerification', 'This card is registered with other contact data and needs verification');
      if (!memberships.includes(membership)) memberships.push(membership);
    }
    for (const membership of memberships) membership.linkedTo = member.profile.id;
    return c.json(memberships.map(rewardOf));
  });

  app.post('/v1/user/cards/verification/send', async (c) => {
    const member = activeMemberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const number = textIn(await bodyOf(c), 'memberNo');
    if (number === undefined) return failure(c, 400, 'ErrInvalidCards', 'memberNo is required');
    const seed = cards();
    const membership = linkableCard(c, seed, number, member);
    if (membership instanceof Response) return membership;
    const now = Date.now();
    let code = seed.codes.find((k) => k.memberId === member.profile.id && k.memberNo === membership.memberNo);
    if (code !== undefined && code.sends >= seed.maxCodeSends) return failure(c, 429, 'ErrMaxAttempts', 'Too many code requests for this card');
    if (code !== undefined && now - code.sentAt < seed.codeWaitSeconds * 1000) {
      const wait = Math.ceil((seed.codeWaitSeconds * 1000 - (now - code.sentAt)) / 1000);
      return failure(c, 429, 'ErrWaitBeforeResend', `Please wait ${wait} seconds before asking for another code`);
    }
    if (code === undefined) {
      code = { memberId: member.profile.id, memberNo: membership.memberNo, code: '', sentAt: now, sends: 0, wrongTries: 0, sentTo: contactOf(membership.owner) };
      seed.codes.push(code);
    }
    Object.assign(code, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, sends: code.sends + 1, wrongTries: 0 });
    return c.json({ retries: seed.maxCodeSends - code.sends, duration: seed.codeWaitSeconds });
  });

  app.post('/v1/user/cards/verification', async (c) => {
    const member = activeMemberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const body = await bodyOf(c);
    const number = textIn(body, 'memberNo');
    const token = textIn(body, 'token');
    if (number === undefined || token === undefined) return failure(c, 400, 'ErrInvalidToken', 'memberNo and token are required');
    const seed = cards();
    const membership = linkableCard(c, seed, number, member);
    if (membership instanceof Response) return membership;
    const code = seed.codes.find((k) => k.memberId === member.profile.id && k.memberNo === membership.memberNo && k.code !== '');
    if (code === undefined) return failure(c, 422, 'ErrTokenNotFound', 'Ask for an activation code first');
    if (Date.now() - code.sentAt > seed.codeLifetimeSeconds * 1000) return failure(c, 422, 'ErrTokenExpired', 'The activation code has expired');
    if (code.code !== token) {
      code.wrongTries += 1;
      if (code.wrongTries >= seed.maxWrongCodes) {
        code.code = '';
        return failure(c, 429, 'ErrMaxAttempts', 'Too many wrong codes; ask for a new one');
      }
      return failure(c, 422, 'ErrInvalidToken', 'Invalid token code');
    }
    seed.codes.splice(seed.codes.indexOf(code), 1);
    membership.linkedTo = member.profile.id;
    return c.json([rewardOf(membership)]);
  });
};

/** The cards' pictures ("/media/cards/<name>.svg"), as the card types and memberships point at them. */
const CARD_PICTURES: Readonly<Record<string, readonly [label: string, colour: string]>> = {
  orvenna_rewards: ['Orvenna Rewards', '#413937'],
  sahabat_kuliner: ['Sahabat Kuliner', '#9c4221'],
  orvenna_digital: ['Digital Pass', '#2e5e7d'],
  orvenna_spa: ['Orvenna Spa', '#5b7d2e'],
  reward_points: ['+500', '#b8860b'],
  reward_dining: ['10%', '#b23a48'],
};

const IMAGE_PARTS = ['front_card_image', 'back_card_image'] as const;

/**
 * The card photos on the application host: POST "/v1/users/cards/verification", multipart, with "card_number" (a
 * card or member number) and the image files "front_card_image" and "back_card_image" (each at most `maxPhotoBytes`).
 * The check is manual: the photos are kept as a pending request (one per card and account at a time) and the card
 * stays unlinked. Also the cards' pictures.
 */
export const cardPhotoRoutes: RouteModule = (app, sandbox) => {
  const cards = () => sandbox.seed.get('member_cards');

  app.post('/v1/users/cards/verification', async (c) => {
    const member = activeMemberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const form = await c.req.parseBody().catch(() => undefined);
    const number = form === undefined || typeof form.card_number !== 'string' ? '' : form.card_number.trim();
    if (form === undefined || number === '') return failure(c, 400, 'ErrInvalidCards', 'card_number is required');
    const parts: CardVerificationSeed['parts'] = [];
    for (const name of IMAGE_PARTS) {
      const file = form[name];
      if (!(file instanceof File) || file.size === 0 || !file.type.startsWith('image/')) return failure(c, 400, 'ErrInvalidImage', `${name} must be an image file`);
      if (file.size > cards().maxPhotoBytes) return failure(c, 413, 'ErrFileTooLarge', `${name} is too large`);
      parts.push({ name, filename: file.name, contentType: file.type, size: file.size });
    }
    const membership = linkableCard(c, cards(), number, member);
    if (membership instanceof Response) return membership;
    const verifications = cards().verifications;
    if (verifications.some((v) => v.memberId === member.profile.id && v.memberNo === membership.memberNo)) {
      return failure(c, 409, 'ErrVerificationPending', 'The photos of this card are already being checked');
    }
    verifications.push({ memberId: member.profile.id, memberNo: membership.memberNo, receivedAt: new Date().toISOString(), status: 'pending', parts });
    return c.json({ message: 'Verification submitted', status: 'pending' }, 201);
  });

  app.get('/media/cards/:file', (c) => {
    const picture = CARD_PICTURES[/^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''];
    if (picture === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found', message: 'Not found' }, 404);
    return c.body(labelPictureSvg(picture[0], picture[1], { width: 240, height: 150 }), 200, LABEL_PICTURE_HEADERS);
  });
};

/**
 * Control calls (tests): GET "/cards/{memberNo}/code" gives the latest activation code sent for the card (a card or
 * member number) with where it went, 404 before any; POST "/cards/code-wait" {"seconds": n} sets the wait between
 * code requests until the next reset.
 */
export function cardControlRoutes(api: Hono, sandbox: Sandbox): void {
  const cards = () => sandbox.seed.get('member_cards');
  api.get('/cards/:number/code', (c) => {
    const number = c.req.param('number');
    const membership = findCard(cards(), number);
    const code = cards().codes.filter((k) => k.memberNo === membership?.memberNo && k.code !== '').sort((a, b) => b.sentAt - a.sentAt)[0];
    if (code === undefined) return c.json({ id: 'NOT_FOUND', detail: 'No code has been sent for this card' }, 404);
    return c.json({ memberNo: code.memberNo, code: code.code, sentTo: code.sentTo, sends: code.sends });
  });

  api.post('/cards/code-wait', async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined);
    const seconds = typeof input === 'object' && input !== null && 'seconds' in input ? input.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) return c.json({ id: 'BAD_REQUEST', detail: '"seconds" must be a whole number, 0 or more' }, 400);
    cards().codeWaitSeconds = seconds;
    return c.json({ ok: true });
  });
}
