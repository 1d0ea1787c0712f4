import { expect, test, type Page } from './support/test';
import { MEMBER, recorded, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// The member's card hub and point history as the hotel app opens them: the home header's "My Card" leads to the hub
// (points, member number, the card of the chain's programme and the banner of cards found for the member), and the
// profile tab's point pill to the point history, paged as the member scrolls, against the sandbox's seeded cards and
// twenty-five point movements.

test.beforeEach(async () => {
  await resetSandbox();
});

const SHOTS = '/tmp/shots-55a';

async function screenViews(page: Page): Promise<string[]> {
  return (await recorded(page, 'analytics', 'logScreenView')).map((args) => JSON.stringify(args));
}

test('home header My Card → the hub: points, Quira ID, the chain card, the activation banner and no digital box', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-header').getByRole('button', { name: 'My Card' }).click();

  await expect(page.getByRole('heading', { name: 'My Card' })).toBeVisible();
  const memberBox = page.getByTestId('member box');
  await expect(memberBox).toContainText('125.000');
  await expect(memberBox).toContainText(`Quira ID${MEMBER.quiraID}`);
  await expect(page.getByText('Aktifkan Kartumu')).toBeVisible();
  const row = page.getByTestId('card-list-user');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Orvenna Rewards');
  await expect(row).toContainText('1 Kartu yang dimiliki');
  await expect(page.getByText('Membership Digital')).toHaveCount(0);
  // One card row: the heading opens nothing.
  await expect(page.getByTestId('Membership Card')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/hub.png` });

  const cardTypes = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v2/card-types' });
  expect(cardTypes.length).toBeGreaterThan(0);
  // The card list and the cards waiting for activation both read the member's card memberships.
  const memberships = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user/memberships' });
  const cardReads = memberships.filter((request) => request.query.some(([name, value]) => name === 'type' && value === 'card'));
  expect(cardReads.length).toBeGreaterThanOrEqual(2);
  for (const request of memberships) expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  expect((await screenViews(page)).some((view) => view.includes('intro_membership_view'))).toBe(true);

  await page.getByText('Aktifkan Kartumu').click();
  await expect(page.getByTestId('activate-cards')).toBeVisible();
});

test('profile tab point pill → the point history over two pages, each asked once', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByTestId('my-point').getByRole('button', { name: '125.000 Points' }).click();

  await expect(page.getByRole('heading', { name: 'My Points' })).toBeVisible();
  const rows = page.getByTestId('point movement');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('member number')).toHaveText(MEMBER.quiraID);
  await page.screenshot({ path: `${SHOTS}/point_history.png` });

  // Scrolled down, the list asks for each further page as its end comes into view, up to the last movement.
  const lastMovement = rows.filter({ hasText: '+ 11.700 points' });
  await page.getByTestId('point history').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return lastMovement.isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('point history end').getByRole('progressbar')).toHaveCount(0);
  // Twenty-five movements are loaded, but only the rows near the screen are in the page.
  expect(await rows.count()).toBeLessThan(25);

  const history = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v3/point/transaction' });
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  expect(history.map((request) => request.query.filter(([name]) => name !== 'timestamp'))).toEqual(
    [1, 2, 3].map((n) => [
      ['limit', '10'],
      ['page', String(n)],
      ['to', today],
    ]),
  );
  for (const request of history) expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  await page.screenshot({ path: `${SHOTS}/point_history_end.png` });
});
