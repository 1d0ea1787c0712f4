import { expect, test, type Page } from './support/test';
import { MEMBER, routeNames, startSignedIn } from './support/app';
import { chooseRoom, openAddOns, openStep1, openStep2, reviewButton } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario, setTokenLifetime } from './support/sandbox';

// A member whose session ends at the booking's creation signs in again over the order summary and comes back to it
// with the stay, the rooms, the add-ons and the form as they left them, and books.

const CREATION = { server: 'booking', method: 'POST', path: '/v4/bookings/' } as const;
/** The free breakfast that comes with the room, and the paid airport transfer the member adds. */
const BREAKFAST = 9001;
const TRANSFER = 9002;

test.beforeEach(async () => {
  await resetSandbox();
});

/** The order summary as the member reads it: stay, people, request and prices. */
async function summaryOf(page: Page): Promise<string[]> {
  const review = page.getByTestId('booking-review');
  const ids = ['review-hotel', 'review-check-in', 'review-check-out', 'review-contact', 'review-guest', 'review-special-request', 'review-price-detail', 'review-footer-total'];
  return Promise.all(ids.map((id) => review.getByTestId(id).innerText()));
}

test('a member signed out at the creation signs in again, comes back to the summary as it was, and books', async ({ page }) => {
  await startSignedIn(page);
  await chooseRoom(page);
  await openAddOns(page);
  await page.getByTestId('select-add-ons-panel').getByTestId(`add-on-plus-${TRANSFER}`).click();
  await expect(page.getByTestId('your-add-ons-panel').getByTestId(`add-on-quantity-${TRANSFER}`)).toHaveText('1');
  await expect(page.getByTestId('add-ons-next')).toBeEnabled();
  await openStep1(page);
  // Someone else stays, with a request of their own.
  const step1 = page.getByTestId('basic-info');
  await step1.getByRole('checkbox', { name: "I'm booking for myself." }).uncheck();
  const guest = step1.getByTestId('section-guest');
  await guest.getByRole('button').first().click();
  await guest.getByLabel('E-mail Address').fill('sari@example.com');
  await guest.getByLabel('First Name').fill('Sari');
  await guest.getByLabel('Phone Number').fill('081298765432');
  const request = step1.getByTestId('section-specialRequest');
  await request.getByRole('button').first().click();
  await request.getByLabel('Special Request').fill('A quiet room, please');
  await openStep2(page);
  await expect(page.getByTestId('review-footer-total')).not.toHaveText('Rp -');
  const before = await summaryOf(page);
  expect(before.join(' ')).toContain('sari@example.com');
  expect(before.join(' ')).toContain('A quiet room, please');

  // The access token ends, and the sign-on server refuses the refresh.
  await setTokenLifetime(0);
  await setTokenLifetime(300);
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/auth/token', status: 401, json: { id: 'KWO002', detail: 'Invalid or expired token' }, times: 1 });
  await reviewButton(page).click();
  const dialog = page.getByTestId('Unauthorized Dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Please Login Again');
  await dialog.getByRole('button', { name: 'LOGIN' }).click();

  // The sign-in page opens over the summary.
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-member/sign_in_again_login.png' });
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(MEMBER.username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Dewi');
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();

  await expect(page.getByTestId('booking-review')).toBeVisible();
  expect((await routeNames(page)).slice(0, 2)).toEqual(['/', '/hotel-detail']);
  expect(await summaryOf(page)).toEqual(before);
  await page.screenshot({ path: '/tmp/shots-member/sign_in_again_summary.png' });

  // The creation the server refused for the ended token made nothing; this one books the same.
  await reviewButton(page).click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  const [refused, booked] = await sandboxRequests(CREATION);
  expect(await sandboxRequests(CREATION)).toHaveLength(2);
  expect(booked?.json).toEqual(refused?.json);
  expect(booked?.json).toMatchObject({ guest_email: 'sari@example.com', guest_special_request: 'A quiet room, please', add_ons: [{ add_on: BREAKFAST, quantity: 1 }, { add_on: TRANSFER, quantity: 1 }] });
  expect(booked?.headers.authorization).not.toEqual(refused?.headers.authorization);
});
