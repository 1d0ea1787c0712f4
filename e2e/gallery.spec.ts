import { expect, test } from './support/test';
import { join } from 'node:path';
import { openGallery, screenshot } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

/** Where the pictures of the gallery's dialogs go, for people to look at. */
const SHOTS = join('test-results', 'gallery');

test.beforeEach(async () => {
  await resetSandbox();
});

/** One dialog of the gallery: its button, the picture's name and a text it must show. */
interface DialogCase {
  readonly button: string;
  readonly shot: string;
  readonly shows: string | RegExp;
}

const MEMBERSHIP_DIALOGS: readonly DialogCase[] = [
  { button: 'PromptExitDialog', shot: 'prompt_exit_dialog', shows: 'Apakah Anda yakin akan keluar dari halaman ini?' },
  { button: 'PromptResendOtpDialog (Indonesian number)', shot: 'prompt_resend_otp_dialog_indonesian', shows: /\+6281234567890\..*SMS/s },
  { button: 'PromptResendOtpDialog (foreign number)', shot: 'prompt_resend_otp_dialog_foreign', shows: /\+6591234567\..*Contact CS/s },
  { button: 'PromptRegisterDialogWidget', shot: 'prompt_register_dialog', shows: 'dewi.lestari@example.com' },
  { button: 'ConfirmImagePickerDialog', shot: 'confirm_image_picker_dialog', shows: 'Darimana Anda ingin mengambil gambar?' },
  { button: 'DifferentCardDialog', shot: 'different_card_dialog', shows: '7788 0012 3456' },
  { button: 'DifferentEmailOrPhoneDialog (e-mail)', shot: 'different_email_dialog', shows: 'de**********@example.com' },
  { button: 'DifferentEmailOrPhoneDialog (phone)', shot: 'different_phone_dialog', shows: '6281*********' },
  { button: 'DifferentEmailOrPhoneAutoSyncDialog', shot: 'different_email_or_phone_auto_sync_dialog', shows: 'MyQuira' },
  { button: 'LoadingDialog', shot: 'loading_dialog', shows: /Please wait|Mohon tunggu/ },
];

const KIT_DIALOGS: readonly DialogCase[] = [
  { button: 'IllustrationDialogWidget', shot: 'kit_illustration_dialog', shows: 'Booking saved' },
  { button: 'IllustrationTimedDialogWidget', shot: 'kit_illustration_timed_dialog', shows: 'Thank you, your review has been submitted' },
  { button: 'LoadingDialogWidget', shot: 'kit_loading_dialog', shows: /\S/ },
  { button: 'CancelDialog', shot: 'kit_cancel_dialog', shows: 'Cancel this booking?' },
  { button: 'ChangeConfirmationDialog', shot: 'kit_change_confirmation_dialog', shows: /\S/ },
  { button: 'AvailabilityDialog', shot: 'kit_availability_dialog', shows: /\S/ },
  { button: 'AlreadyDoneDialog', shot: 'kit_already_done_dialog', shows: 'BK409' },
  { button: 'NotValidDialog', shot: 'kit_not_valid_dialog', shows: 'BK422' },
];

for (const [group, dialogs] of [
  ['membership dialogs', MEMBERSHIP_DIALOGS],
  ['screens kit dialogs', KIT_DIALOGS],
] as const) {
  test.describe(`${group} in the component gallery at a phone size`, () => {
    for (const { button, shot, shows } of dialogs) {
      test(button, async ({ page }) => {
        const failures: string[] = [];
        page.on('pageerror', (error) => failures.push(error.message));
        await openGallery(page);

        await page.getByRole('button', { name: button, exact: true }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(shows);
        // Let the opening fade finish before the picture is taken.
        await page.waitForTimeout(400);
        await screenshot(page, `gallery/${shot}`);

        const viewport = page.viewportSize();
        const box = await dialog.locator(':scope > *').first().boundingBox();
        if (viewport === null || box === null) throw new Error('the dialog has no box');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        expect(failures).toEqual([]);
      });
    }
  });
}

test('the gallery page shows every control of the kit and of the membership component', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openGallery(page);
  // The address columns ask the membership backend for the provinces when shown, and for the cities of a choice.
  await page.getByTestId('stateProvince').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Jawa Barat' }).click();
  await page.getByTestId('city').getByRole('combobox').click();
  await expect(page.getByRole('option')).toHaveText(['Kota Bogor', 'Kota Bandung']);
  await page.keyboard.press('Escape');
  const asked = await sandboxRequests({ server: 'sso', method: 'GET' });
  expect(asked.filter((r) => r.path.startsWith('/v1/location/')).map((r) => [r.path, r.query.map(([name]) => name)])).toEqual([
    ['/v1/location/province', ['timestamp']],
    ['/v1/location/city', ['province_id', 'timestamp']],
  ]);
  expect(asked.find((r) => r.path === '/v1/location/city')?.query[0]).toEqual(['province_id', '32']);

  const items = page.locator('[data-testid^="gallery-"]:not([data-testid="gallery-result"])');
  const names = await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  expect(names).toEqual(expect.arrayContaining(['gallery-MyAppBar', 'gallery-PinCodeTextField', 'gallery-Address columns', 'gallery-Buttons', 'gallery-CountdownTimer']));
  const viewport = page.viewportSize();
  for (const [index, name] of names.entries()) {
    const item = items.nth(index);
    await item.scrollIntoViewIfNeeded();
    const box = await item.boundingBox();
    if (viewport === null || box === null) throw new Error(`${name} has no box`);
    expect(box.x + box.width, `${name} fits the screen's width`).toBeLessThanOrEqual(viewport.width);
    await item.screenshot({ path: join(SHOTS, 'controls', `${name.replace(/^gallery-/, '').replace(/\W+/g, '_')}.png`) });
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport?.width ?? 0);
  expect(failures).toEqual([]);
});
