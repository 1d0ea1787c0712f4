/*
 * Tests the membership hub and the lists it opens, with real pages and a real card bloc over a
 * fake session and a fake card API. A test fills the API's card types and memberships, publishes a
 * session with a token and then pushes the page, whose session hook starts the loads. Assertions
 * read the rendered text, the reads the API recorded and the analytics calls. The session, API and
 * analytics variables are replaced before each test, so read counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import type { QueryParameters } from '../../../apis/src/core/http_helper';
import { QuiraCardAPI, type CardTypesQuery } from '../../../apis/src/quira_card_api';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraPointBloc } from '../../../blocs/src/quira_point_bloc';
import { Auth, User } from '../../../models/src/quira_auth';
import { CardMapping, CardOwner, CardTypes, MembershipType, PaginatedCardMapping } from '../../../models/src/quira_card';
import { QuiraPoint } from '../../../models/src/quira_point';
import { renderNavigator, setUpMembership } from '../../../testing/membership_setup';
import { QuiraMembership } from './quira_membership';
import { QuiraMembershipDigitalList, linkedLine } from './quira_membership_digital_list';

/** The session holder with a session the test publishes and a member it sets. */
class TestSession extends QuiraAuthBloc {
  /**
   * The hub takes the member number from here, apart from the published session, which carries
   * just a token.
   */
  member: User | undefined = new User({ id: 'u1', firstName: 'Dewi', tzQuiraID: 'QR2400017823' });

  override get user(): User | undefined {
    return this.member;
  }

  /**
   * Tests publish before the page opens, so they rely on authStream giving its latest session to a
   * listener that subscribes later.
   */
  publish(auth: Auth): void {
    this.authItem.add(auth);
  }
}

/** Card types and memberships as the test sets them; remembers every read. */
class FakeCardApi extends QuiraCardAPI {
  /**
   * Both lists must be filled before the session is published, or changed before the next one,
   * since the page reads them when a token arrives.
   */
  cardTypes: readonly CardTypes[] = [];
  memberships: readonly CardMapping[] = [];
  readonly membershipReads: QueryParameters[] = [];
  cardTypeReads = 0;

  /**
   * The query is ignored: a caller gets the full list whatever it asks for, and the call is
   * counted.
   */
  override getCardTypes(_query: CardTypesQuery = {}): Promise<readonly CardTypes[]> {
    this.cardTypeReads += 1;
    return Promise.resolve(this.cardTypes);
  }

  /**
   * Filters by type name alone. Other parameters, such as is_mapped, are recorded but do not
   * narrow the answer, so any further selection seen on a page is done by the code under test.
   */
  override getMemberships(_auth: Auth, params: QueryParameters): Promise<PaginatedCardMapping> {
    this.membershipReads.push(params);
    const results = this.memberships.filter((m) => m.type?.name === params.type);
    return Promise.resolve(new PaginatedCardMapping({ count: results.length, perPage: 10, results }));
  }
}

const owner = new CardOwner({ email: 'demo@orvenna.com' });
const cardType = (sno: number, name: string, type = MembershipType.card) => new CardTypes({ sno, name, image: `https://img.test/${sno}.svg`, isActive: true, type });
/**
 * The card number defaults to 60 followed by the programme number, so programme 1 gets "601". A
 * test that gives one programme two cards passes another number for the second.
 */
const membership = (sno: number, name: string, linked: boolean, extra: Partial<{ type: MembershipType; createdAt: string; cardNumber: string }> = {}) =>
  new CardMapping({
    user: owner,
    sno,
    memberNo: `M-${sno}`,
    cardNumber: extra.cardNumber ?? `60${sno}`,
    membershipName: name,
    imageCardUrl: `https://img.test/${sno}.svg`,
    alreadyMapped: linked,
    type: extra.type ?? MembershipType.card,
    createdAt: extra.createdAt ?? '2025-01-01T00:00:00Z',
  });

let session: TestSession;
let api: FakeCardApi;
let analytics: ReturnType<typeof setUpMembership>['analytics'];

// The shared set-up runs first, then the test's own session and card bloc are registered before a
// page looks them up. The bloc is built on the same session and API objects the tests hold, which
// is what lets a test steer and inspect it.
beforeEach(() => {
  ({ analytics } = setUpMembership());
  session = new TestSession();
  locator.registerSingleton(QuiraAuthBloc, session);
  api = new FakeCardApi();
  locator.registerSingleton(QuiraCardBloc, new QuiraCardBloc(session, api));
  // Points are put straight into the bloc; 12500 is what the member box later shows as "12.500".
  locator.get(QuiraPointBloc).quiraPointSink(new QuiraPoint({ point: 12500 }));
});

/**
 * Pushes the page over a plain home page. The void keeps the callback from returning the result of
 * push, so act stays synchronous and the caller waits for the loaded content itself.
 */
function open(page: () => ReactElement): Navigator {
  const { navigator } = renderNavigator(<p>home</p>);
  act(() => void navigator.push(pageRoute({ build: page })));
  return navigator;
}

const signedOut = <p>signed out view</p>;

describe('the hub in the hotel app', () => {
  beforeEach(() => {
    // Two card programmes and one digital one, so a test can tell the kinds apart by type.
    api.cardTypes = [cardType(1, 'Orvenna Rewards'), cardType(2, 'Sahabat Kuliner'), cardType(3, 'Digital Pass', MembershipType.digital)];
  });

  it('shows the points, the member number, the found cards banner and the empty card state, with no digital box', async () => {
    // The unlinked Orvenna card brings up the banner. The linked Sahabat Kuliner card does not
    // count in the chain's app, so the empty state is still expected.
    api.memberships = [membership(1, 'Orvenna Rewards', false), membership(2, 'Sahabat Kuliner', true), membership(3, 'Digital Pass', true, { type: MembershipType.digital })];
    session.publish(new Auth({ token: 'token-1' }));
    open(() => <QuiraMembership signedOutView={signedOut} isOrvenna />);
    expect(await screen.findByText('Sepertinya Anda Belum Memiliki Kartu')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Card' })).toBeInTheDocument();
    const box = screen.getByTestId('member box');
    expect(box).toHaveTextContent('12.500');
    expect(box).toHaveTextContent('Quira IDQR2400017823');
    expect(screen.getByText('Aktifkan Kartumu')).toBeInTheDocument();
    expect(screen.queryByText('Membership Digital')).toBeNull();
    // Two reads of type card for one token: one for the programme list and one for the cards
    // waiting for activation. The digital read has another type.
    expect(api.membershipReads.filter((params) => params.type === 'card')).toHaveLength(2);
    expect(analytics.record.named('logScreenView').map((call) => call.args[0])).toEqual(['intro_membership_view']);
  });

  it('reloads the three lists for every new token, and keeps what it shows when the session ends', async () => {
    api.memberships = [membership(1, 'Orvenna Rewards', true)];
    session.publish(new Auth({ token: 'token-1' }));
    open(() => <QuiraMembership signedOutView={signedOut} isOrvenna />);
    expect(await screen.findByTestId('card-list-user')).toHaveTextContent('1 Kartu yang dimiliki');
    const reads = () => [api.cardTypeReads, api.membershipReads.length];
    // One token costs two reads of the card types and three of the memberships; the second token
    // below doubles both to 4 and 6.
    expect(reads()).toEqual([2, 3]);
    // A second card of the same programme raises the count on the one row instead of adding a row.
    api.memberships = [membership(1, 'Orvenna Rewards', true), membership(1, 'Orvenna Rewards', true, { cardNumber: '6019' })];
    // The asynchronous act lets the reload's promises settle before the counts are checked.
    await act(async () => session.publish(new Auth({ token: 'token-2' })));
    expect(reads()).toEqual([4, 6]);
    expect(screen.getByTestId('card-list-user')).toHaveTextContent('2 Kartu yang dimiliki');
    // A session without a token starts no reload, so the counts stay at 4 and 6 and the row
    // remains.
    await act(async () => session.publish(new Auth({})));
    expect(reads()).toEqual([4, 6]);
    expect(screen.getByTestId('card-list-user')).toBeInTheDocument();
  });

  // No session is published here, so the page still holds the empty session it starts with.
  it('is the signed-out view alone while nobody is signed in', () => {
    open(() => <QuiraMembership signedOutView={signedOut} isOrvenna />);
    expect(screen.getByText('signed out view')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'My Card' })).toBeNull();
  });
});

describe('the hub outside the hotel app and its lists', () => {
  it('with three or more active programmes shows three, and the heading opens all of them', async () => {
    api.cardTypes = [1, 2, 4, 5, 6].map((sno) => cardType(sno, `Programme ${sno}`));
    // Programme 4 is not linked, which leaves 1, 2, 5 and 6 active: four programmes, one more than
    // the hub shows. Programme 1 has two cards and counts once.
    api.memberships = [
      membership(1, 'Programme 1', true),
      membership(1, 'Programme 1', true, { cardNumber: '6011' }),
      membership(2, 'Programme 2', true),
      membership(4, 'Programme 4', false),
      membership(5, 'Programme 5', true),
      membership(6, 'Programme 6', true),
    ];
    session.publish(new Auth({ token: 'token-1' }));
    open(() => <QuiraMembership signedOutView={signedOut} isOrvenna={false} />);
    expect(await screen.findAllByTestId('card-list-user')).toHaveLength(3);
    expect(screen.getAllByTestId('card-list-user')[0]).toHaveTextContent('2 Kartu yang dimiliki');
    // This test id exists only while the heading is a button, so finding it also proves that the
    // list can be opened.
    fireEvent.click(screen.getByTestId('Membership Card'));
    expect(await screen.findByRole('heading', { name: 'Membership Card' })).toBeInTheDocument();
    const list = screen.getByTestId('card list');
    // textContent joins name and count without a space: "Programme 12 Kartu" is Programme 1 with 2
    // cards. The search stays within the list's own element, apart from any rows of the hub.
    expect(within(list).getAllByTestId('card-list-user').map((row) => row.textContent)).toEqual([
      'Programme 12 Kartu yang dimiliki',
      'Programme 21 Kartu yang dimiliki',
      'Programme 51 Kartu yang dimiliki',
      'Programme 61 Kartu yang dimiliki',
    ]);
  });

  it('with two active programmes the heading opens nothing', async () => {
    api.cardTypes = [cardType(1, 'Programme 1'), cardType(2, 'Programme 2')];
    api.memberships = [membership(1, 'Programme 1', true), membership(2, 'Programme 2', true)];
    session.publish(new Auth({ token: 'token-1' }));
    open(() => <QuiraMembership signedOutView={signedOut} isOrvenna={false} />);
    expect(await screen.findAllByTestId('card-list-user')).toHaveLength(2);
    // Two active programmes are below the limit of three, so the heading is plain text without the
    // test id.
    expect(screen.queryByTestId('Membership Card')).toBeNull();
    // A row opens its programme's page.
    fireEvent.click(screen.getAllByTestId('card-list-user')[1] as HTMLElement);
    expect(await screen.findByRole('heading', { name: 'Programme 2' })).toBeInTheDocument();
    // The opened page makes the latest read, asking for linked memberships of programme 2, with
    // the values sent as strings.
    expect(api.membershipReads.at(-1)).toMatchObject({ is_mapped: 'true', membership_sno: '2' });
    expect(analytics.record.named('logEvent').map((call) => call.args[0])).toContain('membership_active_card_click');
  });

  it('the digital list dates the linked memberships in local time and marks the others', async () => {
    api.cardTypes = [cardType(3, 'Digital Pass', MembershipType.digital), cardType(7, 'Club', MembershipType.digital)];
    api.memberships = [
      // 20:00 UTC on 28 February is 1 March in Jakarta.
      membership(3, 'Digital Pass', true, { type: MembershipType.digital, createdAt: '2026-02-28T20:00:00Z' }),
      membership(7, 'Club', false, { type: MembershipType.digital }),
    ];
    // Jakarta is seven hours ahead of UTC, so 20:00 becomes 03:00 on the next day. The expected
    // date depends on the local time zone of the test run; in UTC it would be 28 February.
    session.publish(new Auth({ token: 'token-1' }));
    open(() => <QuiraMembershipDigitalList signedOutView={signedOut} isOrvenna={false} />);
    const rows = await screen.findAllByTestId('digital membership');
    expect(rows.map((row) => row.textContent)).toEqual(['Digital PassTanggal Mapping - 1 March 2026', 'ClubAkun kamu belum terhubung']);
  });

  // An empty or unreadable date gives an empty line rather than an error, and a membership that is
  // not linked gets its notice even when it has a date.
  it.each<[string, boolean, string | undefined, string]>([
    ['a linked membership', true, '2024-01-15T09:45:00.000Z', 'Tanggal Mapping - 15 January 2024'],
    ['a linked membership without a date', true, '', ''],
    ['a linked membership with no date text', true, 'soon', ''],
    ['a membership not linked', false, '2024-01-15T09:45:00.000Z', 'Akun kamu belum terhubung'],
  ])('the second line of %s', (_case, active, createdAt, line) => {
    expect(linkedLine(active, createdAt)).toBe(line);
  });
});
