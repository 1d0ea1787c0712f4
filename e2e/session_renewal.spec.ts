import { expect, test, type Page } from './support/test';
import { callService, fieldOf, pullHomeToRefresh, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests, setScenario, setTokenLifetime, type LoggedRequest } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// A member's session lives as long as its refresh token: an access token that expires mid-session is renewed once for
// every request the servers refused for it, and those requests are repeated with the new token. Only a refused
// renewal signs the member out.

test.beforeEach(async () => {
  await resetSandbox();
});

/** The current session's access token in the page; null when signed out. */
function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const bloc = window.__orvennaTest?.service('QuiraAuthBloc');
    const token: unknown = Reflect.get(Object(Reflect.get(Object(bloc), 'auth')), 'token');
    return typeof token === 'string' ? token : null;
  });
}

/** The refresh grants the sign-on host received. */
async function refreshGrants(): Promise<LoggedRequest[]> {
  const grants = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token' });
  return grants.filter((request) => fieldOf(request.json, 'grant_type') === 'refresh_token');
}

/** The bearer tokens of the requests `server` got for `path`, oldest first. */
async function bearersOf(server: 'sso' | 'app', path: string): Promise<string[]> {
  return (await sandboxRequests({ server, method: 'GET', path })).map((request) => (request.headers.authorization ?? '').replace(/^Bearer /, ''));
}

/** A signed-in member on the home tab whose balance is not shown any more, and whose access token has just ended. */
async function memberWithExpiredToken(page: Page): Promise<string> {
  await startSignedIn(page);
  const pill = page.getByTestId('point-pill');
  await expect(pill).toContainText('125.000 Points');
  // Set-up: the balance the home shows is dropped, so only a new load can bring it back.
  await callService(page, 'QuiraPointBloc', 'clearMemberData');
  await expect(pill).not.toContainText('125.000');
  const expired = await sessionToken(page);
  if (expired === null) throw new Error('The member is not signed in');
  // The live token ends now; the tokens handed out afterwards live five minutes again.
  await setTokenLifetime(0);
  await setTokenLifetime(300);
  return expired;
}

test('an access token that expires mid-session is refreshed once, and the home pull still loads the points', async ({ page }) => {
  const expired = await memberWithExpiredToken(page);
  const requests = watchRequests(page);
  await pullHomeToRefresh(page);

  await expect.poll(async () => (await refreshGrants()).length).toBe(1);
  await expect(page.getByTestId('point-pill')).toContainText('125.000 Points');
  await requestsSettled(page, requests);
  const renewed = await sessionToken(page);
  expect(renewed).not.toBeNull();
  expect(renewed).not.toBe(expired);
  // The profile and the balance were each refused once for the ended token and asked again with the new one, all
  // behind one refresh grant.
  expect(await refreshGrants()).toHaveLength(1);
  const afterStart = (tokens: string[]) => tokens.slice(tokens.lastIndexOf(expired));
  expect(afterStart(await bearersOf('sso', '/v1/user'))).toEqual([expired, renewed]);
  expect(afterStart(await bearersOf('app', '/v1/users/point'))).toEqual([expired, renewed]);
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-layout', 'member');
  await expect(page.locator('[data-testid$=" Dialog"]')).toHaveCount(0);
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).toEqual([]);
});

test('a refresh the sign-on server refuses signs the member out with one "Please Login Again" dialog', async ({ page }) => {
  await memberWithExpiredToken(page);
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/auth/token', status: 401, json: { id: 'KWO002', detail: 'Invalid or expired token' }, times: 1 });
  const requests = watchRequests(page);
  await pullHomeToRefresh(page);

  const dialog = page.getByTestId('Unauthorized Dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Please Login Again');
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-layout', 'guest');
  await requestsSettled(page, requests);
  expect(await sessionToken(page)).toBeNull();
  expect(await refreshGrants()).toHaveLength(1);
  await expect(page.locator('[data-testid$=" Dialog"]')).toHaveCount(1);
});
