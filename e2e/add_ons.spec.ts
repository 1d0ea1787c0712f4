/*
 * Takes a guest from a hotel card through the room picker to the add-ons page and checks what NEXT
 * leads to. The shared opener stops once a price is shown; after that the tests script the booking
 * server to price slowly or to refuse, fail or delay the limit check. Results are read from the
 * page, the sandbox's request log and the recorded analytics and marketing calls. Scenarios are
 * set after the opener has finished, so the way to the page stays undisturbed.
 */
import { expect, test, type Page } from './support/test';
import { openHome, recorded, setLanguage } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// The add-ons step between the room picker and booking step 1: free add-ons come with the room, paid ones are added
// up to their limit and priced again, and NEXT asks the booking-limit check before step 1 opens.

const HOTEL = 101;
/** A plan of the cheapest room type that comes with free breakfast and offers an airport transfer (at most 3). */
const PLAN = '801:8011';
/**
 * Its limit of 3 is the reason the quantity loop ends at 3 and then expects a disabled plus.
 */
const TRANSFER = 9002;

test.beforeEach(async () => {
  await resetSandbox();
});

async function openAddOns(page: Page, language: 'en' | 'id'): Promise<void> {
  await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${HOTEL}`).click();
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  const picker = page.getByTestId('room-picker');
  await picker.getByTestId(`rate-row-${PLAN}`).getByTestId(`select-${PLAN}`).click();
  // The total reads "Rp -" while there is no price, so this waits for the pricing answer before
  // going on.
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
  await picker.getByTestId('room-order-next').click();
  await expect(page.getByTestId('select-add-ons')).toBeVisible();
  await expect(page.getByTestId('add-ons-total-price')).not.toHaveText('Rp -');
}

/**
 * An add-on can have a row in both panels, as the airport transfer does once it is added, so
 * lookups have to name the panel they mean.
 */
const yours = (page: Page) => page.getByTestId('your-add-ons-panel');
const offered = (page: Page) => page.getByTestId('select-add-ons-panel');
const next = (page: Page) => page.getByTestId('add-ons-next');

const TEXTS = {
  en: { included: 'room price included', email: 'E-mail Address', first: 'First Name', phone: 'Phone Number' },
  id: { included: 'termasuk harga kamar', email: 'Alamat E-mail', first: 'Nama Depan', phone: 'Nomor Telepon' },
} as const;

for (const language of ['en', 'id'] as const) {
  test(`${language}: a guest adds add-ons, passes the limit check and reaches the order summary`, async ({ page }) => {
    const t = TEXTS[language];
    await openAddOns(page, language);
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('booking_addons_view');

    // The free breakfast is already the guest's, struck through, with no plus or minus.
    const breakfast = yours(page).getByTestId('add-on-row').filter({ hasText: 'Breakfast for two' });
    await expect(breakfast.getByText(t.included)).toBeVisible();
    await expect(breakfast.getByTestId('add-on-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(breakfast.getByRole('button')).toHaveCount(0);
    await expect(offered(page).getByTestId('add-on-row').filter({ hasText: 'Breakfast for two' }).getByRole('button')).toHaveCount(0);

    // Each plus prices again: NEXT waits and the total reads "Rp -" until the answer.
    await setScenario({ server: 'booking', method: 'POST', path: '/v3/room-types/calculation/', delayMs: 800, times: 3 });
    const plus = offered(page).getByTestId(`add-on-plus-${TRANSFER}`);
    // Three rounds match the add-on's limit and the three delayed answers. In round 2, NEXT goes
    // off, the total reads "Rp -", the quantity shows 2, and NEXT comes back once the price has
    // arrived.
    for (const quantity of [1, 2, 3]) {
      // Calling click() inside the page skips Playwright's own waits before a click. The waiting
      // state lasts about 800 ms, and the next two checks have to fall within it.
      await plus.evaluate((button: HTMLElement) => button.click());
      await expect(next(page)).toBeDisabled();
      await expect(page.getByTestId('add-ons-total-price')).toHaveText('Rp -');
      await expect(yours(page).getByTestId(`add-on-quantity-${TRANSFER}`)).toHaveText(String(quantity));
      await expect(next(page)).toBeEnabled();
    }
    await expect(plus).toBeDisabled();
    // The row shows the quantity beside the unit price, not the product of 750.000.
    await expect(yours(page).getByTestId('add-on-row').filter({ hasText: 'Airport transfer' }).getByTestId('add-on-price')).toHaveText('3 x Rp 250.000');
    const pricings = await sandboxRequests({ method: 'POST', path: '/v3/room-types/calculation/' });
    // The last pricing request has to carry the final quantity. The body is searched as text, so
    // key order and spacing count too.
    expect(pricings.at(-1)?.body).toContain(`{"add_on":${TRANSFER},"quantity":3}`);

    await next(page).click();
    const step1 = page.getByTestId('basic-info');
    await expect(step1).toBeVisible();
    const [check] = await sandboxRequests({ method: 'POST', path: '/v3/bookings/check_limit/' });
    // Without a logged request the fallback parses to null, and the next assertion reports the
    // failure instead of JSON.parse throwing a syntax error.
    const body: Record<string, unknown> = JSON.parse(check?.body ?? 'null');
    // The null fields have to be sent as null; toMatchObject does not accept a missing key in
    // their place.
    expect(body).toMatchObject({ hotel: HOTEL, duration: 1, rate_code: null, guest_email: null, add_ons: null, post_paid: null });
    expect(String(body['checkin_date'])).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The two halves of PLAN, '801:8011', arrive as separate numbers: room type 801 and rate plan
    // 8011.
    expect(body['booking_rooms']).toEqual([expect.objectContaining({ room_type: 801, rate_plan: 8011 })]);
    expect(await recorded(page, 'marketing', 'visitCartPage')).toHaveLength(1);

    const contact = step1.getByTestId('section-contact');
    await contact.getByLabel(t.email).fill('ayu@example.com');
    await contact.getByLabel(t.first).fill('Ayu');
    await contact.getByLabel(t.phone).fill('08123456789');
    await step1.getByTestId('continue').click();
    await expect(page.getByTestId('booking-review')).toBeVisible();
    await expect(page.getByTestId('review-contact')).toContainText('ayu@example.com');
  });
}

test('a refused limit check shows its dialog and leaves the page usable', async ({ page }) => {
  const cases = [
    { status: 409, json: { id: 'BLE409', detail: 'Done' }, dialog: 'Already Done Dialog' },
    { status: 404, json: { id: 'BLE404', detail: 'Gone' }, dialog: 'Availability Dialog' },
  ];
  await openAddOns(page, 'en');
  // Both refusals run on the same open page, so the second case also proves that the first left
  // NEXT working.
  for (const { status, json, dialog } of cases) {
    await setScenario({ server: 'booking', method: 'POST', path: '/v3/bookings/check_limit/', status, json, times: 1 });
    await next(page).click();
    await expect(page.getByTestId(dialog)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await expect(page.getByTestId('select-add-ons')).toBeVisible();
    await expect(next(page)).toBeEnabled();
  }
  await expect(page.getByTestId('basic-info')).toHaveCount(0);
  // A refused check must not count as a visit to the cart, in contrast to the single visit
  // recorded when step 1 opens.
  expect(await recorded(page, 'marketing', 'visitCartPage')).toHaveLength(0);
});

test('a server failure of the limit check returns to the room picker', async ({ page }) => {
  await openAddOns(page, 'en');
  await setScenario({ server: 'booking', method: 'POST', path: '/v3/bookings/check_limit/', status: 500, json: { id: 'BLE500', detail: 'Down' }, times: 1 });
  await next(page).click();
  const dialog = page.getByTestId('booking-fail-pop-dialog');
  await expect(dialog).toContainText("We're Sorry");
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Unlike a 409 or 404, which keeps the guest here, a 500 removes this page and shows the room
  // picker again.
  await expect(page.getByTestId('select-add-ons')).toHaveCount(0);
  await expect(page.getByTestId('room-picker')).toBeVisible();
});

test('a limit check that times out shows no dialog and NEXT works again', async ({ page }) => {
  // The answer held back for 25 s and the wait of up to 40 s both have to fit within the test's
  // time limit.
  test.setTimeout(120_000);
  await openAddOns(page, 'en');
  await setScenario({ server: 'booking', method: 'POST', path: '/v3/bookings/check_limit/', delayMs: 25_000, times: 1 });
  await next(page).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // One dialog is up while the check is pending. A count of zero shows that it closed and that no
  // error dialog took its place.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 40_000 });
  await expect(next(page)).toBeEnabled();
  // The delay was good for one request, so this second check gets the normal answer and opens step
  // 1.
  await next(page).click();
  await expect(page.getByTestId('basic-info')).toBeVisible();
});
