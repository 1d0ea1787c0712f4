import { expect, test, type Page } from './support/test';
import { routeNames, setLanguage, startSignedIn } from './support/app';
import { noisePng, type ChosenFile } from './support/pictures';
import { resetSandbox, sandboxRequests } from './support/sandbox';
import { cameToRest } from './support/waits';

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

/** Opens the file chooser of one side's block from the gallery and chooses the file there. */
async function chooseFile(page: Page, side: 'front photo' | 'back photo', file: ChosenFile): Promise<void> {
  // The dialog of the previous choice has faded out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId(side).getByRole('button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(file);
}

/** Chooses the photo of one side, which the side then shows. */
async function choosePhoto(page: Page, side: 'front photo' | 'back photo', photo: ChosenFile): Promise<void> {
  await chooseFile(page, side, photo);
  const block = page.getByTestId(side);
  await expect(block.getByTestId('photo name')).not.toHaveText("You haven't choose a picture");
  await expect(block.getByRole('button')).toHaveText('CHANGE');
}

/** From the hub: Add Card, a number registered with another contact, its activation-code step, then the photo page. */
async function openPhotoPage(page: Page, myCard: string): Promise<void> {
  await page.getByTestId('home-header').getByRole('button', { name: myCard }).click();
  await page.getByRole('button', { name: 'Add Card' }).click();
  const cardNumberStep = page.getByTestId('add-cards');
  await cardNumberStep.getByLabel('Card Number').fill(OTHER_CONTACT_CARD);
  await cardNumberStep.getByTestId('NextButton').click();
  await page.getByRole('dialog').filter({ hasText: 'Registered Email' }).getByRole('button', { name: 'Next' }).click();
  const codeStep = page.getByTestId('activation-code');
  await expect(codeStep).toBeVisible();
  await codeStep.getByRole('button', { name: 'Manual Card Verification' }).click();
  await expect(page.getByTestId('verification-card').getByRole('heading', { name: 'Card Verification' })).toBeVisible();
}

for (const language of ['en', 'id'] as const) {
  test(`(${language}) My Card → Add Card → a number with another contact → activation code → Manual Card Verification → two photos → BACK TO HOME`, async ({ page }) => {
    await startSignedIn(page);
    if (language === 'id') await setLanguage(page, 'id');
    await openPhotoPage(page, HEADER_MY_CARD[language]);

    const photos = page.getByTestId('verification-card');
    // Neither side has a photo yet: a note for each, one after the other.
    await expect(page.getByTestId('quira-snack-bar')).toHaveText("You haven't choose a picture");
    const next = photos.getByTestId('verification-next');
    await expect(next).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/${language}_photos_none.png` });

    // Real pictures, chosen as PNG files: each goes up re-encoded as a JPEG at quality 50.
    const front = noisePng('card_front.png', 400, 250);
    const back = noisePng('card_back.png', 320, 200);
    await choosePhoto(page, 'front photo', front);
    await expect(next).toBeDisabled();
    await choosePhoto(page, 'back photo', back);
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
    const photoParts = upload?.parts?.filter((part) => part.name !== 'card_number') ?? [];
    expect(photoParts.map((part) => part.filename)).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)]);
    const chosenSizes = [front.buffer.length, back.buffer.length];
    photoParts.forEach((part, i) => {
      expect(part.size).toBeGreaterThan(0);
      expect(part.size).toBeLessThan(chosenSizes[i] ?? 0);
    });

    await done.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routeNames(page)).toHaveLength(1);
  });
}

test('a picture whose JPEG at quality 50 is over 5,000,000 bytes is refused, a file that is no picture is told, a small picture is taken', async ({ page }) => {
  await startSignedIn(page);
  await openPhotoPage(page, HEADER_MY_CARD.en);
  const front = page.getByTestId('front photo');

  // A 5000 × 4000 noise picture: the chosen PNG file is about 1 MB, its JPEG at quality 50 about 7.5 MB.
  const big = noisePng('big_front.png', 5000, 4000);
  expect(big.buffer.length).toBeLessThan(5_000_000);
  await chooseFile(page, 'front photo', big);
  await expect(page.getByTestId('image-size-error')).toHaveText("The picture size you've chosen is too big.");
  await page.screenshot({ path: `${SHOTS}/en_photo_too_big.png` });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(front.getByTestId('photo name')).toHaveText("You haven't choose a picture");

  await chooseFile(page, 'front photo', { name: 'card_front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
  const failure = page.getByTestId('quira-snack-bar').filter({ hasText: 'could not be read' });
  await expect(failure).toHaveText('The chosen file could not be read as a picture. Please choose another one.');
  await cameToRest(failure, 1);
  await page.screenshot({ path: `${SHOTS}/en_photo_unreadable.png` });
  await expect(front.getByTestId('photo name')).toHaveText("You haven't choose a picture");

  await choosePhoto(page, 'front photo', noisePng('card_front.png', 400, 250));
  await expect(front.getByTestId('photo name')).toHaveText(/\.jpg$/);
});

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
