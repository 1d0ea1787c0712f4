/*
 * Drives the results page's option bar on a phone-sized touch screen: the date sheet, the room
 * chooser, the exclusive-rate code, the member-rate panel and the Indonesian texts. Each test
 * starts from a reset sandbox and searches from the home card, then compares what the page shows
 * with the requests that reached the sandbox. To tell a new search from earlier ones, a test notes
 * the newest request id just before an action and afterwards reads only the requests since it.
 * Searches follow a tap asynchronously, so an expected one is polled for, and a missing one is
 * asserted only after the page has settled.
 */
import { expect, test, type Page } from './support/test';
import { openHome, routeNames, searchFromHome, setLanguage, suggestionRow } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';
import { cameToRest } from './support/waits';

// A phone: the calendar is swiped with a finger.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Both lists are indexed by the zero-based month that nextMonth returns: the short names match the
 * date chip, the full ones the calendar's heading and day buttons.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Meant for days of a month: 2 gives "2nd" and 22 gives "22nd", while 11, 12 and 13 are excepted
 * and take "th" although they end in 1, 2 and 3.
 */
const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

/** The first day of next month (local time of the test machine, which is the browser's). */
function nextMonth(): { readonly year: number; readonly month: number } {
  const now = new Date();
  // Date rolls month 12 over into January, so in December this is 1 January of the next year; that
  // is why the year is read from the result too. Starting from day 1 keeps a 31st from spilling
  // into the month after next.
  const first = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** Searches `typed` from the home card and waits for the results page under its option bar. */
async function openResults(page: Page, typed: string, place: string): Promise<void> {
  await openHome(page);
  await searchFromHome(page, typed, place);
  await expect(page.getByTestId('option-bar')).toBeVisible();
}

/** Swipes the date sheet's calendar on to the next month with a finger. */
async function swipeToNextMonth(page: Page): Promise<void> {
  const grid = page.getByTestId('date-range-sheet').getByRole('grid').first();
  const box = await grid.boundingBox();
  // boundingBox gives null for an element that is not visible, and the swipe needs real
  // coordinates.
  if (box === null) throw new Error('The calendar is not on screen');
  const y = box.y + box.height / 2;
  // The finger lands 20 px inside the right edge so that it has room to travel left.
  const from = box.x + box.width - 20;
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const finger = await page.context().newCDPSession(page);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves of 30 px carry the finger 300 px to the left in small steps: from x = 370 it would
  // end at x = 70.
  for (let step = 1; step <= 10; step += 1) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 30, y: y + 1 }] });
  }
  // The protocol wants an empty point list at the end of a touch, meaning that no finger is left
  // on the screen.
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

async function tapDay(page: Page, month: number, day: number): Promise<void> {
  // The name is matched as a part of the button's label, such as "June 2nd". The ordinal ending
  // matters: a bare "June 2" would also match "June 20th".
  await page
    .getByTestId('date-range-sheet')
    .getByRole('button', { name: new RegExp(`${FULL_MONTHS[month]} ${ordinal(day)}`) })
    .click();
}

/** The availability requests the sandbox has seen since `since`, each as its query. */
async function availabilitySince(since: number): Promise<URLSearchParams[]> {
  const requests = await sandboxRequests({ path: '/hotels/availability/', since });
  return requests.map((request) => new URLSearchParams(request.rawQuery));
}

async function lastRequestId(): Promise<number> {
  const all = await sandboxRequests();
  // The last logged request serves as the mark for a later `since`; 0 stands in when nothing has
  // been logged yet.
  return all.at(-1)?.id ?? 0;
}

test('dates and rooms in the option bar: a half stay cannot be confirmed, a whole one searches again', async ({ page }) => {
  await openResults(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('date-chip')).toHaveText(/\(1 Night\)$/);
  await expect(page.getByTestId('room-chip')).toHaveText('1 Room');

  // Dates: a check-in alone leaves SELECT DATE disabled.
  await page.getByTestId('date-chip').click();
  const sheet = page.getByTestId('date-range-sheet');
  await expect(sheet).toBeVisible();
  // Let the sheet finish sliding in before the finger lands on the calendar.
  await cameToRest(sheet.getByRole('grid').first(), 1);
  const { year, month } = nextMonth();
  await swipeToNextMonth(page);
  await expect(sheet.getByText(`${FULL_MONTHS[month]} ${year}`)).toBeVisible();
  await tapDay(page, month, 2);
  await expect(page.getByTestId('sheet-check-out')).toHaveText('Select Date');
  await expect(page.getByTestId('select-date-button')).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. The forced one skips
  // that wait, and the sheet staying open shows that the tap confirmed nothing.
  await page.getByTestId('select-date-button').click({ force: true });
  await expect(sheet).toBeVisible();

  await tapDay(page, month, 4);
  await expect(page.getByTestId('sheet-check-out')).toHaveText(/\(2 Nights\)$/);
  await expect(page.getByTestId('select-date-button')).toBeEnabled();
  // Taken before the tap, so that the search it starts cannot slip in ahead of the mark.
  const beforeDates = await lastRequestId();
  await page.getByTestId('select-date-button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('date-chip')).toHaveText(`2 ${MONTHS[month]} - 4 ${MONTHS[month]} (2 Nights)`);
  // Query values are strings, and the zero-based month needs one added: month 5 gives "06", so the
  // pair is a check-in ending in "-06-02" and the duration "2". Other searches in the list do no
  // harm.
  await expect.poll(async () => (await availabilitySince(beforeDates)).map((q) => [q.get('checkin_date'), q.get('duration')])).toContainEqual([
    `${year}-${String(month + 1).padStart(2, '0')}-02`,
    '2',
  ]);

  // Rooms: SELECT stores the number and searches again; dismissing changes nothing.
  await page.getByTestId('room-chip').click();
  await expect(page.getByText('Select number of room')).toBeVisible();
  await page.getByRole('radio', { name: '2 Room' }).click();
  const beforeRooms = await lastRequestId();
  await page.getByTestId('Select Room and Capacity Home Button').click();
  await expect(page.getByText('Select number of room')).toBeHidden();
  await expect(page.getByTestId('room-chip')).toHaveText('2 Room');
  await expect.poll(async () => (await availabilitySince(beforeRooms)).map((q) => q.get('total_rooms'))).toContain('2');

  await page.getByTestId('room-chip').click();
  // Reopening the sheet shows that the stored number, not the first option, is preselected.
  await expect(page.getByRole('radio', { name: '2 Room' })).toHaveAttribute('aria-checked', 'true');
  // Picks a number different from the stored 2 without confirming it, so a dismissal that wrongly
  // stored it would show on the chip.
  await page.getByRole('radio', { name: '4 Room' }).click();
  const beforeDismiss = await lastRequestId();
  const askedByPage: string[] = [];
  // Listening on the page catches a search as soon as it is issued, even if the sandbox has not
  // logged it yet; the sandbox's own log is checked as well below.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/hotels/availability/')) askedByPage.push(request.url());
  });
  await page.keyboard.press('Escape');
  // The dismissal has been handled once the sheet has closed and the chip still reads the stored number; a search
  // it started would have been sent by then.
  await expect(page.getByText('Select number of room')).toBeHidden();
  await expect(page.getByTestId('room-chip')).toHaveText('2 Room');
  expect(askedByPage).toEqual([]);
  expect(await availabilitySince(beforeDismiss)).toEqual([]);
});

test('the exclusive-rate code in the option bar: applied, removed, and refused with the server reason', async ({ page }) => {
  await openResults(page, 'bali', 'Bali');
  // The home card below has a code field of its own: look only in the option bar's.
  const bar = page.getByTestId('option-bar');
  await expect(page.getByTestId('member-rate-panel')).toContainText("Exclusive Member's Rate");
  // The search was for a place, so there is no hotel yet to check a code against and APPLY stays
  // disabled.
  await expect(bar.getByRole('button', { name: 'APPLY' })).toBeDisabled();
  await expect(bar.getByText('Choose a hotel first')).toBeVisible();

  // Choosing a hotel on the search page lets the code be checked for it.
  await page.getByTestId('search-result-title').click();
  await page.getByTestId('search-input').fill('bali');
  await suggestionRow(page, 'Orvenna Grand Bali Nusa Dua').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Orvenna Grand Bali Nusa Dua');
  await expect(bar.getByRole('button', { name: 'APPLY' })).toBeEnabled();

  const beforeApply = await lastRequestId();
  await bar.getByLabel('Enter Code').fill('ORVENNA10');
  await bar.getByRole('button', { name: 'APPLY' }).click();
  await expect(bar.getByTestId('hidden-promo-applied')).toHaveText('Exclusive rates ORVENNA10 successfully applied.Edit');
  const checks = await sandboxRequests({ path: '/v2/promos/special_hidden_rate_code/', since: beforeApply });
  // Comparing the whole list also proves that the code was checked exactly once, for the hotel
  // chosen above.
  expect(checks.map((check) => check.json)).toEqual([expect.objectContaining({ query: 'ORVENNA10', hotel: '102' })]);
  await expect.poll(async () => (await availabilitySince(beforeApply)).map((q) => q.get('special_rate_code'))).toContain('ORVENNA10');

  const beforeEdit = await lastRequestId();
  await bar.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Exclusive rate code has been removed');
  await expect(bar.getByLabel('Enter Code')).toHaveValue('ORVENNA10');
  // Wait for at least one search first: `every` on an empty list is true, so the next check alone
  // would pass without any search.
  await expect.poll(async () => (await availabilitySince(beforeEdit)).length).toBeGreaterThan(0);
  expect((await availabilitySince(beforeEdit)).every((q) => !q.has('special_rate_code'))).toBe(true);
  // The refusal below appears under the same test id, so this message has to leave first. The
  // timeout is longer than the default because the snack bar closes by itself.
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 6000 });

  // A code the sandbox does not know: it answers 422 with its reason.
  await bar.getByLabel('Enter Code').fill('NOSUCHCODE');
  await bar.getByRole('button', { name: 'APPLY' }).click();
  const refused = page.getByTestId('snack-bar');
  await expect(refused).toHaveText('Code not found');
  await expect(refused).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  // A refused code stays in the field for correction, unlike an applied one, which gives way to
  // the applied message.
  await expect(bar.getByLabel('Enter Code')).toHaveValue('NOSUCHCODE');
  await expect(bar.getByRole('button', { name: 'clear code' })).toBeVisible();
  await expect(refused).toBeHidden({ timeout: 7000 });

  await bar.getByRole('button', { name: 'clear code' }).click();
  await expect(bar.getByLabel('Enter Code')).toHaveValue('');
});

test('a guest joins from the member-rate panel: JOIN NOW opens the sign-in page', async ({ page }) => {
  await openResults(page, 'Indonesia', 'Indonesia');
  const panel = page.getByTestId('member-rate-panel');
  await expect(panel).toContainText('members save up to 10% more on stays');
  // The sign-in page is recognised as one more route on the stack, so the depth is read right
  // before the tap.
  const before = (await routeNames(page)).length;
  await panel.getByTestId('member-rate-join').click();
  await expect.poll(async () => (await routeNames(page)).length).toBe(before + 1);
  await expect(panel).toBeHidden();
});

test('in Indonesian the bar takes its dictionary texts, the chip its month names, and the date sheet stays English', async ({ page }) => {
  // openResults is not used here because the language has to be set between opening home and
  // searching.
  await openHome(page);
  await setLanguage(page, 'id');
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('option-bar')).toBeVisible();
  await expect(page.getByTestId('member-rate-panel')).toContainText('Tarif Eksklusif Member');
  await expect(page.getByTestId('member-rate-join')).toHaveText('GABUNG SEKARANG');
  await expect(page.getByTestId('room-chip')).toHaveText('1 Kamar');

  await page.getByTestId('date-chip').click();
  await expect(page.getByTestId('date-range-sheet')).toBeVisible();
  // The pattern is anchored at both ends and lists English names only, so an Indonesian day or
  // month would fail it.
  await expect(page.getByTestId('sheet-check-in')).toHaveText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}$/);
  // Closes the date sheet so that it does not cover the room chip.
  await page.keyboard.press('Escape');

  await page.getByTestId('room-chip').click();
  await expect(page.getByText('Pilih jumlah kamar')).toBeVisible();
});
