/*
 * Renders the two rating sheets over a plain page and checks what the member sees, what is posted
 * to the backend, what is logged and whether the store is asked. The bloc and the review API are
 * the real classes; HTTP answers come from the API fixture and the store client only records its
 * calls. `openSheet` shows the sheet and hands back helpers to pick a star, press a button and
 * await the closing value. The services have to be in the locator before it runs, because the
 * sheet looks them up while it is first drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { QuiraAuthBloc } from '../../membership';
import { RecordingStoreClient } from '../../platform';
import { onPost, postBodies } from '../../test/booking/my_bookings_fixture';
import { analytics, installApiFixture, loggedEvents, onGet, screenViews, type FakeAnswer } from '../../test/hotel/api_fixture';
import { SessionAuthBloc, registerMembershipServices } from '../../test/kit/fakes';
import { renderKit, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { LaunchReviewHelper } from '../../utils/src/launch_review_helper';
import { AppReviewBloc } from '../bloc';
import { AppReviewApi } from '../repo/app_review_api';
import { AppReviewBottomSheet, CancelAppReviewShowPrompt } from './app_review_bottom_sheet';

installApiFixture();

/**
 * Both are replaced before every test, so recorded store calls and the bloc's last star value do
 * not carry over.
 */
let store: RecordingStoreClient;
let bloc: AppReviewBloc;

// The order matters: the membership services supply the `AnalyticHelper` read from the locator
// below, and the member is signed in before the bloc receives the session.
beforeEach(() => {
  registerMembershipServices(analytics);
  const auth = new SessionAuthBloc();
  auth.signIn();
  locator.registerSingleton(QuiraAuthBloc, auth);
  bloc = locator.registerSingleton(AppReviewBloc, new AppReviewBloc(auth, locator.get(AnalyticHelper), new AppReviewApi()));
  store = new RecordingStoreClient();
  locator.registerSingleton(LaunchReviewHelper, new LaunchReviewHelper(store));
  // Answers the flag request with "do not ask", so nothing but the test itself opens a sheet.
  onGet('/app-reviews/flag/', () => ({ json: { show_review: false } }));
});

/** Opens the rating sheet as the home screen does; resolves with what it closed with. */
function openSheet(language: Language = 'en') {
  const { navigator } = renderKit(<p>home</p>, language);
  // A placeholder that satisfies the compiler; the callback below replaces it synchronously,
  // before the helpers are returned.
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = showSolidModalBottomSheet<boolean>({ navigator, builder: () => <AppReviewBottomSheet /> });
  });
  // Looked up afresh on each use, so it follows redraws, and it throws once the sheet has left the
  // document.
  const sheet = () => screen.getByTestId('app-review-sheet');
  // Stars are found by their accessible name, which counts from 1: `star(3)` clicks the radio
  // named "3", and the sheet turns its index 2 into rating 3.
  const star = (n: number) => fireEvent.click(within(sheet()).getByRole('radio', { name: String(n) }));
  const tap = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));
  return { navigator, result: () => result, sheet, star, tap };
}

const launches = () => store.record.named('requestReview').length;
/**
 * Keeps just the names ending in `_click`, so other logged events do not disturb the comparisons.
 */
const clicks = () => loggedEvents().map(([name]) => name).filter((name) => name.endsWith('_click'));

describe('the store-rating sheet', () => {
  it('opens with the picture, the prompt, five empty stars and NO, THANKS!, no button row, and logs its screen once', () => {
    const { sheet } = openSheet();
    expect(sheet().querySelector('img')).not.toBeNull();
    expect(sheet()).toHaveTextContent('Enjoying VuVuridez?');
    expect(sheet()).toHaveTextContent('If you enjoy using VuVuridez app, Tap star to rate it on the VuVuridez App');
    // No star is checked because the rating starts at -1, and the sheet treats anything not above
    // 0 as not chosen.
    expect(within(sheet()).getAllByRole('radio').map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(within(sheet()).getAllByRole('button').filter((b) => b.getAttribute('role') !== 'radio').map((b) => b.textContent)).toEqual(['NO, THANKS!']);
    expect(screenViews()).toEqual(['app_review_info']);
  });

  it('three stars ask for feedback without the picture; five thank with the picture and turn SUBMIT into SURE', () => {
    const { sheet, star } = openSheet();
    star(3);
    // The stars fill cumulatively: choosing the third checks the first three, unlike an ordinary
    // radio group with a single checked item.
    expect(within(sheet()).getAllByRole('radio').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(screen.getByTestId('app-review-feedback')).toHaveTextContent('Help us be better');
    expect(screen.getByTestId('app-review-feedback')).toHaveTextContent('Your feedback and suggestions will be directly collected and acted upon by the VuVuridez team');
    expect(within(sheet()).getByLabelText('(Optional) Tell others what you think')).toBeInTheDocument();
    // Three is the upper edge of the low ratings (3 <= 3), so the picture gives way to the
    // feedback field.
    expect(sheet().querySelector('img')).toBeNull();
    expect(sheet()).not.toHaveTextContent('Enjoying VuVuridez?');
    expect(within(sheet()).queryByRole('button', { name: 'NO, THANKS!' })).toBeNull();
    expect(within(sheet()).getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();

    // The rating can be changed while the sheet is open. Five is above the low limit, so the
    // feedback part is replaced by the thanks and the picture returns.
    star(5);
    expect(screen.queryByTestId('app-review-feedback')).toBeNull();
    expect(screen.getByTestId('app-review-thanks')).toHaveTextContent('Thank you for your feedback');
    expect(screen.getByTestId('app-review-thanks')).toHaveTextContent('Would you be willing to add a review on the PlayStore');
    expect(sheet().querySelector('img')).not.toBeNull();
    expect(within(sheet()).getByRole('button', { name: 'SURE' })).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: 'LATER' })).toBeInTheDocument();
    let stars = 0;
    // The value is read straight after listening, so the stream has to replay its latest star to a
    // new listener synchronously.
    bloc.starAppRating.listen((value) => (stars = value));
    expect(stars).toBe(5);
  });

  // Two stars take the low branch and give the submit label, four take the high branch and give
  // the store label. The sheet upper-cases the translated texts, and the later button comes first.
  it.each<[Language, number, string[]]>([
    ['en', 2, ['LATER', 'SUBMIT']],
    ['id', 2, ['NANTI', 'KIRIM']],
    ['id', 4, ['NANTI', 'TENTU']],
  ])('in %s, %s stars label the buttons %j', (language, stars, labels) => {
    const { sheet, star } = openSheet(language);
    star(stars);
    expect(within(sheet()).getAllByRole('button').filter((b) => b.getAttribute('role') !== 'radio').map((b) => b.textContent)).toEqual(labels);
  });

  // The columns after the name are the member's actions, the value the sheet closes with, the
  // bodies posted and the click events logged.
  it.each<[string, (view: ReturnType<typeof openSheet>) => void, boolean, unknown[], string[]]>([
    [
      'two stars, empty feedback, SUBMIT: the score without a message',
      ({ star, tap }) => {
        // The sheet passes the untouched feedback on as an empty text, yet the expected body has
        // no `message` key: empty feedback is dropped on the way to the request.
        star(2);
        tap('SUBMIT');
      },
      true,
      [{ is_review: true, score: 2 }],
      ['not_good_app_review_click'],
    ],
    [
      'three stars with feedback, SUBMIT: the score and the message',
      ({ star, tap, sheet }) => {
        star(3);
        fireEvent.change(within(sheet()).getByLabelText('(Optional) Tell others what you think'), { target: { value: 'More hotels in Bali' } });
        tap('SUBMIT');
      },
      true,
      [{ is_review: true, score: 3, message: 'More hotels in Bali' }],
      ['not_good_app_review_click'],
    ],
    ['NO, THANKS!: a refusal', ({ tap }) => tap('NO, THANKS!'), false, [{ is_review: false }], ['not_review_app_click']],
    [
      'four stars, LATER: nothing sent, nothing logged',
      ({ star, tap }) => {
        // LATER closes with true just as a sent rating does, so callers cannot tell the two apart
        // by the result. Only a refusal gives false.
        star(4);
        tap('LATER');
      },
      true,
      [],
      [],
    ],
  ])('%s; the sheet closes and the store is not asked', async (_name, answerSheet, closedWith, bodies, events) => {
    // Echoes the posted body back with a 201, so each row gets a reply that matches what it sent.
    onPost('/app-reviews/', (_request, body) => ({ status: 201, json: body as FakeAnswer['json'] }));
    const view = openSheet();
    answerSheet(view);
    expect(await view.result()).toBe(closedWith);
    // A refusal closes the sheet without waiting for its request, so the post may be recorded
    // after the result has arrived and has to be waited for.
    await waitFor(() => expect(postBodies).toEqual(bodies));
    expect(clicks()).toEqual(events);
    expect(launches()).toBe(0);
  });

  // Both outcomes must end alike: the store is asked whether or not the backend took the rating,
  // so a 500 must not make `ratingApp` throw past the closing step.
  it.each<[string, number]>([
    ['accepted', 201],
    ['failed', 500],
  ])('five stars, SURE: waits for the rating (%s), then closes and asks the store', async (_name, status) => {
    // Does nothing until the POST arrives and its handler stores the real resolver here. Calling
    // it earlier would leave the request pending, hence the wait for the posted body below.
    let answer: (value: FakeAnswer) => void = () => undefined;
    onPost('/app-reviews/', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const view = openSheet();
    view.star(5);
    view.tap('SURE');
    await waitFor(() => expect(postBodies).toEqual([{ is_review: true, score: 5 }]));
    // While the rating is on its way the sheet stays, its buttons held, and the store waits.
    expect(view.sheet()).toBeInTheDocument();
    // The one-tap lock is still running, which takes the handler away from both buttons.
    expect(within(view.sheet()).getByRole('button', { name: 'SURE' })).toBeDisabled();
    expect(launches()).toBe(0);
    await act(async () => answer({ status, json: { is_review: true, score: 5, message: null } }));
    expect(await view.result()).toBe(true);
    // The sheet closes before it launches the store prompt, so the closing value can arrive first.
    await waitFor(() => expect(launches()).toBe(1));
    expect(clicks()).toEqual(['good_app_review_click']);
  });

  it('SUBMIT refused by a server fault keeps the sheet with the feedback and says so; SUBMIT again sends it and closes', async () => {
    // Read by the handler at each request, so flipping it later changes the answer to the second
    // SUBMIT.
    let failing = true;
    onPost('/app-reviews/', (_request, body) => (failing ? { status: 503, json: { detail: 'down' } } : { status: 201, json: body as FakeAnswer['json'] }));
    const view = openSheet();
    view.star(2);
    const field = () => within(view.sheet()).getByLabelText('(Optional) Tell others what you think');
    fireEvent.change(field(), { target: { value: 'More hotels in Bali' } });
    view.tap('SUBMIT');

    expect(await within(view.sheet()).findByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    expect(field()).toHaveValue('More hotels in Bali');
    // The alert is set inside the locked action, so it can appear before the lock is released. A
    // second tap made before the button is enabled again would be lost.
    await waitFor(() => expect(within(view.sheet()).getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    failing = false;
    view.tap('SUBMIT');
    expect(await view.result()).toBe(true);
    // The refused attempt and the repeat carry the same score and text, which shows that the
    // failure cost the member nothing they had typed.
    expect(postBodies).toEqual([
      { is_review: true, score: 2, message: 'More hotels in Bali' },
      { is_review: true, score: 2, message: 'More hotels in Bali' },
    ]);
    expect(launches()).toBe(0);
  });
});

describe('the ask-later sheet', () => {
  it('tells the member the question comes back; OK closes it', async () => {
    const { navigator } = renderKit(<p>home</p>);
    let result: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      result = showSolidModalBottomSheet({ navigator, builder: () => <CancelAppReviewShowPrompt /> });
    });
    const sheet = screen.getByTestId('app-review-later-sheet');
    expect(sheet).toHaveTextContent('Review later in the VuVuridez app');
    expect(sheet).toHaveTextContent("Don't worry, you can still leave a review anytime after your next hotel booking is complete.");
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // OK pops without a value, and the navigator reports that as null.
    expect(await result).toBeNull();
  });
});
