import { expect, test, type Page } from './support/test';
import { cacheEntryName, callService, deviceStore, openHome, storeSession } from './support/app';
import { clearScenarios, e2eOrigins, resetSandbox, sandboxRequests, setScenario, type LoggedRequest, type ScenarioInput } from './support/sandbox';

// A well-formed answer of status 200 that does not read is never kept by either client core: once the server has
// recovered, the next start of the app asks again and shows what it answers, instead of the broken copy.

test.beforeEach(async () => {
  await resetSandbox();
});

interface CachedRead {
  readonly name: string;
  /** Whether the read is a member's (the app starts with the demo member's session). */
  readonly member: boolean;
  /** The read and a broken answer of it, as a scenario. */
  readonly broken: ScenarioInput;
  /** The name of the store entry a request's answer is kept under: each core names its own. */
  readonly entryOf: (request: LoggedRequest) => string;
  /** Waits until the screen shows that the read failed, then until it shows the read's answer. */
  readonly failed: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Promise<void>;
}

const promoCards = (page: Page) => page.getByTestId('special-offers').getByTestId('promo-card');
const pointPill = (page: Page) => page.getByTestId('point-pill');

const reads: readonly CachedRead[] = [
  {
    name: 'the home tab\'s promotions (the app\'s client core)',
    member: false,
    broken: { server: 'booking', method: 'GET', path: '/promos/', json: { count: 'many', next: null, previous: null, results: 'none' } },
    // The app's core names an entry after the whole address.
    entryOf: (request) => cacheEntryName(`${e2eOrigins.booking}${request.path}${request.rawQuery === '' ? '' : `?${request.rawQuery}`}`),
    failed: async (page) => {
      await expect.poll(async () => (await sandboxRequests({ path: '/promos/' })).length).toBeGreaterThan(0);
      await expect(promoCards(page)).toHaveCount(0);
    },
    shown: (page) => expect(promoCards(page).filter({ hasText: 'Jakarta Staycation Deal' })).toBeVisible(),
  },
  {
    name: 'a member\'s point balance (the membership component\'s client core)',
    member: true,
    broken: { server: 'app', method: 'GET', path: '/v1/users/point', json: { point: 'many' } },
    // The membership core names an entry after the address without its query.
    entryOf: (request) => cacheEntryName(`${e2eOrigins.app}${request.path}`),
    failed: async (page) => {
      await expect.poll(async () => (await sandboxRequests({ server: 'app', path: '/v1/users/point' })).length).toBeGreaterThan(0);
      await expect(pointPill(page)).toHaveText('- Points');
    },
    shown: (page) => expect(pointPill(page)).toContainText('125'),
  },
];

for (const read of reads) {
  test(`${read.name}: a broken answer is not kept, and after the server recovers the next start shows the answer`, async ({ page }) => {
    // Broken from the first start on: an answer the first start kept would be served young and never asked again.
    await setScenario(read.broken);
    await openHome(page);
    if (read.member) await storeSession(page);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await read.failed(page);
    const brokenReads = await sandboxRequests(read.broken);
    await callService(page, 'MmkvHelper', 'flush');
    const { names } = await deviceStore(page);
    for (const entry of brokenReads.map(read.entryOf)) expect(names.filter((name) => name.startsWith(entry))).toEqual([]);

    await clearScenarios();
    await page.reload();
    await read.shown(page);
    expect((await sandboxRequests(read.broken)).length).toBeGreaterThan(brokenReads.length);
  });
}
