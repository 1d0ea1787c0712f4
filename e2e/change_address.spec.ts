import { expect, test, type Locator, type Page } from './support/test';
import { recorded, type Json, setLanguage, startSignedIn } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// The member's postal address, changed from the profile editor on a page of its own: the levels below a new province
// empty and load again, Save sends the new address and says so on that page, and the editor then shows it. A list or
// a save that fails says so and can be tried again.

test.beforeEach(async () => {
  await resetSandbox();
});

const SHOTS = '/tmp/shots-address';

/** The profile editor's address row, which opens the address page. */
const addressRow = (page: Page) => page.getByTestId('address-row').getByRole('button', { name: 'Address' });
const addressPage = (page: Page) => page.getByTestId('change-address');
const level = (page: Page, key: string): Locator => page.getByTestId(key);
const saveButton = (page: Page) => addressPage(page).getByTestId('submit');
const snackBar = (page: Page) => page.getByTestId('quira-snack-bar');

/** A picture of the screen as it stands once its bars have slid and faded in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}`, animations: 'disabled' });
}

/** Signed in: the profile tab, its way to the profile editor, and the editor's address row. */
async function openAddress(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await startSignedIn(page);
  if (language === 'id') await setLanguage(page, 'id');
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByRole('button', { name: /EDIT PROFILE|UBAH PROFIL/ }).click();
  await expect(addressRow(page)).toHaveValue('Jl. Tebet Barat Dalam Raya No. 12');
  await addressRow(page).click();
  await expect(addressPage(page)).toBeVisible();
}

/** Opens the drop-down of `key` and picks `entry`; the menu has gone once the choice shows. */
async function choose(page: Page, key: string, entry: string): Promise<void> {
  await level(page, key).getByRole('combobox').click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  // The menu's layer has faded out and no longer takes taps.
  await expect(page.getByRole('presentation')).toHaveCount(0);
  await expect(level(page, key).getByRole('combobox')).toHaveText(entry);
}

/** Taps Save as a finger does. */
async function tapSave(page: Page): Promise<void> {
  await saveButton(page).click();
}

/** Taps Save while it looks disabled: it still takes the tap (and logs it), which Playwright would wait out. */
async function tapFadedSave(page: Page): Promise<void> {
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await saveButton(page).click({ force: true });
}

/** The bodies of the profile saves the sign-on host received, oldest first. */
async function profileSaves(): Promise<Json[]> {
  return (await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v1/user/' })).map((request) => JSON.parse(String(request.body)));
}

test('profile tab → edit profile → address → a new province → save: the new address is saved, said on the page, and shown on the editor', async ({ page }) => {
  await openAddress(page);
  await expect(addressPage(page).getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(level(page, 'stateProvince').getByRole('combobox')).toHaveText('DKI Jakarta');
  await expect(level(page, 'village').getByRole('combobox')).toHaveText('Tebet Barat - 12810');
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'address-open-en.png');

  // Untouched: a tap on Save sends nothing.
  await clearRequests();
  await tapFadedSave(page);
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).filter((args) => args[0] === 'intro_change_address_click')).toHaveLength(1);
  expect(await profileSaves()).toEqual([]);

  await choose(page, 'stateProvince', 'Bali');
  // The province's cities are offered at once; nothing is chosen under it.
  await expect(level(page, 'city').getByRole('combobox')).toHaveText('Your City');
  for (const [key, hint] of [['district', 'Your District'], ['village', 'Your Village']] as const) {
    await expect(level(page, key).getByRole('textbox')).toHaveValue(hint);
  }
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled');
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', path: '/v1/location/city' })).map((request) => new Map(request.query).get('province_id'))).toEqual(['51']);

  await choose(page, 'city', 'Kabupaten Badung');
  await choose(page, 'district', 'Kuta');
  await choose(page, 'village', 'Legian - 80361');
  await level(page, 'address').getByRole('textbox').fill('Jl. Padma Utara 3');
  await shot(page, 'address-filled-en.png');

  await tapSave(page);
  await expect(snackBar(page)).toHaveText(/Profile Successfully Updated/);
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'address-saved-en.png');
  const [body, ...more] = await profileSaves();
  expect(more).toEqual([]);
  expect(body).toMatchObject({
    address: 'Jl. Padma Utara 3',
    stateProvince: { id: 51, title: 'Bali' },
    city: { id: 5103, title: 'Kabupaten Badung' },
    district: { id: 510301, title: 'Kuta' },
    zipCode: { id: 5103012, title: '80361', village: 'Legian' },
  });
  // The member number is logged, scrubbed as everything personal is before it leaves the device.
  expect((await recorded(page, 'analytics', 'logEvent')).filter((args) => args[0] === 'edit_profile_success')).toEqual([['edit_profile_success', { quiraID: '[redacted]' }]]);

  // Saved: back leaves at once, to the editor with the new address, which it may leave at once too.
  await addressPage(page).getByTestId('Exit').click();
  await expect(addressPage(page)).toBeHidden();
  await expect(addressRow(page)).toHaveValue('Jl. Padma Utara 3');
  await shot(page, 'editor-after-en.png');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('personal-detail')).toContainText('AddressJl. Padma Utara 3');
});

test('with the app in Indonesian (the membership texts stay English): a city list that failed to load, then a save the server failed, each tried again', async ({ page }) => {
  await openAddress(page, 'id');
  await expect(addressPage(page).getByRole('heading', { name: 'Address' })).toBeVisible();

  await setScenario({ server: 'sso', method: 'GET', path: '/v1/location/city', status: 503, json: { id: 'LOC503', detail: 'Location service unavailable' }, times: 1 });
  await choose(page, 'stateProvince', 'Jawa Barat');
  const failed = level(page, 'city-failed');
  await expect(failed).toContainText('This list could not be loaded.');
  await shot(page, 'address-list-failed-id.png');
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toBeHidden();
  await choose(page, 'city', 'Kota Bandung');
  await choose(page, 'district', 'Coblong');
  await choose(page, 'village', 'Dago - 40135');

  await setScenario({ server: 'sso', method: 'PUT', path: '/v1/user/', status: 503, json: { id: 'ERR503', detail: 'Layanan sedang sibuk' }, times: 1 });
  await tapSave(page);
  await expect(snackBar(page)).toHaveText(/Layanan sedang sibuk/);
  await expect(level(page, 'village').getByRole('combobox')).toHaveText('Dago - 40135');
  await shot(page, 'address-save-failed-id.png');

  // The failure stays until its OK, over the button; then Save sends again.
  await snackBar(page).getByRole('button', { name: 'OK' }).click();
  await expect(snackBar(page)).toBeHidden();
  await tapSave(page);
  await expect(snackBar(page)).toHaveText(/Profile Successfully Updated/);
  await shot(page, 'address-saved-id.png');
  expect(await profileSaves()).toHaveLength(2);
});
