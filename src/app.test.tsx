/*
 * Tests the application root at two levels: `VuVuridezState` alone for the start and stop logic,
 * and the rendered `VuVuridez` for the first screen, language changes and navigation. Each test
 * gets a new fixture whose recorders show what the start asked of analytics, marketing,
 * permissions and the member loads. Errors given to the global handler are collected in `reported`
 * instead of being handled. Since the start launches promise chains that it does not return, tests
 * call `flush` or advance fake timers before they check the results.
 */
import { CapacitorException } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VuVuridez, VuVuridezState, UDID_FAILURE_TEXT } from './app';
import { assetUrl } from './configs/asset_url';
import { FIRST_FRAME_ID } from './first_frame';
import { errorDialogAssets } from './base/widgets/src/exception_dialog_widget';
import { PreferencesBloc } from './language/preferences_bloc';
import { Auth, QuiraIdConfig, QuiraPointBloc } from './membership';
import { NotificationSharedPref } from './notification/notification_shared_pref';
import { locator } from './toolkit/locator';
import { ConnectivityHelper } from './utils/src/connectivity_helper';
import { memberLoads, registerApp, type AppFixture } from './test/app_fixture';

// The home tab's own content is tested on its own; the root only needs a stand-in.
vi.mock('./home/widget/home_page', () => ({ HomePage: () => 'HomePage' }));

const firstFrameMarkupForTest = `<div id="${FIRST_FRAME_ID}" aria-hidden="true"></div>`;
/**
 * Compared with `toEqual`, so the order of the loads counts as well as their names, and a load
 * started twice would fail the test.
 */
const SIX_LOADS = ['getPoint', 'fetchReferralCurrent', 'fetchBadges', 'fetchRecentBadges', 'fetchInProcessBooking', 'fetchCompletedBooking'];
const member = (token = 'member-token') => new Auth({ token, refreshToken: 'refresh', expiresIn: 300 });

let app: AppFixture;
let reported: unknown[];

beforeEach(() => {
  app = registerApp();
  reported = [];
  // Replaces the real reporting, so a test can state exactly which errors reached the handler,
  // including that none did.
  vi.spyOn(app.catcher, 'reportCheckedError').mockImplementation((error: unknown) => {
    reported.push(error);
  });
});

// Some tests switch to fake timers. The real clock must be back for the next test, because some
// wait on a real `setTimeout` or on `findByRole`.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives pending promise chains five turns, inside `act` so that React applies the state changes
 * they cause. A start that gains more chained steps may need a higher count.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('the root start', () => {
  it('starts crash reporting, marketing and the app opening, asks for the location and sets English everywhere', async () => {
    const state = new VuVuridezState();
    state.start();
    await flush();

    expect(app.crash.initializations).toBe(1);
    expect(app.insider.client.record.named('init')).toHaveLength(1);
    expect(app.insider.client.record.named('user.setCustomAttributeWithString').map((c) => c.args)).toEqual([['udid', 'device-1']]);
    expect(app.analytics.record.named('logEvent').map((c) => c.args[0])).toEqual(['app_open']);
    // The exact list matters: it also shows that the start adds no notification prompt under the
    // fixture's default device.
    expect(app.permissions.asked).toEqual(['locationWhenInUse']);
    expect(locator.get(PreferencesBloc).localizationsValue).toBe('en');
    expect(app.config.locale).toBe('en');
    expect(locator.get(QuiraIdConfig).locale).toBe('en');
  });

  it('preloads the error illustrations once, when idle after the first screen, so the dialogs can draw them offline', async () => {
    // Setting `src` is what makes an image load, so spying on the setter of the prototype catches
    // preloads made through elements the test never sees. It is installed before the start to
    // catch one that comes too early.
    const requested = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const state = new VuVuridezState();
    state.start();
    await flush();
    expect(requested).not.toHaveBeenCalled();

    // The screen is reported as built twice with a restart in between, which is how a repeated
    // preload would show. Nothing may be requested within these calls; the zero timeout below
    // gives the deferred work its turn.
    state.firstScreenBuilt();
    state.stop();
    state.start();
    state.firstScreenBuilt();
    expect(requested).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await flush();

    // Both sides are sorted because the order of the requests does not matter. Comparing whole
    // lists still proves that each picture is asked for once, as a repeat would make the list
    // longer.
    expect(requested.mock.calls.map(([address]) => address).sort()).toEqual(
      Object.values(errorDialogAssets)
        .map((path) => assetUrl(path))
        .sort(),
    );
    // The spy sits on a prototype shared by the whole test environment, so it is taken off again
    // here.
    requested.mockRestore();
  });

  it('runs its one-time work once when the screen is shown again', async () => {
    const state = new VuVuridezState();
    state.start();
    state.stop();
    state.start();
    await flush();
    expect(app.analytics.record.named('logEvent')).toHaveLength(1);
    expect(app.crash.initializations).toBe(1);
  });

  it('after the restore, every session with a token starts the six loads; signed out, none', async () => {
    // Stands in for a stored session: restoring it signs the member in, so the loads below come
    // from the restore and not from a sign-in by the test.
    app.auth.restore = async () => app.auth.signIn(member());
    new VuVuridezState().start();
    await flush();
    expect(memberLoads).toEqual(SIX_LOADS);
    expect(app.config.udid).toBe('device-1');
    expect(app.analytics.record.named('setUserProperty').map((c) => c.args)).toEqual([['udid', 'device-1']]);

    // The array is emptied in place because the fixture pushes into this same one. The next check
    // then sees just what the refreshed token starts, and it needs no flush because the loads
    // begin during `signIn`.
    memberLoads.length = 0;
    app.auth.signIn(member('refreshed'));
    expect(memberLoads).toEqual(SIX_LOADS);

    // Neither a logout nor a failed sign-in carries a token, so no load may start. The wrong
    // password must not reach the global handler either, which the empty `reported` shows.
    memberLoads.length = 0;
    app.auth.logout();
    app.auth.signInFails(new Error('wrong password'));
    await flush();
    expect(memberLoads).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('with nothing stored starts no load until a member signs in', async () => {
    new VuVuridezState().start();
    await flush();
    expect(memberLoads).toEqual([]);
    app.auth.signIn(member());
    expect(memberLoads).toEqual(SIX_LOADS);
  });

  it('a failed restore is reported, and the session is followed all the same', async () => {
    const failure = new Error('store unreadable');
    app.auth.restore = async () => {
      throw failure;
    };
    new VuVuridezState().start();
    await flush();
    expect(reported).toEqual([failure]);
    // The device id is not set once the restore has failed, yet the sign-in that follows still
    // starts the loads. The session must be followed whatever the restore does.
    expect(app.config.udid).toBeUndefined();
    app.auth.signIn(member());
    expect(memberLoads).toEqual(SIX_LOADS);
  });

  it('a point load that fails reaches the global error handler', async () => {
    const failure = new Error('401');
    vi.spyOn(locator.get(QuiraPointBloc), 'getPoint').mockRejectedValue(failure);
    app.auth.restore = async () => app.auth.signIn(member());
    new VuVuridezState().start();
    await flush();
    expect(reported).toEqual([failure]);
  });

  it('after the screen has gone, neither the session nor connectivity is followed', async () => {
    // Fake timers come before the start so that the delayed connectivity check runs on them.
    // Advancing by 5000 ms goes past its 4 s wait, so a check that survived `stop` would have
    // published by then.
    vi.useFakeTimers();
    const state = new VuVuridezState();
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    state.stop();
    app.auth.signIn(member());
    app.network.report('none');
    await vi.advanceTimersByTimeAsync(5000);
    expect(memberLoads).toEqual([]);
    expect(locator.get(ConnectivityHelper).connectivityValue).toBeUndefined();
  });

  it('watches connectivity: a change is looked at again 4 s later and that is published', async () => {
    vi.useFakeTimers();
    new VuVuridezState().start();
    await vi.advanceTimersByTimeAsync(0);
    app.network.report('none');
    // Stops 1 ms short of the 4 s wait to show that nothing is published early. The next single
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(locator.get(ConnectivityHelper).connectivityValue).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(locator.get(ConnectivityHelper).connectivityValue).toBe(false);
  });
});

describe('the device id', () => {
  it('a refusal of the analytics platform is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The exception class decides the outcome: a `CapacitorException` is logged and swallowed,
    // while the plain `Error` in the next test is passed on. The id is in the config even though
    // analytics refused it.
    vi.spyOn(app.analytics, 'setUserProperty').mockRejectedValue(new CapacitorException('not available'));
    await new VuVuridezState().trackDeviceID('device-2');
    expect(app.config.udid).toBe('device-2');
    expect(debug).toHaveBeenCalledWith(UDID_FAILURE_TEXT);
  });

  it('any other failure goes on to the caller (the global error handler)', async () => {
    vi.spyOn(app.analytics, 'setUserProperty').mockRejectedValue(new Error('bug'));
    await expect(new VuVuridezState().trackDeviceID('device-2')).rejects.toThrow('bug');
  });
});

describe('the notification permission', () => {
  // The rows sit on both sides of the limit: API level 33 asks and 32 does not. An unknown level
  // counts as not asking, and so does a device on which the prompt was shown before.
  it.each<[string, number | undefined, boolean | undefined, boolean]>([
    ['Android 13, first start', 33, undefined, true],
    ['Android 14, first start', 34, undefined, true],
    ['Android 13, asked before', 33, true, false],
    ['Android 12L', 32, undefined, false],
    ['an unknown API level', undefined, undefined, false],
  ])('%s: asked %s', async (_name, sdkInt, showedBefore, asked) => {
    app.deviceInfo.sdkInt = sdkInt;
    const prefs = locator.get(NotificationSharedPref);
    if (showedBefore) await prefs.setShowedNotification();
    new VuVuridezState().start();
    await flush();
    expect(app.permissions.asked).toEqual(asked ? ['locationWhenInUse', 'notification'] : ['locationWhenInUse']);
    // For a first start on 33 this is `true || undefined`, so true. For level 32 it is `false ||
    // undefined`, so the flag must still be unset and not false. A device asked before keeps its
    // true.
    expect(prefs.getShowedNotification()).toBe(asked || showedBefore);
  });
});

describe('the root screen', () => {
  // Strict mode mounts, unmounts and mounts again in development, so the single `app_open` and
  // `homepage_view` show that the start tolerates it. The navigator is kept in a variable to prove
  // later that the language change rebuilds the texts without replacing it or its routes.
  it('builds the home shell in English once, strict mode included; a new language rebuilds it on the same navigator', async () => {
    const view = render(
      <StrictMode>
        <VuVuridez />
      </StrictMode>,
    );
    await flush();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeInTheDocument();
    const navigator = app.catcher.navigatorKey.current;
    expect(navigator?.routes.map((r) => r.name)).toEqual(['/']);
    expect(app.analytics.record.named('logScreenView').map((c) => c.args[0])).toEqual(['/']);
    expect(app.insider.events()).toEqual(['homepage_view']);
    expect(document.title).toBe('Orvenna Experience');
    expect(app.analytics.record.named('logEvent').map((c) => c.args[0])).toEqual(['app_open']);

    act(() => locator.get(PreferencesBloc).setLocalizations('id'));
    expect(screen.getByRole('tab', { name: 'Beranda' })).toBeInTheDocument();
    expect(app.catcher.navigatorKey.current).toBe(navigator);
    view.unmount();
  });

  it("lets the promise chains its start begins run before the app's first build", async () => {
    const builtWhenChainsRan: boolean[] = [];
    // Queues a promise step during the start and notes whether the Home tab is on the page when
    // that step runs. The expected `[false]` means it ran once and before the first build.
    const startHome = () => {
      void Promise.resolve().then(() => builtWhenChainsRan.push(screen.queryByRole('tab', { name: 'Home' }) !== null));
    };
    const view = render(<VuVuridez startHome={startHome} />);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(builtWhenChainsRan).toEqual([false]);
    view.unmount();
  });

  it("keeps the page's first-frame picture until the home shell is built, then takes it away", async () => {
    document.body.insertAdjacentHTML('afterbegin', firstFrameMarkupForTest);
    let pictureWhileStarting: boolean | undefined;
    // The picture is looked up inside `startHome`, the moment when it must still be there. After
    // the Home tab is found, it must be gone.
    const view = render(<VuVuridez startHome={() => void (pictureWhileStarting = document.getElementById(FIRST_FRAME_ID) !== null)} />);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(pictureWhileStarting).toBe(true);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    view.unmount();
  });

  it('begins the home reads at its start, once the requests are in English', async () => {
    const locales: (string | undefined)[] = [];
    // Records the request language at the moment the home reads begin. A single 'en' shows that
    // the language was set first and that the reads were started once.
    const view = render(<VuVuridez startHome={() => void locales.push(app.config.locale)} />);
    await flush();
    expect(locales).toEqual(['en']);
    view.unmount();
  });

  it('hands a pop guard that throws to the global error handler and keeps the page', async () => {
    const view = render(<VuVuridez />);
    await flush();
    const navigator = app.catcher.navigatorKey.current;
    if (!navigator) throw new Error('no root navigator');
    act(() => void navigator.pushNamed('/login'));
    const login = navigator.currentRoute;
    // The guard is put on the login route just opened, so `maybePop` has to ask it. The throw must
    // not reject `maybePop`: it is expected in `reported`, with the same route still current.
    navigator.addPopGuard(login, () => {
      throw new Error('guard broke');
    });
    await act(() => navigator.maybePop());
    expect(reported).toEqual([new Error('guard broke')]);
    expect(navigator.currentRoute).toBe(login);
    view.unmount();
  });
});
