/*
 * Drives the activation-code step as a member would: typing the code, asking for another, reaching
 * the contacts and leaving. `openStep` opens the page over a first route with defaults that a test
 * overrides, and `serveCodes` must be called before the button that sends a request is pressed.
 * The expectations cover both sides of the step, the text and buttons on screen and the exact
 * requests or opened addresses. Route counts show which pages remain: one for the first route
 * alone, two with the step, three with manual verification above it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { registerMembershipHub } from '../add_card/membership_hub_link';
import { PlaceholderScreen } from '../placeholder_screen';
import { countdownText, openActivationCodeAddCard, type ActivationCodeAddCardProps } from './activation_code_add_card';

registerMembershipHub(() => <PlaceholderScreen name="QuiraMembership" />);

const bed = setUpApiTests();

beforeEach(signInForCardScreens);

const reward = { cardNumber: '6019001002', title: 'Welcome gift', image: 'https://cdn/gift.png', description: '' };

/** The fake backend of the code: sends and checks as given; every request is written down as "METHOD path body". */
function serveCodes({ send = () => MswResponse.json({ retries: 9, duration: 60 }), check = () => MswResponse.json([reward]) }: { send?: () => Response; check?: () => Response } = {}): string[] {
  // Answers come from functions and not from ready objects because the body of a `Response` can be
  // read only once, while a test may send several requests.
  const lines: string[] = [];
  bed.server.use(
    http.post(`${bed.sso}/v1/user/cards/verification/send`, async ({ request }) => {
      // Written down before the answer is made, so refused requests are listed as well.
      lines.push(`POST /v1/user/cards/verification/send ${await request.text()}`);
      return send();
    }),
    http.post(`${bed.sso}/v1/user/cards/verification`, async ({ request }) => {
      lines.push(`POST /v1/user/cards/verification ${await request.text()}`);
      return check();
    }),
  );
  return lines;
}

/**
 * `signedOutView` is left out because the opener supplies it; the remaining props are optional
 * here since `openStep` has defaults.
 */
type Opening = Partial<Omit<ActivationCodeAddCardProps, 'signedOutView'>>;

/**
 * The overrides are spread last and so win over the defaults. The default card e-mail differs from
 * the member's, which leads to the variant with the resend block.
 */
async function openStep(opening: Opening = {}) {
  const rendered = renderNavigator();
  await act(async () => {
    openActivationCodeAddCard(rendered.navigator, {
      cardNumberValue: '6019001002',
      memberShipName: 'Orvenna Rewards',
      email: 'john@x.com',
      phone: '',
      membershipContact: 'https://wa.me/6281100000',
      isOrvenna: true,
      ...opening,
    });
  });
  return rendered;
}

const line = () => screen.getByTestId('activation-code-sent-to').textContent;
const nextButton = () => screen.getByTestId('NextButton');
/**
 * Replaces the whole field in one change event, so passing five digits after six stands for
 * deleting one.
 */
const typeCode = async (digits: string) => {
  const input = screen.getByTestId('pintext').querySelector('input');
  if (!input) throw new Error('no code field');
  await act(async () => fireEvent.change(input, { target: { value: digits } }));
};
const resendLink = () => screen.getByTestId('resend-code');
/**
 * Gives null when no countdown is drawn, which lets the test list shown and hidden states in one
 * array.
 */
const countdown = () => screen.queryByTestId('resend-countdown')?.textContent ?? null;

describe('ActivationCodeAddCard', () => {
  it.each<[string, Opening, string, string | null]>([
    ['a card e-mail unlike the member’s', { email: 'john@x.com', phone: '62811223344' }, 'Please enter the activation code we have sent to email jo**@x.com', "Can't access email?"],
    ['the member’s own e-mail and a phone', { email: 'dewi@mail.test', phone: '628112233445' }, 'Please enter the activation code we have sent to nomor ', "Can't access nomor hp?"],
    ['neither', { email: 'dewi@mail.test', phone: '' }, 'Please enter the activation code sent by admin Orvenna Rewards', null],
  ])('%s: says where the code went', async (_case, opening, expected, cantAccess) => {
    await openStep(opening);
    expect(line()).toContain(expected);
    // The phone has to appear masked, so the full number must not be found in the line.
    if (opening.phone) expect(line()).not.toContain(opening.phone);
    expect(screen.queryByText(/^Can't access/)?.textContent ?? null).toBe(cantAccess);
    // The two variants exclude each other: the admin contact is there exactly when the "Can't
    // access" line is not.
    expect(screen.queryByTestId('admin-contact') !== null).toBe(cantAccess === null);
  });

  it('enables Next at six digits only; Next checks the card number and the code, then shows the rewards', async () => {
    const lines = serveCodes();
    await openStep({ retries: 2 });
    await typeCode('12345');
    expect(nextButton()).toHaveProperty('disabled', true);
    await typeCode('123456');
    expect(nextButton()).toHaveProperty('disabled', false);
    // Going back from six digits to five must withdraw the code already passed on, not just leave
    // Next as it was.
    await typeCode('12345');
    expect(nextButton()).toHaveProperty('disabled', true);
    await typeCode('654321');
    await userEvent.click(nextButton());
    expect(await screen.findByText('Card Orvenna Rewards was successfully added')).toBeInTheDocument();
    // The whole list is compared, so this also proves that opening the step and typing send
    // nothing, and that the last code typed is the one checked.
    expect(lines).toEqual(['POST /v1/user/cards/verification {"memberNo":"6019001002","token":"654321"}']);
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  });

  it('keeps the six digits after a refused code, so Next can be pressed again', async () => {
    serveCodes({ check: () => MswResponse.json({ id: 'ErrInvalidToken', detail: 'Invalid token code' }, { status: 422 }) });
    await openStep();
    await typeCode('111111');
    await userEvent.click(nextButton());
    expect(await screen.findByText('Invalid token code')).toBeInTheDocument();
    // The refusal closes the loading dialog too; otherwise it would still cover the button that is
    // to be pressed again.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(nextButton()).toHaveProperty('disabled', false);
    expect(screen.getByTestId('pintext').querySelector('input')).toHaveProperty('value', '111111');
  });

  it('counts the resends down from the opener’s "retries", with a 15 s wait when it named none, then gives the quota text', async () => {
    const lines = serveCodes();
    // Only the interval functions are faked, and before the step opens, so its countdown can be
    // moved by hand. `setTimeout` stays real for user-event and for the one-second wait further
    // down.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openStep({ retries: 2 });
    expect(resendLink().textContent).toBe('Resend Code (2)');
    expect(countdown()).toBeNull();
    expect(resendLink().dataset.enabled).toBe('true');

    await userEvent.click(resendLink());
    expect(await screen.findByText('Kode Aktivasi telah dikirim ulang')).toBeInTheDocument();
    expect(resendLink().textContent).toBe('Resend Code (1)');
    // The first entry is read straight after the resend, before any tick, and must be the full
    // 00:15.
    const shown: (string | null)[] = [countdown()];
    for (let second = 1; second <= 16; second += 1) {
      await act(async () => void vi.advanceTimersByTime(1000));
      shown.push(countdown());
      // The countdown is hidden from second 15 on, but the link is still disabled then and becomes
      // enabled only at second 16.
      if (second < 16) expect(resendLink().dataset.enabled).toBe('false');
    }
    // Seventeen readings: 00:15 down to 00:01 fill the first fifteen, then seconds 15 and 16 show
    // nothing because a value below one is not drawn.
    expect(shown).toEqual([...Array.from({ length: 15 }, (_, i) => `00:${String(15 - i).padStart(2, '0')}`), null, null]);
    expect(resendLink().dataset.enabled).toBe('true');

    // Real time passes between the two presses, as the link is a debounced button and the faked
    // intervals do not move its clock.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    });
    await userEvent.click(resendLink());
    // The second resend takes the count from 1 to 0, which replaces the link with the quota text,
    // so no "(0)" is ever shown.
    expect(await screen.findByText('The quota for resending the activation code has run out')).toBeInTheDocument();
    expect(screen.queryByTestId('resend-code')).toBeNull();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Contact CS' })).toBeInTheDocument();
    // One request per press, each carrying the card number alone.
    expect(lines).toEqual(Array.from({ length: 2 }, () => 'POST /v1/user/cards/verification/send {"memberNo":"6019001002"}'));
  });

  it.each([
    [15, '00:15'],
    [1, '00:01'],
    [60, '01:00'],
    [75, '01:15'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('keeps the count after a failed resend and shows why', async () => {
    serveCodes({ send: () => MswResponse.json({ id: 'ErrWaitBeforeResend', detail: 'Please wait 40 seconds' }, { status: 429 }) });
    await openStep({ retries: 2 });
    await userEvent.click(resendLink());
    expect(await screen.findByText('Please wait 40 seconds')).toBeInTheDocument();
    // A refused resend costs nothing: the count stays at 2 and no countdown starts, since the wait
    // is set only when a send succeeds.
    expect(resendLink().textContent).toBe('Resend Code (2)');
    expect(countdown()).toBeNull();
  });

  it.each([
    ['https://wa.me/6281100000', true],
    ['mailto:admin@orvenna.test', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the admin contact %j opens outside: %s', async (address, opens) => {
    // Spying on the prototype catches the call whichever instance the locator returns, and the
    // mocked result keeps a real page from opening.
    const open = vi.spyOn(UrlLauncherHelper.prototype, 'openWebPage').mockResolvedValue(undefined);
    await openStep({ email: '', phone: '', membershipContact: address });
    await userEvent.click(screen.getByRole('button', { name: 'Admin Contact Orvenna Rewards' }));
    // An accepted address is passed on once and unchanged; a `javascript:` address must not reach
    // the launcher at all.
    expect(open.mock.calls).toEqual(opens ? [[address]] : []);
  });

  it('the quota’s Contact CS opens the customer-service page', async () => {
    const open = vi.spyOn(UrlLauncherHelper.prototype, 'openWebPage').mockResolvedValue(undefined);
    // Starting with no resends left shows the quota block at once, without a send before it.
    await openStep({ retries: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'Contact CS' }));
    // The address comes from the configuration, not from the programme's `membershipContact`.
    expect(open.mock.calls).toEqual([[locator.get(QuiraIdConfig).csLink]]);
  });

  it('ignores the system back; the arrow asks, Cancel stays and Yes leaves', async () => {
    const { navigator } = await openStep();
    // The system back is swallowed without even asking; only the page's own arrow opens the
    // question.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByTestId('activation-code')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('back-button'));
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('Cancel Add Card?')).toBeInTheDocument();
    // Cancel closes the question without a value, and the step leaves only on `true`, so both
    // routes remain.
    await userEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routes).toHaveLength(2);

    await userEvent.click(screen.getByTestId('back-button'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('leads to the manual verification as a page the system back does not close', async () => {
    const { navigator } = await openStep();
    await userEvent.click(screen.getByRole('button', { name: 'Manual Card Verification' }));
    expect(await screen.findByTestId('verification-card')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
    // The manual verification page ignores the system back as well, so the count stays at three:
    // first route, code step and verification.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes).toHaveLength(3);
  });
});
