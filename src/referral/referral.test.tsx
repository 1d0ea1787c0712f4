/*
 * Tests the referral code rules as a plain function, then through the page, and last through the
 * page joined to a real `QuiraReferralBloc` over a scripted API. In the last group a typed code
 * goes from the field through the check to the button, then through the bloc into `postReferral`.
 * Its scripted outcome comes back as a text under the field or as a return to the root route. That
 * group shares `api` and `session`, which must be in the locator before the page opens, because
 * the page looks its blocs up on its first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Auth, QuiraAuthBloc, QuiraIdHttpExceptionModel, QuiraIdHttpExceptions, QuiraReferralAPI, QuiraReferralBloc, ReferralCode } from '../membership';
import type { JsonValue } from '../toolkit/json';
import { SessionAuthBloc } from '../test/kit/fakes';
import { installPromoFixture, renderScreen } from '../test/promo/promo_fixture';
import { locator } from '../toolkit/locator';
import { CheckResults, OrvennaReferralBloc, ReferralValidators } from './bloc';
import { ReferralPage } from './widget/referral_page';

installPromoFixture();

describe('ReferralValidators', () => {
  // Length is judged before the mix of characters: "abcd" has no digit either, yet gives
  // `tooLittle`. Both ends of the range are covered: 5 and 12 characters pass, 4 and 13 fail. "ab
  // cd 1" has letters, a digit and a fitting length, so its spaces are what fails it.
  it.each<[string | undefined, string | CheckResults | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['abcd', CheckResults.tooLittle],
    ['abcde', CheckResults.notAlphaNumeric],
    ['12345', CheckResults.notAlphaNumeric],
    ['ab cd 1', CheckResults.notAlphaNumeric],
    ['abcd1', 'abcd1'],
    ['1ORVENNA', '1ORVENNA'],
    ['a'.repeat(11) + '1', 'a'.repeat(11) + '1'],
    ['a'.repeat(12) + '1', CheckResults.tooMany],
  ])('%j gives %s', (text, expected) => {
    const event = ReferralValidators.check(text);
    // Flattens the three possible answers (no event, a value, an error) into one comparable thing,
    // so a row can name just the code or the `CheckResults` it expects.
    expect(event === undefined ? undefined : event.kind === 'value' ? event.value : event.error).toBe(expected);
  });
});

describe('ReferralPage', () => {
  it('in change mode shows the code with the button disabled until it is edited into a valid code', async () => {
    await renderScreen().open(<ReferralPage currentReferral={new ReferralCode({ code: 'ORV123' })} />);
    const field = screen.getByTestId('referral-code-field');
    const button = screen.getByTestId('referral-submit');
    expect(field).toHaveValue('ORV123');
    // The prefilled code has not been through the check, which runs on a change of the field. Even
    // a well-formed code like "ORV123" therefore leaves the button off until the first edit.
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('SAVE REFERRAL CODE');

    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(screen.getByText('Referral code has a minimum requirement of 5 characters')).toBeInTheDocument();
    // `check` gives no event for an empty text, so the message that "abcd" caused is expected to
    // stay rather than vanish.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Referral code has a minimum requirement of 5 characters')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'abcd1' } });
    expect(button).toBeEnabled();
  });

  it.each([
    [{ result: CheckResults.alreadyUsed }, 'Code already used'],
    [{ error: 'Referral code is reserved' }, 'Referral code is reserved'],
  ])('shows a refusal under the field: %o', async (refusal, text) => {
    await renderScreen().open(<ReferralPage />);
    // A valid code comes first, so the disabled button at the end is the work of the refusal and
    // not just the page's starting state.
    fireEvent.change(screen.getByTestId('referral-code-field'), { target: { value: 'abcd1' } });
    act(() => locator.get(OrvennaReferralBloc).setReferralCodeError(refusal));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('referral-submit')).toBeDisabled();
  });
});

/** The membership side's referral calls: each create answers with the next scripted outcome; calls are recorded. */
class ScriptedReferralAPI extends QuiraReferralAPI {
  readonly created: string[] = [];
  /**
   * A function rather than a plain value, so a case can script a failure by throwing; inside the
   * async `postReferral` the throw becomes a rejected promise.
   */
  outcome: () => JsonValue = () => ({ code: 'created' });
  loads = 0;

  override async postReferral(_auth: Auth, code: string): Promise<JsonValue> {
    // Recorded before the outcome runs, so a refused code is listed too.
    this.created.push(code);
    return this.outcome();
  }

  override async getReferralCurrent(): Promise<ReferralCode> {
    this.loads += 1;
    return new ReferralCode({ code: this.created.at(-1) ?? '' });
  }
}

/**
 * Carries a message but neither id nor detail, which leaves the page nothing from the server that
 * it may show.
 */
const serverError = () =>
  new QuiraIdHttpExceptions.ServerErrorException(new QuiraIdHttpExceptionModel({ message: 'Post referral code failed with data : Referral Code : abc-1' }));
const refusal = (id: string, detail?: string) => new QuiraIdHttpExceptions.UnprocessableEntityException(new QuiraIdHttpExceptionModel({ id, detail }));

describe('ReferralPage and the membership side', () => {
  let api: ScriptedReferralAPI;
  let session: SessionAuthBloc;

  beforeEach(() => {
    api = new ScriptedReferralAPI();
    session = new SessionAuthBloc();
    locator.registerSingleton(QuiraAuthBloc, session);
    // The bloc gets the same session object that the locator hands to the page, so one `signIn()`
    // is seen by both.
    locator.registerSingleton(QuiraReferralBloc, new QuiraReferralBloc(session, api));
  });

  async function create(code: string) {
    const view = renderScreen();
    await view.open(<ReferralPage />);
    fireEvent.change(screen.getByTestId('referral-code-field'), { target: { value: code } });
    fireEvent.click(screen.getByTestId('referral-submit'));
    return view;
  }

  it('signed out, a tap opens no busy mark and sends nothing', async () => {
    const view = await create('abcd1');
    // Lets pending promise work run, so a request that starts a moment after the tap would still
    // be caught by the next check.
    await act(async () => undefined);
    expect(api.created).toEqual([]);
    // The two routes are the root and the referral page; a busy mark left open would be a third
    // entry.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  // The first two rows carry a detail worded differently from the expected text, which shows that
  // a known id wins over the server's words. "PRCR009" has no text of its own on the page, so its
  // detail is shown, or the general text when that detail is blank.
  it.each<[string, () => never, string]>([
    ['"PRCR001"', () => { throw refusal('PRCR001', 'Referral code must be letters and digits'); }, 'Referral code needs to be a combination of letter(s) and number(s)'],
    ['"PRCR003"', () => { throw refusal('PRCR003', 'Referral code already used'); }, 'Code already used'],
    ['another refusal: its detail', () => { throw refusal('PRCR009', 'Referral codes are paused'); }, 'Referral codes are paused'],
    // The exception's own text would name the operation and the code sent ("Post referral code failed with data …").
    ['a server error without a detail', () => { throw serverError(); }, 'Something went wrong, please try again'],
    ['a refusal whose detail is blank', () => { throw refusal('PRCR009', '  '); }, 'Something went wrong, please try again'],
    ['a failure that is no API error', () => { throw new TypeError('Failed to fetch'); }, 'Something went wrong, please try again'],
  ])('a refusal %s closes the busy mark and shows its reason under the field', async (_name, outcome, text) => {
    session.signIn();
    api.outcome = outcome;
    // "abc-1" has to pass the page's own check, otherwise the button would stay disabled and no
    // refusal could come back.
    const view = await create('abc-1');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(api.created).toEqual(['abc-1']);
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(screen.getByTestId('referral-code-field')).toHaveValue('abc-1');
    expect(screen.getByTestId('referral-submit')).toBeDisabled();
  });

  it('success reloads the member\'s code and returns to the root screen', async () => {
    session.signIn();
    const view = await create('abcd1');
    // A single route left means that both the busy mark and the referral page were taken off the
    // stack.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
    expect(api.created).toEqual(['abcd1']);
    expect(api.loads).toBe(1);
  });
});
