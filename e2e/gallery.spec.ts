/*
 * Opens the component gallery and checks that its dialogs and controls work and fit the screen.
 * The two tables feed one loop that makes a test per dialog: press its button, look for its text,
 * then measure it against the viewport. The last test drives the address columns, compares the
 * requests the sandbox logged, and measures each gallery item. Page errors gathered along the way
 * must come to none.
 */
import { expect, test } from './support/test';
import { openGallery } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';
import { settledBox } from './support/waits';

test.beforeEach(async () => {
  await resetSandbox();
});

/** One dialog of the gallery: its button and a text it must show. */
interface DialogCase {
  readonly button: string;
  /**
   * A string has to occur somewhere in the dialog's text; the pattern /\S/ asks merely that the
   * dialog is not blank.
   */
  readonly shows: string | RegExp;
}

const MEMBERSHIP_DIALOGS: readonly DialogCase[] = [
  { button: 'PromptExitDialog', shows: 'Apakah Anda yakin akan keluar dari halaman ini?' },
  { button: 'PromptResendOtpDialog (Indonesian number)', shows: /\+6281234567890\..*SMS/s },
  { button: 'PromptResendOtpDialog (foreign number)', shows: /\+6591234567\..*Contact CS/s },
  { button: 'PromptRegisterDialogWidget', shows: 'dewi.lestari@example.com' },
  { button: 'ConfirmImagePickerDialog', shows: 'Darimana Anda ingin mengambil gambar?' },
  { button: 'DifferentCardDialog', shows: '7788 0012 3456' },
  { button: 'DifferentEmailOrPhoneDialog (e-mail)', shows: 'de**********@example.com' },
  { button: 'DifferentEmailOrPhoneDialog (phone)', shows: '6281*********' },
  { button: 'DifferentEmailOrPhoneAutoSyncDialog', shows: 'MyQuira' },
  { button: 'LoadingDialog', shows: /Please wait|Mohon tunggu/ },
];

const KIT_DIALOGS: readonly DialogCase[] = [
  { button: 'IllustrationDialogWidget', shows: 'Booking saved' },
  { button: 'IllustrationTimedDialogWidget', shows: 'Thank you, your review has been submitted' },
  { button: 'LoadingDialogWidget', shows: /\S/ },
  { button: 'CancelDialog', shows: 'Cancel this booking?' },
  { button: 'ChangeConfirmationDialog', shows: /\S/ },
  { button: 'AvailabilityDialog', shows: /\S/ },
  { button: 'AlreadyDoneDialog', shows: 'BK409' },
  { button: 'NotValidDialog', shows: 'BK422' },
];

for (const [group, dialogs] of [
  ['membership dialogs', MEMBERSHIP_DIALOGS],
  ['screens kit dialogs', KIT_DIALOGS],
] as const) {
  test.describe(`${group} in the component gallery at a phone size`, () => {
    for (const { button, shows } of dialogs) {
      test(button, async ({ page }) => {
        const failures: string[] = [];
        // Attached before the gallery opens, so an error thrown while the page loads counts as
        // well.
        page.on('pageerror', (error) => failures.push(error.message));
        await openGallery(page);

        // Without exact, a name matches as a substring, and "LoadingDialog" would also find the
        // "LoadingDialogWidget" button.
        await page.getByRole('button', { name: button, exact: true }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(shows);

        const viewport = page.viewportSize();
        if (viewport === null) throw new Error('no viewport');
        // Measured once the opening transition has ended.
        const box = await settledBox(dialog.locator(':scope > *').first());
        // All four edges must lie inside the viewport. On a screen 390 wide, a box at x 20 with
        // width 350 ends at 370 and passes; with width 380 it ends at 400 and fails.
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Catches content that makes the page scroll sideways even though the dialog's own box
        // fits.
        await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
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
  // This choice decides the province_id of the city request checked below.
  await page.getByRole('option', { name: 'Jawa Barat' }).click();
  await page.getByTestId('city').getByRole('combobox').click();
  // An array checks the number of options and their order too, and waits until the cities have
  // arrived.
  await expect(page.getByRole('option')).toHaveText(['Kota Bogor', 'Kota Bandung']);
  await page.keyboard.press('Escape');
  const asked = await sandboxRequests({ server: 'sso', method: 'GET' });
  // Parameter names alone are compared here, because a timestamp's value differs from run to run.
  expect(asked.filter((r) => r.path.startsWith('/v1/location/')).map((r) => [r.path, r.query.map(([name]) => name)])).toEqual([
    ['/v1/location/province', ['timestamp']],
    ['/v1/location/city', ['province_id', 'timestamp']],
  ]);
  expect(asked.find((r) => r.path === '/v1/location/city')?.query[0]).toEqual(['province_id', '32']);

  // The result element shares the prefix but is left out of the measured items.
  const items = page.locator('[data-testid^="gallery-"]:not([data-testid="gallery-result"])');
  const names = await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Other items may be present and the order is free; these five must be among them.
  expect(names).toEqual(expect.arrayContaining(['gallery-MyAppBar', 'gallery-PinCodeTextField', 'gallery-Address columns', 'gallery-Buttons', 'gallery-CountdownTimer']));
  const viewport = page.viewportSize();
  // Names were read once while nth looks the element up afresh, so the pairing relies on the items
  // keeping their order during the loop.
  for (const [index, name] of names.entries()) {
    const item = items.nth(index);
    await item.scrollIntoViewIfNeeded();
    const box = await item.boundingBox();
    if (viewport === null || box === null) throw new Error(`${name} has no box`);
    expect(box.x + box.width, `${name} fits the screen's width`).toBeLessThanOrEqual(viewport.width);
  }
  // The fallback of 0 does not loosen the check: with no viewport the loop above has already
  // thrown, as the names are known not to be empty.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport?.width ?? 0);
  expect(failures).toEqual([]);
});
