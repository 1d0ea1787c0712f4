import { expect, test, type Page } from './support/test';
import { callService, hook, openHome, routeNames, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// Errors nothing catches end in the global error handler: each is reported once, at most one dialog shows at a time,
// and an authorisation failure signs the member out.

test.beforeEach(async () => {
  await resetSandbox();
});

/** The text forms of the errors the crash collector recorded (made in the page: an error's plain data is empty). */
function crashReports(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const calls = window.__orvennaTest?.facilities().crashCollector.record.named('recordError') ?? [];
    return calls.map((call) => String(call.args[0] ?? ''));
  });
}

/** The current session's access token in the page; null when signed out. */
function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const bloc = window.__orvennaTest?.service('QuiraAuthBloc');
    const token: unknown = Reflect.get(Object(Reflect.get(Object(bloc), 'auth')), 'token');
    return typeof token === 'string' ? token : null;
  });
}

/** Every dialog of the global error handler, whichever it is. */
const handlerDialogs = (page: Page) => page.locator('[data-testid$=" Dialog"]');

/** How many dialogs the root navigator holds. */
async function dialogRoutes(page: Page): Promise<number> {
  return (await routeNames(page)).filter((name) => name === 'dialog').length;
}

test('a 401 on the bookings list signs the member out and shows one "Please Login Again" dialog', async ({ page }) => {
  await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', status: 401, json: { id: 'NOT_AUTHENTICATED', detail: 'Token expired' } });
  const refusedLists: Promise<unknown>[] = [];
  page.on('response', (response) => {
    if (response.status() === 401 && new URL(response.url()).pathname.endsWith('/bookings/')) refusedLists.push(response.finished());
  });
  await startSignedIn(page);

  const dialog = page.getByTestId('Unauthorized Dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Please Login Again');
  await expect(dialog.getByText('Sorry, you need to login again')).toBeVisible();
  await expect(dialog.getByTestId('Dialog Button')).toHaveText('LOGIN');

  // Signed out: the tokens revoked on the server, the session and every cached answer gone from the device.
  expect(await sessionToken(page)).toBeNull();
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  expect(await callService(page, 'MmkvHelper', 'getString', 'quiraAuth')).toBeNull();

  // Both booking lists failed alike, yet only one dialog opened; a tap outside does not close it.
  await expect.poll(() => refusedLists.length).toBeGreaterThanOrEqual(2);
  await Promise.all(refusedLists);
  await pageCaughtUp(page);
  expect(await dialogRoutes(page)).toBe(1);
  await expect(handlerDialogs(page)).toHaveCount(1);
  await page.locator('[data-navigator-barrier]').last().click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  expect((await crashReports(page)).filter((r) => r.startsWith('UnauthorizedException'))).toHaveLength(1);

  // Its button leads to the profile tab, above the home route.
  await dialog.getByTestId('Dialog Button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/home', '/profile']);
  await expect(page.getByTestId('home-shell').last().getByRole('tab', { name: 'My Profile' })).toHaveAttribute('aria-selected', 'true');
});

test('a membership 401 with id "KWO006" is reported, with no dialog and no sign-out', async ({ page }) => {
  await setScenario({
    server: 'app',
    method: 'GET',
    path: '/v1/users/point',
    status: 401,
    json: { id: 'KWO006', detail: 'Token expired', message: 'Token expired', module: 'POINT' },
  });
  await startSignedIn(page);

  await expect.poll(async () => (await crashReports(page)).filter((r) => r.includes('(KWO006)'))).toHaveLength(1);
  await pageCaughtUp(page);
  expect(await dialogRoutes(page)).toBe(0);
  await expect(handlerDialogs(page)).toHaveCount(0);
  expect(await sessionToken(page)).not.toBeNull();
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).toEqual([]);
});

test('an uncaught membership 500 shows "System cannot be accessed at the moment"', async ({ page }) => {
  await setScenario({ server: 'sso', method: 'GET', path: '/v1/badges/groupByCategory', status: 500, json: { id: 'E500', detail: 'Down', message: 'Down' } });
  await startSignedIn(page);

  const dialog = page.getByTestId('Service Dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('System cannot be accessed at the moment');
  await expect(dialog.getByTestId('Dialog Button')).toHaveText('OK');
  expect(await sessionToken(page)).not.toBeNull();
  await dialog.getByTestId('Dialog Button').click();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/']);
});

test('an uncaught app 500 is reported and shows no dialog', async ({ page }) => {
  await setScenario({ server: 'booking', method: 'GET', path: '/version/', status: 500, json: { id: 'E500', detail: 'Down' } });
  await openHome(page);
  // Nothing catches this call's failure.
  await page.evaluate(() => {
    const api = window.__orvennaTest?.service('AppInfoApi');
    void Reflect.apply(Reflect.get(Object(api), 'getLatestVersion'), api, []);
  });
  await expect.poll(async () => (await crashReports(page)).filter((r) => r.startsWith('ServerErrorException'))).toHaveLength(1);
  await pageCaughtUp(page);
  expect(await dialogRoutes(page)).toBe(0);
  await expect(handlerDialogs(page)).toHaveCount(0);
});

test('the same error five times within a second gives one report and one dialog', async ({ page }) => {
  await openHome(page);
  for (let i = 0; i < 5; i += 1) {
    await hook(page, 'simulateUncaught', { family: 'membership', exception: 'ServerErrorException', status: 500, id: 'E500' });
  }
  await expect(page.getByTestId('Service Dialog')).toBeVisible();
  // Each simulated error is thrown from a task of its own, queued before its hook call returned; the handler chooses
  // an error's dialog a task after reporting it.
  await pageCaughtUp(page);
  expect(await dialogRoutes(page)).toBe(1);
  await expect(handlerDialogs(page)).toHaveCount(1);
  expect((await crashReports(page)).filter((r) => r.startsWith('ServerErrorException'))).toHaveLength(1);
});

for (const { name, error, dialog, title, button } of [
  { name: 'a platform time-out', error: { family: 'timeout' }, dialog: 'Timeout Dialog', title: 'Please Try Again', button: 'TRY AGAIN' },
  { name: 'a connection failure', error: { family: 'socket' }, dialog: 'Socket Dialog', title: 'No Connection?', button: 'OK' },
  { name: 'an app 403', error: { family: 'app', exception: 'ForbiddenException', status: 403 }, dialog: 'Unauthorized Dialog', title: 'Please Login Again', button: 'LOGIN' },
] as const) {
  test(`${name} shows the "${title}" dialog`, async ({ page }) => {
    await openHome(page);
    await hook(page, 'simulateUncaught', error);
    const shown = page.getByTestId(dialog);
    await expect(shown.getByRole('heading')).toHaveText(title);
    await expect(shown.getByTestId('Dialog Button')).toHaveText(button);
  });
}
