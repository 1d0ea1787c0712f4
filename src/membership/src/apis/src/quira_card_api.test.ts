// @vitest-environment node
// (multipart bodies need the platform's own Blob and FormData, which the DOM test environment replaces)
import { beforeEach, describe, expect, it } from 'vitest';
import { Auth, MissingTokenError } from '../../models/src/quira_auth';
import { CardTypes, MembershipReward, MembershipType, SendVerification } from '../../models/src/quira_card';
import { SharedPrefsHelper, type MembershipPreferencesStore } from '../../utils/src/shared_prefs_helper';
import { failure, setUpApiTests } from '../../testing/api_test_setup';
import { BaseHttpException, NotFoundException, ServerErrorException } from './core/exceptions';
import { QuiraCardAPI } from './quira_card_api';

/**
 * Runs the card API against a fake server: each test sets an answer, makes a call, then looks at
 * the request that went out, the value or error that came back, the error reports and the writes
 * to the preferences. The API object and the record of writes are rebuilt before each test, while
 * the server, its request list and its report list come from one shared setup. `received` and
 * `reports` are taken from that setup once, so they show the current test only as long as the
 * setup empties those same arrays instead of replacing them.
 */
const bed = setUpApiTests();
const { answer, received, reports } = bed;
/**
 * The token must stay in step with the "Bearer member-token" text expected below; `new Auth()`
 * without a token stands for the signed-out member.
 */
const session = new Auth({ token: 'member-token', refreshToken: 'refresh' });
/**
 * Holds every field a reward needs: the read-error table drops `description` from it and expects
 * the whole answer to fail.
 */
const reward = { cardNumber: '6019001', title: 'Welcome', image: 'https://cdn/r.png', description: '500 points' };

/** What the card API wrote into the preferences, in order, as key and JSON text. */
let written: [string, string][];
/**
 * Assigned only in `beforeEach`, which runs after the `it.each` tables are built. The table rows
 * therefore wrap their calls in arrow functions; a direct call in a row would find this still
 * undefined.
 */
let cards: QuiraCardAPI;

/** "METHOD host path?query" without the "timestamp", which must come last. */
function line(request: Request): string {
  const url = new URL(request.url);
  // Has to run before the deletion below, since it checks that "timestamp" is the last query key.
  expect([...url.searchParams.keys()].at(-1)).toBe('timestamp');
  // Deleting a key also rewrites the query in form encoding, so a space reads as "+" in the
  // expected lines ("orv en" becomes "search=orv+en"). When no other key is left the "?" goes too,
  // which is why the POST lines end at the path.
  url.searchParams.delete('timestamp');
  // An origin that is neither of the two known hosts stays in full, so a call to a wrong host is
  // readable in the failed comparison.
  const host = url.origin === bed.sso ? 'sso' : url.origin === bed.app ? 'app' : url.origin;
  return `${request.method} ${host} ${url.pathname}${url.search}`;
}

function only(): Request {
  // Fails on a second request as well as on none, so a repeated or extra call cannot slip through.
  expect(received).toHaveLength(1);
  const [request] = received;
  // The length is already asserted; this check narrows the type for the compiler.
  if (request === undefined) throw new Error('nothing was sent');
  return request;
}

beforeEach(() => {
  written = [];
  const store: MembershipPreferencesStore = {
    set: async ({ key, value }) => {
      // Pushes in call order and keeps the value as raw text, so tests can assert both the
      // sequence of writes and the exact JSON.
      written.push([key, value]);
    },
  };
  cards = new QuiraCardAPI(new SharedPrefsHelper(store));
});

describe('request form', () => {
  // Each row gives the label, the call, the expected request line, the expected body and whether a
  // bearer header is due. An undefined body means that nothing may be sent as body, which differs
  // from the empty list of "activation of none".
  it.each<[string, () => Promise<unknown>, string, unknown, boolean]>([
    ['memberships', () => cards.getMemberships(session, { page_size: 'null', type: 'card' }, 'QR1'), 'GET sso /v1/user/memberships?page_size=null&type=card', undefined, true],
    ['card types', () => cards.getCardTypes(), 'GET sso /v2/card-types?page_size=100&is_active=true', undefined, false],
    [
      'card types searched',
      () => cards.getCardTypes({ searchQuery: 'orv en', type: 'card' }),
      'GET sso /v2/card-types?page_size=100&is_active=true&search=orv+en&type=card',
      undefined,
      false,
    ],
    ['code request', () => cards.postSendMembershipCode('ORV-7', session, 'QR1'), 'POST sso /v1/user/cards/verification/send', { memberNo: 'ORV-7' }, true],
    ['code check', () => cards.postValidationCode('ORV-7', '123456', session, 'QR1'), 'POST sso /v1/user/cards/verification', { memberNo: 'ORV-7', token: '123456' }, true],
    ['new card', () => cards.postNewCard(session, 'ORV-7', 'QR1'), 'POST sso /v2/user/cards', [{ memberNo: 'ORV-7' }], true],
    [
      'activation of two cards',
      () => cards.postActivateCard(session, [{ memberNo: '6019002' }, { memberNo: '6019001' }], 'QR1'),
      'POST sso /v2/user/cards',
      [{ memberNo: '6019002' }, { memberNo: '6019001' }],
      true,
    ],
    ['activation of none', () => cards.postActivateCard(session, [], 'QR1'), 'POST sso /v2/user/cards', [], true],
  ])('%s', async (_, call, expected, body, bearer) => {
    // One answer serves every row: `count` and `results` suit the card types, `retries` and
    // `duration` the code request.
    answer(200, { count: 0, results: [], retries: 3, duration: 60 });
    // Calls that expect a list cannot read this object and reject. That is ignored here because
    // the request has already been recorded, and only its form is under test.
    await call().catch(() => undefined);
    const request = only();
    expect(line(request)).toBe(expected);
    // `get` gives null for an absent header, so the card type rows also prove that no bearer
    // header is sent.
    expect(request.headers.get('authorization')).toBe(bearer ? 'Bearer member-token' : null);
    expect(request.headers.get('x-client-id')).toBe('OrvennaApps');
    // An empty body is compared as text because `JSON.parse('')` would throw.
    if (body === undefined) expect(await request.text()).toBe('');
    else expect(JSON.parse(await request.text())).toEqual(body);
  });

  it('uploads both card photos in one multipart POST on the application host and reads nothing of the answer', async () => {
    answer(200, { message: 'received' });
    // The last byte differs between the photos (1 and 2), so swapped files would show up as
    // "255,216,2" under the front part.
    const front = new File([new Uint8Array([0xff, 0xd8, 1])], 'front.jpg', { type: 'image/jpeg' });
    const back = new File([new Uint8Array([0xff, 0xd8, 2])], 'back.jpg', { type: 'image/jpeg' });
    await expect(cards.postUploadVerification('6019001', front, back, session, 'QR1')).resolves.toBeUndefined();
    const request = only();
    expect(line(request)).toBe('POST app /v1/users/cards/verification');
    expect(request.headers.get('authorization')).toBe('Bearer member-token');
    const form = await request.formData();
    const parts: string[] = [];
    // Form entries come in the order they were appended, so the list built here checks the order
    // of the parts along with their names, file names, types and bytes.
    for (const [name, value] of form.entries()) {
      parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}: ${value.name} ${value.type} ${new Uint8Array(await value.arrayBuffer()).join(',')}`);
    }
    expect(parts).toEqual(['card_number=6019001', 'front_card_image: front.jpg image/jpeg 255,216,1', 'back_card_image: back.jpg image/jpeg 255,216,2']);
  });

  it.each<[string, (auth: Auth) => Promise<unknown>]>([
    ['memberships', (auth) => cards.getMemberships(auth, { type: 'card' }, '')],
    ['code request', (auth) => cards.postSendMembershipCode('ORV-7', auth, '')],
    ['code check', (auth) => cards.postValidationCode('ORV-7', '123456', auth, '')],
    ['new card', (auth) => cards.postNewCard(auth, 'ORV-7', '')],
    ['activation', (auth) => cards.postActivateCard(auth, [{ memberNo: 'ORV-7' }], '')],
    ['photo upload', (auth) => cards.postUploadVerification('6019001', new Blob(['a']), new Blob(['b']), auth, '')],
  ])('signed out, fails the %s call before sending anything', async (_, call) => {
    // With a good answer waiting, a call that did go out would succeed and be recorded; the empty
    // `received` therefore shows that the token check comes before the request.
    answer(200, {});
    expect(await failure(call(new Auth()))).toBeInstanceOf(MissingTokenError);
    expect(received).toEqual([]);
  });
});

describe('answers', () => {
  it('reads the code answer and the reward lists', async () => {
    answer(200, { retries: 3.0, duration: 60 });
    await expect(cards.postSendMembershipCode('ORV-7', session, 'QR1')).resolves.toEqual(new SendVerification({ retries: 3, duration: 60 }));
    // Clears the first answer so that the second call of this test meets only the reward list.
    bed.server.resetHandlers();
    answer(200, [reward, { ...reward, title: 'Late check-out' }]);
    await expect(cards.postNewCard(session, 'ORV-7', 'QR1')).resolves.toEqual([new MembershipReward(reward), new MembershipReward({ ...reward, title: 'Late check-out' })]);
  });

  // The second row shows that one unreadable reward fails the whole list, even though the reward
  // before it is complete.
  it.each([
    ['an object where a list is expected', { rewards: [reward] }],
    ['a reward without its description', [reward, { cardNumber: '6019001', title: 'Welcome', image: 'https://cdn/r.png' }]],
  ])('fails on %s with the read error, which is not an API error', async (_, body) => {
    answer(200, body);
    const error = await failure(cards.postValidationCode('ORV-7', '123456', session, 'QR1'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(BaseHttpException);
    // An answer that cannot be read is not reported, unlike the 503 answers further down.
    expect(reports).toEqual([]);
  });
});

describe('card types in the preferences', () => {
  it('stores each type received as [name, picture] under "sno_" and its number, then "card_type" true', async () => {
    answer(200, {
      count: 2,
      results: [
        { sno: 1, name: 'Orvenna Rewards', image: 'https://cdn/1.png', isActive: true, type: 'card' },
        { sno: 4, name: 'Orvenna Digital', image: 'https://cdn/4.png', type: 'digital' },
      ],
    });
    const types = await cards.getCardTypes();
    // The type texts "card" and "digital" arrive as `MembershipType` values. The second entry has
    // no `isActive` and is still read.
    expect(types.map((type) => [type.sno, type.type])).toEqual([
      [1, MembershipType.card],
      [4, MembershipType.digital],
    ]);
    // The order matters: "card_type" is written after the entries, so number 4 gives "sno_4"
    // before the flag appears.
    expect(written).toEqual([
      ['sno_1', '["Orvenna Rewards","https://cdn/1.png"]'],
      ['sno_4', '["Orvenna Digital","https://cdn/4.png"]'],
      ['card_type', 'true'],
    ]);
  });

  // The stored pair keeps two places, so the picture stays second even without a name: type 2
  // becomes ["", picture]. The returned objects keep the field absent instead of empty.
  it('stores a type without a name or picture with an empty text in its place, and still returns every type', async () => {
    answer(200, { count: 3, results: [{ sno: 1, name: 'Orvenna Rewards' }, { sno: 2, image: 'https://cdn/2.png' }, { sno: 3, name: 'Spa', image: 'https://cdn/3.png' }] });
    await expect(cards.getCardTypes()).resolves.toEqual([
      new CardTypes({ sno: 1, name: 'Orvenna Rewards' }),
      new CardTypes({ sno: 2, image: 'https://cdn/2.png' }),
      new CardTypes({ sno: 3, name: 'Spa', image: 'https://cdn/3.png' }),
    ]);
    expect(written).toEqual([
      ['sno_1', '["Orvenna Rewards",""]'],
      ['sno_2', '["","https://cdn/2.png"]'],
      ['sno_3', '["Spa","https://cdn/3.png"]'],
      ['card_type', 'true'],
    ]);
  });

  // Covers the "card_type" flag too: after a failed call neither it nor an entry is written.
  it('writes nothing when the types do not arrive', async () => {
    answer(503, { id: 'SRV503', detail: 'Maintenance' });
    expect(await failure(cards.getCardTypes())).toBeInstanceOf(ServerErrorException);
    expect(written).toEqual([]);
  });
});

describe('failures', () => {
  it('gives a 404 of the memberships the operation text with the member number, keeps the record and does not report it', async () => {
    answer(404, { id: 'MEM404', detail: 'No memberships', message: 'server text' });
    const error = await failure(cards.getMemberships(session, { type: 'card' }, '123'));
    // Narrows the type for the lines below and, on another error, names the one that came instead.
    if (!(error instanceof NotFoundException)) throw new Error(`expected a not-found error, got ${String(error)}`);
    // The operation text replaces the server's own message, while the id and detail of the answer
    // are kept.
    expect([error.exceptionModel.message, error.exceptionModel.id, error.exceptionModel.detail]).toEqual([
      'Get Membership list failed for user quiraID : 123',
      'MEM404',
      'No memberships',
    ]);
    expect(reports).toEqual([]);
  });

  // The card types text carries no member number, as that call is given none.
  it.each<[string, () => Promise<unknown>, string]>([
    ['memberships', () => cards.getMemberships(session, { type: 'card' }, 'QR1'), 'Get Membership list failed for user quiraID : QR1'],
    ['card types', () => cards.getCardTypes(), 'Get card types failed'],
    ['code request', () => cards.postSendMembershipCode('ORV-7', session, 'QR1'), 'Send membership code failed for user quiraID : QR1'],
    ['code check', () => cards.postValidationCode('ORV-7', '1', session, 'QR1'), 'Validation code card failed for user quiraID : QR1'],
    ['new card', () => cards.postNewCard(session, 'ORV-7', 'QR1'), 'Add new card failed for user quiraID : QR1'],
    ['activation', () => cards.postActivateCard(session, [], 'QR1'), 'Activate List card failed for user quiraID : QR1'],
  ])('reports a 503 of the %s call with its operation text', async (_, call, message) => {
    answer(503, { id: 'SRV503', detail: 'Maintenance' });
    const error = await failure(call());
    if (!(error instanceof ServerErrorException)) throw new Error(`expected a server error, got ${String(error)}`);
    expect(error.exceptionModel.message).toBe(message);
    // Exactly one report per failed call, in contrast to the 404 above, which leaves the list
    // empty.
    expect(reports).toEqual([error]);
  });

  it('passes "ErrCardNeedVerification" on with its record', async () => {
    answer(422, { id: 'ErrCardNeedVerification', detail: 'This card needs verification' });
    const error = await failure(cards.postNewCard(session, 'ORV-7', 'QR1'));
    if (!(error instanceof BaseHttpException)) throw new Error(`expected an API error, got ${String(error)}`);
    // The id must survive the rewriting of the message, because it is what tells this refusal from
    // others.
    expect([error.exceptionModel.id, error.exceptionModel.message]).toEqual(['ErrCardNeedVerification', 'Add new card failed for user quiraID : QR1']);
  });

  it('gives a refused photo upload its operation text', async () => {
    answer(413, { id: 'ErrFileTooLarge', detail: 'Photo too large' });
    const error = await failure(cards.postUploadVerification('6019001', new Blob(['a']), new Blob(['b']), session, 'QR1'));
    if (!(error instanceof BaseHttpException)) throw new Error(`expected an API error, got ${String(error)}`);
    // The multipart upload follows the same rule as the JSON calls: its own operation text, the
    // server's id.
    expect([error.exceptionModel.id, error.exceptionModel.message]).toEqual(['ErrFileTooLarge', 'Upload multi file failed for user quiraID : QR1']);
  });
});
