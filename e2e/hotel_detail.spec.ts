/*
 * Opens hotel pages the way a guest does, from the home tab, and checks what they show, what they
 * request and what they report to analytics and marketing. HOTELS decides the way in: a tile for
 * the nearby hotel, the search card for the other. openHotel loads the home and then hands over to
 * openHotelFromHome, which the first test also calls alone to open the page again from a home that
 * is already there. Scenarios that slow or fail a read are set before the page opens, because
 * opening it starts the reads.
 */
import { expect, test, type Page } from './support/test';
import { openHome, recorded, searchFromHome, setLanguage } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// The hotel detail page against the sandbox: loading, the sections and their order, the price bar, the marketing
// product view and the analytics of the page, the full-screen gallery, the room picker and the way back to the search.

/** A sandbox hotel with rooms, a long description, reviews, TripAdvisor data, nearby places and many facilities. */
const AVAILABLE_HOTEL = 101;
/** A sandbox hotel without rooms left. */
const FULL_HOTEL = 109;

// The picture route belongs to the page, and Playwright gives each test a new page, so it is
// registered before every test.
test.beforeEach(async ({ page }) => {
  await resetSandbox();
  // TripAdvisor's rating pictures come from the internet; here a drawn stand-in answers for them.
  await page.route('https://www.tripadvisor.com/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body:
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="20" viewBox="0 0 120 20">' +
        [0, 1, 2, 3, 4].map((i) => `<circle cx="${10 + i * 24}" cy="10" r="8" fill="#00aa6c"/>`).join('') +
        '</svg>',
    }),
  );
});

/**
 * A recorded call is the list of its arguments; only the first, the screen's name, is kept.
 */
const screenViews = async (page: Page) => (await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name);
/**
 * Nothing here empties the record, so the count adds up within a test: the first test expects 1
 * and, after the second opening, 2.
 */
const productViews = async (page: Page) => (await recorded(page, 'marketing', 'visitProductDetailPage')).map(([product]) => product);

/** The hotels the tests open, with the way a guest reaches each from the home tab. */
const HOTELS = {
  // The most popular hotel of Jakarta, the home tab's place while the guest's position is unknown.
  [AVAILABLE_HOTEL]: { name: 'Orvenna Grand Jakarta Sudirman', nearby: true },
  [FULL_HOTEL]: { name: 'Orvenna Express Semarang Simpang Lima', nearby: false },
} as const;

/** Opens the home tab and from it the hotel's page: its tile under the nearby hotels, or else through the search card. */
async function openHotel(page: Page, hotelId: keyof typeof HOTELS, language: 'en' | 'id' = 'en'): Promise<void> {
  await openHome(page);
  // The language is switched on the home tab, so the hotel page is opened in Indonesian from the
  // start.
  if (language === 'id') await setLanguage(page, 'id');
  await openHotelFromHome(page, hotelId);
}

async function openHotelFromHome(page: Page, hotelId: keyof typeof HOTELS): Promise<void> {
  // The parameter type admits only the keys of HOTELS, so this lookup always finds an entry. A
  // test for another hotel needs its entry there first.
  const { name, nearby } = HOTELS[hotelId];
  // Hotel 101 is clicked as hotel-card-101, while 109 has `nearby: false` and is searched by its
  // name.
  if (nearby) await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${hotelId}`).click();
  else await searchFromHome(page, name, name);
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
}

/** The hotel page's sections, top to bottom, by their test ids. */
function sectionOrder(page: Page): Promise<string[]> {
  // evaluateAll takes the sections present at that moment, in document order, without waiting for
  // more. Callers poll it, because sections can still be arriving.
  return page
    .getByTestId('hotel-detail-scroll')
    .locator('section[data-testid]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-testid') ?? ''));
}

test('the page loads, shows its sections in order, the price and one product view, and reports its screen', async ({ page }) => {
  // The delays keep the passing states visible long enough to be checked. The rate's delay is the
  // longer one, so the price bar can still be seen loading once the page itself is shown.
  await setScenario({ server: 'booking', method: 'GET', path: `/hotels/${AVAILABLE_HOTEL}/detail/`, delayMs: 700 });
  await setScenario({ server: 'booking', method: 'GET', path: `/hotels/${AVAILABLE_HOTEL}/rate-detail/`, delayMs: 900 });
  await openHotel(page, AVAILABLE_HOTEL);

  // These checks follow the order of the states. Looking for "shown" first would let the loading
  // state go by unseen.
  await expect(page.getByTestId('hotel-detail-page')).toHaveAttribute('data-state', 'loading');
  await expect(page.getByTestId('hotel-detail-page')).toHaveAttribute('data-state', 'shown');
  await expect(page.getByTestId('price-bar')).toHaveAttribute('data-state', 'loading');

  await expect(page.getByTestId('price-amount')).toHaveText('Rp 1.450.000');
  await expect(page.getByTestId('select-room-button')).toHaveText('Order');
  await expect(page.getByTestId('hotel-tripadvisor')).toBeVisible();
  await expect.poll(() => sectionOrder(page)).toEqual([
    'hotel-summary',
    'hotel-about',
    'hotel-location',
    'hotel-reviews',
    'hotel-tripadvisor',
    'hotel-facilities',
    'hotel-extras',
  ]);
  // Three dots at the end show that the long description is cut short, which is why "Show More" is
  // offered.
  await expect(page.getByTestId('hotel-about-text')).toHaveText(/\.\.\.\s*$/);
  await expect(page.getByTestId('hotel-about')).toContainText('Show More');

  await expect.poll(() => productViews(page)).toHaveLength(1);
  // The marketing product carries the id as text and the price as a plain number, 1450000 for the
  // displayed "Rp 1.450.000". The analytics event below sends the id as a number.
  expect((await productViews(page))[0]).toMatchObject({ productId: String(AVAILABLE_HOTEL), name: 'Orvenna Grand Jakarta Sudirman', unitPrice: 1450000 });
  await expect.poll(() => screenViews(page)).toContain('interest_hotel_details');
  await expect.poll(() => recorded(page, 'analytics', 'logEvent')).toContainEqual(['interest_hotel_details', { hotel_id: AVAILABLE_HOTEL }]);

  const rate = (await sandboxRequests({ server: 'booking', path: `/hotels/${AVAILABLE_HOTEL}/rate-detail/` }))[0];
  // The page was opened by a guest, so its rate request must carry no authorization header.
  expect(rate?.headers.authorization).toBeUndefined();

  // Scrolling past the pictures shows the hotel's name in the bar.
  await page.getByTestId('hotel-detail-scroll').evaluate((element) => element.scrollTo({ top: 420 }));
  // The bar counts as collapsed after the scroll to 420; the Indonesian test relies on the same
  // distance.
  await expect(page.getByTestId('hotel-app-bar')).toHaveAttribute('data-collapsed', 'true');
  await page.getByTestId('hotel-detail-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

  // The about page, and back.
  await page.getByTestId('hotel-detail-scroll').evaluate((element) => element.scrollTo({ top: 0 }));
  await page.getByTestId('hotel-about').getByRole('button').click();
  await expect(page.getByTestId('about-hotel')).toBeVisible();
  await page.getByTestId('about-hotel').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();

  // A second opening of the page sends its own product view.
  await page.getByTestId('hotel-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openHotelFromHome(page, AVAILABLE_HOTEL);
  await expect(page.getByTestId('price-amount')).toBeVisible();
  // Two views after two openings: the way to the about page and back in between must not have sent
  // another.
  await expect.poll(async () => (await productViews(page)).length).toBe(2);
});

test('gallery: full screen, the counter follows the swipes and the strip scrolls along; back, then Order opens the room picker', async ({ page }) => {
  await openHotel(page, AVAILABLE_HOTEL);
  await expect(page.getByTestId('price-amount')).toBeVisible();

  await page.getByTestId('embedded-gallery').click();
  const gallery = page.getByTestId('hotel-gallery');
  await expect(gallery).toBeVisible();
  const counter = gallery.getByTestId('gallery-counter');
  // The total is taken from the thumbnails, so the test does not depend on an exact number of
  // pictures. It needs at least four, since three swipes lead to the fourth.
  const count = await gallery.getByTestId('thumbnail').count();
  await expect(counter).toHaveText(`1/${count}`);
  expect(await screenViews(page)).toContain('hotel_gallery');

  const pages = gallery.getByTestId('fullscreen-gallery');
  const box = await pages.boundingBox();
  if (!box) throw new Error('The gallery pages have no box');
  const strip = gallery.getByTestId('thumbnail-strip');
  for (let turn = 1; turn <= 3; turn += 1) {
    // One swipe to the left: in a box 400 wide starting at 0, the mouse goes down at 320, passes
    // 200 and is released at 60. The steps send moves in between, so the gallery sees a drag and
    // not a jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Waiting for the counter lets one swipe finish before the next begins. The first swipe must
    // give 2, the third 4.
    await expect(counter).toHaveText(`${turn + 1}/${count}`);
  }
  // nth() counts from 0, so index 3 is the fourth picture, the one the swipes ended on.
  await expect(gallery.getByTestId('thumbnail').nth(3)).toHaveAttribute('data-selected', 'true');
  await expect(strip).toHaveAttribute('data-scroll-target', '84');
  // The attribute above states the target, while this reads the real offset. Any value above 0
  // will do, so the check need not wait for the end of the movement.
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

  // A thumbnail tap turns to its picture.
  await gallery.getByTestId('thumbnail').nth(1).click();
  // Index 1 is the second picture. The tap goes back from the fourth in one step, so the counter
  // must follow jumps as well as swipes.
  await expect(counter).toHaveText(`2/${count}`);

  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  // The gallery must be gone from the page, not merely covered.
  await expect(gallery).toHaveCount(0);

  await page.getByTestId('select-room-button').click();
  await expect(page.getByTestId('room-picker')).toBeVisible();
  await expect(page.getByTestId('room-picker-hotel')).toHaveText('Orvenna Grand Jakarta Sudirman');
});

test('the facilities sheet, the call dialog and the review list', async ({ page }) => {
  await openHotel(page, AVAILABLE_HOTEL);
  await expect(page.getByTestId('price-amount')).toBeVisible();

  await page.getByTestId('facilities-more').click();
  const sheet = page.getByTestId('facilities-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Meeting Room');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('hotel-call').click();
  const dialog = page.getByTestId('call-dialog');
  await expect(dialog).toContainText('Orvenna Grand Jakarta Sudirman?');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  // The tap on the call button is reported even though the dialog was cancelled, and the event
  // carries no hotel id.
  expect(await recorded(page, 'analytics', 'logEvent')).toContainEqual(['interest_hotel_call_click', {}]);

  await page.getByTestId('hotel-reviews').getByRole('button', { name: 'SHOW MORE' }).click();
  const list = page.getByTestId('review-list-page');
  await expect(list.getByTestId('review-entry')).toHaveCount(3);
  await list.getByRole('button', { name: 'Back' }).click();
  // The hotel page shows only two of the three reviews that the full list holds.
  await expect(page.getByTestId('hotel-reviews').getByTestId('review-entry')).toHaveCount(2);
});

test('without rooms the bar shows the date and "Search Again", which closes the page', async ({ page }) => {
  await openHotel(page, FULL_HOTEL);
  await expect(page.getByTestId('price-not-available')).toContainText('Room is not available');
  await expect(page.getByTestId('select-room-button')).toHaveText('Search Again');

  // This is the button that reads "Order" and opens the room picker when rooms are left; without
  // rooms it leaves the page instead.
  await page.getByTestId('select-room-button').click();
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a failed load offers to try again', async ({ page }) => {
  // `times: 1` limits the failure to the first read, so the retry gets the usual answer without
  // clearing the scenario. If the page read the detail again by itself, the failed state would not
  // last for the checks below.
  await setScenario({ server: 'booking', method: 'GET', path: `/hotels/${AVAILABLE_HOTEL}/detail/`, status: 500, json: { detail: 'down' }, times: 1 });
  await openHotel(page, AVAILABLE_HOTEL);
  await expect(page.getByTestId('hotel-detail-page')).toHaveAttribute('data-state', 'failed');
  await expect(page.getByText('Failed to Load Data')).toBeVisible();

  await clearRequests();
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('hotel-summary')).toBeVisible();
});

test('in Indonesian', async ({ page }) => {
  await openHotel(page, AVAILABLE_HOTEL, 'id');
  await expect(page.getByTestId('select-room-button')).toHaveText('Pesan');
  // The counterpart of "Show More" in the English test.
  await expect(page.getByTestId('hotel-about')).toContainText('Lihat Semua');
  await page.getByTestId('hotel-detail-scroll').evaluate((element) => element.scrollTo({ top: 420 }));
  await expect(page.getByTestId('hotel-app-bar')).toHaveAttribute('data-collapsed', 'true');
  await page.getByTestId('hotel-detail-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
});
