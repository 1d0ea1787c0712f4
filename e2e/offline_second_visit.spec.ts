import { expect, test, type Page } from './support/test';
import { openHome } from './support/app';
import { resetSandbox } from './support/sandbox';
import { workerInControl } from './support/waits';

// The build's service worker keeps the app's own files from the first visit on: without a connection the app still
// opens screens whose code it never fetched, and a second visit starts and moves between tabs offline. Only data is
// missing, and the app says so with its no-connection dialog.

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async () => {
  await resetSandbox();
});

/** The error handler's dialog for a read that failed for want of a connection. */
function failedLoadDialog(page: Page) {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'No Connection?' }) });
}

test('offline, screens whose code was never fetched open from the kept files, before and after a reload', async ({ page, context }) => {
  const fetchedChunks: string[] = [];
  const noteChunk = (url: string): void => {
    if (/\/assets\/[^/]+\.js$/.test(url)) fetchedChunks.push(new URL(url).pathname);
  };
  page.on('request', (request) => noteChunk(request.url()));
  await openHome(page);
  const hotelCard = page.getByTestId('nearby-hotels').getByTestId('hotel-card-101');
  await expect(hotelCard).toBeVisible();
  await workerInControl(page);
  // The screens opened below were not opened online: the page never asked for their code.
  expect(fetchedChunks.filter((path) => /\/(hotel_detail_page|profile_page)-/.test(path))).toEqual([]);
  page.removeAllListeners('request');

  await context.setOffline(true);
  // A hotel tapped once the connection is gone: its page opens; its data cannot be read, and the page says so in its
  // own failure panel, with no dialog of the error handler over it.
  await hotelCard.click();
  const hotelPage = page.getByTestId('hotel-detail-page');
  await expect(hotelPage).toBeVisible();
  await expect(hotelPage.getByText('Failed to Load Data')).toBeVisible();
  await expect(page.getByTestId('lazy-page-failed')).toHaveCount(0);
  const noConnection = failedLoadDialog(page);
  await expect(noConnection).toHaveCount(0);

  // The second visit, still offline: the shell and the home tab start from the kept files, the reads that find no
  // stored copy fail with the same dialog, and a tab never opened before opens.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('home-page').getByRole('button', { name: 'Discover Hotel or Location' })).toBeVisible();
  await expect(noConnection).toBeVisible();
  await noConnection.getByRole('button', { name: 'OK' }).click();
  await expect(noConnection).toHaveCount(0);

  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(page.locator('[data-page="ProfilePage"]')).toBeVisible();
  await expect(page.getByTestId('lazy-page-failed')).toHaveCount(0);
});
