// @vitest-environment node
// The app's card API and card state holder against the sandbox's membership hosts: what the sandbox answers reads
// into the app's records, and the card flows run end to end.
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AlreadyMappedStatus,
  Auth,
  MembershipReward,
  MembershipSharedPrefsHelper,
  QuiraCardAPI,
  QuiraCardBloc,
  QuiraIdConfig,
  QuiraIdHttpExceptions,
  registerTestDevice,
  SendVerification,
  User,
  type MemberCard,
} from '../../src/membership/index';
import { registerMembership } from '../../src/test/kit/fakes';
import { locator } from '../../src/toolkit/locator';
import type { Stream } from '../../src/toolkit/stream';
import type { Sandbox } from '../core/sandbox';
import type { ServerName } from '../core/types';
import type { Hono } from 'hono';
import { control, memberAccessToken, testSandbox } from '../testing';

/**
 * Starts without handlers. The ones each test needs are added in `beforeEach`, because they close
 * over that test's `apps`, and `resetHandlers` drops them afterwards so that no request reaches an
 * earlier test's sandbox.
 */
const server = setupServer();
// With "error", a request to a host other than the two routed in `beforeEach` fails the test
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let sandbox: Sandbox;
let apps: Record<ServerName, Hono>;
let cards: QuiraCardBloc;

/** The latest value of `stream`, or the error id (or name) of its latest error. */
function latest<T>(stream: Stream<T>): T | string | undefined {
  // The listener is removed again before the function returns, so `seen` holds just what the
  // stream delivers synchronously while `listen` runs. `undefined` therefore means that nothing
  // was delivered, and an operation must be awaited before its stream is read here.
  let seen: T | string | undefined;
  stream
    .listen(
      (value) => (seen = value),
      (error: unknown) => (seen = error instanceof QuiraIdHttpExceptions.BaseHttpException ? `error ${error.exceptionModel.id ?? ''}` : `error ${String(error)}`),
    )
    .unsubscribe();
  return seen;
}

const rows = (stream: Stream<readonly MemberCard[]>) => {
  // `latest` turns a stream's error into text, so the array check makes a failed fetch stop the
  // test with its error id in the message rather than with a confusing mismatch of rows.
  const value = latest(stream);
  if (!Array.isArray(value)) throw new Error(`expected rows, got ${String(value)}`);
  return value.map((row: MemberCard) => [row.sno, row.alreadyMapped, row.cardNumber, row.totalCardActive]);
};

beforeEach(async () => {
  registerMembership();
  await registerTestDevice();
  locator.registerSingleton(MembershipSharedPrefsHelper, new MembershipSharedPrefsHelper({ set: async () => undefined }));
  // The parentheses are needed for a destructuring assignment to the outer variables. The tests
  // rely on a new sandbox each time: the card ending in 7002, for one, must start out unlinked.
  ({ sandbox, apps } = testSandbox());
  const config = locator.get(QuiraIdConfig);
  // Requests to the app's configured base URLs are answered in process by the sandbox's two Hono
  // apps. Both are needed: the sandbox takes card linking and codes on the sso host, and card
  // photos on the app host.
  server.use(
    http.all(`${config.ssoBaseUrl}/*`, ({ request }) => apps.sso.request(request)),
    http.all(`${config.appBaseUrl}/*`, ({ request }) => apps.app.request(request)),
  );
  // The session is built from the sandbox's own answers: a token it handed out and the profile it
  // gives for that token. A made-up token would be refused as unknown by the member endpoints.
  const token = await memberAccessToken(apps);
  const profile = await apps.sso.request('/v1/user', { headers: { authorization: `Bearer ${token}` } });
  const session = { auth: new Auth({ token }), user: User.fromJson(await profile.json()), signOuts: 0 };
  cards = new QuiraCardBloc(session, new QuiraCardAPI());
});

describe("the card holder against the sandbox, for demo@orvenna.com", () => {
  it('lists her cards by programme, her digital pass and the card waiting for activation, and activates it', async () => {
    // The three fetches may run side by side because each result is read from its own stream
    // below.
    await Promise.all([cards.fetchCardMemberships(false), cards.fetchDigitalMemberships(false), cards.fetchNeedActivateCards({ isOrvenna: true })]);
    expect(rows(cards.cardMemberships)).toEqual([
      [1, AlreadyMappedStatus.active, '6019880020456001', 1],
      [2, AlreadyMappedStatus.notMapped, undefined, 0],
    ]);
    expect(rows(cards.digitalMemberships)).toEqual([[3, AlreadyMappedStatus.active, 'DG-2400017823', undefined]]);
    expect(rows(cards.cardsNeedActivate)).toEqual([[1, AlreadyMappedStatus.notActive, '6019880020456001', undefined]]);

    // Ticking changes the rows in the stream, so the stream is read again before filtering on
    // `isCheck`. The card number is then sent as `memberNo`, which the sandbox accepts in place of
    // the member number.
    const [waiting] = latest(cards.cardsNeedActivate) as readonly MemberCard[];
    if (waiting === undefined) throw new Error('no card waits for activation');
    cards.checkListCard(waiting, true);
    const ticked = (latest(cards.cardsNeedActivate) as readonly MemberCard[]).filter((row) => row.isCheck === true);
    await cards.activationCard(ticked.map((row) => ({ memberNo: row.cardNumber ?? '' })));
    expect(latest(cards.resultActivationCard)).toEqual([
      new MembershipReward({
        cardNumber: '6019880020456001',
        title: 'Welcome to Orvenna Rewards',
        image: `${locator.get(QuiraIdConfig).appBaseUrl}/media/cards/reward_points.svg`,
        description: '500 bonus points for linking your card',
      }),
    ]);
    // The lists are fetched again to see the effect of the activation: the programme's active
    // count goes from 1 to 2, the waiting list becomes empty, and passing true leaves out the
    // programme without a linked card.
    await Promise.all([cards.fetchCardMemberships(true), cards.fetchNeedActivateCards()]);
    expect(rows(cards.cardMemberships)).toEqual([[1, AlreadyMappedStatus.active, '6019880020456001', 2]]);
    expect(rows(cards.cardsNeedActivate)).toEqual([]);
  });

  it('adds a card registered with other contact data through its activation code', async () => {
    await cards.searchCard('6019880031207002');
    const [found] = latest(cards.searchCardResult) as readonly { memberNo?: string; user?: { email?: string } }[];
    expect([found?.memberNo, found?.user?.email]).toEqual(['ORV-1031207', 'de**********@mailbox.test']);

    await cards.submitCard('6019880031207002');
    expect(latest(cards.resultSubmitCard)).toBe('error ErrCardNeedVerification');
    await cards.sendMembershipCardCode('ORV-1031207');
    expect(latest(cards.sendMembershipCodeStream)).toEqual(new SendVerification({ retries: 3, duration: 60 }));

    // The count is set by hand to the 3 that the first send returned. The resend refused for
    // coming too soon leaves it at 3, and the accepted one lowers it to 2.
    cards.resetSubmitToken();
    cards.resetResendMembershipCode();
    cards.inputMembershipCodeRetries(3);
    await cards.resendMembershipCardCode('ORV-1031207');
    expect([latest(cards.resendMembershipCodeStream), latest(cards.membershipCodeRetries)]).toEqual(['error ErrWaitBeforeResend', 3]);
    // Setting the wait to 0 lets the next resend through at once; otherwise the test would have to
    // sit out the 60 seconds.
    await control(apps, 'POST', '/cards/code-wait', { seconds: 0 });
    await cards.resendMembershipCardCode('ORV-1031207');
    expect([latest(cards.resendMembershipCodeStream), latest(cards.membershipCodeRetries)]).toEqual([true, 2]);

    const { code } = (await (await control(apps, 'GET', '/cards/ORV-1031207/code')).json()) as { code: string };
    // The wrong code must differ from the real one, so "111111" stands in when the real code
    // happens to be "000000".
    cards.inputPinCardCode(code === '000000' ? '111111' : '000000');
    await cards.submitTokenCode('ORV-1031207');
    expect(latest(cards.resultSubmitToken)).toBe('error ErrInvalidToken');
    cards.inputPinCardCode(code);
    await cards.submitTokenCode('ORV-1031207');
    expect(latest(cards.resultSubmitToken)).toEqual([expect.objectContaining({ cardNumber: '6019880031207002' })]);

    await cards.fetchListCardMultiple(true, 1);
    expect((latest(cards.detailAddCards) as readonly { memberNo?: string }[]).map((m) => m.memberNo)).toEqual(['ORV-1017823', 'ORV-1031207']);
  });

  it('hands in the photos of a card for a manual check, once', async () => {
    const front = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'front.jpg', { type: 'image/jpeg' });
    const back = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'back.jpg', { type: 'image/jpeg' });
    await cards.submitVerification('7022100458812003', front, back);
    // An accepted upload shows as false here, not true; a refusal arrives as an error instead. The
    // record in the sandbox's seed is what proves that both photos arrived.
    expect(latest(cards.resultVerification)).toBe(false);
    expect(sandbox.seed.get('member_cards').verifications.map((v) => [v.memberNo, v.parts.map((part) => part.name)])).toEqual([
      ['SK-0458812', ['front_card_image', 'back_card_image']],
    ]);
    await cards.submitVerification('7022100458812003', front, back);
    expect(latest(cards.resultVerification)).toBe('error ErrVerificationPending');
  });

  it('refuses a card of another account', async () => {
    await cards.submitCardWithoutActivation('7022100460190004');
    expect(latest(cards.resultSubmitCardWithoutActivation)).toBe('error ErrCardUsed');
  });
});
