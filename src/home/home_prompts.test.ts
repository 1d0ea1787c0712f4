/*
 * Runs the review prompts against a scripted screen under fake timers and compares one log of what
 * was shown or cleared. With the default route '/home' on top the wait ends without a timer, so
 * most tests just await the handler; the polling tests change the route and advance the clock by
 * hand. The stay questions and the store-rating sheet share state, since a stay question shown
 * first suppresses the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewFlag } from '../app_review/repo/models/app_review_flag';
import { Booking, type BookingFields } from '../booking/repo/models/booking';
import { HomeReviewPrompts, ReviewPromptRun, StayReviewPromptError, type ReviewPromptScreen } from './home_prompts';

/**
 * The scripted answers of the sheets; one left out is given as null, the same as a dismissed
 * sheet.
 */
interface Answers {
  readonly tookPlace?: boolean | null;
  readonly rating?: number | null;
  readonly sent?: boolean | null;
}

/** A screen that answers the sheets as scripted and logs what was shown; `top` is the route on top. */
function setUp(answers: Answers = {}) {
  const log: string[] = [];
  // `topRouteName` reads this object anew on every call, so a test can change the route while a
  // handler is waiting.
  const state = { top: '/home' as string | undefined };
  const screen: ReviewPromptScreen = {
    topRouteName: () => state.top,
    askStayTookPlace: async () => (log.push('stay question'), answers.tookPlace ?? null),
    askStayRating: async () => (log.push('stay rating'), answers.rating ?? null),
    askWrittenReview: async (rating) => (log.push(`written review ${rating}`), answers.sent ?? null),
    showReviewThanks: () => void log.push('thanks'),
    showSnackBar: (text, ms) => void log.push(`snack "${text}" ${ms}`),
    showStoreRating: () => void log.push('store rating'),
  };
  // These write to the same log as the screen, so their order relative to the sheet can be
  // checked.
  const appReviewBloc = { resetRating: () => void log.push('reset stars'), clearAppReview: () => void log.push('clear rating result') };
  // A fresh run object keeps the once-per-run rule of one test from reaching the next through the
  // shared `appRun`.
  const prompts = new HomeReviewPrompts(screen, appReviewBloc, new ReviewPromptRun());
  return { prompts, log, state };
}

/**
 * By default a finished stay that goes straight to the rating. `stayConfirmation` is left out on
 * purpose, since just an explicit false stops the questions.
 */
const stay = (fields: Partial<BookingFields>) => new Booking({ id: 1, bookingNumber: 'B1', status: 'CHECKOUT', postPaid: false, ...fields });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the questions about the last stay', () => {
  // The rating decides the path: null or 0 and above opens the written review, with null passed on
  // as -1, while an actual -1 skips it. So a dismissed rating logs 'written review -1', but one
  // left for later logs the snack bar alone. In the cancelled row the finished stay in second
  // place is not considered.
  it.each<[string, readonly Booking[] | undefined, Answers, string[]]>([
    ['no list', undefined, {}, []],
    ['an empty list', [], {}, []],
    ['a newest booking that is not a finished stay', [stay({ status: 'CANCELLED' }), stay({})], {}, []],
    ['a stay the guest said did not happen', [stay({ stayConfirmation: false })], {}, []],
    ['stars and a sent review', [stay({ stayConfirmation: true })], { rating: 3, sent: true }, ['stay rating', 'written review 3', 'thanks']],
    ['stars and a review left', [stay({})], { rating: 0, sent: false }, ['stay rating', 'written review 0', 'snack "Review later via Booking menu" 1000']],
    ['the rating left for later', [stay({})], { rating: -1 }, ['stay rating', 'snack "Review later via Booking menu" 1000']],
    ['the rating sheet dismissed', [stay({})], { rating: null, sent: true }, ['stay rating', 'written review -1', 'thanks']],
    ['a pay-at-hotel stay that took place', [stay({ postPaid: true })], { tookPlace: true, rating: 4, sent: true }, ['stay question', 'stay rating', 'written review 4', 'thanks']],
    ['a pay-at-hotel stay that did not', [stay({ postPaid: true })], { tookPlace: false }, ['stay question', 'snack "Thank you for your confirmation" 1000']],
    ['a pay-at-hotel question dismissed', [stay({ postPaid: true })], { tookPlace: null }, ['stay question']],
  ])('%s', async (_name, bookings, answers, expected) => {
    const { prompts, log } = setUp(answers);
    await prompts.promptReviewHandler(bookings);
    expect(log).toEqual(expected);
  });

  // The first row throws before a sheet is shown, the second after the rating. A null from the
  // written-review form is an error, unlike a null from the pay-at-hotel question, which ends
  // quietly.
  it.each<[string, Booking, Answers]>([
    ['a newest stay without its payment kind', new Booking({ id: 2, status: 'CHECKOUT' }), {}],
    ['a review form closed without an answer', stay({}), { rating: 2, sent: null }],
  ])('%s fails the handler', async (_name, booking, answers) => {
    const { prompts } = setUp(answers);
    await expect(prompts.promptReviewHandler([booking])).rejects.toBeInstanceOf(StayReviewPromptError);
  });

  it('only the first list of the run counts: after an empty one a finished stay asks nothing', async () => {
    const { prompts, log } = setUp({ rating: 1, sent: true });
    // The handler marks the run as handled before it looks at the list, so even an empty list uses
    // up the one chance.
    await prompts.promptReviewHandler([]);
    await prompts.promptReviewHandler([stay({})]);
    expect(log).toEqual([]);
  });

  it('waits for a shell route, looking every 500 ms', async () => {
    const { prompts, log, state } = setUp({ rating: -1 });
    state.top = '/hotel-detail';
    const done = prompts.promptReviewHandler([stay({})]);
    // The handler looks at 0, 500, 1000 and 1500 ms. The async variant lets promise callbacks run
    // between timers, which the loop needs to start its next sleep.
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toEqual([]);
    // A route without a name is looked up as an empty string, which is not a shell route, so the
    // wait goes on.
    state.top = undefined;
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
    state.top = '/booking-history';
    // The last look was at 2000 ms and the next is due at 2500, so at 2499 the new route has not
    // been noticed.
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['stay rating', 'snack "Review later via Booking menu" 1000']);
  });
});

describe('the store-rating sheet', () => {
  const flag = (showReview: boolean) => new AppReviewFlag({ showReview });

  it('a flag asking for a rating opens the sheet once, with the stars and the last result cleared first', async () => {
    const { prompts, log } = setUp();
    expect(await prompts.storeRatingHandler(flag(true))).toBe(true);
    // The first call set `storeRatingShown`, which refuses this one although the flag asks again.
    expect(await prompts.storeRatingHandler(flag(true))).toBe(false);
    expect(log).toEqual(['reset stars', 'clear rating result', 'store rating']);
  });

  it('a flag that does not ask changes nothing and a later one still may', async () => {
    const { prompts, log } = setUp();
    // This returns before `storeRatingShown` is set, so the later flag is still free to open the
    // sheet.
    expect(await prompts.storeRatingHandler(flag(false))).toBe(false);
    expect(log).toEqual([]);
    expect(await prompts.storeRatingHandler(flag(true))).toBe(true);
  });

  it('opens within 500 ms of the return to a shell route, unless a stay question was shown meanwhile', async () => {
    const { prompts, log, state } = setUp({ rating: -1 });
    state.top = '/hotel-detail';
    const opened = prompts.storeRatingHandler(flag(true));
    // The look at 2000 ms still finds the detail page; the change to '/profile' is noticed at
    // 2500.
    await vi.advanceTimersByTimeAsync(2000);
    state.top = '/profile';
    await vi.advanceTimersByTimeAsync(500);
    expect(await opened).toBe(true);

    // A second set-up is needed because the first has already shown its sheet. Leaving the rating
    // for later still counts as a question shown.
    const second = setUp({ rating: -1 });
    await second.prompts.promptReviewHandler([stay({})]);
    expect(await second.prompts.storeRatingHandler(flag(true))).toBe(false);
    expect(second.log).not.toContain('store rating');
    expect(log).toContain('store rating');
  });

  it('gives up when the home screen goes away while it waits', async () => {
    const { prompts, log, state } = setUp();
    state.top = '/hotel-detail';
    const opened = prompts.storeRatingHandler(flag(true));
    prompts.dispose();
    // Disposal is noticed when the running 500 ms sleep ends. The wait then gives up, and the
    // later return to '/home' cannot revive it.
    await vi.advanceTimersByTimeAsync(500);
    state.top = '/home';
    await vi.advanceTimersByTimeAsync(500);
    expect(await opened).toBe(false);
    expect(log).toEqual([]);
  });
});
