import { expect, type Page } from './test';

// The booking flow as a guest or member taps through it: a hotel from the home tab's nearby list, a rate in the room
// picker, the add-ons step, step 1's contact, step 2's summary and its footer button. Each step waits until the next
// page shows, so a journey can stop at any step and look around.

/** A hotel of the sandbox's nearby list and a rate plan of it ("roomType:plan"). */
export interface BookingChoice {
  readonly hotel: number;
  readonly plan: string;
  /** The room picker's payment-mode tab that lists the plan, when it is not the first one shown. */
  readonly tab?: number;
}

/** The cheapest room of hotel 101 at its Best Flexible Rate: paid online and cancellable (step 3 shows no points). */
export const PAY_ONLINE: BookingChoice = { hotel: 101, plan: '801:8011' };
/** The same room paid at the hotel, which can still be cancelled. */
export const PAY_AT_HOTEL: BookingChoice = { hotel: 101, plan: '801:8013', tab: 1 };

/** The contact a guest types on step 1. */
export interface Contact {
  readonly email: string;
  readonly firstName: string;
  readonly phone: string;
}

export const GUEST: Contact = { email: 'ayu@example.com', firstName: 'Ayu', phone: '08123456789' };

const LABELS = {
  en: { email: 'E-mail Address', first: 'First Name', phone: 'Phone Number' },
  id: { email: 'Alamat E-mail', first: 'Nama Depan', phone: 'Nomor Telepon' },
} as const;

/** From the home tab: opens the hotel's page, then its room picker, and chooses one room of the plan. */
export async function chooseRoom(page: Page, choice: BookingChoice = PAY_ONLINE): Promise<void> {
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${choice.hotel}`).click();
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  const picker = page.getByTestId('room-picker');
  if (choice.tab !== undefined) await picker.getByTestId(`room-tab-${choice.tab}`).click();
  await picker.getByTestId(`rate-row-${choice.plan}`).getByTestId(`select-${choice.plan}`).click();
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
}

/** From the room picker with a room chosen: NEXT to the add-ons step, which waits for its price. */
export async function openAddOns(page: Page): Promise<void> {
  await page.getByTestId('room-picker').getByTestId('room-order-next').click();
  await expect(page.getByTestId('select-add-ons')).toBeVisible();
  await expect(page.getByTestId('add-ons-next')).toBeEnabled();
}

/** From the add-ons step: NEXT passes the limit check and opens step 1. */
export async function openStep1(page: Page): Promise<void> {
  await page.getByTestId('add-ons-next').click();
  await expect(page.getByTestId('basic-info')).toBeVisible();
}

/** On step 1: types the contact (a member's locked fields are left as they are). */
export async function fillContact(page: Page, contact: Contact = GUEST, language: 'en' | 'id' = 'en'): Promise<void> {
  const section = page.getByTestId('basic-info').getByTestId('section-contact');
  const labels = LABELS[language];
  for (const [label, value] of [
    [labels.email, contact.email],
    [labels.first, contact.firstName],
    [labels.phone, contact.phone],
  ] as const) {
    const field = section.getByLabel(label);
    if (await field.isEditable()) await field.fill(value);
  }
}

/** From step 1 with its data complete: Continue opens step 2. */
export async function openStep2(page: Page): Promise<void> {
  const step1 = page.getByTestId('basic-info');
  await expect(step1.getByTestId('continue')).toBeEnabled();
  await step1.getByTestId('continue').click();
  await expect(page.getByTestId('booking-review')).toBeVisible();
}

/** Step 2's footer button ("Continue Payment", or "Create Reservation" for a cancellable cart), once it is ready. */
export function reviewButton(page: Page) {
  return page.getByTestId('booking-review-next');
}

/** From step 2 of a booking paid online: the footer button creates the booking and step 3 opens. */
export async function openStep3(page: Page): Promise<void> {
  await expect(reviewButton(page)).toBeEnabled();
  await reviewButton(page).click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
}

/** The whole way from the home tab to step 3 of a new booking, typing `contact` where step 1 asks for it. */
export async function bookToStep3(page: Page, choice: BookingChoice = PAY_ONLINE, contact: Contact = GUEST, language: 'en' | 'id' = 'en'): Promise<void> {
  await chooseRoom(page, choice);
  await openAddOns(page);
  await openStep1(page);
  await fillContact(page, contact, language);
  await openStep2(page);
  await openStep3(page);
}

/** The day `days` from today in the browser's calendar, as the date sheet names its cells. */
export function dayFromToday(page: Page, days: number): Promise<string> {
  return page.evaluate((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);
}
