import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Auth,
  QuiraIdConfig,
  QuiraIdHttpExceptionModel,
  QuiraIdHttpExceptions,
  QuiraIdHttpResponse,
  QuiraPoint,
  ReferralCode,
  type QuiraEditProfileProps,
  type UserFields,
} from '../../membership';
import { renderScreen, type Language, type RenderOptions } from '../../test/kit/test_support';
import { httpFailure } from '../../test/auth/sign_in_fixture';
import { member, registerProfile, signInMember, type ProfileFixture } from '../../test/profile/profile_fixture';
import { locator } from '../../toolkit/locator';
import type { Subscription } from 'rxjs';
import type { WebViewScaffoldProps } from '../../utils/src/web_view/web_view_scaffold';
import { AboutPage } from './about_page';
import { memberPageHeaders } from './account_setting';
import { ProfilePage, refreshProfile } from './profile_page';

vi.mock('../../utils/src/web_view/web_view_scaffold', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/src/web_view/web_view_scaffold')>()),
  WebViewScaffold: ({ url, title, headers }: WebViewScaffoldProps): ReactElement => (
    <p data-testid="web-view">{`${title ?? ''} at ${url} with ${JSON.stringify(Object.entries(headers ?? {}))}`}</p>
  ),
}));

vi.mock('../../membership', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../membership')>()),
  QuiraEditProfile: ({ notLoggedIn, forgotPasswordPage, openerFlag }: QuiraEditProfileProps): ReactElement => (
    <section data-testid="edit-profile">
      <div data-testid="edit-profile-signed-out">{notLoggedIn}</div>
      <div>{forgotPasswordPage}</div>
      <p>{`flag ${String(openerFlag)}`}</p>
    </section>
  ),
  QuiraPointHistory: (): ReactElement => <h1>QuiraPointHistory</h1>,
}));

let app: ProfileFixture;

beforeEach(async () => {
  app = await registerProfile();
});

/** The sign-in and referral pages, as their features draw them here: what they were opened with. */
const standIns: RenderOptions = {
  screens: {
    login: ({ isRegister }) => <p>{`sign-in page, register ${String(isRegister)}`}</p>,
    referral: ({ currentReferral }) => <p data-testid="referral-page">{`referral page for ${currentReferral === undefined ? 'a new code' : `the code ${currentReferral.code ?? ''}`}`}</p>,
  },
};

function renderProfile(language: Language = 'en') {
  return renderScreen({ '/': () => <ProfilePage />, '/profile': () => <p>the new home shell</p> }, language, standIns);
}

async function showMember(fields: Partial<UserFields> = {}): Promise<void> {
  await act(() => signInMember(app, fields));
}

function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.closest('[data-navigator-route]')?.querySelector('[data-navigator-barrier]');
  if (!(barrier instanceof HTMLElement)) throw new Error('The dialog has no barrier.');
  return barrier;
}

const routeNames = (view: ReturnType<typeof renderProfile>) => view.navigator.routes.map((route) => route.name ?? route.kind);

describe('the signed-out body', () => {
  it.each<[Language, string, string, string, string, string]>([
    ['en', 'You have to login or register', 'first', 'LOGIN', 'REGISTER', 'login register'],
    ['id', 'Anda harus masuk atau daftar', 'terlebih dahulu', 'MASUK', 'DAFTAR', 'masuk daftar'],
  ])('(%s) invites to sign in or register', (language, firstLine, secondLine, login, register, bold) => {
    renderProfile(language);
    const body = screen.getByTestId('not-logged-in');
    const sentence = body.querySelector('p');
    expect(sentence?.textContent).toBe(`${firstLine}${secondLine}`);
    expect(sentence?.querySelector('br')?.nextSibling?.textContent).toBe(secondLine);
    expect([...(sentence?.querySelectorAll('b') ?? [])].map((word) => word.textContent).join(' ')).toBe(bold);
    expect(within(body).getByRole('button', { name: login })).toBeVisible();
    expect(within(body).getByRole('button', { name: register })).toBeVisible();
  });

  it('logs the screen view, its companion event and the plain event once when the tab opens', async () => {
    renderProfile();
    await waitFor(() => expect(app.events()).toEqual(['screen_intro_profile_view', 'intro_profile_view']));
    expect(app.analytics.record.named('logScreenView').map(({ args }) => args[0])).toEqual(['intro_profile_view']);
  });

  it.each<[string, string, string[], boolean]>([
    ['LOGIN', 'login_button_click', ['resetRegister'], false],
    ['REGISTER', 'register_button_click', ['resetRegister', 'resetAuthLogin'], true],
  ])('%s logs its click, resets the forms and opens the sign-in page', async (button, event, resets, isRegister) => {
    const view = renderProfile();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(`sign-in page, register ${String(isRegister)}`)).toBeInTheDocument();
    expect(app.events()).toContain(event);
    expect(app.authBloc.calls).toEqual(resets);
    expect(view.navigator.routes).toHaveLength(2);
  });
});

describe('following the session', () => {
  it('turns to the signed-in body once the member is published and back when the member becomes none', () => {
    renderProfile();
    act(() => app.authBloc.signIn());
    expect(screen.getByTestId('not-logged-in')).toBeInTheDocument();
    act(() => app.authBloc.publishUser(member()));
    expect(screen.getByTestId('logged-in')).toBeInTheDocument();
    // Sign-out publishes the empty session (ignored) and then no member.
    act(() => app.authBloc.logout());
    expect(screen.getByTestId('not-logged-in')).toBeInTheDocument();
  });

  it('a failed sign-in leaves the signed-out body', () => {
    renderProfile();
    act(() => app.authBloc.signInFails(httpFailure(401, 'KWO001')));
    expect(screen.getByTestId('not-logged-in')).toBeInTheDocument();
  });

  it('a token refresh leaves exactly one member subscription', () => {
    const subscriptions: Subscription[] = [];
    const stream = app.authBloc.userStream;
    const listen = stream.listen.bind(stream);
    vi.spyOn(stream, 'listen').mockImplementation((onData, onError) => {
      const subscription = listen(onData, onError);
      subscriptions.push(subscription);
      return subscription;
    });
    renderProfile();
    act(() => {
      app.authBloc.signIn('first-token');
      app.authBloc.publishUser(member());
      app.authBloc.signIn('refreshed-token');
    });
    expect(subscriptions.filter((subscription) => !subscription.closed)).toHaveLength(1);
    act(() => app.authBloc.publishUser(member({ firstName: 'Ayu' })));
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ayu Lestari');
  });

  it('hands the member to the marketing SDK once per showing of the signed-in body', async () => {
    renderProfile();
    await showMember();
    act(() => app.authBloc.publishUser(member({ firstName: 'Ayu' })));
    expect(app.insider.client.record.named('user.login')).toHaveLength(1);
    expect(app.insider.client.record.named('user.login')[0]?.args[0]).toMatchObject({ email: 'dewi@orvenna.com', phoneNumber: '+6281234567890', userId: 'u-1' });
  });
});

describe('the signed-in body', () => {
  it('shows the seeded member in English', async () => {
    renderProfile();
    await showMember();
    expect(screen.getByTestId('member-name')).toHaveTextContent('Dewi Lestari');
    expect(screen.getByTestId('member-email')).toHaveTextContent('dewi@orvenna.com');
    expect(screen.getByTestId('point-balance')).toHaveTextContent('MyQuira Point12.345 Points');
    expect(screen.getByTestId('member-number')).toHaveTextContent('QuiraIDQR2400017823');
    expect(screen.getByTestId('referral-section')).toHaveTextContent('Referral CodeDEWI2024');
    expect(screen.getByTestId('personal-detail')).toHaveTextContent(
      'GenderFemaleBirth Date05 March 1990Phone Number6281234567890AddressJl. Tebet Barat Dalam Raya No. 12',
    );
  });

  it.each<[string, Partial<UserFields>, Record<string, string>]>([
    ['no e-mail, gender, birth date, phone or address', { email: undefined, gender: undefined, birthDate: undefined, phone: undefined, address: undefined }, { email: 'Not yet set', gender: 'Not yet set', birthDate: 'Not yet set', phone: 'Not yet set', address: 'Not yet set' }],
    ['empty e-mail, phone and address', { email: '', phone: '', address: '' }, { email: 'Not yet set', phone: 'Not yet set', address: '' }],
    ['a man', { gender: 'M' }, { gender: 'Male' }],
    ['another gender', { gender: 'X' }, { gender: 'Not yet set' }],
    ['a birth date with a time', { birthDate: '1990-03-05T00:00:00.000Z' }, { birthDate: '05 March 1990' }],
    ['a birth date that is no date', { birthDate: 'sometime' }, { birthDate: 'sometime' }],
    ['no last name', { lastName: undefined }, { name: 'Dewi' }],
  ])('falls back where a value is missing: %s', async (_case, fields, shown) => {
    renderProfile();
    await showMember(fields);
    const values: Record<string, HTMLElement> = {
      name: screen.getByTestId('member-name'),
      email: screen.getByTestId('member-email'),
      gender: within(screen.getByTestId('detail-gender')).getByText((_t, el) => el?.getAttribute('data-slot') === 'value'),
      birthDate: within(screen.getByTestId('detail-birthDate')).getByText((_t, el) => el?.getAttribute('data-slot') === 'value'),
      phone: within(screen.getByTestId('detail-phone')).getByText((_t, el) => el?.getAttribute('data-slot') === 'value'),
      address: within(screen.getByTestId('detail-address')).getByText((_t, el) => el?.getAttribute('data-slot') === 'value'),
    };
    for (const [key, text] of Object.entries(shown)) expect(values[key]?.textContent?.trim()).toBe(text);
  });

  it.each<[string, QuiraPoint | Error | undefined, string]>([
    ['a balance', new QuiraPoint({ point: 1250000 }), 'MyQuira Point1.250.000 Points'],
    ['the signed-out balance -1', new QuiraPoint({ point: -1 }), 'MyQuira Point- Points'],
    ['a failed load', httpFailure(500), 'My Point- Points'],
  ])('the point row shows %s', async (_case, balance, text) => {
    if (balance !== undefined) app.pointApi.balance = balance;
    renderProfile();
    await showMember();
    expect(screen.getByTestId('point-balance')).toHaveTextContent(text);
  });

  it('shows the loader before the first balance, then opens the point history from the pill', async () => {
    renderProfile();
    act(() => {
      app.authBloc.signIn();
      app.authBloc.publishUser(member());
    });
    expect(within(screen.getByTestId('my-point')).getByRole('progressbar')).toBeInTheDocument();
    await act(() => app.pointBloc.getPoint());
    fireEvent.click(screen.getByTestId('point-pill'));
    expect(await screen.findByRole('heading', { name: 'QuiraPointHistory' })).toBeInTheDocument();
  });

  it.each<[string, ReferralCode | Error, string, string]>([
    ['the own code', new ReferralCode({ code: 'DEWI2024' }), 'DEWI2024', 'the code DEWI2024'],
    ['no code yet', new ReferralCode({ code: '' }), 'Create Code Now', 'a new code'],
    ['a failed load', httpFailure(500), 'Create Code Now', 'a new code'],
  ])('the referral row with %s opens the referral page in its mode', async (_case, current, text, mode) => {
    app.referralApi.current = current;
    const view = renderProfile();
    await showMember();
    expect(screen.getByTestId('referral-section')).toHaveTextContent(`Referral Code${text}`);
    fireEvent.click(screen.getByTestId('referral-section'));
    expect(await screen.findByTestId('referral-page')).toHaveTextContent(`referral page for ${mode}`);
    expect(view.navigator.routes).toHaveLength(2);
  });

  it('EDIT PROFILE logs its click and opens the editor with the signed-out view, the forgot-password page and true', async () => {
    renderProfile();
    await showMember();
    fireEvent.click(screen.getByRole('button', { name: 'EDIT PROFILE' }));
    const editor = await screen.findByTestId('edit-profile');
    expect(app.events()).toContain('edit_profile_button_click');
    expect(within(editor).getByTestId('edit-profile-signed-out')).toContainElement(within(editor).getByTestId('not-logged-in'));
    const sso = locator.get(QuiraIdConfig).ssoBaseUrl;
    expect(within(editor).getByTestId('web-view')).toHaveTextContent(
      `Forgot Password at ${sso}/authorize/forgotpassword with [["Authorization","Bearer member-token"],["X-Client-ID","OrvennaApps"]]`,
    );
    expect(within(editor).getByText('flag true')).toBeInTheDocument();
  });
});

describe('pull-to-refresh', () => {
  it('a pull with the mouse reloads the member, and the reloaded member is shown', async () => {
    app.authBloc.reload = async () => app.authBloc.publishUser(member({ firstName: 'Ayu' }));
    renderProfile();
    await showMember();
    const list = screen.getByTestId('profile-list');
    await act(async () => {
      fireEvent.mouseDown(list, { button: 0, clientY: 100 });
      fireEvent.mouseMove(list, { clientY: 300 });
      fireEvent.mouseUp(list);
      await Promise.resolve();
    });
    expect(app.authBloc.calls).toEqual(['fetchUserProfile']);
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ayu Lestari');
  });

  it('an unauthorized reload reaches the error handler as a handled error with the record\'s trace', async () => {
    const refusal = new QuiraIdHttpExceptions.UnauthorizedException(
      new QuiraIdHttpExceptionModel({ id: 'KWO002', stackTrace: 'at loadProfile', response: new QuiraIdHttpResponse({ statusCode: 401, body: '{}' }) }),
    );
    app.authBloc.reload = () => Promise.reject(refusal);
    const reported = vi.spyOn(app.catcher, 'reportCheckedError').mockImplementation(() => undefined);
    await refreshProfile(app.authBloc, app.catcher);
    expect(reported).toHaveBeenCalledWith(refusal, 'at loadProfile');
  });
});

describe('the account entries', () => {
  it('with account deletion off the body ends with Log Out: exit icon before the title, chevron after it', async () => {
    renderProfile();
    await showMember();
    expect(screen.queryByTestId('account-setting-tile')).toBeNull();
    const tile = screen.getByTestId('logout-tile');
    expect(tile).toHaveTextContent('Log Out');
    expect(tile.querySelector('[data-slot="leading"] [data-icon="exit"]')).not.toBeNull();
    expect(tile.querySelector('[data-slot="trailing"] [data-icon="chevron"]')).not.toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['NO', (user) => user.click(screen.getByRole('button', { name: 'NO' }))],
    ['a tap outside', (user) => user.click(barrierOf(screen.getByTestId('logout-dialog')))],
  ])('%s closes the sign-out dialog and changes nothing', async (_case, dismiss) => {
    const user = userEvent.setup();
    const view = renderProfile();
    await showMember();
    await user.click(screen.getByTestId('logout-tile'));
    const dialog = screen.getByTestId('logout-dialog');
    expect(dialog).toHaveTextContent('Logout from account');
    expect(dialog).toHaveTextContent('Are you sure want to log out from your account?');
    await dismiss(user);
    expect(routeNames(view)).toEqual(['/']);
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    expect(app.authBloc.calls).toEqual([]);
    expect(app.events().filter((name) => String(name).includes('logout'))).toEqual(['logout_button_click']);
  });

  it('YES signs out and leaves the one route "/profile"; the balance becomes -1', async () => {
    const user = userEvent.setup();
    const view = renderProfile();
    await showMember();
    await user.click(screen.getByTestId('logout-tile'));
    await user.click(screen.getByRole('button', { name: 'YES' }));
    expect(app.authBloc.calls).toEqual(['logout']);
    expect(routeNames(view)).toEqual(['/profile']);
    expect(app.pointBloc.quiraPointValue?.point).toBe(-1);
    expect(app.events().filter((name) => String(name).includes('logout'))).toEqual(['logout_button_click']);
  });

  it.each<[Language, string, string, string]>([
    ['en', 'Account Settings', 'Delete Account', 'Log Out'],
    ['id', 'Pengaturan Akun', 'Hapus Akun', 'Keluar'],
  ])('(%s) with account deletion on, the settings page holds deletion then sign-out', async (language, settings, deletion, logout) => {
    app.config.featureConfig.deleteAccountEnabled = true;
    const user = userEvent.setup();
    const view = renderProfile(language);
    await showMember();
    expect(screen.queryByTestId('logout-tile')).toBeNull();
    await user.click(screen.getByTestId('account-setting-tile'));
    expect(screen.getByRole('heading', { name: settings })).toBeInTheDocument();
    const page = screen.getByTestId('account-setting-page');
    expect(within(page).getAllByRole('button').map((button) => button.textContent)).toEqual([expect.any(String), deletion, logout]);
    const tile = within(page).getByTestId('logout-tile');
    expect(tile.querySelector('[data-slot="leading"]')).toBeNull();
    expect(tile.querySelector('[data-slot="trailing"] [data-icon="exit"]')).not.toBeNull();

    await user.click(within(page).getByTestId('delete-account-tile'));
    const sso = locator.get(QuiraIdConfig).ssoBaseUrl;
    expect(await screen.findByTestId('web-view')).toHaveTextContent(
      `Delete Account at ${sso}/authorize/account/delete with [["Authorization","Bearer member-token"],["X-Client-ID","OrvennaApps"]]`,
    );
    expect(routeNames(view)).toEqual(['/', 'page', 'page']);
  });

  it('YES on the settings page also leaves the one route "/profile"', async () => {
    app.config.featureConfig.deleteAccountEnabled = true;
    const user = userEvent.setup();
    const view = renderProfile();
    await showMember();
    await user.click(screen.getByTestId('account-setting-tile'));
    await user.click(within(screen.getByTestId('account-setting-page')).getByTestId('logout-tile'));
    await user.click(screen.getByRole('button', { name: 'YES' }));
    expect(routeNames(view)).toEqual(['/profile']);
  });
});

describe('the about page', () => {
  it.each<[Language, string]>([
    ['en', 'About App'],
    ['id', 'Tentang Aplikasi'],
  ])('(%s) shows the five lines and copies exactly them, then says "Copied!"', async (language, title) => {
    const copied: string[] = [];
    const added = vi.spyOn(app.snackBarBloc, 'addSnackBar');
    const view = renderScreen({ '/': () => null }, language);
    await view.open(<AboutPage clipboard={{ write: async ({ string }) => void copied.push(string ?? '') }} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const text = screen.getByTestId('about-text');
    const expected = 'App name: Orvenna \n\nApp version: 1.0.0 \n\nDevice Model: Google Pixel 8 (shiba) \n\nOS Version: 14 \n\nOS Name: android';
    expect(text.textContent).toBe(expected);
    expect([...text.querySelectorAll('b')].map((value) => value.textContent?.trim())).toEqual(['Orvenna', '1.0.0', 'Google Pixel 8 (shiba)', '14', 'android']);

    fireEvent.click(screen.getByRole('button', { name: 'COPY INFORMATION' }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Copied!');
    expect(copied).toEqual([expected]);
    expect(added).toHaveBeenCalledWith(expect.anything(), 'Copied!', expect.objectContaining({ duration: 2000 }));
  });
});

describe('memberPageHeaders', () => {
  it.each<[string, Auth, string]>([
    ['a session with a token', new Auth({ token: 'member-token' }), 'Bearer member-token'],
    ['a session without a token', new Auth(), 'Bearer '],
  ])('with %s sends the bearer header first, then the configured client id', (_case, auth, bearer) => {
    expect(Object.entries(memberPageHeaders(auth))).toEqual([
      ['Authorization', bearer],
      ['X-Client-ID', locator.get(QuiraIdConfig).ssoClientId],
    ]);
  });
});
