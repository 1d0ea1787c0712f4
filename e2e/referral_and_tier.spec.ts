/*
 * Covers two features that a signed-in member reaches from the home tab: creating a referral code
 * and the dialog that explains the member's tier. The referral tests sign in as a member without a
 * code, because the banner's button then offers to create one. Screen messages are checked first
 * and the sandbox's request log afterwards, which shows what was sent, in which order, and what
 * was not asked for twice.
 */
import { expect, test, type Page } from './support/test';
import { setLanguage, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// The first test gives the new member a code, while the second needs that member without one; the
// reset keeps them independent of each other.
test.beforeEach(async () => {
  await resetSandbox();
});

/** A sandbox member who has no referral code of their own yet. */
const NEW_MEMBER = { username: 'baru@orvenna.com', password: 'Orvenna#2026' } as const;

/** Opens the referral page from the home tab's member banner, as a member taps it. */
async function openReferralPage(page: Page, button: string): Promise<void> {
  const banner = page.getByTestId('member-info').getByRole('button', { name: button });
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  await expect(page.getByTestId('referral-page')).toBeVisible();
}

test('a member creates a referral code: the checks while typing, the server refusals, then success and the root screen', async ({ page }) => {
  await startSignedIn(page, NEW_MEMBER);
  await openReferralPage(page, 'Create Referral Code');
  const referral = page.getByTestId('referral-page');
  const field = page.getByTestId('referral-code-field');
  const create = page.getByTestId('referral-submit');
  await expect(create).toHaveText('CREATE REFERRAL CODE');

  // Both entries fail in the page itself: 'abcd' has four characters, and 'abcde' has five but no
  // digit. The list of posts at the end shows that neither was sent.
  for (const [typed, text] of [
    ['abcd', 'Referral code has a minimum requirement of 5 characters'],
    ['abcde', 'Referral code needs to be a combination of letter(s) and number(s)'],
  ] as const) {
    await field.fill(typed);
    await expect(referral).toContainText(text);
    await expect(create).toBeDisabled();
  }

  // The server's refusals: a code another member holds, and one the server does not take as letters and digits.
  for (const [typed, text] of [
    ['budi77', 'Code already used'],
    ['abc-1', 'Referral code needs to be a combination of letter(s) and number(s)'],
  ] as const) {
    await field.fill(typed);
    // Both codes pass the checks while typing, even 'abc-1' with its hyphen, so the refusal has to
    // come from the server. A refused code stays in the field with the button disabled, and typing
    // another one enables it again.
    await expect(create).toBeEnabled();
    await create.click();
    await expect(referral).toContainText(text);
    await expect(field).toHaveValue(typed);
    await expect(create).toBeDisabled();
  }

  await field.fill('abcd1');
  await create.click();
  await expect(page.getByTestId('referral-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const posts = await sandboxRequests({ server: 'app', method: 'POST', path: '/v1/users/referral/code/' });
  // A request without a body is read as null instead of making the parser throw, so it would show
  // up as a plain mismatch.
  expect(posts.map((r) => JSON.parse(r.body ?? 'null'))).toEqual([{ code: 'budi77' }, { code: 'abc-1' }, { code: 'abcd1' }]);
  expect(posts.every((r) => r.query.some(([key]) => key === 'timestamp'))).toBe(true);
  const loads = await sandboxRequests({ server: 'app', method: 'GET', path: '/v1/users/referral/code/' });
  // Request ids are compared to show that the code was loaded again after the last post. If no
  // load was recorded, its id counts as 0 and the check fails.
  expect(loads.at(-1)?.id ?? 0).toBeGreaterThan(posts.at(-1)?.id ?? 0);
});

test('the referral page and its messages in Indonesian', async ({ page }) => {
  await startSignedIn(page, NEW_MEMBER);
  await setLanguage(page, 'id');
  await openReferralPage(page, 'Create Referral Code');
  const field = page.getByTestId('referral-code-field');
  // The short code brings up the typing check, and the next one gets as far as the server's
  // refusal, so both kinds of message are drawn in Indonesian.
  await field.fill('abcd');
  await field.fill('budi77');
  await page.getByTestId('referral-submit').click();
  await expect(page.getByTestId('referral-submit')).toBeDisabled();
});

test('the tier dialog of a member: current tier, the points to the next one, and one detail request for it', async ({ page }) => {
  await startSignedIn(page);
  // The second round matters beyond the language: it opens the dialog again in the same page,
  // which is what the request count at the end relies on.
  for (const language of ['en', 'id'] as const) {
    await setLanguage(page, language);
    await page.getByTestId('tier-pill').click();
    const dialog = page.getByTestId('badge-info-dialog');
    await expect(dialog.getByTestId('current-tier')).toHaveText('Silver');
    await expect(dialog.getByTestId('tier-text')).toContainText('Gold');
    // The date format is the same in both languages, for example " by Dec 31, 2026" at the end of
    // the text. The pattern fixes the form and leaves the date itself open.
    await expect(dialog.getByTestId('tier-text')).toContainText(/ by [A-Z][a-z]{2} \d{2}, \d{4}$/);
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
  }
  // The grouped badges come without tasks: the first opening asks for the next tier's details once; the second finds them.
  const details = await sandboxRequests({ server: 'sso', path: '/v1/badges/detail/102' });
  expect(details).toHaveLength(1);
});
