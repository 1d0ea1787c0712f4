/*
 * Drives the registration pages through a real navigator and checks the route stack, the dialogs
 * and the account calls that result. `setUp` replaces the registration calls of the sign-in
 * fixture with scripted ones that append to the same `api.calls`, so one array shows what the
 * pages asked for. It must run before a page opens, because the pages look up their configuration
 * in the locator. The helpers then follow the flow in order: open the page, close the notice, fill
 * in phone and details. `afterEach` empties the locator, so a test can't lean on an earlier one's
 * setup.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { QuiraIdConfig, ResponseSendOtp, User, UserAction, type RegistrationData } from '../../membership';
import { memberCreated, setUpSignIn, signedInAnswer, type ScriptedSignInApi } from '../../test/auth/sign_in_fixture';
import { renderScreen, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { BrowserWebViewController } from '../../utils/src/web_view/browser_web_view_controller';
import { LoginRegisterPage } from './login_register_page';
import { CONFIRM_SMS_REGISTER_ROUTE, ORVENNA_REGISTER_ROUTE, REGISTER_NEXT_FORM_ROUTE, REGISTER_SUCCESS_ROUTE } from './orvenna_register_page';

/** The registration calls' answers as the test scripts them, each call noted beside the sign-in fixture's. */
interface Registration {
  /**
   * Answer of the phone check. A test may replace it after `setUp`, as long as it does so before
   * the phone step is submitted.
   */
  check: UserAction;
}

/** Scripts the registration calls of the sign-in fixture's account API. */
function scriptRegistration(api: ScriptedSignInApi): Registration {
  // With the `register` action the phone step goes on to the details form, which
  // `registerWithDetails` relies on.
  const registration: Registration = { check: new UserAction({ actionType: 'register' }) };
  vi.spyOn(api, 'postCheckUser').mockImplementation(async (username) => {
    api.calls.push(`check ${username}`);
    // Read when the call arrives, not when the spy is made, so a later assignment to
    // `registration.check` takes effect.
    return registration.check;
  });
  vi.spyOn(api, 'postValidateUserRegister').mockImplementation(async (data: RegistrationData) => {
    api.calls.push(`validate ${data.email}`);
  });
  vi.spyOn(api, 'postAddUserProfile').mockImplementation(async (data: RegistrationData, phoneVerified: boolean) => {
    api.calls.push(`create ${data.email} verified ${String(phoneVerified)}`);
    return new User({ id: 'u-9', firstName: 'Ana', email: data.email, phone: data.phoneNumber });
  });
  vi.spyOn(api, 'postSendVerificationSMS').mockImplementation(async (username) => {
    api.calls.push(`send ${username}`);
    // `resendTime` is in whole seconds, 60 ahead of now: at 1,700,000,000,500 ms it is
    // 1,700,000,000 + 60 = 1,700,000,060.
    return new ResponseSendOtp({ resendTime: Math.trunc(Date.now() / 1000) + 60 });
  });
  return registration;
}

let services: Awaited<ReturnType<typeof setUpSignIn>>;
let api: ScriptedSignInApi;
let registration: Registration;

/**
 * With `verifyLater` both switches are set, the app's feature flag and the membership
 * configuration. `RegisterSuccess` reads the flag once, in its state initialiser, so a change
 * after that page is drawn would have no effect.
 */
async function setUp({ verifyLater = false }: { verifyLater?: boolean } = {}) {
  services = await setUpSignIn();
  api = services.api;
  registration = scriptRegistration(api);
  locator.registerSingleton(CatcherHelper, new CatcherHelper());
  if (verifyLater) {
    services.config.featureConfig.verificationLaterEnabled = true;
    locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ enableVerifyLater: true }));
  }
}

/**
 * Unnamed routes appear by their kind, so the sign-in page opened in these tests reads as `page`.
 */
const names = (view: ReturnType<typeof renderScreen>) => view.navigator.routes.map((route) => route.name ?? route.kind);

/** Opens the sign-in page over the home screen and taps "Create Account.". */
async function openFromSignIn(language: Language = 'en') {
  const view = renderScreen({ '/': () => <p>home</p> }, language);
  await view.open(<LoginRegisterPage isRegister={false} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: language === 'en' ? 'Create Account.' : 'Buat Akun.' }));
  return { view, user };
}

/**
 * Waits for the notice to appear and then to be gone, so that the following steps act on the page
 * beneath it.
 */
async function closeCaveat(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await screen.findByTestId('caveat-dialog')).getByTestId('Dialog Button'));
  await waitFor(() => expect(screen.queryByTestId('caveat-dialog')).toBeNull());
}

/** From the phone step: a new number, then the details, confirmed. */
async function registerWithDetails(user: ReturnType<typeof userEvent.setup>) {
  // Typed without a country code; the SMS call later carries 62812345678, the same digits behind
  // 62.
  await user.type(screen.getByTestId('NoHP'), '812345678');
  await user.click(screen.getByTestId('DaftarBtn'));
  // The details form opens only after the asynchronous phone check has answered, hence `find` here
  // and `get` for the fields beside it.
  await user.type(await screen.findByTestId('Email'), 'ana@example.com');
  await user.type(screen.getByTestId('FullName'), 'Ana Maria Putri');
  await user.type(screen.getByTestId('Password'), 'Secret#123');
  await user.click(screen.getByTestId('register'));
  await user.click(await screen.findByRole('button', { name: 'Yes' }));
}

beforeEach(() => {
  // Assigned directly, not through a spy, so `restoreAllMocks` leaves it in place.
  Element.prototype.scrollTo = () => undefined;
});

afterEach(() => {
  // Undoes prototype spies such as the one on `loadRequest`, which would otherwise reach into the
  // next test.
  vi.restoreAllMocks();
  locator.reset();
});

describe('OrvennaRegisterPage', () => {
  it.each<[Language, string, string]>([
    ['en', 'Register With Your Phone Number', 'OK'],
    ['id', 'Daftar Dengan Nomor Telepon Anda', 'OK'],
  ])('opened from "Create Account." shows the notice once (%s), then the phone step', async (language, title, button) => {
    await setUp();
    const { view, user } = await openFromSignIn(language);
    const notice = await screen.findByTestId('caveat-dialog');
    expect(within(notice).getByRole('heading')).toHaveTextContent(title);
    expect(within(notice).getByTestId('Dialog Button')).toHaveTextContent(button);
    expect(screen.getAllByTestId('caveat-dialog')).toHaveLength(1);
    await closeCaveat(user);
    expect(names(view)).toEqual(['/', 'page', ORVENNA_REGISTER_ROUTE]);
    expect(screen.getByTestId('DaftarBtn')).toBeDisabled();
    // `BottomBrandWidget` holds this sentence as literal text, so the Indonesian case finds the
    // English words too.
    expect(screen.getByText('This account will be connected with')).toBeVisible();
  });

  it('opened as LoginRegisterPage with the register flag shows the notice once, and the close cross leaves it', async () => {
    await setUp();
    const view = renderScreen({ '/': () => <p>home</p> });
    await view.open(<LoginRegisterPage isRegister />);
    const user = userEvent.setup();
    expect(await screen.findAllByTestId('caveat-dialog')).toHaveLength(1);
    await closeCaveat(user);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(names(view)).toEqual(['/']));
  });

  it('opens the page a phone check names with the JSON content type and the client id', async () => {
    await setUp();
    registration.check = new UserAction({ actionType: 'activation', action: 'https://sso.example/activate' });
    // The spy sits on the prototype because the page creates its controller later, out of the
    // test's reach.
    const loads = vi.spyOn(BrowserWebViewController.prototype, 'loadRequest');
    const { user } = await openFromSignIn();
    await closeCaveat(user);
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.click(screen.getByTestId('DaftarBtn'));

    await waitFor(() => expect(loads).toHaveBeenCalled());
    // Comparing the whole list also proves that there was one load. `onOpenUrl` adds the content
    // type; the client id comes from `clientIdHeader`.
    expect(loads.mock.calls.map(([request]) => request)).toEqual([
      { url: 'https://sso.example/activate', headers: { 'content-type': 'application/json', 'X-Client-ID': locator.get(QuiraIdConfig).ssoClientId } },
    ]);
  });

  it('puts the code screen in the details page\'s place; back asks, and "Cancel Registration" returns to the phone step', async () => {
    await setUp();
    const { view, user } = await openFromSignIn();
    await closeCaveat(user);
    await registerWithDetails(user);

    // The details route is missing because `openPhoneCodeScreen` replaces the top route.
    // Cancelling therefore uncovers the phone step directly.
    await waitFor(() => expect(names(view)).toEqual(['/', 'page', ORVENNA_REGISTER_ROUTE, CONFIRM_SMS_REGISTER_ROUTE]));
    expect(api.calls).toContain('validate ana@example.com');
    await waitFor(() => expect(api.calls).toContain('send 62812345678'));
    // Acts as the back gesture: `PromptCancelRegisterOnBack` answers it with a question instead of
    // letting the route go.
    await act(async () => view.navigator.maybePop());
    expect(await screen.findByText('The Registration Process has not been completed')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel Registration' }));
    await waitFor(() => expect(names(view)).toEqual(['/', 'page', ORVENNA_REGISTER_ROUTE]));
    expect(screen.getByTestId('DaftarBtn')).toBeVisible();
  });

  it('a verify-later registration opened from the sign-in page ends on the end page: the sign-in beneath closes nothing', async () => {
    await setUp({ verifyLater: true });
    services.api.profile = async () => memberCreated(0);
    const { view, user } = await openFromSignIn();
    await closeCaveat(user);
    await registerWithDetails(user);

    expect(await screen.findByText('Success Registration')).toBeVisible();
    // `arrayContaining` ignores order and extra entries, such as the phone check noted earlier.
    expect(api.calls).toEqual(expect.arrayContaining(['create ana@example.com verified false', 'login ana@example.com Secret#123']));
    // Both the sign-in form and the phone step have loaded the new member's data; neither closed a page.
    expect(api.calls).toContain(`profile ${signedInAnswer.accessToken}`);
    await waitFor(() => expect(services.points.loads).toBe(2));
    // Lets pending updates finish first, so that a late pop would show in the stack compared next.
    await act(async () => undefined);
    // Here the end page is pushed, not swapped in, so the details page stays beneath it.
    expect(names(view)).toEqual(['/', 'page', ORVENNA_REGISTER_ROUTE, REGISTER_NEXT_FORM_ROUTE, REGISTER_SUCCESS_ROUTE]);

    await user.click(screen.getByRole('button', { name: 'Verify Later' }));
    // The end page's `done` removes every route and pushes `/` anew, which leaves a single entry.
    await waitFor(() => expect(names(view)).toEqual(['/']));
  });
});
