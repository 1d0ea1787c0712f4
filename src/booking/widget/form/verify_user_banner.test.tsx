import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth, QuiraIdConfig, QuiraPoint, User, type QuiraEditProfileProps } from '../../../membership';
import { RecordingAnalyticsClient } from '../../../platform/analytics';
import { registerMembership } from '../../../test/kit/fakes';
import { renderScreen, type Language } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { StateItem } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { VerifyUserBanner, type VerifyUserServices } from './verify_user_banner';

vi.mock('../../../membership', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../membership')>()),
  QuiraEditProfile: ({ openerFlag }: QuiraEditProfileProps): ReactElement => <section data-testid="edit-profile">{`flag ${String(openerFlag)}`}</section>,
}));

interface Fakes {
  readonly services: VerifyUserServices;
  readonly analytics: RecordingAnalyticsClient;
  readonly points: StateItem<QuiraPoint>;
  readonly calls: string[];
}

let fakes: Fakes;

beforeEach(() => {
  registerMembership();
  const analytics = new RecordingAnalyticsClient();
  const points = StateItem.unseeded<QuiraPoint>();
  const calls: string[] = [];
  const services: VerifyUserServices = {
    analyticHelper: new AnalyticHelper(analytics),
    pointBloc: { quiraPointStream: points },
    homeBloc: { reset: () => void calls.push('reset') },
    bookingBloc: {
      clearBookingList: () => void calls.push('clearBookingList'),
      initBookingList: async () => void calls.push('initBookingList'),
    },
    authBloc: { auth: new Auth({ token: 'member-token', refreshToken: 'r', expiresIn: 300 }) },
    quiraIdConfig: locator.get(QuiraIdConfig),
  };
  fakes = { services, analytics, points, calls };
});

afterEach(() => {
  locator.reset();
});

const dewi = (phone?: string) => new User({ id: 'u-1', firstName: 'Dewi', phone });
const events = () => fakes.analytics.record.named('logEvent').map(({ args }) => args[0]);

function draw(user: User | undefined, { forExistingBooking = false, language = 'en' as Language } = {}) {
  const view = renderScreen({ '/': () => <p>root</p> }, language);
  return view.open(
    <VerifyUserBanner user={user} forExistingBooking={forExistingBooking} services={fakes.services} phoneVerificationPage={(phone) => <p data-testid="code-screen">{`code for [${phone}]`}</p>} />,
  ).then(() => view);
}

describe('VerifyUserBanner', () => {
  it('shows a busy indicator while the member is not known yet', async () => {
    await draw(undefined);
    expect(screen.queryByTestId('verify-user-banner')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each<[string, QuiraPoint | undefined, Language, string, string]>([
    ['a balance not loaded', undefined, 'en', "Let's verify your account to start earning points for price savings", 'verify_not_have_point_info_click'],
    ['no points', new QuiraPoint({ point: 0 }), 'en', "Let's verify your account to start earning points for price savings", 'verify_not_have_point_info_click'],
    ['one point', new QuiraPoint({ point: 1 }), 'en', 'You have 1 points. Use MyQuira points to save more on your room. Verify your account now', 'verify_have_point_info_click'],
    ['a large balance in Indonesian', new QuiraPoint({ point: 125000 }), 'id', 'Anda memiliki 125.000 poin. Gunakan poin MyQuira', 'verify_have_point_info_click'],
  ])('with %s reads by the balance and logs its tap', async (_name, balance, language, text, event) => {
    if (balance !== undefined) fakes.points.add(balance);
    await draw(dewi('6281234567890'), { language });

    const banner = screen.getByTestId('verify-user-banner');
    expect(banner.textContent).toContain(text);
    expect(fakes.analytics.record.named('logScreenView').map(({ args }) => args[0])).toEqual(['verify_user_payment_info']);
    fireEvent.click(banner);
    expect(events()).toContain(event);
    expect(screen.getByTestId('verify-user-dialog')).toBeInTheDocument();
  });
});

describe('VerifyUserDialog', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a member with a phone', '6281234567890', 'Please verify your phone number (6281234567890) to proceed', 'code for [6281234567890]'],
    ['a member without a phone', undefined, 'Please verify your phone number (-) to proceed', 'code for []'],
  ])('for %s names the phone and opens the code screen above the dialog', async (_name, phone, message, codeScreen) => {
    const view = await draw(dewi(phone));
    fireEvent.click(screen.getByTestId('verify-user-banner'));
    const dialog = screen.getByTestId('verify-user-dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Account Verification Required');
    expect(within(dialog).getByTestId('verify-dialog-message')).toHaveTextContent(message);

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'VERIFY PHONE NUMBER' })));

    expect(screen.getByTestId('code-screen')).toHaveTextContent(codeScreen);
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    expect(events()).toContain('verify_phone_payment_click');
  });

  it.each<[string, boolean, readonly string[]]>([
    ['from a new booking resets the search and reloads the booking lists', false, ['reset', 'clearBookingList', 'initBookingList']],
    ['from my bookings reloads nothing', true, []],
  ])('e-mail verification %s, then leaves the first route and the profile editor', async (_name, forExistingBooking, calls) => {
    const view = await draw(dewi('6281234567890'), { forExistingBooking });
    fireEvent.click(screen.getByTestId('verify-user-banner'));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /other option\?/i })));

    expect(fakes.calls).toEqual(calls);
    expect(events()).toContain('verify_email_payment_click');
    expect(view.navigator.routes.map((route) => route.name ?? route.kind)).toEqual(['/', 'page']);
    expect(await screen.findByTestId('edit-profile')).toHaveTextContent('flag true');
  });

  it('closes by its close icon only, not by a tap outside', async () => {
    const view = await draw(dewi('6281234567890'));
    fireEvent.click(screen.getByTestId('verify-user-banner'));
    const barrier = screen.getByTestId('verify-user-dialog').closest('[data-navigator-route]')?.querySelector('[data-navigator-barrier]');
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    fireEvent.click(barrier);
    expect(screen.getByTestId('verify-user-dialog')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});
