/*
 * Runs one race against loads of the member's own data: two loads start, the second read is
 * answered first, and the first then ends late, with an answer or with a failure. An entry of the
 * case table builds a real holder over an API subclass whose read waits in a `Reads` list, so the
 * test decides when and in which order the reads end. The test body reaches a holder through
 * `load`, `answer`, `reads` and `shown` alone, which lets it serve badge, point and referral data
 * alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuiraBadgeAPI } from '../../apis/src/quira_badge_api';
import { QuiraPointAPI } from '../../apis/src/quira_point_api';
import { QuiraReferralAPI } from '../../apis/src/quira_referral_api';
import { Auth, User } from '../../models/src/quira_auth';
import { QuiraBadge, QuiraBadgeCategories, QuiraBadgeCategory } from '../../models/src/quira_badge';
import { QuiraPoint } from '../../models/src/quira_point';
import { ReferralCode } from '../../models/src/quira_referral';
import { deferred, setUpSession, type Deferred } from '../../testing/session_setup';
import { QuiraBadgeBloc } from './quira_badge_bloc';
import { QuiraPointBloc } from './quira_point_bloc';
import { QuiraReferralBloc } from './quira_referral_bloc';
import type { MemberSession } from './member_data';

/** The answers of one kind of read, in the order the reads were made; each read also gets its signal recorded. */
class Reads<T> {
  /**
   * `next` adds to both lists in one step, so index i in `pending` and in `signals` means the same
   * read.
   */
  readonly pending: Deferred<T>[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];

  next(signal?: AbortSignal): Promise<T> {
    const answer = deferred<T>();
    this.pending.push(answer);
    this.signals.push(signal);
    return answer.promise;
  }
}

/** A member holder's load of the member's own data, and what the holder now shows of it. */
interface MemberLoad {
  /**
   * The table is built before `beforeEach` has signed a member in, so it holds functions; `start`
   * receives the session when the test runs and makes a new holder with its own reads.
   */
  readonly start: (session: MemberSession) => {
    readonly load: () => Promise<unknown>;
    /** The n-th read's answer, carrying `n` in the value the holder shows. */
    readonly answer: (n: number) => unknown;
    /**
     * `never` lets one table carry reads of different answer types: a `Promise<never>` fits
     * whichever promise an override must return. The price is the `as never` cast where an answer
     * is handed over.
     */
    readonly reads: Reads<never>;
    readonly shown: () => unknown;
  };
}

const cases: readonly [string, MemberLoad][] = [
  [
    'the badge categories',
    {
      start: (session) => {
        const reads = new Reads<never>();
        const api = new (class extends QuiraBadgeAPI {
          override getBadges(_a: Auth, _f: boolean, _q: string, signal?: AbortSignal): Promise<QuiraBadgeCategories> {
            return reads.next(signal);
          }
        })();
        const bloc = new QuiraBadgeBloc(api, session);
        return {
          load: () => bloc.fetchBadges(),
          answer: (n) => new QuiraBadgeCategories({ badgeCategories: [new QuiraBadgeCategory({ id: n, badges: [new QuiraBadge({ id: n })] })] }),
          reads,
          shown: () => bloc.badgeCategoriesValue?.badgeCategories?.map((category) => category.id),
        };
      },
    },
  ],
  [
    'the recent badges',
    {
      start: (session) => {
        const reads = new Reads<never>();
        const api = new (class extends QuiraBadgeAPI {
          override getRecentBadges(_a: Auth, _f: boolean, _q: string, signal?: AbortSignal): Promise<QuiraBadge[]> {
            return reads.next(signal);
          }
        })();
        const bloc = new QuiraBadgeBloc(api, session);
        return { load: () => bloc.fetchRecentBadges(), answer: (n) => [new QuiraBadge({ id: n })], reads, shown: () => bloc.recentBadges?.map((b) => b.id) };
      },
    },
  ],
  [
    'the point balance',
    {
      start: (session) => {
        const reads = new Reads<never>();
        const api = new (class extends QuiraPointAPI {
          override getPoint(): Promise<QuiraPoint> {
            // This read passes no signal on, so `signals[0]` is undefined and the abort check at
            // the end of the test is skipped for the balance.
            return reads.next();
          }
        })();
        const bloc = new QuiraPointBloc(api, session);
        // A superseded balance still goes back to its own caller; only publishing is withheld.
        return { load: () => bloc.getPoint().then(() => undefined, () => undefined), answer: (n) => new QuiraPoint({ point: n }), reads, shown: () => [bloc.quiraPointValue?.point] };
      },
    },
  ],
  [
    'the member\'s own referral code',
    {
      start: (session) => {
        const reads = new Reads<never>();
        const api = new (class extends QuiraReferralAPI {
          override getReferralCurrent(_token: string, _data?: object, signal?: AbortSignal): Promise<ReferralCode> {
            return reads.next(signal);
          }
        })();
        const bloc = new QuiraReferralBloc(session, api);
        // Holds the latest event of the stream. Errors are recorded too, so a late failure that
        // got published would replace the code shown here and be noticed.
        let shown: unknown;
        bloc.userReferralCurrent.listen(
          (code) => (shown = [code?.code]),
          (error) => (shown = ['error', error]),
        );
        return { load: () => bloc.fetchReferralCurrent(), answer: (n) => new ReferralCode({ code: `CODE${n}` }), reads, shown: () => shown };
      },
    },
  ],
];

let session: MemberSession;

beforeEach(() => {
  const { signIn, authBloc } = setUpSession();
  signIn(new Auth({ token: 'member-token' }), new User({ id: 'u1', firstName: 'Andi', tzQuiraID: 'QR0001' }));
  session = authBloc;
});

describe.each(cases)('%s: only the latest load counts', (_name, { start }) => {
  it.each(['answer', 'failure'] as const)('a slow first load and a fast second: the second is shown, the late %s of the first never is', async (late) => {
    const { load, answer, reads, shown } = start(session);
    const first = load();
    const second = load();
    // Reads are counted from 1: `answered(2)` resolves `pending[1]` with a value carrying 2, shown
    // as `[2]` or `["CODE2"]`.
    const answered = (n: number) => reads.pending[n - 1]?.resolve(answer(n) as never);

    answered(2);
    await second;
    // Taken while the first read is still open, as the state that its late end must leave
    // untouched.
    const shownAfterSecond = shown();
    if (late === 'answer') answered(1);
    else reads.pending[0]?.reject(new Error('late failure'));
    // The superseded load settles quietly: its caller gets no failure.
    await expect(first).resolves.toBeUndefined();

    expect(shown()).toEqual(shownAfterSecond);
    // Equal snapshots alone would also pass if the holder showed nothing both times; looking for
    // the 2 proves that the second answer was shown.
    expect(JSON.stringify(shown())).toContain('2');
    // Where the read takes a signal, the superseded one was aborted.
    const firstSignal = reads.signals[0];
    if (firstSignal !== undefined) expect(firstSignal.aborted).toBe(true);
  });
});
