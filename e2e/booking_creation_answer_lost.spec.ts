import { expect, test, type Page } from './support/test';
import { openHome, setLanguage } from './support/app';
import { chooseRoom, fillContact, openAddOns, openStep1, openStep2, reviewButton } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario, type ScenarioInput } from './support/sandbox';

// A creation whose answer never arrives readable (too late, unreadable) may still have made the booking on the server:
// step 2 says so and sends the same stay again only when the guest asks for it with "Book Again".

const TODAY = new Date(2030, 2, 10, 10, 0, 0);
const CREATION = { server: 'booking', method: 'POST', path: '/v4/bookings/' } as const;
/** The app's own time limit for an answer to begin. */
const TIME_LIMIT_MS = 20_000;

const TEXTS = {
  en: {
    title: 'Your booking may have been made',
    text: 'We could not read the answer to your booking. Check the Booking tab before booking again.',
    again: 'BOOK AGAIN',
  },
  id: {
    title: 'Pesanan Anda mungkin sudah dibuat',
    text: 'Kami tidak dapat membaca jawaban atas pesanan Anda. Periksa tab Pesanan sebelum memesan lagi.',
    again: 'PESAN LAGI',
  },
} as const;

test.beforeEach(async () => {
  await resetSandbox();
});

/** A guest's way to step 2 of a booking paid online, with the clock installed so that the time limit can be passed. */
async function openSummary(page: Page, language: 'en' | 'id'): Promise<void> {
  await page.clock.install({ time: TODAY });
  await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
  await chooseRoom(page);
  await openAddOns(page);
  await openStep1(page);
  await fillContact(page, undefined, language);
  await openStep2(page);
  await expect(reviewButton(page)).toBeEnabled();
}

const creations = () => sandboxRequests(CREATION);

const mayExistDialog = (page: Page, language: 'en' | 'id') => page.getByRole('dialog').filter({ hasText: TEXTS[language].title });

/** The dialog says the booking may exist, in `language`, and is the only dialog left. */
async function expectMayExist(page: Page, language: 'en' | 'id'): Promise<void> {
  await expect(mayExistDialog(page, language)).toContainText(TEXTS[language].text);
  await expect(page.getByRole('dialog')).toHaveCount(1);
}

test('a creation answered after the time limit: the guest is told, and further taps send nothing', async ({ page }) => {
  const language = 'en';
  await openSummary(page, language);
  // The server makes the booking, but answers only after the app has given up.
  await setScenario({ ...CREATION, delayMs: 3000, times: 1 });
  await reviewButton(page).click();
  await expect.poll(async () => (await creations()).length).toBe(1);
  await page.clock.fastForward(TIME_LIMIT_MS + 1000);
  await expectMayExist(page, language);
  await mayExistDialog(page, language).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('booking-review')).toBeVisible();

  // Two more taps on the footer button only say it again.
  for (let tap = 0; tap < 2; tap += 1) {
    await reviewButton(page).click();
    await expectMayExist(page, language);
    await mayExistDialog(page, language).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  expect(await creations()).toHaveLength(1);
  await expect(page.getByTestId('payment-method-page')).toHaveCount(0);
});

const unreadable: readonly (readonly [string, 'en' | 'id', Omit<ScenarioInput, 'server' | 'method' | 'path'>])[] = [
  ['a malformed 200', 'en', { status: 200, text: '{"booking_number": "OVN', headers: { 'content-type': 'application/json' } }],
  ['an empty 200', 'id', { status: 200 }],
  ['a 200 that is not a booking', 'en', { json: ['OVN-1'] }],
];

for (const [name, language, answer] of unreadable) {
  test(`${language}: ${name} to the creation: the guest is told, and only "Book Again" sends it again`, async ({ page }) => {
    await openSummary(page, language);
    await setScenario({ ...CREATION, ...answer, times: 1 });
    await reviewButton(page).click();
    await expectMayExist(page, language);
    await mayExistDialog(page, language).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await reviewButton(page).click();
    await expectMayExist(page, language);
    expect(await creations()).toHaveLength(1);

    // The guest asks for it: the creation goes again and the payment step opens for the booking it makes.
    await mayExistDialog(page, language).getByRole('button', { name: TEXTS[language].again }).click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    expect(await creations()).toHaveLength(2);
  });
}
