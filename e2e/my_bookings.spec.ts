import { expect, test, type Page } from './support/test';
import { openHome, recorded, routeNames, startSignedIn, storeSession } from './support/app';
import { clearRequests, clearScenarios, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// The my-bookings tab: a guest looks a booking up by e-mail and number; a member pages through the ongoing bookings.

// A seeded booking of the demo member, with its contact e-mail.
const LOOK_UP = { email: 'ayu.lestari@example.com', number: 'VV-2405-0101' } as const;
const ONGOING_QUERY = 'status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date';

test.beforeEach(async () => {
  await resetSandbox();
});

async function openBookingTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByTestId('booking-home')).toBeVisible();
}

const events = async (page: Page): Promise<string[]> => (await recorded(page, 'analytics', 'logEvent')).map(([name]) => String(name));

test.describe('the guest look-up', () => {
  test('finds a booking without a token and opens it as the guest\'s; back shows the form filled', async ({ page }) => {
    await openHome(page);
    await openBookingTab(page);
    const email = page.getByRole('textbox', { name: 'E-mail Address' });
    const number = page.getByRole('textbox', { name: 'Booking Number' });
    const show = page.getByRole('button', { name: 'SHOW BOOKING' });
    await expect(show).toBeDisabled();

    await email.fill('a@b');
    await number.fill(LOOK_UP.number);
    await expect(page.getByText('E-mail is not valid')).toBeVisible();
    await expect(show).toBeDisabled();
    await email.fill('');
    await expect(page.getByText('E-mail is required')).toBeVisible();
    await email.fill(LOOK_UP.email);
    await expect(show).toBeEnabled();

    await clearRequests();
    await show.click();
    const detail = page.getByTestId('booking-detail-page');
    await expect(detail).toBeVisible();
    await expect(page.getByRole('heading', { name: new RegExp(LOOK_UP.number) })).toBeVisible();
    const sent = await sandboxRequests({ server: 'booking' });
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /v4/bookings/tracking/']);
    expect(sent[0]?.headers.authorization).toBeUndefined();
    expect(await routeNames(page)).toEqual(['/', '/booking-detail']);

    await page.goBack();
    await expect(detail).toBeHidden();
    await expect(email).toHaveValue(LOOK_UP.email);
    await expect(number).toHaveValue(LOOK_UP.number);
    expect(await sandboxRequests({ server: 'booking' })).toHaveLength(1);
  });

  for (const status of [404, 500]) {
    test(`answered ${status} says the booking was not found, and RESET SEARCH empties the form`, async ({ page }) => {
      await openHome(page);
      await openBookingTab(page);
      await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/tracking/', status, json: { detail: 'Not found' }, times: 1 });
      await page.getByRole('textbox', { name: 'E-mail Address' }).fill(LOOK_UP.email);
      await page.getByRole('textbox', { name: 'Booking Number' }).fill(LOOK_UP.number);
      await page.getByRole('button', { name: 'SHOW BOOKING' }).click();
      const dialog = page.getByTestId('booking-not-found-dialog');
      await expect(dialog).toContainText('Booking Number not found');
      await dialog.getByRole('button', { name: 'Reset Search' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('textbox', { name: 'E-mail Address' })).toHaveValue('');
      await expect(page.getByRole('textbox', { name: 'Booking Number' })).toHaveValue('');
      await expect(page.getByRole('button', { name: 'SHOW BOOKING' })).toBeDisabled();
    });
  }
});

test.describe('a member\'s Ongoing tab', () => {
  test('loads with the token once; a swipe logs nothing, a tap logs; the shell\'s tabs come back to it without a request', async ({ page }) => {
    await startSignedIn(page);
    await clearRequests();
    await openBookingTab(page);
    const ongoing = page.getByTestId('booking-tab-pages');
    await expect(ongoing.getByRole('article').first()).toBeVisible();
    await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).length).toBeGreaterThan(0);
    const loads = await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' });
    expect(loads.map((request) => request.rawQuery)).toContain(`${ONGOING_QUERY}&page=1`);
    for (const request of loads) expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(await events(page)).toContain('postsale_booking_tab');

    // Another tab of the shell and back: the list is where it was and nothing is asked.
    await clearRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openBookingTab(page);
    await expect(ongoing.getByRole('article').first()).toBeVisible();
    await pageCaughtUp(page);
    expect(await sandboxRequests({ server: 'booking', path: '/bookings/' })).toEqual([]);

    // A tap on History logs it; a swipe back to Ongoing turns the tab without an event.
    const tapsBefore = (await events(page)).filter((name) => name === 'postsale_booking_tab').length;
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    expect(await events(page)).toContain('postsale_booking_history');
    const box = await ongoing.boundingBox();
    if (box === null) throw new Error('The tab pages are not drawn');
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 205, { steps: 8 });
    await page.mouse.move(box.x + 360, box.y + 210, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
    await pageCaughtUp(page);
    expect((await events(page)).filter((name) => name === 'postsale_booking_tab')).toHaveLength(tapsBefore);
  });

  test('a failed first page shows the failed-to-load panel, whose TRY AGAIN loads it', async ({ page }) => {
    // The failure comes before any page of the list was stored, so there is no stored copy to fall back on.
    await openHome(page);
    await storeSession(page);
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', status: 500, json: { detail: 'down' }, times: 10 });
    await page.reload();
    await openBookingTab(page);
    await expect(page.getByText('Failed to Load Data')).toBeVisible();
    await clearScenarios();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('booking-tab-pages').getByRole('article').first()).toBeVisible();
  });

  test('a long list draws only the cards near the screen, and scrolls to its last', async ({ page }) => {
    await startSignedIn(page);
    const bookings = Array.from({ length: 60 }, (_, index) => ({
      id: 5000 + index,
      booking_number: `VV-LONG-${index + 1}`,
      status: 'BOOKED',
      checkin_date: '2030-06-01',
      total_booked_rooms: 1,
      total_room_capacity: 2,
      hotel_detail: { id: 101, name: `Hotel ${index + 1}`, city: 'Jakarta' },
    }));
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', json: { count: 60, next: null, previous: null, results: bookings }, times: 5 });
    await openBookingTab(page);
    const cards = page.getByTestId('booking-tab-pages').getByRole('article');
    await expect(cards.first()).toHaveAttribute('aria-label', 'VV-LONG-1');
    expect(await cards.count()).toBeLessThan(20);
    const list = page.getByTestId('ongoing-list');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('article', { name: 'VV-LONG-60' })).toBeInViewport();
    expect(await cards.count()).toBeLessThan(20);
  });
});
