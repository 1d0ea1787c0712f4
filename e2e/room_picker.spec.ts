/*
 * Each test opens the picker through openPicker and then compares two sides: what the page shows,
 * and what the sandbox logged or the app's recorders captured. The request log keeps growing, so
 * steps that count requests clear it first or rely on the reset before the test. The cart, the
 * dates and the open tab carry over from one step to the next, so the steps inside a test cannot
 * be reordered. Pricing requests are read through calculations, whose order tells which tap caused
 * which request.
 */
import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, recorded, setLanguage, type Json } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { dayFromToday } from './support/booking';

// The room picker of a sandbox hotel, driven as a guest taps: Order on the hotel's page, the payment-mode tabs with
// their lowest prices, new dates in the option bar, two rooms on one tab, the room's page and back, the price
// breakdown and NEXT to the add-ons step, in English and in Indonesian at a phone's size.

const HOTEL = 101;
const HOTEL_NAME = 'Orvenna Grand Jakarta Sudirman';
/** The cheapest Pay Online plan of the hotel's cheapest room type. */
const SAVER = '801:8012';

// The failed-load test counts rate requests without clearing the log itself, so it depends on this
// reset to start from an empty one.
test.beforeEach(async () => {
  await resetSandbox();
});

/** A fixed day in the middle of a month, so the stay's dates all stand in the date sheet's first month. */
const TODAY = new Date(2030, 2, 10, 10, 0, 0);

/**
 * Takes the page from a fresh start to the open picker. It waits for each screen before the next
 * tap, so callers can use the picker at once. Only Indonesian needs a switch; the English tests
 * keep the language the app starts in.
 */
async function openPicker(page: Page, language: 'en' | 'id'): Promise<void> {
  // The clock is set before the app loads, so the app never works out its dates from the real day.
  // JavaScript counts months from zero, so month 2 is March. Playwright's fixed time freezes the
  // date but lets timers run, so delays in the page still pass.
  await page.clock.setFixedTime(TODAY);
  await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${HOTEL}`).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  // The Order button is tapped only after the price has appeared, so the tap does not race the
  // hotel page's own loading.
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  await expect(page.getByTestId('room-picker')).toBeVisible();
}

/**
 * Gives the JSON bodies of the pricing requests in the order they were logged, with null for a
 * request without one. The tests use both the number of entries and their positions.
 */
const calculations = async () => (await sandboxRequests({ path: '/v3/room-types/calculation/' })).map((request) => request.json ?? null);
/**
 * Narrows a loosely typed value to an array. Anything else becomes an empty list, so a missing
 * value fails in the comparison that follows and not with a type error here.
 */
const list = (value: Json): Json[] => (Array.isArray(value) ? value : []);

// Registers one test per language. Where the Indonesian expectation is a pattern, it fixes only
// the amount or the dates and leaves the wording around them open.
for (const language of ['en', 'id'] as const) {
  test(`${language}: Order, new dates, two rooms, the room's page, the price breakdown and NEXT to the add-ons`, async ({ page }) => {
    const en = language === 'en';
    await openPicker(page, language);
    const picker = page.getByTestId('room-picker');
    await expect(page.getByTestId('room-picker-hotel')).toHaveText(HOTEL_NAME);
    await expect(picker.getByTestId('room-tab-0')).toContainText(en ? 'PAY ONLINE' : 'BAYAR ONLINE');
    await expect(picker.getByTestId('room-tab-price-0')).toHaveText(en ? 'from 1.232.500' : /1\.232\.500$/);
    await expect(picker.getByTestId('room-tab-0')).toHaveAttribute('aria-selected', 'true');
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('interest_room_listing_view');
    // Each recorded call is a list of arguments with the event first. Other pages may have sent
    // the same event, so the last match is the one read, and it is searched as text because only
    // the route has to appear somewhere in it.
    const listing = (await recorded(page, 'marketing', 'tagEvent')).map(([event]) => event).filter((event) => fieldOf(event, 'name') === 'listing_page_viewed');
    expect(JSON.stringify(listing.at(-1))).toContain('/room-picker');

    // New dates in the option bar: the room types and rates load again for them.
    await clearRequests();
    await picker.getByTestId('date-chip').click();
    const sheet = page.getByTestId('date-range-sheet');
    await expect(sheet).toBeVisible();
    // From 10 March, three days on is 13 March and five days on is 15 March, which makes a stay of
    // two nights. The choice takes effect through the button below, not through the taps on the
    // days.
    await sheet.locator(`[data-day="${await dayFromToday(page, 3)}"] button`).click();
    await sheet.locator(`[data-day="${await dayFromToday(page, 5)}"] button`).click();
    await sheet.getByTestId('select-date-button').click();
    await expect(sheet).toBeHidden();
    await expect(picker.getByTestId('date-chip')).toContainText(en ? '13 Mar - 15 Mar (2 Nights)' : /13 Mar - 15 Mar/);
    await expect.poll(async () => (await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).length).toBe(1);
    // The query is a list of name and value pairs, so toContainEqual compares a whole pair by
    // value. The fallback to an empty list covers the case where no request is found. The duration
    // is the text '2', the nights from 13 to 15 March.
    const rateQuery = (await sandboxRequests({ path: '/v2/room-types/rate-detail/' }))[0]?.query ?? [];
    expect(rateQuery).toContainEqual(['checkin_date', await dayFromToday(page, 3)]);
    expect(rateQuery).toContainEqual(['duration', '2']);
    await expect(picker.getByTestId('room-tab-price-0')).toBeVisible();

    // Two rooms of one plan: the bar slides in with the server's total.
    await clearRequests();
    const row = picker.getByTestId(`rate-row-${SAVER}`);
    // Select puts one room in the cart and turns the button into a counter, so two rooms take one
    // Select and one tap on '+'.
    await row.getByTestId(`select-${SAVER}`).click();
    await expect(row.getByTestId('room-quantity')).toHaveText('1');
    await row.getByRole('button', { name: '+' }).click();
    await expect(row.getByTestId('room-quantity')).toHaveText('2');
    await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
    await expect(picker.getByTestId('room-price-bar')).toHaveAttribute('aria-hidden', 'false');
    await expect.poll(calculations).toHaveLength(2);
    // Each change of quantity asks for a price: Select sends the first request and '+' the second,
    // hence index 1. Two rooms of the same plan travel as one entry with quantity 2, not as two
    // entries.
    expect(fieldOf((await calculations())[1] ?? null, 'rooms')).toEqual([{ roomtype: 801, rateplan: 8012, quantity: 2, add_ons: null }]);
    expect(await latest(page, 'PickerBloc', 'room')).toBe(2);

    // The room's page and back: the cart is as it was.
    await picker.getByTestId('room-type-801').getByRole('button', { name: 'Deluxe King' }).click();
    const detail = page.getByTestId('room-detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('room-detail-price')).toHaveText('Rp 1.232.500');
    await expect(detail.getByTestId('room-description')).toContainText('king bed');
    await detail.getByRole('button', { name: en ? 'Back' : 'Kembali' }).first().click();
    // A count of zero requires the room's page to be gone from the document, not merely hidden,
    // before the cart row is read again.
    await expect(detail).toHaveCount(0);
    await expect(row.getByTestId('room-quantity')).toHaveText('2');

    // The breakdown asks the price again and shows it per room type.
    await clearRequests();
    await picker.getByTestId('room-price-bar').getByRole('button', { name: en ? 'Show menu' : 'Tampilkan menu' }).click();
    await page.getByRole('menuitem', { name: en ? 'Show Price Detail' : 'Lihat Detail Harga' }).click();
    const priceSheet = page.getByTestId('price-detail-sheet');
    await expect(priceSheet.getByTestId('room-price-detail-item')).toHaveCount(1);
    // The sheet must show the same total as the bar, so the expected text is read from the bar and
    // no amount is written here.
    await expect(priceSheet.getByTestId('price-to-be-paid')).toHaveText(await picker.getByTestId('room-total-price').innerText());
    await expect(priceSheet).toContainText('(2 Nights)');
    // The log was cleared just before the menu was opened, so the single entry is the breakdown's
    // own request. No polling is needed, because the sheet already shows its prices.
    expect(await calculations()).toHaveLength(1);
    await priceSheet.getByRole('button', { name: en ? 'Close' : 'Tutup' }).click();
    await expect(priceSheet).toBeHidden();

    // NEXT hands the rooms to the booking and opens the add-ons step.
    await clearRequests();
    await picker.getByTestId('room-order-next').click();
    await expect(page.getByTestId('select-add-ons')).toBeVisible();
    const bookingRooms = list(await latest(page, 'BookingBloc', 'bookingRoomsStream'));
    // The booking holds one entry per room: the cart's single line with quantity 2 becomes two
    // equal objects.
    expect(bookingRooms).toEqual([
      { room_type: 801, rate_plan: 8012, rate_type: 'NORMAL' },
      { room_type: 801, rate_plan: 8012, rate_type: 'NORMAL' },
    ]);
    // The rooms were chosen on the Pay Online tab, so the booking is not marked as paid later.
    expect(await latest(page, 'BookingBloc', 'postPaidStream')).toBe(false);
    // The picker's pricing without add-ons, then the add-ons page's with the list it loaded (none offered here).
    await expect.poll(calculations).toHaveLength(2);
  });
}

test('a rate load that fails offers to try again, and trying again loads again', async ({ page }) => {
  // The scenario has to be in place before the picker opens, because opening it makes the first
  // rate request. With times set to 1 that request gets the 500, and the next one gets the usual
  // rates.
  await setScenario({ server: 'booking', method: 'GET', path: '/v2/room-types/rate-detail/', status: 500, times: 1 });
  await openPicker(page, 'en');
  const picker = page.getByTestId('room-picker');
  await expect(picker.getByText('Failed to Load Data')).toBeVisible();
  await picker.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(picker.getByTestId('room-tab-price-0')).toHaveText('from 1.232.500');
  // Two requests in all: the one that failed and the one sent by TRY AGAIN.
  expect(await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).toHaveLength(2);
});

test('another payment mode: the Pay at Hotel warning, the change of payment method, and the member tab\'s JOIN NOW', async ({ page }) => {
  await openPicker(page, 'en');
  const picker = page.getByTestId('room-picker');
  await expect(picker.getByTestId('room-tab-price-0')).toHaveText('from 1.232.500');
  // An online plan in the cart is the precondition for the change-of-payment dialog further down.
  await picker.getByTestId(`select-${SAVER}`).click();
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');

  // The stay starts within the plans' non-cancellation period: paying at the hotel needs online payment.
  await picker.getByTestId('room-tab-1').click();
  const warning = page.getByTestId('non-cancellation-dialog');
  await expect(warning).toContainText('Selected reservation date will require online payment');
  await warning.getByRole('button', { name: 'PROCEED' }).click();
  await expect(warning).toHaveCount(0);

  const atHotel = picker.getByTestId('rate-row-801:8013');
  await atHotel.getByTestId('select-801:8013').click();
  const change = page.getByTestId('change-payment-method-dialog');
  await expect(change).toContainText('Change Payment Method');
  await change.getByRole('button', { name: 'CANCEL' }).click();
  await expect(change).toHaveCount(0);
  // CANCEL leaves the cart alone, so the row still has no counter. The same tap therefore opens
  // the dialog again, this time to be answered with YES.
  await expect(atHotel.getByTestId('room-quantity')).toHaveCount(0);

  await atHotel.getByTestId('select-801:8013').click();
  await page.getByTestId('change-payment-method-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(atHotel.getByTestId('room-quantity')).toHaveText('1');
  await picker.getByTestId('room-tab-0').click();
  // After YES the cart holds only the Pay at Hotel room: the online plan's counter is gone and its
  // button reads Select again.
  await expect(picker.getByTestId(`select-${SAVER}`)).toHaveText('Select');
  // The warning was confirmed on this screen: it does not come again.
  await picker.getByTestId('room-tab-1').click();
  await expect(page.getByTestId('non-cancellation-dialog')).toHaveCount(0);

  await picker.getByTestId('room-tab-2').click();
  await expect(picker.getByTestId('member-rate-join')).toBeVisible();
  await picker.getByRole('button', { name: 'JOIN NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('an exclusive-rate code in the picker: applied, rates asked again with it; refused in red; removed with Edit', async ({ page }) => {
  await openPicker(page, 'en');
  const picker = page.getByTestId('room-picker');
  await expect(picker.getByTestId('room-tab-price-0')).toHaveText('from 1.232.500');
  // Lists the code sent with each rate request. A request without the parameter gives null, which
  // is how the removal of the code is recognised below.
  const rateCodes = async () => (await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).map((request) => new URLSearchParams(request.rawQuery).get('special_rate_code'));

  await clearRequests();
  await picker.getByLabel('Enter Code').fill('ORVENNA10');
  await picker.getByRole('button', { name: 'APPLY' }).click();
  await expect(picker.getByTestId('hidden-promo-applied')).toContainText('Exclusive rates ORVENNA10 successfully applied.');
  const checks = await sandboxRequests({ path: '/v2/promos/special_hidden_rate_code/' });
  expect(checks.map((check) => check.json)).toEqual([expect.objectContaining({ query: 'ORVENNA10', hotel: String(HOTEL) })]);
  // Polled, because the rates are asked for again only after the code has been accepted.
  await expect.poll(rateCodes).toContain('ORVENNA10');

  await clearRequests();
  await picker.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Exclusive rate code has been removed');
  await expect.poll(async () => (await rateCodes()).length).toBeGreaterThan(0);
  // The poll above makes sure at least one request was logged. This line then wants one without a
  // code, and the next wants none with the old code.
  expect(await rateCodes()).toEqual(expect.arrayContaining([null]));
  expect(await rateCodes()).not.toContain('ORVENNA10');
  // The message about the removal has to leave before the next code is tried, so that the snack
  // bar read below belongs to the refusal. The longer timeout allows for the time it stays up.
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 7000 });

  await picker.getByLabel('Enter Code').fill('NOSUCHCODE');
  await picker.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Code not found');
  // A refused code stays in the field, where the guest can correct it.
  await expect(picker.getByLabel('Enter Code')).toHaveValue('NOSUCHCODE');
});
