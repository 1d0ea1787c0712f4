import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { MEMBER, openGallery, openHome, recorded, setLanguage, startSignedIn, type Json } from './support/app';
import { chooseRoom, openAddOns, openStep1, openStep2 } from './support/booking';
import { resetSandbox, setScenario } from './support/sandbox';

// The get-points sheet, opened by a tap where the app offers it: the member header of the home tab and the points
// panel of booking step 2. It shows the member number with its Code 128 bar code, "-" without a number, and nothing
// of the kind while nobody is signed in; each opening is reported.

const VIEW = 'intro_profile_get_point_view';
const LINKS = {
  en: { header: 'Get Point', panel: 'How To Get Point', label: 'My QuiraID' },
  id: { header: 'Dapatkan Poin', panel: 'Cara Mendapatkan Poin', label: 'QuiraID Saya' },
} as const;

test.beforeEach(async () => {
  await resetSandbox();
});

/** How often the sheet's opening was reported, as a screen and as an event. */
async function viewReports(page: Page): Promise<[number, number]> {
  const screens = (await recorded(page, 'analytics', 'logScreenView')).filter(([name]) => name === VIEW).length;
  const events = (await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === VIEW).length;
  return [screens, events];
}

/** The sheet shows `number` as text and as the bar code that encodes it. */
async function expectMemberNumber(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('get-point-page');
  await expect(sheet.getByTestId('quira-id')).toHaveText(number);
  const code = sheet.getByTestId('quira-barcode').getByRole('img', { name: number, exact: true });
  await expect(code).toBeVisible();
  await expect(code.locator('rect').first()).toBeAttached();
}

for (const language of ['en', 'id'] as const) {
  test(`in ${language} the member header's link opens the sheet with the member number and its bar code`, async ({ page }) => {
    await startSignedIn(page);
    if (language === 'id') await setLanguage(page, 'id');
    expect(await viewReports(page)).toEqual([0, 0]);

    await page.getByTestId('home-header').getByRole('button', { name: LINKS[language].header }).click();
    const sheet = page.getByTestId('get-point-page');
    await expect(sheet).toContainText(LINKS[language].label);
    await expectMemberNumber(page, MEMBER.quiraID);
    await expect.poll(() => viewReports(page)).toEqual([1, 1]);
  });
}

test('step 2’s points panel opens the same sheet for a member who books for themself', async ({ page }) => {
  await startSignedIn(page);
  await chooseRoom(page);
  await openAddOns(page);
  await openStep1(page);
  await openStep2(page);
  await page.getByTestId('booking-review').getByRole('button', { name: LINKS.en.panel }).click();
  await expectMemberNumber(page, MEMBER.quiraID);
  await expect.poll(() => viewReports(page)).toEqual([1, 1]);
});

test('a member without a member number sees "-" and its bar code', async ({ page }) => {
  // The demo member's profile as the sandbox keeps it, answered without the member number.
  const seed: { members: { usernames: string[]; profile: { [key: string]: Json } }[] } = JSON.parse(readFileSync('sandbox/data/members.json', 'utf8'));
  const demo = seed.members.find((member) => member.usernames.includes(MEMBER.username));
  if (!demo) throw new Error('The sandbox has no demo member');
  const { tzQuiraID: _number, barcode: _barcode, ...profile } = demo.profile;
  await setScenario({ server: 'sso', method: 'GET', path: '/v1/user', json: profile });

  await startSignedIn(page);
  await page.getByTestId('home-header').getByRole('button', { name: LINKS.en.header }).click();
  await expectMemberNumber(page, '-');
});

test('nobody signed in: the sheet shows its terms but no number and no bar code', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-header')).toHaveAttribute('data-layout', 'guest');
  // The app offers the sheet to members only; the component gallery draws it for a signed-out device.
  await openGallery(page);
  await page.getByRole('button', { name: 'GetPointPage', exact: true }).click();
  const sheet = page.getByTestId('get-point-page');
  await expect(sheet.getByTestId('point-problem')).toBeVisible();
  await expect(sheet.getByTestId('quira-barcode')).toHaveCount(0);
  await expect.poll(() => viewReports(page)).toEqual([1, 1]);
});
