/*
 * Walks from the hotel to booking step 1 in each language and checks the form there, both on
 * screen and in the state the app holds, which `latest` reads from `BookingBloc`. The guest test
 * fills the form by hand and the member test finds it filled, and both finish on the order summary
 * to prove that the people entered were carried over. The page must already be open, by `openHome`
 * or `startSignedIn`, before the local `openStep1` runs. Fields are looked up within their
 * section, because the contact and the guest share the same labels.
 */
import { expect, test, type Page } from './support/test';
import { latest, openHome, recorded, setLanguage, startSignedIn } from './support/app';
import { chooseRoom, openAddOns, openStep1 as openAddOnsNext } from './support/booking';
import { resetSandbox } from './support/sandbox';

// Booking step 1 reached from a hotel's room picker: one room, NEXT to the add-ons step, and its NEXT past the limit
// check to step 1. A guest types the contact, sees the rules' errors and continues; a member finds the contact filled
// from the profile and locked.

const HOTEL = 101;
/** The cheapest Pay Online plan of the hotel's cheapest room type. */
const SAVER = '801:8012';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * The language is set first, so that every later screen is drawn in it. The imported helper of the
 * same name, which only leaves the add-ons step, goes by `openAddOnsNext` here.
 */
async function openStep1(page: Page, language: 'en' | 'id'): Promise<void> {
  if (language === 'id') await setLanguage(page, 'id');
  await chooseRoom(page, { hotel: HOTEL, plan: SAVER });
  await openAddOns(page);
  await openAddOnsNext(page);
}

/**
 * These return locators, which are resolved again at each use, so they stay valid while the form
 * redraws.
 */
const step = (page: Page) => page.getByTestId('basic-info');
const contact = (page: Page) => step(page).getByTestId('section-contact');

/** The page must not be wider than the phone, once its layout has settled. */
async function fitsThePhone(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
}

/**
 * Fields are found by these words, so a changed translation shows up as a field that cannot be
 * found, not only as a failed text check.
 */
const TEXTS = {
  en: { email: 'E-mail Address', first: 'First Name', phone: 'Phone Number', myself: "I'm booking for myself.", emailBad: 'E-mail is not valid', phoneBad: 'Phone is not valid', guest: 'Guest Detail' },
  id: { email: 'Alamat E-mail', first: 'Nama Depan', phone: 'Nomor Telepon', myself: 'Saya memesan untuk diri sendiri.', emailBad: 'E-mail tidak valid', phoneBad: 'Nomor telepon tidak valid', guest: 'Detail Tamu' },
} as const;

for (const language of ['en', 'id'] as const) {
  test(`${language}: a guest types the contact, meets the rules, books for someone else and continues`, async ({ page }) => {
    const t = TEXTS[language];
    await openHome(page);
    await openStep1(page, language);
    const continueButton = step(page).getByTestId('continue');
    await expect(continueButton).toBeDisabled();
    await expect(step(page).getByTestId('total-price')).not.toHaveText('Rp -');
    await expect(contact(page).getByLabel(t.email)).toBeFocused();
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('booking_booking_form');
    const events = await recorded(page, 'analytics', 'logEvent');
    // Read before anything is typed: with the e-mail field focused on opening, exactly one input
    // click has been logged. Filling fields first could change the count.
    expect(events.filter(([name]) => name === 'booking_form_input_click')).toHaveLength(1);
    expect(events).toContainEqual(['booking_booking_form', { hotel_id: HOTEL }]);

    await contact(page).getByLabel(t.email).fill('abc');
    await contact(page).getByLabel(t.phone).fill('+62812345678');
    await expect(contact(page).getByText(t.emailBad)).toBeVisible();
    await expect(contact(page).getByText(t.phoneBad)).toBeVisible();
    await contact(page).getByLabel(t.email).fill('ayu@example.com');
    await contact(page).getByLabel(t.first).fill('Ayu');
    await contact(page).getByLabel(t.phone).fill('08123456789');
    await expect(continueButton).toBeEnabled();
    // The number is kept in international form: the leading 0 gives way to 62, so 08123456789
    // becomes 628123456789. The guest's number further down is converted in the same way.
    expect(await latest(page, 'BookingBloc', 'contactPhoneNumber')).toBe('628123456789');

    // Someone else stays: the guest section comes empty and closed, and contact typing no longer fills it.
    await step(page).getByRole('checkbox', { name: t.myself }).uncheck();
    const guest = step(page).getByTestId('section-guest');
    await expect(guest).toHaveAttribute('data-open', 'false');
    // The contact is still valid, so it is the empty guest section alone that holds the button
    // back.
    await expect(continueButton).toBeDisabled();
    await guest.getByRole('button').first().click();
    // Opening the guest section closes the contact, whose values are kept: the summary still shows
    // its e-mail address at the end.
    await expect(contact(page)).toHaveAttribute('data-open', 'false');
    await expect(guest.getByLabel(t.email)).toHaveValue('');
    await guest.getByLabel(t.email).fill('sari@example.com');
    await guest.getByLabel(t.first).fill('Sari');
    await guest.getByLabel(t.phone).fill('081298765432');
    await expect(continueButton).toBeEnabled();
    expect(await latest(page, 'BookingBloc', 'guestPhoneNumber')).toBe('6281298765432');
    await step(page).getByRole('radio', { name: language === 'en' ? 'Leisure' : 'Liburan' }).click();
    await fitsThePhone(page);

    await continueButton.click();
    // Two different addresses were typed, so a summary that used one person for both would fail
    // here.
    await expect(page.getByTestId('review-contact')).toContainText('ayu@example.com');
    await expect(page.getByTestId('review-guest')).toContainText('sari@example.com');
  });

  test(`${language}: a member's contact comes from the profile and is locked`, async ({ page }) => {
    const t = TEXTS[language];
    await startSignedIn(page);
    await openStep1(page, language);
    await expect(contact(page).getByLabel(t.email)).toHaveValue('demo@orvenna.com');
    // The profile's number already includes 62, so no separate code is shown and the state must
    // hold it unchanged, without a second prefix.
    await expect(contact(page).getByLabel(t.phone)).toHaveValue('6281234567890');
    for (const label of [t.email, t.first, t.phone]) await expect(contact(page).getByLabel(label)).toBeDisabled();
    await expect(contact(page).getByTestId('contact-phone-code')).toHaveCount(0);
    await expect(step(page).getByText(language === 'en' ? 'Login / Register' : 'Masuk / Daftar')).toHaveCount(0);
    expect(await latest(page, 'BookingBloc', 'contactPhoneNumber')).toBe('6281234567890');
    const continueButton = step(page).getByTestId('continue');
    await expect(continueButton).toBeEnabled();
    await fitsThePhone(page);
    await continueButton.click();
    // The box for booking for oneself was left as it was, so the member is also the guest.
    await expect(page.getByTestId('review-guest')).toContainText('demo@orvenna.com');
  });
}
