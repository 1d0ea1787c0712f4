import { expect, test, type Page } from './support/test';
import { routeNames, setLanguage, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// A card the member cannot get the activation code for is sent for a check by hand: from the activation-code step,
// a photo of each side of the card (chosen in the browser's file chooser) goes up with the card number, and the
// member is told the card will be checked. And a programme's row in the hub opens the numbers of its linked cards.

test.beforeEach(async () => {
  await resetSandbox();
});

const SHOTS = '/tmp/shots-cards-verify';

/** Seeded: an Orvenna Rewards card registered with another e-mail than the demo member's. */
const OTHER_CONTACT_CARD = '6019880031207002';

/** The home header's link in the app's language; the membership screens keep their own (English) texts. */
const HEADER_MY_CARD = { en: 'My Card', id: 'Kartu Saya' } as const;

/** A small JPEG picture as a camera would give it (no orientation tag, so it is sent as chosen). */
function cardPhoto(name: string, bytes: number): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = Buffer.alloc(bytes);
  buffer.set([0xff, 0xd8, 0xff, 0xe0]);
  buffer.set([0xff, 0xd9], bytes - 2);
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Chooses the photo of one side from the gallery, through the browser's file chooser. */
async function choosePhoto(page: Page, side: 'front photo' | 'back photo', photo: ReturnType<typeof cardPhoto>): Promise<void> {
  const block = page.getByTestId(side);
  // The dialog of the previous choice has faded out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await block.getByRole('button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photo);
  await expect(block.getByTestId('photo name')).not.toHaveText("You haven't choose a picture");
  await expect(block.getByRole('button')).toHaveText('CHANGE');
}

for (const language of ['en', 'id'] as const) {
  test(`(${language}) My Card → Add Card → a number with another contact → activation code → Manual Card Verification → two photos → BACK TO HOME`, async ({ page }) => {
    await startSignedIn(page);
    if (language === 'id') await setLanguage(page, 'id');
    await page.getByTestId('home-header').getByRole('button', { name: HEADER_MY_CARD[language] }).click();
    await page.getByRole('button', { name: 'Add Card' }).click();
    const cardNumberStep = page.getByTestId('add-cards');
    await cardNumberStep.getByLabel('Card Number').fill(OTHER_CONTACT_CARD);
    await cardNumberStep.getByTestId('NextButton').click();
    await page.getByRole('dialog').filter({ hasText: 'Registered Email' }).getByRole('button', { name: 'Next' }).click();
    const codeStep = page.getByTestId('activation-code');
    await expect(codeStep).toBeVisible();
    await codeStep.getByRole('button', { name: 'Manual Card Verification' }).click();

    const photos = page.getByTestId('verification-card');
    await expect(photos.getByRole('heading', { name: 'Card Verification' })).toBeVisible();
    // Neither side has a photo yet: a note for each, one after the other.
    await expect(page.getByTestId('quira-snack-bar')).toHaveText("You haven't choose a picture");
    const next = photos.getByTestId('verification-next');
    await expect(next).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/${language}_photos_none.png` });

    await choosePhoto(page, 'front photo', cardPhoto('card_front.jpg', 48_000));
    await expect(next).toBeDisabled();
    await choosePhoto(page, 'back photo', cardPhoto('card_back.jpg', 36_000));
    await expect(next).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/${language}_photos_chosen.png` });
    await next.click();

    const done = page.getByTestId('success-verification-card');
    await expect(done.getByRole('heading', { name: 'Your card will be verified' })).toBeVisible();
    await expect(done).toContainText('Wait for 1 working day for approval your card.');
    await expect(done).toContainText(/We will send the latest notification via email\s+\S+@\S+/);
    await page.screenshot({ path: `${SHOTS}/${language}_verification_sent.png` });

    const uploads = await sandboxRequests({ server: 'app', method: 'POST', path: '/v1/users/cards/verification' });
    expect(uploads).toHaveLength(1);
    const upload = uploads[0];
    expect(upload?.headers.authorization).toMatch(/^Bearer \S+/);
    expect(upload?.parts?.map((part) => (part.name === 'card_number' ? [part.name, part.value] : [part.name, part.contentType]))).toEqual([
      ['card_number', OTHER_CONTACT_CARD],
      ['front_card_image', 'image/jpeg'],
      ['back_card_image', 'image/jpeg'],
    ]);
    expect(upload?.parts?.filter((part) => part.name !== 'card_number').map((part) => part.size)).toEqual([48_000, 36_000]);

    await done.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routeNames(page)).toHaveLength(1);
  });
}

test('a programme row of the hub → its card numbers, counted from 1, and Add Card for one more', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-header').getByRole('button', { name: 'My Card' }).click();
  await page.getByTestId('card-list-user').filter({ hasText: 'Orvenna Rewards' }).click();

  const detail = page.getByTestId('active-detail');
  await expect(detail.getByRole('heading', { name: 'Orvenna Rewards' })).toBeVisible();
  const numbers = detail.getByTestId('card numbers').getByRole('listitem');
  await expect(numbers).toHaveCount(1);
  await expect(numbers.first()).toHaveText('Card Number 1ORV-1017823');
  await page.screenshot({ path: `${SHOTS}/en_active_detail.png` });

  const reads = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user/memberships' });
  const detailReads = reads.filter((request) => request.query.some(([name, value]) => name === 'is_mapped' && value === 'true'));
  expect(detailReads.map((request) => request.query.filter(([name]) => ['page_size', 'is_mapped', 'membership_sno', 'type'].includes(name)))).toEqual([
    [
      ['page_size', 'null'],
      ['is_mapped', 'true'],
      ['membership_sno', '1'],
      ['type', 'card'],
    ],
  ]);

  await detail.getByRole('button', { name: 'Add Card' }).click();
  await expect(page.getByTestId('add-cards').getByRole('heading', { name: 'Orvenna Rewards' })).toBeVisible();
});
