import { expect, test, type Page } from './support/test';
import { openHome, searchFromHome, suggestionRow } from './support/app';
import { clearScenarios, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, type WatchedRequests, watchRequests } from './support/waits';

// Answers that come back after the guest has moved on: a slow search, a slow further page and slow suggestions
// never mix into what the guest asked for next.

test.beforeEach(async () => {
  await resetSandbox();
});

const AVAILABILITY = { server: 'booking', method: 'GET', path: '/hotels/availability/' } as const;
const AUTOCOMPLETE = { server: 'booking', method: 'GET', path: '/hotels/autocomplete/' } as const;
/** How long the sandbox holds back the answers the guest has moved on from. */
const HELD_BACK_MS = 4000;

/** The sandbox's hotels in Bali, the only ones a search for Bali may list. */
const BALI_HOTELS = [102, 107];

const hotelTiles = (page: Page) => page.locator('[data-testid^="search-result-hotel-"]');

/** The ids of the hotels the results list shows, in order. */
async function listedIds(page: Page): Promise<number[]> {
  const testIds = await hotelTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  return testIds.map((testId) => Number(testId.replace('search-result-hotel-', '')));
}

/** How many availability requests the sandbox has received with `key` set to `value`. */
async function availabilityAsked(key: string, value: string): Promise<number> {
  const requests = await sandboxRequests(AVAILABILITY);
  return requests.filter((request) => request.query.some(([k, v]) => k === key && v === value)).length;
}

/** From the results page, as a guest does: the title opens the search page, where Bali is chosen. */
async function searchBaliFromResults(page: Page): Promise<void> {
  await page.getByTestId('search-result-title').click();
  await page.getByTestId('search-input').fill('bali');
  await suggestionRow(page, 'Bali').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
}

/**
 * Waits until every held-back answer has reached the page (or the app gave its request up), then lets the page run
 * the tasks and the frame that answer's handling takes, so what is on the screen afterwards includes its effect.
 */
async function heldBackAnswersArrived(page: Page, heldBack: WatchedRequests): Promise<void> {
  expect(heldBack.made()).toBeGreaterThan(0);
  await requestsSettled(page, heldBack, HELD_BACK_MS + 10_000);
}

const askedFor = (key: string, value: string) => (url: URL) => url.pathname.endsWith(AVAILABILITY.path) && url.searchParams.get(key) === value;

/** The results list shows Bali's hotels and nothing else, also once every held-back answer has arrived. */
async function expectOnlyBali(page: Page, heldBack: WatchedRequests): Promise<void> {
  await expect(hotelTiles(page)).toHaveCount(BALI_HOTELS.length);
  expect((await listedIds(page)).sort()).toEqual(BALI_HOTELS);
  await heldBackAnswersArrived(page, heldBack);
  await expect(hotelTiles(page)).toHaveCount(BALI_HOTELS.length);
  expect((await listedIds(page)).sort()).toEqual(BALI_HOTELS);
  await expect(page.getByTestId('hotel-count')).toHaveText(`${BALI_HOTELS.length} Hotel(s) Available`);
}

test('a slow search of the whole country, then Bali: the list shows only Bali\'s hotels, also after the slow answer', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page);
  const country = watchRequests(page, askedFor('country', '1'));
  await setScenario({ ...AVAILABILITY, delayMs: HELD_BACK_MS });
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('search-result-title')).toHaveText('Indonesia');
  await expect.poll(() => availabilityAsked('country', '1')).toBeGreaterThan(0);

  // The country's answers are still held back when the guest searches Bali, which the sandbox answers at once.
  await clearScenarios();
  await searchBaliFromResults(page);

  await expectOnlyBali(page, country);
});

test('a slow second page of the country, then Bali: paging merges only pages of the current search', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(hotelTiles(page)).toHaveCount(6);

  // The end of the first page asks for the second, which the sandbox holds back.
  const secondPage = watchRequests(page, askedFor('page', '2'));
  await setScenario({ ...AVAILABILITY, delayMs: HELD_BACK_MS });
  await hotelTiles(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => availabilityAsked('page', '2')).toBe(1);
  await clearScenarios();
  await searchBaliFromResults(page);

  await expectOnlyBali(page, secondPage);
  // Bali's one page needs no second one.
  expect((await sandboxRequests(AVAILABILITY)).filter((request) => request.query.some(([k, v]) => k === 'province' && v === '51')).map(
    (request) => request.query.find(([k]) => k === 'page')?.[1],
  )).not.toContain('2');
});

test('suggestions: a slow answer for an earlier text never replaces the one for the latest text', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page);
  // Only the first suggestion request is held back.
  await setScenario({ ...AUTOCOMPLETE, delayMs: HELD_BACK_MS, times: 1 });
  const earlierText = watchRequests(page, (url) => url.pathname.endsWith(AUTOCOMPLETE.path) && url.searchParams.get('q') === 'ba');
  await page.getByTestId('search-field').click();
  const input = page.getByTestId('search-input');
  const suggestions = page.getByTestId('search-suggestions');

  await input.fill('ba');
  await expect.poll(async () => (await sandboxRequests(AUTOCOMPLETE)).map((request) => request.rawQuery)).toEqual(['q=ba']);
  await input.fill('bali');
  await expect(suggestions).toContainText('Orvenna Grand Bali Nusa Dua');

  // "ba" would also suggest Bandung and Badung; its answer arrives now and is dropped.
  await heldBackAnswersArrived(page, earlierText);
  await expect(suggestions).toContainText('Orvenna Grand Bali Nusa Dua');
  await expect(suggestions.getByText('Bandung', { exact: true })).toHaveCount(0);
  await expect(suggestions.getByText('Badung', { exact: true })).toHaveCount(0);
  await expect(input).toHaveValue('bali');
});
