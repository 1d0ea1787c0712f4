import { expect, test, type Page } from './support/test';
import { cacheEntryName, callService, deviceStore, fieldOf, latest, startSignedIn, type Json } from './support/app';
import { e2eOrigins, resetSandbox } from './support/sandbox';

// The member's points, badges and own referral code, loaded when the session arrives, and what a sign-out leaves of
// them for whoever uses the phone next: nothing in the state holders and nothing in the device's store.

test.beforeEach(async () => {
  await resetSandbox();
});

/** The cached answers of the member-data reads, by the start of their entry names in the device's store. */
const CACHED_READS = {
  balance: cacheEntryName(`${e2eOrigins.app}/v1/users/point`),
  badges: cacheEntryName(`${e2eOrigins.sso}/v1/badges/groupByCategory`),
  recent: cacheEntryName(`${e2eOrigins.sso}/v1/badges`),
} as const;

/** What the point, badge and referral holders hold, as plain data ("nothing" for a stream without a value). */
async function memberData(page: Page): Promise<Record<string, Json>> {
  const recent = await page.evaluate(() => {
    const holder = window.__orvennaTest?.service('QuiraBadgeBloc');
    const badges: unknown = holder && Reflect.get(Object(holder), 'recentBadges');
    return Array.isArray(badges) ? badges.map((badge: unknown) => Number(Reflect.get(Object(badge), 'id'))) : null;
  });
  const categories = await latest(page, 'QuiraBadgeBloc', 'badgeCategoriesStream');
  const listed = fieldOf(categories, 'badgeCategories');
  return {
    balance: await latest(page, 'QuiraPointBloc', 'quiraPointStream'),
    categories: Array.isArray(listed) ? listed.map((category) => fieldOf(category, 'id')) : categories,
    recent,
    code: await latest(page, 'QuiraReferralBloc', 'userReferralCurrent'),
  };
}

/** The names of the device store's entries that hold the session or a cached member-data read. */
async function storedMemberEntries(page: Page): Promise<string[]> {
  await callService(page, 'MmkvHelper', 'flush');
  const { names } = await deviceStore(page);
  const prefixes = Object.values(CACHED_READS);
  return names.filter((name) => name === 'quiraAuth' || name === 'quiraUser' || prefixes.some((prefix) => name.startsWith(prefix)));
}

test('a sign-out leaves the balance -1, no badges and no own referral code, in the holders and on the device', async ({ page }) => {
  test.setTimeout(60_000);
  await startSignedIn(page);

  // The seeded member's data arrives with the session.
  await expect
    .poll(() => memberData(page), { timeout: 15_000 })
    .toEqual({ balance: { point: 125000 }, categories: [1, 2], recent: [101, 201], code: { code: 'DEWI2024' } });
  await expect.poll(() => storedMemberEntries(page)).toEqual(expect.arrayContaining(['quiraAuth']));
  expect((await storedMemberEntries(page)).some((name) => name.startsWith(CACHED_READS.balance))).toBe(true);

  await callService(page, 'QuiraAuthBloc', 'logout');

  expect(await memberData(page)).toEqual({ balance: { point: -1 }, categories: {}, recent: [], code: null });
  await expect.poll(() => storedMemberEntries(page)).toEqual([]);

  // Starting again signed out brings none of it back.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await storedMemberEntries(page)).toEqual([]);
  expect(fieldOf(await latest(page, 'QuiraAuthBloc', 'authStream'), 'token')).toBeNull();
});
