/*
 * Covers the way from the home tab's search card to the search page and back, with its failures:
 * refused location, error answers, late answers and no network. The tests type into the search
 * field and compare the rows shown with the requests the sandbox logged. Where nothing should
 * change, they first wait until the request or service call in question has happened, since a
 * check made too early would pass without proving anything. Tests that collect page errors attach
 * the listener before the app opens, so errors during start-up count too.
 */
import { expect, test, type Page } from './support/test';
import { openHome, setLanguage } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp, requestsSettled, watchRequests } from './support/waits';

const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetSandbox();
});

/** Collects the page's uncaught errors, so a test can tell that none escaped. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  // The array is returned at once and filled later by the listener, so it has to be read at the
  // end of a test.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The bold pieces of the suggestion row whose title reads `name`. */
function boldPieces(page: Page, name: string) {
  // The anchors keep 'Jakarta' from also matching 'Jakarta Selatan'. The name goes into the
  // pattern unescaped, so it must not hold characters with a meaning in regular expressions.
  return page.getByTestId('search-row-title').filter({ hasText: new RegExp(`^${name}$`) }).locator('b');
}

test('search card to search page: typed words in bold, a chosen city fills the card, SEARCH opens its results', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openHome(page);
  await expect(page.getByTestId('search-field')).toHaveText(/Discover Hotel or Location/);
  // With no place chosen there is nothing to search for, so the button stays disabled until a
  // suggestion has filled the card.
  await expect(page.getByTestId('search-button')).toBeDisabled();

  await page.getByTestId('search-field').click();
  await expect(page.getByText('Hotels around You')).toBeVisible();
  await expect(page.getByText('Popular Search')).toBeVisible();
  await expect(page.getByTestId('popular-search-row').first()).toBeVisible();

  await page.getByTestId('search-input').fill('jakarta sel');
  // Each typed word is marked on its own and without regard to case: 'jakarta' covers the whole
  // first word, and 'sel' only the first three letters of 'Selatan'.
  await expect(boldPieces(page, 'Jakarta Selatan')).toHaveText(['Jakarta', 'Sel']);
  await page.getByTestId('search-row-title').filter({ hasText: /^Jakarta Selatan$/ }).click();

  await expect(page.getByTestId('search-field')).toContainText('Jakarta Selatan');
  await expect(page.getByTestId('search-button')).toBeEnabled();
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Jakarta Selatan');
  await expect(page.getByTestId('option-bar')).toBeVisible();
  // The hotels are asked for by the city's id, not by the name shown on the card. Polled, because
  // the title can appear before the request is logged.
  await expect.poll(async () => (await sandboxRequests({ path: '/hotels/availability/' })).map((r) => new URLSearchParams(r.rawQuery).get('city'))).toContain('3171');
  expect(errors).toEqual([]);
});

test('the search page in Indonesian: start content, suggestions and the not-found message', async ({ page }) => {
  await openHome(page);
  await setLanguage(page, 'id');
  await page.getByTestId('search-field').click();
  await expect(page.getByText('Hotel di Sekitar Anda')).toBeVisible();
  await expect(page.getByText('Pencarian Populer')).toBeVisible();
  await expect(page.getByTestId('popular-search-row').first()).toBeVisible();
  await page.getByTestId('search-input').fill('bali');
  await expect(page.getByTestId('search-suggestions')).toBeVisible();
  // Replaces a text that had suggestions with one that has none, so the message must take the
  // place of rows already shown.
  await page.getByTestId('search-input').fill('qqqqzz');
  await expect(page.getByText('Tidak Ada Hasil')).toBeVisible();
});

test('a popular destination on the search page searches its villages', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('search-field').click();
  await page.getByTestId('popular-search-row').filter({ hasText: 'Bali' }).click();
  await expect(page.getByTestId('search-field')).toContainText('Bali');
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
  // A popular destination is searched by village: the ids go out in one parameter, joined by a
  // comma.
  await expect.poll(async () => (await sandboxRequests({ path: '/hotels/availability/' })).map((r) => new URLSearchParams(r.rawQuery).get('village'))).toContain('5103040007,5104020009');
});

test.describe('my-location with the permission refused', () => {
  test('shows that location must be turned on, and changes nothing', async ({ page, context }) => {
    // Clears what the context has been granted, so the page cannot read a position when the button
    // is tapped.
    await context.clearPermissions();
    await openHome(page);
    await page.getByTestId('my-location-button').click();
    await expect(page.getByText('You have to turn on location to use this feature.')).toBeVisible();
    // The button is still disabled, which shows that the refused request put no place on the card.
    await expect(page.getByTestId('search-button')).toBeDisabled();
  });
});

test.describe('my-location with the position granted', () => {
  // Applies to this group only, so the other tests run without a granted position.
  test.use({ geolocation: JAKARTA, permissions: ['geolocation'] });

  test('fills the card with the place of the position; a switched-off service does nothing', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openHome(page);
    await page.getByTestId('my-location-button').click();
    await expect(page.getByTestId('search-field')).toContainText('Jakarta');
    await expect(page.getByTestId('search-button')).toBeEnabled();

    // Replaces serviceEnabled on the running service with a version that answers false and counts
    // its calls on the window. The first tap above used the real method, so the count starts at
    // zero for the second tap.
    await page.evaluate(() => {
      const location = window.__orvennaTest?.service('LocationHelper');
      Reflect.set(window, '__serviceAsked', 0);
      const serviceEnabled = () => {
        Reflect.set(window, '__serviceAsked', Number(Reflect.get(window, '__serviceAsked')) + 1);
        return Promise.resolve(false);
      };
      // If the hook returned no object, the replacement would be skipped, the count would stay at
      // 0 and the poll for 1 below would fail.
      if (typeof location === 'object' && location !== null) Object.assign(location, { serviceEnabled });
    });
    await page.getByTestId('my-location-button').click();
    // The second tap takes the earlier place off the card: the field goes from Jakarta back to its
    // prompt.
    await expect(page.getByTestId('search-field')).toHaveText(/Discover Hotel or Location/);
    // The tap has asked the switched-off service and the page has run what its answer set going.
    await expect.poll(() => page.evaluate(() => Reflect.get(window, '__serviceAsked'))).toBe(1);
    await pageCaughtUp(page);
    // Checked again once the answer has been handled, since a place filled in late would only show
    // up now.
    await expect(page.getByTestId('search-field')).toHaveText(/Discover Hotel or Location/);
    expect(errors).toEqual([]);
  });
});

test('failed suggestion reads: a 400 shows the start content, a 500 keeps the rows and raises no uncaught error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openHome(page);
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill('jak');
  await expect(page.getByTestId('search-suggestions')).toBeVisible();

  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/autocomplete/', status: 500, json: { id: 'ERR', detail: 'down' }, times: 1 });
  // One more letter makes a new request, and that request uses up the single 500.
  await page.getByTestId('search-input').fill('jaka');
  // Waits until the request for 'jaka' is in the log. The rows from 'jak' are already on the page,
  // so without this wait the next check could pass before the failing request was even sent.
  await expect.poll(async () => (await sandboxRequests({ path: '/hotels/autocomplete/' })).some((r) => new URLSearchParams(r.rawQuery).get('q') === 'jaka')).toBe(true);
  // It is enough that the rows are still in the document, whatever the failure puts on the screen
  // with them.
  await expect(page.getByTestId('search-suggestions')).toBeAttached();
  // Whatever the global handler shows goes away; the field keeps answering.
  await page.keyboard.press('Escape');
  await page.getByTestId('search-input').fill('jakarta sel');
  await expect(boldPieces(page, 'Jakarta Selatan')).toHaveText(['Jakarta', 'Sel']);

  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/autocomplete/', status: 400, json: { id: 'BAD', detail: 'bad' }, times: 1 });
  // The text differs from the last one by a letter, so it causes a new read, which gets the 400.
  // Unlike after the 500, the rows give way to the start content.
  await page.getByTestId('search-input').fill('jakarta se');
  await expect(page.getByText('Hotels around You')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an older suggestion answer held back by the server never replaces the newer one', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('search-field').click();
  // Has the shape of a real suggestion answer, with a name used nowhere else, so its appearance
  // could only come from the delayed answer.
  const stale = { hotel_suggest: [{ options: [{ text: 'Stale Place', _index: 'city', _id: '1', _source: { name: 'Stale Place', country: 'Indonesia' } }] }] };
  // Only the first suggestion request is held back, for 1.5 seconds; the later one for 'jakarta
  // sel' is answered as usual and can overtake it.
  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/autocomplete/', json: stale, delayMs: 1500, times: 1 });
  // The page's requests for "jak" that have not yet been answered (or given up).
  const heldBack = watchRequests(page, (url) => url.searchParams.get('q') === 'jak');
  await page.getByTestId('search-input').fill('jak');
  // The server must have received the first request before more is typed. Otherwise the delayed
  // answer could go to the newer text and the two would not cross.
  await expect.poll(async () => (await sandboxRequests({ path: '/hotels/autocomplete/' })).length).toBeGreaterThan(0);
  // Confirms that the older request is still unanswered at the moment the newer text is typed.
  expect(heldBack.open()).toBeGreaterThan(0);
  await page.getByTestId('search-input').fill('jakarta sel');
  await expect(boldPieces(page, 'Jakarta Selatan')).toHaveText(['Jakarta', 'Sel']);
  // The held-back answer has come in (or its request was given up), and the page has run what followed it.
  await requestsSettled(page, heldBack);
  // Checked only after the old request has ended; before that the stale row could not have
  // appeared anyway.
  await expect(page.getByText('Stale Place')).toHaveCount(0);
  await expect(boldPieces(page, 'Jakarta Selatan')).toHaveText(['Jakarta', 'Sel']);
});

test('going offline on the search page opens the no-connection dialog', async ({ page, context }) => {
  await openHome(page);
  await page.getByTestId('search-field').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await context.setOffline(true);
  // The longer timeout leaves the app time to notice the lost connection.
  await expect(page.getByText('You are not connected to the internet')).toBeVisible({ timeout: 8000 });
  await context.setOffline(false);
});
