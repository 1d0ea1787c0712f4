/*
 * Drives the profile tab in a browser and checks each step from three sides: what the screen
 * shows, which routes are open, and what the app sent to the sandbox servers or passed to its
 * recorded analytics. A test starts from a reset sandbox, opens the app signed out or already
 * signed in, then goes to the tab through the shared locators. Values that settle after a tap,
 * such as routes, requests and stored names, are polled; plain reads come after a wait that shows
 * the page is ready. Request counts cover the whole log since it was last emptied, so the log is
 * cleared just before a counted step.
 */
import { expect, test, type Page } from './support/test';
import { MEMBER, callService, deviceStore, openHome, recorded, routeNames, setLanguage, startSignedIn } from './support/app';
import { e2eOrigins, clearRequests, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// The profile tab as a member uses it: signed out it leads to the sign-in page; signed in it shows the member's card,
// points, code and details, the About page, pull-to-refresh, and the way out (sign-out, or account deletion on the
// sign-on site when that switch is on).

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The sandbox is not tied to a browser page, so its request log and scripted answers could carry
// over from one test to the next. The exact counts below, such as one revoke, rely on this reset.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * The pattern takes the tab's label in both languages, so the same locator works before and after
 * `setLanguage`.
 */
const profileTab = (page: Page) => page.getByRole('tab', { name: /My Profile|Profil Saya/ });
const signedOutBody = (page: Page) => page.getByTestId('not-logged-in');
const signedInBody = (page: Page) => page.getByTestId('logged-in');

/** Turns the remote switch "delete_account_enabled" on for this run of the app. */
async function enableAccountDeletion(page: Page): Promise<void> {
  // The callback runs inside the browser and changes the running app's own config object, so the
  // app must have started first. Both callers do this before they open the tab, so that it is
  // drawn with the switch on. `Object(...)` turns a missing value into an empty object, which
  // keeps the `Reflect` calls from throwing.
  await page.evaluate(() => {
    const config: unknown = window.__orvennaTest?.service('Config');
    const features: unknown = Reflect.get(Object(config), 'featureConfig');
    Reflect.set(Object(features), 'deleteAccountEnabled', true);
  });
}

/** The names of the analytics events logged so far. */
async function eventNames(page: Page): Promise<string[]> {
  // Each recorded call is the list of its arguments, and the event's name is the first of them.
  return (await recorded(page, 'analytics', 'logEvent')).map((args) => String(args[0]));
}

/** Pulls the profile list down with the mouse from its top and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; the error names the cause before
  // the coordinates are used.
  const box = await page.getByTestId('profile-list').boundingBox();
  if (box === null) throw new Error('The profile list is not on the screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag is split into small moves so that the page receives a run of move events rather than
  // one jump. With the list's top at 100, the mouse presses at 120, passes 220 and lets go at 320,
  // a pull of 200 pixels.
  await page.mouse.move(x, box.y + 120, { steps: 5 });
  await page.mouse.move(x, box.y + 220, { steps: 5 });
  await page.mouse.up();
}

test('signed out → LOGIN → signed in with the seeded member → About and its copy → Log Out → YES: the signed-out tab on one route', async ({ page }) => {
  await openHome(page);
  await profileTab(page).click();
  await expect(signedOutBody(page)).toContainText('You have to login or register');
  await expect(signedOutBody(page)).toContainText('first');
  // The events are read once, without polling, so the text checks above must come first: they wait
  // until the tab is drawn. `arrayContaining` allows other events and any order.
  expect(await eventNames(page)).toEqual(expect.arrayContaining(['screen_intro_profile_view', 'intro_profile_view']));

  // Help and Contact: the web site's help page in the in-app web page, titled with the entry.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Help and Contact' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${e2eOrigins.web}/generic/help`);
  await expect(page.getByRole('banner').getByText('Help and Contact')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signedOutBody(page)).toBeVisible();

  await signedOutBody(page).getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(MEMBER.username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Without `exact`, the label would match as a part of longer names too, so another control whose
  // label contains "password" could make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Dewi');
  // The root route alone means that the sign-in pages have been closed and not just covered.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();

  // Back on the tab that opened the sign-in, now with the member.
  await expect(signedInBody(page)).toBeVisible();
  await expect(page.getByTestId('member-name')).toHaveText('Dewi Lestari');
  await expect(page.getByTestId('member-email')).toHaveText('demo@orvenna.com');
  // `toHaveText` compares the element's whole text, so a label and its value read as one run here
  // and in the checks that follow.
  await expect(page.getByTestId('point-balance')).toHaveText('MyQuira Point125.000 Points');
  await expect(page.getByTestId('member-number')).toHaveText('QuiraIDQR2400017823');
  await expect(page.getByTestId('referral-section')).toHaveText('Referral CodeDEWI2024');
  await expect(page.getByTestId('personal-detail')).toHaveText(
    'GenderFemaleBirth Date12 April 1990Phone Number6281234567890AddressJl. Tebet Barat Dalam Raya No. 12',
  );
  await expect(page.getByTestId('logout-tile')).toBeVisible();
  // With the deletion switch off, the tab has the sign-out tile itself and no way into account
  // settings. The next test checks the reverse.
  await expect(page.getByTestId('account-setting-tile')).toHaveCount(0);
  // While no request has arrived the value is undefined, which fails the match and makes the poll
  // try again.
  await expect.poll(async () => (await sandboxRequests({ server: 'app', method: 'GET', path: '/v1/users/point' }))[0]?.headers.authorization).toMatch(/^Bearer .+/);

  // Pull-to-refresh asks for the profile again.
  await clearRequests();
  // The log was emptied just before, so the one profile request counted next comes from the pull
  // and not from the load after sign-in.
  await pullToRefresh(page);
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user' })).length).toBe(1);

  // About: the five lines, and exactly them on the clipboard.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'About App' }).click();
  await expect(page.getByRole('heading', { name: 'About App' })).toBeVisible();
  const about = page.getByTestId('about-text');
  await expect(about).toContainText('App name: Orvenna');
  await expect(about).toContainText('OS Name: android');
  await page.getByRole('button', { name: 'COPY INFORMATION' }).click();
  // The message is awaited before the clipboard is read, so the copy has finished by then. Reading
  // it back needs the clipboard permissions granted at the top.
  await expect(page.getByTestId('snack-bar')).toHaveText('Copied!');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Device model and OS version depend on the browser, so any text passes there, but `.` does not
  // match a line break and each value must stay on its own line. The first four lines end in a
  // space and are followed by a blank line; the last ends the text.
  expect(copied).toMatch(/^App name: Orvenna \n\nApp version: [\d.]+ \n\nDevice Model: .* \n\nOS Version: .* \n\nOS Name: android$/);
  expect(copied).toBe(await about.textContent());
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signedInBody(page)).toBeVisible();

  // Log Out: NO keeps the member, YES signs out onto one "/profile" route.
  await page.getByTestId('logout-tile').click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText('Logout from account');
  await expect(dialog).toContainText('Are you sure want to log out from your account?');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(signedInBody(page)).toBeVisible();

  // Emptied again so that the revoke counted below belongs to the YES.
  await clearRequests();
  await page.getByTestId('logout-tile').click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'YES' }).click();
  // Signing out leaves a single route, and it is not the root "/" that the sign-in ended on.
  await expect.poll(() => routeNames(page)).toEqual(['/profile']);
  await expect(signedOutBody(page)).toBeVisible();
  await expect(profileTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  // An empty list is stricter than looking for one key: nothing at all may stay in the device
  // store after signing out.
  await expect.poll(async () => (await deviceStore(page)).names).toEqual([]);
  const events = await eventNames(page);
  // One click event for each press of the tile, the one answered NO and the one answered YES. The
  // filter takes every name containing "logout", so a further sign-out event would fail the check.
  expect(events.filter((name) => name.includes('logout'))).toEqual(['logout_button_click', 'logout_button_click']);
  const pageViews = (await recorded(page, 'marketing', 'tagEvent')).map((args) => String(Object(args[0]).name));
  expect(pageViews).toContain('profile_page_viewed');
});

test('with account deletion on: Account Settings → Delete Account opens the sign-on page; "Keep" only closes it, "Delete" signs out', async ({ page }) => {
  await startSignedIn(page);
  await enableAccountDeletion(page);
  await profileTab(page).click();
  await expect(signedInBody(page)).toBeVisible();
  await expect(page.getByTestId('logout-tile')).toHaveCount(0);
  await page.getByTestId('account-setting-tile').click();
  const settings = page.getByTestId('account-setting-page');
  await expect(settings.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  // Given a list, `toHaveText` checks number and order as well, so a button added to or moved on
  // this page fails here. The first button has no text of its own.
  await expect(settings.getByRole('button')).toHaveText(['', 'Delete Account', 'Log Out']);

  const deletionPage = `${e2eOrigins.sso}/authorize/account/delete`;
  await settings.getByTestId('delete-account-tile').click();
  await expect(page.locator('iframe')).toHaveAttribute('src', deletionPage);
  await expect(page.getByRole('banner').getByText('Delete Account')).toBeVisible();
  await page.frameLocator('iframe').getByRole('button', { name: 'Keep my account' }).click();
  // The web page has closed and the settings page beneath it is still open, so the deletion can be
  // started a second time from the same place.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'page']);
  await expect(settings).toBeVisible();

  await settings.getByTestId('delete-account-tile').click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Delete my account' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(signedOutBody(page)).toBeVisible();
  // The whole argument list is kept, not just the name, so that the parameters sent with the event
  // can be compared too.
  const logouts = (await recorded(page, 'analytics', 'logEvent')).filter((args) => args[0] === 'info_logout_reset_password');
  // The member number is scrubbed before analytics get it.
  expect(logouts).toEqual([['info_logout_reset_password', { quiraID: '[redacted]' }]]);
  // The stored session is read through the app's own storage service, where null means that there
  // is no entry left.
  expect(await callService(page, 'MmkvHelper', 'getString', 'quiraAuth')).toBeNull();
});

test('a 401 on the pulled profile signs out with one "Please Login Again" dialog', async ({ page }) => {
  await startSignedIn(page);
  await profileTab(page).click();
  await expect(signedInBody(page)).toBeVisible();
  // Set after the signed-in body is visible, so that the single 401 (`times: 1`) is left for the
  // pull and not used up by the load on opening.
  await setScenario({ server: 'sso', method: 'GET', path: '/v1/user', status: 401, json: { id: 'KWO002', detail: 'Invalid or expired token' }, times: 1 });
  // Watching has to begin before the pull, or requests that the pull starts at once could be
  // missed by the wait below.
  const requests = watchRequests(page);
  await pullToRefresh(page);
  const dialog = page.getByTestId('Unauthorized Dialog');
  await expect(dialog).toBeVisible();
  // A second dialog could only come from another answer to the pull or the sign-out: once all of them are in and the
  // page has run what they set going, the dialogs on the screen are all there will be.
  await expect(signedOutBody(page)).toBeAttached();
  await requestsSettled(page, requests);
  // The selector takes any test id that ends in a space and "Dialog", so a second dialog under
  // another name would count as well. Ids such as "logout-dialog" do not match.
  await expect(page.locator('[data-testid$=" Dialog"]')).toHaveCount(1);
  await expect(dialog).toBeVisible();
});

test('the tab in Indonesian: signed out, signed in, About, account settings and the sign-out dialog', async ({ page }) => {
  await startSignedIn(page);
  await setLanguage(page, 'id');
  await enableAccountDeletion(page);
  await profileTab(page).click();
  await expect(signedInBody(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profil Saya' })).toBeVisible();
  await expect(page.getByTestId('personal-detail')).toContainText('Jenis Kelamin');

  await page.getByRole('button', { name: 'Tampilkan menu' }).click();
  await page.getByRole('menuitem', { name: 'Tentang Aplikasi' }).click();
  await expect(page.getByRole('heading', { name: 'Tentang Aplikasi' })).toBeVisible();
  // This leaves by the browser's back, where the first test uses the page's own Back button.
  await page.goBack();

  await page.getByTestId('account-setting-tile').click();
  await expect(page.getByRole('heading', { name: 'Pengaturan Akun' })).toBeVisible();
  // Looked up inside the settings page: with the switch on, the sign-out tile is found there and
  // not on the tab.
  await page.getByTestId('account-setting-page').getByTestId('logout-tile').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'YA' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/profile']);
  await expect(signedOutBody(page)).toBeVisible();
});
