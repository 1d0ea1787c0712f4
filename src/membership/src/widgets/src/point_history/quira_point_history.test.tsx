/*
 * Checks the texts and day grouping of point movements as plain functions, then the history page
 * as a member meets it. The page runs on a real point bloc over a fake API whose history loads
 * stay open until a test settles them, so a test can look at the screen between asking and
 * receiving. The sign-in and the locator registrations have to come before the page opens, since
 * it looks its blocs up there and loads the history only for a signed-in member.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { REFRESH_TRIGGER_DISTANCE } from '../../../../../toolkit/refresh_indicator';
import { QuiraPointAPI, type PointTransactionsQuery } from '../../../apis/src/quira_point_api';
import { QuiraPointBloc } from '../../../blocs/src/quira_point_bloc';
import { Auth, User } from '../../../models/src/quira_auth';
import { PaginatedQuiraPointTransaction, QuiraPoint, QuiraPointMutationTypeEnum, QuiraPointTransaction } from '../../../models/src/quira_point';
import { renderNavigator } from '../../../testing/membership_setup';
import { deferred, setUpSession, type Deferred } from '../../../testing/session_setup';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { QuiraPointHistory, dayGroupStarts, movementPoints, movementType } from './quira_point_history';

const { earning, redeem, expired, cancelled, returnEarn } = QuiraPointMutationTypeEnum;

describe('a movement row', () => {
  // The sign comes from the type alone and the amount is made absolute, so an earning of -250
  // reads "+ 250 points". Zero takes the sign of its type too.
  it.each<[string, QuiraPointMutationTypeEnum, number | undefined, string, string]>([
    ['an earning', earning, 12500, 'EARNING', '+ 12.500 points'],
    ['a redemption', redeem, 1500, 'REDEEM', '- 1.500 points'],
    ['a negative earning', earning, -250, 'EARNING', '+ 250 points'],
    ['an expiry', expired, 1000000, 'EXPIRED', '- 1.000.000 points'],
    ['a cancelled redemption', cancelled, 300, 'CANCELLED', '+ 300 points'],
    ['a returned earning', returnEarn, 0, 'RETURNEARN', '+ 0 points'],
  ])('%s reads its type and signed points', (_case, mutationTypeName, point, type, points) => {
    const movement = new QuiraPointTransaction({ pointMutationSNO: 1, mutationTypeName, point });
    expect([movementType(movement), movementPoints(movement)]).toEqual([type, points]);
  });
});

describe('day groups', () => {
  // The expected numbers are positions in the list, not days. In the first case the days come out
  // as 1, 1, 2, 1, so groups begin at 0, 2 and 3. In the offsets case the last time, 08:00 at
  // +07:00, is 01:00 UTC on the 7th, which begins the group at 2.
  it.each<[string, readonly string[], readonly number[]]>([
    // 2 April 05:00 at +07:00 is 1 April in UTC, so the fourth row begins a group of its own.
    ['1 Mar, 1 Mar, 2 Mar, 2 Apr', ['2026-03-01T09:00:00', '2026-03-01T18:00:00', '2026-03-02T08:00:00', '2026-04-02T05:00:00+07:00'], [0, 2, 3]],
    // Only the day of the month is compared.
    ['5 Mar then 5 Apr', ['2026-03-05T10:00:00', '2026-04-05T10:00:00'], [0]],
    ['2 Mar then 2 Apr, written without a zone', ['2026-03-02T08:00:00', '2026-04-02T08:00:00'], [0]],
    // With an offset the day is the UTC one: 23:30 at +07:00 on the 6th is the 6th in UTC at 16:30; 03:00 at +07:00 on the 7th is still the 6th.
    ['offsets read in UTC', ['2026-03-06T23:30:00+07:00', '2026-03-07T03:00:00+07:00', '2026-03-07T08:00:00+07:00'], [0, 2]],
    ['no movements', [], []],
  ])('%s', (_case, dates, starts) => {
    const movements = dates.map((createdDate, index) => new QuiraPointTransaction({ pointMutationSNO: index, createdDate }));
    expect(dayGroupStarts(movements)).toEqual(starts);
  });
});

/** Answers every history load with a promise the test settles; remembers each page asked for. */
class FakePointApi extends QuiraPointAPI {
  readonly queries: PointTransactionsQuery[] = [];
  readonly pages: Deferred<PaginatedQuiraPointTransaction>[] = [];

  override getPoint(): Promise<QuiraPoint> {
    return Promise.resolve(new QuiraPoint({ point: 12500 }));
  }

  override getPointTransactions(_auth: Auth, query: PointTransactionsQuery): Promise<PaginatedQuiraPointTransaction> {
    this.queries.push(query);
    const page = deferred<PaginatedQuiraPointTransaction>();
    this.pages.push(page);
    return page.promise;
  }
}

/**
 * Builds rows numbered from first upwards: page(11, 5, undefined) holds 11 to 15. The count stays
 * 15 whatever the size; the page widget goes by next alone, where undefined means that no page
 * follows.
 */
const page = (first: number, size: number, next: string | undefined) =>
  new PaginatedQuiraPointTransaction({
    count: 15,
    next,
    perPage: 10,
    results: Array.from({ length: size }, (_, i) => new QuiraPointTransaction({ pointMutationSNO: first + i, outletName: `Outlet ${first + i}`, mutationTypeName: earning, point: 100 })),
  });

let api: FakePointApi;
let bloc: QuiraPointBloc;

beforeEach(() => {
  const { authBloc, signIn } = setUpSession();
  signIn(new Auth({ token: 'member-token' }), new User({ id: 'u1', firstName: 'Dewi', tzQuiraID: 'QR0001' }));
  api = new FakePointApi();
  // The page gets this same bloc from the locator, so a test can call it directly and read what
  // the page left in it.
  bloc = locator.registerSingleton(QuiraPointBloc, new QuiraPointBloc(api, authBloc));
  locator.registerSingleton(FirebaseAnalyticsUtils, new FirebaseAnalyticsUtils());
});

function openHistory(): Navigator {
  const { navigator } = renderNavigator(<p>profile</p>);
  // The void leaves the act callback without a result, which keeps act synchronous: the page is
  // drawn and its first load asked for by the time openHistory returns.
  act(() => void navigator.push(pageRoute({ build: () => <QuiraPointHistory /> })));
  return navigator;
}

/**
 * The index counts requests from 0, not page numbers. The async act lets the bloc's follow-up work
 * and the redraw finish before the test goes on; an index nobody asked for settles nothing.
 */
async function settle(index: number, answer: PaginatedQuiraPointTransaction): Promise<void> {
  await act(async () => api.pages[index]?.resolve(answer));
}

describe('the point history page', () => {
  it('asks each page once, even while the end item is drawn again during a load, and stops at the last page', async () => {
    openHistory();
    expect(api.queries.map((q) => q.page)).toEqual([1]);
    expect(screen.getByTestId('member number')).toHaveTextContent('QR0001');
    await settle(0, page(1, 10, 'next'));
    expect(screen.getAllByTestId('point movement')).toHaveLength(10);
    // The end item came into view with page 1 and asked for page 2; the balance arriving redraws it while page 2 loads.
    expect(api.queries.map((q) => q.page)).toEqual([1, 2]);
    await act(() => bloc.getPoint());
    expect(api.queries.map((q) => q.page)).toEqual([1, 2]);
    await settle(1, page(11, 5, undefined));
    expect(screen.getAllByTestId('point movement')).toHaveLength(15);
    expect(within(screen.getByTestId('point history end')).queryByRole('progressbar')).toBeNull();
    expect(api.queries.map((q) => q.page)).toEqual([1, 2]);
  });

  it('shows "No Data Available" for an empty first page, and a pull starts again at page 1', async () => {
    openHistory();
    await settle(0, page(1, 0, undefined));
    expect(screen.getByText('No Data Available')).toBeInTheDocument();
    // The empty note sits in a pull area with the same test id as the filled list, so it can be
    // pulled as well.
    const list = screen.getByTestId('point history');
    fireEvent.mouseDown(list, { button: 0, clientY: 0 });
    fireEvent.mouseMove(list, { clientY: REFRESH_TRIGGER_DISTANCE * 2 + 10 });
    fireEvent.mouseUp(list);
    expect(api.queries.map((q) => q.page)).toEqual([1, 1]);
    // The history is gone until page 1 is back.
    expect(screen.queryByText('No Data Available')).toBeNull();
    // The pull made the second request, though again for page 1, so its answer goes to index 1.
    await settle(1, page(1, 3, undefined));
    expect(screen.getAllByTestId('point movement')).toHaveLength(3);
  });

  it('forgets the history when it is left', async () => {
    const navigator = openHistory();
    await settle(0, page(1, 3, undefined));
    act(() => navigator.pop());
    // Leaving clears the bloc's history in the page's cleanup, which may run after pop has
    // returned, hence the wait.
    await waitFor(() => expect(bloc.paginatedQuiraPointTransactionsValue).toBeUndefined());
  });
});
