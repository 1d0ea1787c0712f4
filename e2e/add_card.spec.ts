import { expect, test, type Page } from './support/test';
import { setLanguage, startSignedIn } from './support/app';
import { cardActivationCode, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Adding a membership card as the hotel app's member does it: the home header's "My Card" opens the hub, its
// "Add Card" the chain's card-number step; a card registered with other contact data asks for the activation code
// sent there (read here through the sandbox, as the member would read the mail), and the rewards lead back to the hub.
// A failing search or add tells so, and Next works again.

test.beforeEach(async () => {
  await resetSandbox();
});

const SHOTS = '/tmp/shots-cards-code';

/** Seeded: an Orvenna Rewards card registered with another e-mail than the demo member's. */
const OTHER_CONTACT_CARD = '6019880031207002';
/** Seeded: an Orvenna Rewards card registered with the demo member's own e-mail, not linked yet. */
const OWN_CONTACT_CARD = '6019880020456001';

/** The home header's link in the app's language; the membership screens keep their own (English) texts. */
const HEADER_MY_CARD = { en: 'My Card', id: 'Kartu Saya' } as const;

type Language = keyof typeof HEADER_MY_CARD;

/** The top dialog; one closing fades out beneath it for a moment. */
const topDialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });

/** From the home tab to the card-number step of the chain's card, as the member taps. */
async function openCardNumberStep(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByTestId('home-header').getByRole('button', { name: HEADER_MY_CARD[language] }).click();
  await expect(page.getByTestId('card-list-user')).toHaveCount(1);
  await page.getByRole('button', { name: 'Add Card' }).click();
  await expect(page.getByTestId('add-cards')).toBeVisible();
  await expect(page.getByTestId('add-cards').getByRole('heading', { name: 'Orvenna Rewards' })).toBeVisible();
}

async function typeCardNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('add-cards').getByLabel('Card Number').fill(number);
  await expect(page.getByTestId('add-cards').getByTestId('NextButton')).toBeEnabled();
}

/** Closes the reward dialog through its pages; the hub opens over the first route. */
async function closeRewards(page: Page): Promise<void> {
  const dialog = topDialog(page, 'Card Successfully');
  await dialog.getByRole('button', { name: 'Next' }).click();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('add-cards')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'My Card' })).toBeVisible();
}

for (const language of ['en', 'id'] as const) {
  test(`(${language}) My Card → Add Card → a number with another contact → its activation code → rewards → the hub`, async ({ page }) => {
    await startSignedIn(page);
    if (language === 'id') await setLanguage(page, 'id');
    await openCardNumberStep(page, language);
    await typeCardNumber(page, OTHER_CONTACT_CARD);
    await page.screenshot({ path: `${SHOTS}/${language}_card_number.png` });
    await page.getByTestId('add-cards').getByTestId('NextButton').click();

    // The card's own e-mail, masked, is where the code goes.
    const told = topDialog(page, 'Registered Email');
    await expect(told).toContainText('de**');
    await expect(told).toContainText('@mailbox.test');
    await page.screenshot({ path: `${SHOTS}/${language}_code_goes_to.png` });
    await told.getByRole('button', { name: 'Next' }).click();

    const step = page.getByTestId('activation-code');
    await expect(step).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(step.getByTestId('activation-code-sent-to')).toContainText(/email de\*+@mailbox\.test$/);
    await expect(step.getByTestId('resend-code')).toContainText('(3)');
    await expect(step.getByTestId('NextButton')).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/${language}_activation_code.png` });

    const { code } = await cardActivationCode(OTHER_CONTACT_CARD);
    await step.getByTestId('pintext').locator('input').pressSequentially(code);
    await expect(step.getByTestId('NextButton')).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/${language}_activation_code_typed.png` });
    await step.getByTestId('NextButton').click();

    const rewards = topDialog(page, 'Card Successfully');
    await expect(rewards).toContainText('Card Orvenna Rewards was successfully added');
    await page.screenshot({ path: `${SHOTS}/${language}_reward.png` });
    await rewards.getByRole('button', { name: 'Next' }).click();
    await expect(rewards).toContainText('Welcome to Orvenna Rewards');
    await page.screenshot({ path: `${SHOTS}/${language}_reward_gift.png` });
    await rewards.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('activation-code')).toHaveCount(0);
    await expect(page.getByTestId('add-cards')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Card' })).toBeVisible();
    await expect(page.getByTestId('card-list-user')).toContainText('2 Kartu yang dimiliki');
    await page.screenshot({ path: `${SHOTS}/${language}_hub_after.png` });

    const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/cards/verification/send' });
    expect(sends.map((request) => request.json)).toEqual([{ memberNo: OTHER_CONTACT_CARD }]);
    const checks = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/cards/verification' });
    expect(checks.map((request) => request.json)).toEqual([{ memberNo: OTHER_CONTACT_CARD, token: code }]);
    const adds = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/user/cards' });
    expect(adds.map((request) => request.json)).toEqual([[{ memberNo: OTHER_CONTACT_CARD }]]);
  });
}

test('a search and an add that fail say so, and Next tries again', async ({ page }) => {
  await startSignedIn(page);
  await openCardNumberStep(page);
  await typeCardNumber(page, OWN_CONTACT_CARD);
  const next = page.getByTestId('add-cards').getByTestId('NextButton');

  await setScenario({ server: 'sso', method: 'GET', path: '/v1/user/memberships', status: 503, text: '<html>Service Unavailable</html>', headers: { 'content-type': 'text/html' }, times: 1 });
  await next.click();
  await expect(page.getByText('Oops, something is wrong!')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/en_search_failed.png` });
  await expect(next).toBeEnabled();

  await setScenario({ server: 'sso', method: 'POST', path: '/v2/user/cards', status: 500, json: { id: 'ErrInternal', detail: 'The card service is down, try again' }, times: 1 });
  await next.click();
  await expect(page.getByText('The card service is down, try again')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('add-cards').getByLabel('Card Number')).toHaveValue(OWN_CONTACT_CARD);

  await next.click();
  await expect(topDialog(page, 'Card Successfully')).toContainText('Card Orvenna Rewards was successfully added');
  await closeRewards(page);

  const adds = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/user/cards' });
  expect(adds.map((request) => request.json)).toEqual([[{ memberNo: OWN_CONTACT_CARD }], [{ memberNo: OWN_CONTACT_CARD }]]);
});
