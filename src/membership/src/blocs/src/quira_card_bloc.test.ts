// @vitest-environment node
// (the photo upload's multipart body needs the platform's own Blob and FormData, which the DOM test environment replaces)
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import type { Stream } from '../../../../toolkit/stream';
import { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraCardAPI } from '../../apis/src/quira_card_api';
import { Auth, MissingTokenError, User } from '../../models/src/quira_auth';
import { AlreadyMappedStatus, CardMapping, CardOwner, CardTypes, MemberCard, MembershipReward, MembershipType, SendVerification } from '../../models/src/quira_card';
import { setUpApiTests } from '../../testing/api_test_setup';
import { MediaPicker, ImageSource, type ImagePickerPlatform } from '../../utils/src/media_picker';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { SharedPrefsHelper } from '../../utils/src/shared_prefs_helper';
import type { MemberSession } from './member_data';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { MissingCardCodeError, QuiraCardBloc } from './quira_card_bloc';

const bed = setUpApiTests();
const { received } = bed;

// ---------------------------------------------------------------------------------------------------------------
// The fixture: card types 1 and 2 (cards) and 3 (digital); two memberships of card type 1, the first linked with the
// card number "-" and its member number, the second not linked with a card number of its own.

const cardTypes: JsonObject[] = [
  { sno: 1, name: 'Orvenna Rewards', image: 'https://cdn/1.png', isActive: true, type: 'card' },
  { sno: 2, name: 'Sahabat Dining', image: 'https://cdn/2.png', isActive: true, type: 'card' },
  { sno: 3, name: 'Orvenna Digital', image: 'https://cdn/3.png', isActive: true, type: 'digital' },
];
const theirOwner = { email: 'someone@mail.test', tzQuiraId: 'QR9', firstName: 'Sari', lastName: 'Wijaya', mobilePhoneNumber: '62899' };
const linked: JsonObject = {
  user: theirOwner,
  memberNo: 'ORV-1001',
  sno: 1,
  cardNumber: '-',
  membershipName: 'Orvenna Rewards',
  alreadyMapped: true,
  imageCardUrl: 'https://cdn/card-1001.png',
  type: 'card',
  createdAt: '2024-02-03T10:15:00.000Z',
};
const unlinked: JsonObject = {
  ...linked,
  memberNo: 'ORV-1002',
  cardNumber: '6019001002',
  alreadyMapped: false,
  imageCardUrl: 'https://cdn/card-1002.png',
  createdAt: '2025-01-01T00:00:00.000Z',
};
const page = (results: JsonValue[]): JsonObject => ({ count: results.length, next: null, previous: null, perPage: 100, results });
const reward = { cardNumber: '6019001002', title: 'Welcome gift', image: 'https://cdn/gift.png', description: '500 points' };

const dewi = new User({ id: 'u1', firstName: 'Dewi', lastName: 'Lestari', email: 'dewi@mail.test', phone: '62812', tzQuiraID: 'QR2400017823' });
const dewiOwner = new CardOwner({ email: 'dewi@mail.test', tzQuiraId: 'QR2400017823', firstName: 'Dewi', lastName: 'Lestari', mobilePhoneNumber: '62812' });
const signedIn = new Auth({ token: 'member-token', refreshToken: 'refresh' });

const orvennaRow = new MemberCard({
  user: dewiOwner,
  sno: 1,
  cardName: 'Orvenna Rewards',
  image: 'https://cdn/1.png',
  alreadyMapped: AlreadyMappedStatus.active,
  cardNumber: '6019001002',
  totalCardActive: 1,
  createdAt: '2024-02-03T10:15:00.000Z',
});
const diningRow = new MemberCard({
  user: dewiOwner,
  sno: 2,
  cardName: 'Sahabat Dining',
  image: 'https://cdn/2.png',
  alreadyMapped: AlreadyMappedStatus.notMapped,
  totalCardActive: 0,
  createdAt: '',
});

// ---------------------------------------------------------------------------------------------------------------
// The fake backend: each endpoint answers its replies in turn (the last one again and again).

interface Reply {
  readonly status?: number;
  readonly body?: JsonValue;
  /** The answer waits for it. */
  readonly held?: Promise<void>;
}

function serve(method: 'get' | 'post', host: 'sso' | 'app', path: string, ...replies: Reply[]): void {
  let next = 0;
  bed.server.use(
    http[method](`${host === 'sso' ? bed.sso : bed.app}${path}`, async ({ request }) => {
      received.push(request.clone());
      const reply = replies[Math.min(next, replies.length - 1)] ?? {};
      next += 1;
      await reply.held;
      return MswResponse.json(reply.body ?? null, { status: reply.status ?? 200 });
    }),
  );
}

const serveCardTypes = (...replies: Reply[]) => serve('get', 'sso', '/v2/card-types', ...replies);
const serveMemberships = (...replies: Reply[]) => serve('get', 'sso', '/v1/user/memberships', ...replies);
const refusal = (status: number, id: string): Reply => ({ status, body: { id, detail: `${id} detail`, message: 'server text' } });

/** Answers every card call of the sign-on host: the fixture's card types, `memberships`, rewards and a code answer. */
function serveEveryCardCall(memberships: JsonValue[]): void {
  serveCardTypes({ body: page(cardTypes) });
  serveMemberships({ body: page(memberships) });
  serve('post', 'sso', '/v2/user/cards', { body: [reward] });
  serve('post', 'sso', '/v1/user/cards/verification/send', { body: { retries: 3, duration: 60 } });
  serve('post', 'sso', '/v1/user/cards/verification', { body: [reward] });
}

/** Starts every operation that asks the server for the member, all at once (a code must have been typed). */
function everyOperationForTheMember(): Promise<void>[] {
  return [
    cards.fetchCardMemberships(false),
    cards.fetchDigitalMemberships(false),
    cards.fetchNeedActivateCards(),
    cards.searchCard('6019001002'),
    cards.fetchListCardMultiple(false, 1),
    cards.submitCard('ORV-1002'),
    cards.submitCardWithoutActivation('ORV-1002'),
    cards.activationCard([{ memberNo: '6019001002' }]),
    cards.sendMembershipCardCode('ORV-1002'),
    cards.resendMembershipCardCode('ORV-1002'),
    cards.submitTokenCode('ORV-1002'),
  ];
}

function gate(): { readonly held: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

/** "METHOD host path?query" without the "timestamp", and whether the bearer token went with it. */
function line(request: Request): string {
  const url = new URL(request.url);
  url.searchParams.delete('timestamp');
  const host = url.origin === bed.sso ? 'sso' : 'app';
  const bearer = request.headers.get('authorization') === 'Bearer member-token' ? ' (bearer)' : '';
  return `${request.method} ${host} ${url.pathname}${url.search}${bearer}`;
}

/** An error as the tests compare it: the server's error id, or the error's name. */
function errorText(error: unknown): string {
  if (error instanceof BaseHttpException) return `error ${error.exceptionModel.id ?? ''}`;
  return `error ${error instanceof Error ? error.name : String(error)}`;
}

/** Every event of `stream` from now on (the latest one first), errors as `errorText`. */
function record<T>(stream: Stream<T>): unknown[] {
  const seen: unknown[] = [];
  stream.listen(
    (value) => seen.push(value),
    (error) => seen.push(errorText(error)),
  );
  return seen;
}

/** The latest event of `stream`, or "nothing". */
function latest<T>(stream: Stream<T>): unknown {
  const seen = record(stream);
  return seen.length === 0 ? 'nothing' : seen.at(-1);
}

// ---------------------------------------------------------------------------------------------------------------

let session: { auth: Auth; user: User | undefined; signOuts: number };
let preferences: [string, string][];
/** What the fake image picker is asked (source and quality) and what it gives next. */
let picks: [string, number | undefined][];
let picked: () => Promise<Blob | undefined>;
let cards: QuiraCardBloc;

function cardBloc(memberSession: MemberSession): QuiraCardBloc {
  const platform: ImagePickerPlatform = {
    pick: (source, quality) => {
      picks.push([source, quality]);
      return picked();
    },
  };
  return new QuiraCardBloc(memberSession, new QuiraCardAPI(), new MediaPicker(platform, async (image) => image));
}

beforeEach(() => {
  preferences = [];
  picks = [];
  picked = async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  locator.registerSingleton(
    SharedPrefsHelper,
    new SharedPrefsHelper({
      set: async ({ key, value }) => {
        preferences.push([key, value]);
      },
    }),
  );
  session = { auth: signedIn, user: dewi, signOuts: 0 };
  cards = cardBloc(session);
});

describe('card lists', () => {
  it.each<[string, boolean, JsonObject[], MemberCard[]]>([
    ['every card type, merged with the memberships', false, [linked, unlinked], [orvennaRow, diningRow]],
    ['only card type 1 for the hotel app', true, [linked, unlinked], [orvennaRow]],
    ['the member number where the last match has no card number', false, [linked], [orvennaRow.copyWith({ cardNumber: 'ORV-1001' }), diningRow]],
    [
      'not active while only unlinked memberships exist, also one whose link state is unknown',
      false,
      [unlinked, { ...unlinked, sno: 2, cardNumber: '7022', alreadyMapped: null }],
      [
        orvennaRow.copyWith({ alreadyMapped: AlreadyMappedStatus.notActive, totalCardActive: 0, createdAt: '' }),
        diningRow.copyWith({ alreadyMapped: AlreadyMappedStatus.notActive, cardNumber: '7022' }),
      ],
    ],
    ['counts the linked memberships of a type', true, [linked, { ...linked, cardNumber: '6019001003' }], [orvennaRow.copyWith({ cardNumber: '6019001003', totalCardActive: 2 })]],
  ])('card memberships: %s', async (_, isOrvenna, memberships, rows) => {
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships({ body: page(memberships) });
    await cards.fetchCardMemberships(isOrvenna);
    expect(latest(cards.cardMemberships)).toEqual(rows);
  });

  it('asks for the card types without the token and the memberships with it, and stores every type received', async () => {
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships({ body: page([linked, unlinked]) });
    await cards.fetchCardMemberships(false);
    expect(received.map(line)).toEqual([
      'GET sso /v2/card-types?page_size=100&is_active=true',
      'GET sso /v1/user/memberships?page_size=null&type=card (bearer)',
    ]);
    expect(preferences).toEqual([
      ['sno_1', '["Orvenna Rewards","https://cdn/1.png"]'],
      ['sno_2', '["Sahabat Dining","https://cdn/2.png"]'],
      ['sno_3', '["Orvenna Digital","https://cdn/3.png"]'],
      ['card_type', 'true'],
    ]);
  });

  it('stores a card type without a name, which still fails the card list that needs its name', async () => {
    serveCardTypes({ body: page([{ sno: 1, image: 'https://cdn/1.png', type: 'card' }]) });
    serveMemberships({ body: page([]) });
    await cards.fetchCardMemberships(false);
    expect(preferences).toEqual([
      ['sno_1', '["","https://cdn/1.png"]'],
      ['card_type', 'true'],
    ]);
    expect(latest(cards.cardMemberships)).toBe('error TypeError');
  });

  it('leaves a failed load on the list, also for a listener that comes later', async () => {
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships(refusal(404, 'MEM404'));
    await cards.fetchCardMemberships(false);
    expect(record(cards.cardMemberships)).toEqual(['error MEM404']);
  });

  it('lists each digital membership of a digital card type as its own row', async () => {
    const digital = { ...linked, sno: 3, memberNo: 'DG-1', membershipName: 'Orvenna Digital', imageCardUrl: 'https://cdn/dg.png', type: 'digital' };
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships({ body: page([digital, { ...digital, memberNo: 'DG-2', alreadyMapped: false }, { ...digital, sno: 1, memberNo: 'DG-3' }]) });
    await cards.fetchDigitalMemberships(false);
    const row = new MemberCard({ user: dewiOwner, sno: 3, cardName: 'Orvenna Digital', image: 'https://cdn/dg.png', alreadyMapped: AlreadyMappedStatus.active, cardNumber: 'DG-1', createdAt: linked.createdAt as string });
    expect(latest(cards.digitalMemberships)).toEqual([row, row.copyWith({ alreadyMapped: AlreadyMappedStatus.notActive, cardNumber: 'DG-2', createdAt: '' })]);
    expect(received.map(line)[1]).toBe('GET sso /v1/user/memberships?page_size=null&type=digital (bearer)');

    bed.server.resetHandlers();
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships({ body: page([{ ...digital, imageCardUrl: null }]) });
    await cards.fetchDigitalMemberships(false);
    expect(latest(cards.digitalMemberships)).toBe('error TypeError');
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['every card type', undefined, ['6019001002', '7022']],
    ['card type 1 only for the hotel app', true, ['6019001002']],
  ])('cards to activate: the unlinked memberships with an owner block of %s', async (_, isOrvenna, numbers) => {
    serveMemberships({
      body: page([
        linked,
        unlinked,
        { ...unlinked, sno: 2, cardNumber: '7022' },
        { ...unlinked, cardNumber: 'no-state', alreadyMapped: null },
        { ...unlinked, cardNumber: 'no-owner', user: null },
      ]),
    });
    await cards.fetchNeedActivateCards(isOrvenna === undefined ? {} : { isOrvenna });
    const rows = latest(cards.cardsNeedActivate);
    expect(Array.isArray(rows) && rows.map((row: MemberCard) => row.cardNumber)).toEqual(numbers);
    expect(Array.isArray(rows) && rows[0]).toEqual(
      new MemberCard({
        user: dewiOwner,
        sno: 1,
        cardName: 'Orvenna Rewards',
        image: 'https://cdn/card-1002.png',
        alreadyMapped: AlreadyMappedStatus.notActive,
        cardNumber: '6019001002',
        isCheck: false,
      }),
    );
    expect(received.map(line)).toEqual(['GET sso /v1/user/memberships?page_size=null&type=card (bearer)']);
  });

  it('loads the card types of kind card, searched, and clears them', async () => {
    serveCardTypes({ body: page(cardTypes.slice(0, 1)) });
    await cards.fetchCardTypes({ searchQuery: 'orv' });
    expect(received.map(line)).toEqual(['GET sso /v2/card-types?page_size=100&is_active=true&search=orv&type=card']);
    expect(latest(cards.cardTypesList)).toEqual([new CardTypes({ sno: 1, name: 'Orvenna Rewards', image: 'https://cdn/1.png', isActive: true, type: MembershipType.card })]);
    cards.clearCardTypesList();
    expect(latest(cards.cardTypesList)).toBeUndefined();
  });

  it('searches a card by its number', async () => {
    serveMemberships({ body: page([unlinked]) });
    await cards.searchCard('6019001002');
    expect(received.map(line)).toEqual(['GET sso /v1/user/memberships?member_no=6019001002&type=card (bearer)']);
    expect(latest(cards.searchCardResult)).toEqual([CardMapping.fromJson(unlinked)]);
  });

  it('signed out, sends only the card types and publishes nothing else', async () => {
    session.auth = new Auth();
    session.user = undefined;
    serveEveryCardCall([linked]);
    cards.inputPinCardCode('123456');
    await Promise.all([...everyOperationForTheMember(), cards.fetchCardTypes()]);
    expect(received.map(line)).toEqual(['GET sso /v2/card-types?page_size=100&is_active=true&type=card']);
    const untouched = [
      cards.cardMemberships,
      cards.digitalMemberships,
      cards.cardsNeedActivate,
      cards.searchCardResult,
      cards.detailAddCards,
      cards.resultSubmitCard,
      cards.resultSubmitCardWithoutActivation,
      cards.sendMembershipCodeStream,
      cards.membershipCodeRetries,
      cards.resendMembershipCodeStream,
      cards.resultSubmitToken,
      cards.resultActivationCard,
    ];
    expect(untouched.map((stream) => latest<unknown>(stream))).toEqual(untouched.map(() => 'nothing'));
    expect(latest(cards.cardTypesList)).toHaveLength(3);
  });

  it.each<[string, (n: string) => Promise<void>, () => Stream<unknown>, 'memberships' | 'card types']>([
    ['the card search', (n) => cards.searchCard(n), () => cards.searchCardResult, 'memberships'],
    ['the card types search', (n) => cards.fetchCardTypes({ searchQuery: n }), () => cards.cardTypesList, 'card types'],
    ['the card list', () => cards.fetchCardMemberships(false), () => cards.cardMemberships, 'card types'],
    ['the cards to activate', () => cards.fetchNeedActivateCards(), () => cards.cardsNeedActivate, 'memberships'],
  ])('publishes only the latest load of %s, whatever answers last', async (_, load, stream, slow) => {
    const first = gate();
    const types = (n: string): Reply => ({ body: page([{ sno: 1, name: n, image: 'https://cdn/1.png', type: 'card' }]) });
    const memberships = (n: string): Reply => ({ body: page([{ ...unlinked, membershipName: n }]) });
    if (slow === 'memberships') {
      serveMemberships({ ...memberships('OLD-LOAD'), held: first.held }, memberships('NEW-LOAD'));
      serveCardTypes(types('NEW-LOAD'));
    } else {
      serveCardTypes({ ...types('OLD-LOAD'), held: first.held }, types('NEW-LOAD'));
      serveMemberships(memberships('NEW-LOAD'));
    }
    const seen = record(stream());
    const older = load('OLD-LOAD');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const newer = load('NEW-LOAD');
    await newer;
    first.open();
    await older;
    expect(seen).toHaveLength(1);
    expect(JSON.stringify(seen[0])).toContain('NEW-LOAD');
    expect(JSON.stringify(seen[0])).not.toContain('OLD-LOAD');
  });
});

describe('adding and activating cards', () => {
  it.each<[string, (number: string) => Promise<void>, () => Stream<readonly MembershipReward[] | undefined>]>([
    ['submitCard', (number) => cards.submitCard(number), () => cards.resultSubmitCard],
    ['submitCardWithoutActivation', (number) => cards.submitCardWithoutActivation(number), () => cards.resultSubmitCardWithoutActivation],
  ])('%s posts the one card and publishes its rewards, or none and then the error', async (_, submit, stream) => {
    serve('post', 'sso', '/v2/user/cards', { body: [reward] }, refusal(422, 'ErrCardNeedVerification'));
    const seen = record(stream());
    await submit('ORV-1002');
    await submit('6019009999');
    expect(received.map(line)).toEqual(['POST sso /v2/user/cards (bearer)', 'POST sso /v2/user/cards (bearer)']);
    expect(await Promise.all(received.map((request) => request.json()))).toEqual([[{ memberNo: 'ORV-1002' }], [{ memberNo: '6019009999' }]]);
    expect(seen).toEqual([[new MembershipReward(reward)], undefined, 'error ErrCardNeedVerification']);
  });

  it('ticks every card to activate with the row\'s card number and activates the ticked ones', async () => {
    serveMemberships({ body: page([unlinked, { ...unlinked, sno: 2, cardNumber: '7022' }, { ...unlinked, memberNo: 'ORV-1003' }]) });
    serve('post', 'sso', '/v2/user/cards', { body: [reward, reward] }, refusal(409, 'ErrCardUsed'));
    await cards.fetchNeedActivateCards();
    const rows = cards.cardsNeedActivate;
    const first = latest(rows);
    if (!Array.isArray(first) || !(first[0] instanceof MemberCard)) throw new Error('no cards to activate');
    cards.checkListCard(first[0], true);
    const ticked = latest(rows);
    expect(Array.isArray(ticked) && ticked.map((row: MemberCard) => [row.cardNumber, row.isCheck])).toEqual([
      ['6019001002', true],
      ['7022', false],
      ['6019001002', true],
    ]);

    const seen = record(cards.resultActivationCard);
    await cards.activationCard([{ memberNo: '6019001002' }, { memberNo: '6019001002' }]);
    await cards.activationCard([{ memberNo: '7022' }]);
    expect(await received[1]?.json()).toEqual([{ memberNo: '6019001002' }, { memberNo: '6019001002' }]);
    expect(seen).toEqual([[new MembershipReward(reward), new MembershipReward(reward)], undefined, 'error ErrCardUsed']);
  });

  it('publishes the code answer, or only the error', async () => {
    serve('post', 'sso', '/v1/user/cards/verification/send', { body: { retries: 3, duration: 60 } }, refusal(429, 'ErrMaxAttempts'));
    const seen = record(cards.sendMembershipCodeStream);
    await cards.sendMembershipCardCode('ORV-1002');
    await cards.sendMembershipCardCode('ORV-1002');
    expect(await received[0]?.json()).toEqual({ memberNo: 'ORV-1002' });
    expect(seen).toEqual([new SendVerification({ retries: 3, duration: 60 }), 'error ErrMaxAttempts']);
    cards.resetSendMembershipCode();
    expect(latest(cards.sendMembershipCodeStream)).toBeUndefined();
  });

  it.each<[string, number | undefined, number[]]>([
    ['set by the screen', 3, [3, 2, 1]],
    ['taken from the first answer when unknown', undefined, [5, 4]],
  ])('counts the remaining resends down, %s, and keeps the count over a failed resend', async (_, start, counts) => {
    serve('post', 'sso', '/v1/user/cards/verification/send', { body: { retries: 5, duration: 60 } }, { body: { retries: 5, duration: 60 } }, refusal(503, 'SRV503'));
    cards.resetResendMembershipCode();
    if (start !== undefined) cards.inputMembershipCodeRetries(start);
    const retries = record(cards.membershipCodeRetries);
    const resent = record(cards.resendMembershipCodeStream);
    await cards.resendMembershipCardCode('ORV-1002');
    await cards.resendMembershipCardCode('ORV-1002');
    await cards.resendMembershipCardCode('ORV-1002');
    expect(retries.filter((value) => value !== undefined)).toEqual(counts);
    expect(latest(cards.membershipCodeRetries)).toBe(counts.at(-1));
    expect(resent).toEqual([false, true, true, false, 'error SRV503']);
  });

  it('checks the typed code with the card and clears it on success; a refused code stays', async () => {
    serve('post', 'sso', '/v1/user/cards/verification', refusal(422, 'ErrInvalidToken'), { body: [reward] });
    const code = record(cards.pinTokenCode);
    const results = record(cards.resultSubmitToken);
    cards.inputPinCardCode('482913');
    await cards.submitTokenCode('ORV-1002');
    await cards.submitTokenCode('ORV-1002');
    expect(await Promise.all(received.map((request) => request.json()))).toEqual([
      { memberNo: 'ORV-1002', token: '482913' },
      { memberNo: 'ORV-1002', token: '482913' },
    ]);
    expect(results).toEqual([undefined, 'error ErrInvalidToken', [new MembershipReward(reward)]]);
    expect(code).toEqual(['482913', 'error Token code cannot be empty']);
  });

  it('publishes a code check before any code was typed as a failure, without asking the server', async () => {
    await cards.submitTokenCode('ORV-1002');
    expect(received).toEqual([]);
    expect(record(cards.resultSubmitToken)).toEqual([`error ${new MissingCardCodeError().name}`]);
  });

  it('lists the linked memberships of one card type', async () => {
    serveMemberships({ body: page([linked]) });
    await cards.fetchListCardMultiple(true, 4);
    expect(received.map(line)).toEqual(['GET sso /v1/user/memberships?page_size=null&is_mapped=true&membership_sno=4&type=card (bearer)']);
    expect(latest(cards.detailAddCards)).toEqual([CardMapping.fromJson(linked)]);
    cards.clearDetailAddCards();
    expect(latest(cards.detailAddCards)).toBeUndefined();
  });
});

describe('card photos', () => {
  it('picks each photo at quality 50 and tells when both sides have been asked for', async () => {
    const valid = record(cards.verificationValid);
    await cards.processGetFirstImage(ImageSource.camera);
    expect(valid).toEqual([]);
    picked = async () => undefined;
    await cards.processGetSecondImage(ImageSource.gallery);
    expect(valid).toEqual([true]);
    expect(picks).toEqual([
      ['camera', 50],
      ['gallery', 50],
    ]);
    const front = latest(cards.firstImage);
    expect(front instanceof File && [front.type, front.size]).toEqual(['image/jpeg', 4]);
    expect(latest(cards.secondImage)).toBeUndefined();

    picked = async () => Promise.reject(new Error('camera broken'));
    await cards.processGetSecondImage(ImageSource.camera);
    expect(latest(cards.secondImage)).toBe('error Error');
    cards.clearVerification();
    expect(valid.at(-1)).toBe(true);
    expect([latest(cards.firstImage), latest(cards.secondImage), latest(cards.resultVerification)]).toEqual([undefined, undefined, false]);
  });

  it('uploads both photos once, however long the upload takes, then publishes true and clears the photos', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const upload = gate();
    serve('post', 'app', '/v1/users/cards/verification', { body: { message: 'received' }, held: upload.held });
    await cards.processGetFirstImage(ImageSource.camera);
    await cards.processGetSecondImage(ImageSource.camera);
    const result = record(cards.resultVerification);
    const front = new File([new Uint8Array([1])], 'front.jpg', { type: 'image/jpeg' });
    const back = new File([new Uint8Array([2])], 'back.jpg', { type: 'image/jpeg' });
    const sending = cards.submitVerification('6019001002', front, back);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    upload.open();
    await sending;

    expect(received.map(line)).toEqual(['POST app /v1/users/cards/verification (bearer)']);
    const form = await received[0]?.formData();
    expect(form && [...form.keys()]).toEqual(['card_number', 'front_card_image', 'back_card_image']);
    expect(form?.get('card_number')).toBe('6019001002');
    expect(result).toEqual([true, false]);
    expect([latest(cards.firstImage), latest(cards.secondImage)]).toEqual([undefined, undefined]);
  });

  it.each<[string, () => void, Reply | undefined, string]>([
    ['a refused upload', () => undefined, refusal(413, 'ErrFileTooLarge'), 'error ErrFileTooLarge'],
    ['an upload without a session', () => (session.auth = new Auth()), undefined, `error ${new MissingTokenError().name}`],
  ])('publishes false and the error after %s and keeps the photos', async (_, before, reply, error) => {
    if (reply !== undefined) serve('post', 'app', '/v1/users/cards/verification', reply);
    await cards.processGetFirstImage(ImageSource.camera);
    await cards.processGetSecondImage(ImageSource.camera);
    before();
    const result = record(cards.resultVerification);
    await cards.submitVerification('6019001002', new Blob(['a']), new Blob(['b']));
    expect(result).toEqual([false, error]);
    expect(received).toHaveLength(reply === undefined ? 0 : 1);
    expect([latest(cards.firstImage), latest(cards.secondImage)].every((photo) => photo instanceof File)).toBe(true);
  });
});

describe('sign-out', () => {
  let authBloc: QuiraAuthBloc;

  beforeEach(async () => {
    vi.spyOn(QuiraAuthAPI.prototype, 'postQuiraLogout').mockResolvedValue(undefined);
    await locator.get(MmkvHelper).initialize();
    authBloc = locator.get(QuiraAuthBloc);
    authBloc.auth = signedIn;
    authBloc.user = dewi;
    cards = locator.registerSingleton(QuiraCardBloc, cardBloc(authBloc));
  });

  /** Every stream of the card holder that holds the member's data, by name, at its latest event. */
  const memberCardData = () => ({
    cardMemberships: latest(cards.cardMemberships),
    digitalMemberships: latest(cards.digitalMemberships),
    cardsNeedActivate: latest(cards.cardsNeedActivate),
    cardNumber: latest(cards.cardNumber),
    searchCardResult: latest(cards.searchCardResult),
    resultSubmitCard: latest(cards.resultSubmitCard),
    resultSubmitCardWithoutActivation: latest(cards.resultSubmitCardWithoutActivation),
    resultActivationCard: latest(cards.resultActivationCard),
    detailAddCards: latest(cards.detailAddCards),
    sendMembershipCodeStream: latest(cards.sendMembershipCodeStream),
    membershipCodeRetries: latest(cards.membershipCodeRetries),
    resendMembershipCodeStream: latest(cards.resendMembershipCodeStream),
    resultSubmitToken: latest(cards.resultSubmitToken),
    firstImage: latest(cards.firstImage),
    secondImage: latest(cards.secondImage),
    resultVerification: latest(cards.resultVerification),
  });

  const signedOutCardData = {
    cardMemberships: [],
    digitalMemberships: [],
    cardsNeedActivate: [],
    cardNumber: 'nothing',
    searchCardResult: undefined,
    resultSubmitCard: undefined,
    resultSubmitCardWithoutActivation: undefined,
    resultActivationCard: undefined,
    detailAddCards: undefined,
    sendMembershipCodeStream: undefined,
    membershipCodeRetries: undefined,
    resendMembershipCodeStream: false,
    resultSubmitToken: undefined,
    firstImage: undefined,
    secondImage: undefined,
    resultVerification: false,
  };

  it('leaves no card data of the member who left', async () => {
    serveEveryCardCall([linked, unlinked, { ...linked, sno: 3, memberNo: 'DG-1', membershipName: 'Orvenna Digital', type: 'digital' }]);
    cards.inputCardNumber('6019001002');
    cards.inputPinCardCode('482913');
    await Promise.all([...everyOperationForTheMember(), cards.processGetFirstImage(ImageSource.camera), cards.processGetSecondImage(ImageSource.camera)]);
    const before = memberCardData();
    expect(before.cardMemberships).toEqual([orvennaRow, diningRow]);
    expect(before.digitalMemberships).toHaveLength(1);
    expect(Object.entries(before).flatMap(([name, value]) => (value === 'nothing' || value === undefined || Array.isArray(value) && value.length === 0 ? [name] : []))).toEqual([
      'resultVerification',
    ]);

    authBloc.logout();

    expect(memberCardData()).toEqual(signedOutCardData);
    expect(latest(cards.pinTokenCode)).toBe('error Token code cannot be empty');
  });

  it('drops the loads and results asked for before the sign-out', async () => {
    const late = gate();
    serveCardTypes({ body: page(cardTypes) });
    serveMemberships({ body: page([linked, unlinked]), held: late.held });
    serve('post', 'sso', '/v2/user/cards', { body: [reward], held: late.held });
    serve('post', 'app', '/v1/users/cards/verification', { body: {}, held: late.held });
    const pending = [
      cards.fetchCardMemberships(false),
      cards.fetchNeedActivateCards(),
      cards.searchCard('6019001002'),
      cards.submitCard('ORV-1002'),
      cards.submitVerification('6019001002', new Blob(['a']), new Blob(['b'])),
    ];
    await vi.waitFor(() => expect(received.length).toBe(6));
    authBloc.logout();
    const verification = record(cards.resultVerification);
    late.open();
    await Promise.all(pending);
    expect(memberCardData()).toEqual(signedOutCardData);
    expect(verification).toEqual([false]);
  });
});
