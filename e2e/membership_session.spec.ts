/*
 * Signs a member in by calling the app's services from inside the page, then proves that a reload
 * restores the session and that a sign-out erases it. The tokens returned by the sign-in are the
 * reference for the restored session, the profile request's header and the body of the revoke.
 * Order matters throughout: the store is flushed before its names are read, the request log is
 * cleared before the reload, and the booking lists must have answered before the sign-out.
 */
import { expect, test } from './support/test';
import { cacheEntryName, deviceStore, latest, openApp } from './support/app';
import { clearRequests, e2eOrigins, resetSandbox, sandboxRequests } from './support/sandbox';

const MEMBER = { username: 'Demo@Orvenna.com', password: 'Orvenna#2026', quiraID: 'QR2400017823' };
const POINT_CACHE_KEY = cacheEntryName(`${e2eOrigins.app}/v1/users/point`);

test.beforeEach(async () => {
  await resetSandbox();
});

test('a signed-in session is restored after a reload and wiped, with a token revoke, by the sign-out', async ({ page }) => {
  await openApp(page, 'BookingApi');

  // Sign in through the membership services: the token call, the session through the holder, the profile, and a
  // cached point read so that the store holds a cached answer too.
  const signedIn = await page.evaluate(async (member) => {
    // This function runs in the browser and cannot see the test's constants or imports, so the
    // member comes in as an argument and the helpers are defined inside.
    const hooks = Object(Reflect.get(window, '__orvennaTest'));
    const service = (name: string): object => Object(Reflect.apply(Reflect.get(hooks, 'service'), hooks, [name]));
    const call = (target: object, name: string, ...args: unknown[]): unknown => {
      const method: unknown = Reflect.get(target, name);
      if (typeof method !== 'function') throw new Error(`${name} is not a method`);
      // The target is passed as "this", which a method looked up by name would otherwise lose.
      return Reflect.apply(method, target, args);
    };
    const bloc = service('QuiraAuthBloc');
    const login = Object(await call(service('QuiraAuthAPI'), 'postQuiraLogin', member.username, member.password));
    const session = Object(
      call(Reflect.get(bloc, 'auth'), 'copyWith', {
        token: Reflect.get(login, 'accessToken'),
        refreshToken: Reflect.get(login, 'refreshToken'),
        expiresIn: Reflect.get(login, 'expiresIn'),
        refreshTokenExpiresIn: Reflect.get(login, 'refreshExpiresIn'),
      }),
    );
    // The profile call below is given no session, so the holder must have the new one first.
    Reflect.set(bloc, 'auth', session);
    await call(bloc, 'fetchUserProfile');
    await call(service('QuiraPointAPI'), 'getPoint', session, false, member.quiraID);
    await call(service('MmkvHelper'), 'flush');
    // Only plain data survives the way back from the page, so the two tokens are returned as
    // strings and not as the session object.
    return { token: String(Reflect.get(session, 'token')), refreshToken: String(Reflect.get(session, 'refreshToken')) };
  }, MEMBER);
  expect((await deviceStore(page)).names).toEqual(
    expect.arrayContaining(['quiraAuth', 'quiraUser', POINT_CACHE_KEY, `${POINT_CACHE_KEY}_modified`]),
  );

  // Without this, the profile load of the sign-in would still be in the log and could pass for one
  // made after the reload.
  await clearRequests();
  await page.reload();
  await openApp(page, 'BookingApi');
  const restored = await page.evaluate(async () => {
    const hooks = Object(Reflect.get(window, '__orvennaTest'));
    const bloc = Object(Reflect.apply(Reflect.get(hooks, 'service'), hooks, ['QuiraAuthBloc']));
    // Awaited, so that the session and user are read only after the cached ones have been looked
    // up.
    await Reflect.apply(Reflect.get(bloc, 'checkCachedAuth'), bloc, []);
    const user: unknown = Reflect.get(bloc, 'user');
    return { token: Reflect.get(Object(Reflect.get(bloc, 'auth')), 'token'), quiraID: user === undefined ? null : Reflect.get(Object(user), 'tzQuiraID') };
  });
  expect(restored).toEqual({ token: signedIn.token, quiraID: MEMBER.quiraID });

  const profileLoads = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user' });
  expect(profileLoads.length).toBeGreaterThan(0);
  for (const request of profileLoads) {
    expect(request.headers.authorization).toBe(`Bearer ${signedIn.token}`);
    expect(request.headers['accept-language']).toBe('id');
    expect(request.headers['x-client-id']).toBe('OrvennaApps');
    expect(request.headers).not.toHaveProperty('platform');
    // The query may hold the timestamp and nothing else.
    expect(request.rawQuery).toMatch(/^timestamp=\d{13}$/);
  }

  // Both booking lists of the restored session have answered (and stored their answers) before the sign-out, so its
  // wipe meets everything they stored.
  for (const list of ['bookingInProcessStream', 'bookingCompletedStream']) {
    // "nothing" stands for a stream without a value yet, and the message tells which list never
    // answered.
    await expect.poll(() => latest(page, 'BookingBloc', list), { message: list }).not.toBe('nothing');
  }
  const before = (await deviceStore(page)).names;
  const signedOut = await page.evaluate(async () => {
    const hooks = Object(Reflect.get(window, '__orvennaTest'));
    const service = (name: string): object => Object(Reflect.apply(Reflect.get(hooks, 'service'), hooks, [name]));
    const bloc = service('QuiraAuthBloc');
    // The sign-out is not awaited: the holder has to be empty as soon as the call returns, before
    // the server has answered any revoke.
    Reflect.apply(Reflect.get(bloc, 'logout'), bloc, []);
    const right = { token: Reflect.get(Object(Reflect.get(bloc, 'auth')), 'token') ?? null, user: Reflect.get(bloc, 'user') ?? null };
    const store = service('MmkvHelper');
    // Brings the store up to date before its names are listed again.
    await Reflect.apply(Reflect.get(store, 'flush'), store, []);
    return right;
  });
  expect(signedOut).toEqual({ token: null, user: null });

  // Polled because the sign-out was not awaited. The full list is compared, so there must be
  // exactly one revoke, carrying the old tokens although the holder has already dropped them.
  await expect
    .poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).map((r) => r.json))
    .toEqual([{ token: signedIn.token, refresh_token: signedIn.refreshToken }]);
  const after = (await deviceStore(page)).names;
  expect(after).not.toContain('quiraAuth');
  expect(after).not.toContain('quiraUser');
  // No entry from before the sign-out may remain, but new names are allowed: with a and b before,
  // a later c passes and a later b fails.
  expect(after.filter((name) => before.includes(name))).toEqual([]);
});
