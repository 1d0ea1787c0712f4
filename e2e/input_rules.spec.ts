import { expect, test, type Page } from './support/test';
import { openHome } from './support/app';
import { chooseRoom, fillContact, openAddOns, openStep1, openStep2, openStep3 } from './support/booking';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// What a guest types into booking step 1 as the booking takes it: a name that is blank, holds control or invisible
// characters, or runs past its length is refused under its field and nothing is booked; a name is sent trimmed.

test.beforeEach(async () => {
  await resetSandbox();
});

const step = (page: Page) => page.getByTestId('basic-info');
const contact = (page: Page) => step(page).getByTestId('section-contact');
const firstName = (page: Page) => contact(page).getByLabel('First Name');
const lastName = (page: Page) => contact(page).getByLabel('Last Name');

/** The booking creations the backend has received, their bodies read. */
async function creations(): Promise<Record<string, unknown>[]> {
  const posts = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
  return posts.map((post) => JSON.parse(post.body ?? '{}') as Record<string, unknown>);
}

async function openStep1AsGuest(page: Page): Promise<void> {
  await openHome(page);
  await chooseRoom(page);
  await openAddOns(page);
  await openStep1(page);
}

test('first names without a letter or with hidden characters are refused under the field, and nothing is booked', async ({ page }) => {
  await openStep1AsGuest(page);
  await fillContact(page);
  const continueButton = step(page).getByTestId('continue');
  await expect(continueButton).toBeEnabled();

  for (const [junk, says] of [
    ['   ', 'First name is required'],
    ['Ayu\u0007', 'First name is not valid'],
    ['A\u0000yu', 'First name is not valid'],
    ['\u200B\u200B\u200B', 'First name is not valid'],
    ['\u202Eiduts', 'First name is not valid'],
    ['12345', 'First name is not valid'],
  ] as const) {
    await firstName(page).fill(junk);
    await expect(contact(page).getByText(says)).toBeVisible();
    await expect(continueButton).toBeDisabled();
    // Another field typed afterwards does not bring back the name accepted before.
    await contact(page).getByLabel('Phone Number').fill('08123456780');
    await expect(continueButton).toBeDisabled();
    await contact(page).getByLabel('Phone Number').fill('08123456789');
    await expect(continueButton).toBeDisabled();
    await firstName(page).fill('Ayu');
    await expect(continueButton).toBeEnabled();
  }
  await firstName(page).fill('\u200B');
  await page.screenshot({ path: '/tmp/shots-inputs/input_rules_refused.png' });
  await expect(continueButton).toBeDisabled();
  await continueButton.click({ force: true });
  await expect(page.getByTestId('booking-review')).toHaveCount(0);
  expect(await creations()).toEqual([]);
});

test('a very long name stops at 50 characters in its field, and a name with blanks around it is booked trimmed', async ({ page }) => {
  await openStep1AsGuest(page);
  await fillContact(page);
  // 200,000 characters (a 400 kB request if they went out) are typed into the first name.
  await firstName(page).fill(`Ayu${'a'.repeat(200_000)}`);
  await expect.poll(async () => (await firstName(page).inputValue()).length).toBe(50);
  await lastName(page).fill('x'.repeat(51));
  await expect.poll(async () => (await lastName(page).inputValue()).length).toBe(50);

  await firstName(page).fill('  Ayu  ');
  await lastName(page).fill(' Lestari   ');
  await openStep2(page);
  await openStep3(page);
  const [created, ...more] = await creations();
  expect(more).toEqual([]);
  expect(created).toMatchObject({ contact_first_name: 'Ayu', contact_last_name: 'Lestari', guest_first_name: 'Ayu', guest_last_name: 'Lestari' });
});
