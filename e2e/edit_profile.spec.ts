/*
 * Drives the profile editor in a browser and checks it from two sides: what the page shows, and
 * which requests and analytics events were recorded. Every test enters through openEditor, so its
 * steps start from a loaded form. The sandbox is reset before each test, and the request checks
 * count from there. Within a test the steps build on one another: the refused second name change
 * needs the successful save before it.
 */
import { expect, test, type Page } from './support/test';
import { fieldOf, recorded, setLanguage, startSignedIn, type Json } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// The profile editor as a member uses it from the profile tab: the fields filled from the server, a save, a second
// name change that the server refuses until its limit has passed, and a new photo chosen in the file picker.

test.beforeEach(async () => {
  await resetSandbox();
});

/** A real 1×1 JPEG picture. */
const SMALL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
);

const editor = (page: Page) => page.getByTestId('edit-profile');
/**
 * Both locators are looked up again at each use, so they follow re-renders. last() picks one
 * element should several in the editor carry this test id, where a click would otherwise fail as
 * ambiguous.
 */
const saveButton = (page: Page) => editor(page).getByTestId('submit').last();

/** Signs the demo member in, opens the profile tab and its EDIT PROFILE, and waits for the filled editor. */
async function openEditor(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByRole('button', { name: /EDIT PROFILE|UBAH PROFIL/ }).click();
  await expect(editor(page)).toBeVisible();
  // Visibility alone does not show that the server's answer has arrived. Waiting for a loaded
  // value keeps the tests from reading or typing into fields that are still empty.
  await expect(page.getByTestId('firstName')).toHaveValue('Dewi');
}

/** The JSON bodies of the profile saves the sandbox received. */
async function savedBodies(): Promise<Json[]> {
  // A save without a JSON body stays in the list as null, so an empty list means that no save was
  // sent at all.
  return (await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v1/user/' })).map((request) => request.json ?? null);
}

async function eventNames(page: Page): Promise<string[]> {
  return (await recorded(page, 'analytics', 'logEvent')).map((args) => String(args[0]));
}

test('profile tab → edit profile: filled from the server; a changed last name is saved; a second name change shows the limit dialog', async ({ page }) => {
  await openEditor(page);
  await expect(page.getByRole('heading', { name: 'Change Profile' })).toBeVisible();
  await expect(page.getByTestId('lastName')).toHaveValue('Lestari');
  await expect(page.getByTestId('email')).toHaveValue('demo@orvenna.com');
  await expect(page.getByTestId('mobilePhone')).toHaveValue('6281234567890');
  await expect(page.getByTestId('personalId')).toHaveValue('3174015204900003');
  await expect(page.getByTestId('addressRow')).toHaveValue('Jl. Tebet Barat Dalam Raya No. 12');
  await expect(page.getByTestId('gender').getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByLabel('Birth Date')).toHaveValue('Apr 12, 1990');
  await expect(page.getByTestId('job')).toContainText('Karyawan Swasta');
  await expect(page.getByTestId('password-row').getByTestId('password')).toHaveValue('********');
  // The disabled state is carried by aria-disabled. A plain click would wait for the button to
  // become enabled, hence the forced click on the untouched form below.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  expect(await eventNames(page)).toContain('intro_change_profil_view');
  await page.screenshot({ path: '/tmp/shots-edit/edit-profile-en.png' });
  await page.getByTestId('address-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots-edit/edit-profile-en-lower.png' });

  // Untouched, a tap on Save is logged and sends nothing.
  await saveButton(page).click({ force: true });
  // Waiting for the event first shows that the tap was handled; checked sooner, an empty list of
  // saves could just mean the tap was still being processed.
  await expect.poll(() => eventNames(page)).toContain('intro_change_profil_click');
  expect(await savedBodies()).toEqual([]);

  // A cleared first name: the rule's message, and back asks first.
  await page.getByTestId('firstName').fill('');
  await expect(editor(page).getByText('Cannot be empty')).toBeVisible();
  await page.getByTestId('Exit').click();
  await expect(page.getByRole('dialog')).toContainText('Unsaved Changes');
  await page.getByRole('button', { name: 'Continue Editing' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Puts the loaded value back, so the form is valid again and the last name is the only
  // difference in the save below.
  await page.getByTestId('firstName').fill('Dewi');

  await page.getByTestId('lastName').fill('Lestarini');
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await saveButton(page).click();
  await expect(page.getByTestId('quira-snack-bar')).toContainText('Profile Successfully Updated');
  // No save had been sent before this one, so the first body is the one to check. It carries the
  // unchanged fields too.
  const [saved] = await savedBodies();
  expect(fieldOf(saved, 'lastName')).toBe('Lestarini');
  expect(fieldOf(saved, 'firstName')).toBe('Dewi');
  // The field shows "Apr 12, 1990", but the date travels as year-month-day.
  expect(fieldOf(saved, 'birthDate')).toBe('1990-04-12');
  expect(fieldOf(saved, 'mobilePhoneNumber')).toBe('6281234567890');
  await expect(page.getByTestId('lastName')).toHaveValue('Lestarini');
  // The saved values are now the ones to compare with: the button is disabled again although the
  // last name differs from the one first loaded.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  // Closed here so that the later check for no snack bar can only be about the refused save.
  await page.getByTestId('quira-snack-bar').getByRole('button', { name: 'OK' }).click();

  // The name changed just now: the server refuses another change until its limit has passed.
  await page.getByTestId('lastName').fill('Lestari');
  await saveButton(page).click();
  const limitDialog = page.getByRole('dialog').filter({ hasText: 'Reached name change limit' });
  await expect(limitDialog).toContainText('Reached name change limit');
  // Thirty days in milliseconds, counted from now. A run at noon on 1 March 2026 gives 31 March,
  // expected as "31 Maret 2026": the month name is Indonesian although the rest of the screen is
  // in English.
  const allowedAt = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000);
  const indonesian = `${allowedAt.getDate()} ${new Intl.DateTimeFormat('id', { month: 'long' }).format(allowedAt)} ${allowedAt.getFullYear()}`;
  await expect(limitDialog.getByTestId('name-limit-date')).toHaveText(indonesian);
  await expect(page.getByTestId('quira-snack-bar')).toHaveCount(0);
  expect(await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user/update-name/info' })).toHaveLength(1);
  await page.screenshot({ path: '/tmp/shots-edit/name-limit-dialog.png' });
  await limitDialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The refusal leaves the typed name in the field; it does not go back to the saved "Lestarini".
  await expect(page.getByTestId('lastName')).toHaveValue('Lestari');
});

test('a new photo through the file picker: one over 5,000,000 bytes is refused, a small one is uploaded and shown', async ({ page }) => {
  await openEditor(page);
  const choosePicture = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole('button', { name: 'Change Profile Picture' }).click();
    // The wait starts before the click and is awaited only after it; started later, it could miss
    // the event that the click fires.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles(file);
  };

  // One byte over the limit, the smallest size that must be refused.
  await choosePicture({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5_000_001) });
  await expect(page.getByTestId('image-size-error')).toHaveText("The picture size you've chosen is too big.");
  await page.screenshot({ path: '/tmp/shots-edit/image-too-big.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The refusal happens in the page: no upload request reaches the sandbox.
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/photo' })).toEqual([]);

  await choosePicture({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: SMALL_JPEG });
  await expect(page.getByTestId('quira-snack-bar')).toContainText('Your profile picture successfully updated');
  const [upload] = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/photo' });
  // Exactly one part is expected. Without an upload the left side is undefined and the comparison
  // fails.
  expect(upload?.parts?.map((part) => [part.name, part.contentType])).toEqual([['photo', 'image/jpeg']]);
  const photo = page.getByTestId('profile-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /\/media\/photos\/.+\.jpg$/);
  // Gives false while the picture loads and 0 if it cannot be decoded; 1 is the width of the
  // uploaded picture, so the served file really was drawn.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(1);
});

test('with the app in Indonesian the tab leads to the editor, whose membership texts stay English', async ({ page }) => {
  await openEditor(page);
  await setLanguage(page, 'id');
  // Nothing was edited, so Exit leaves without the unsaved-changes question. Coming in again by
  // the Indonesian button builds the editor under the new language.
  await page.getByTestId('Exit').click();
  await page.getByRole('button', { name: 'UBAH PROFIL' }).click();
  await expect(page.getByRole('heading', { name: 'Change Profile' })).toBeVisible();
  await expect(page.getByTestId('gender').getByRole('radio', { name: 'Female' })).toBeChecked();
  await page.screenshot({ path: '/tmp/shots-edit/edit-profile-id.png' });
  await page.getByTestId('address-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots-edit/edit-profile-id-lower.png' });
});
