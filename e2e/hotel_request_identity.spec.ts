import { expect, test, type Page } from './support/test';
import { MEMBER, openApp } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Leaving a hotel page while its reads are still on their way: the next hotel's page shows only that hotel, and the
// closed hotel's late answer neither lands nor makes the app ask its rate.

/** The two hotels nearest to the guest's default position, both tiles of the home screen's nearby list. */
const CLOSED = { id: 101, name: 'Orvenna Grand Jakarta Sudirman' };
const OPENED = { id: 106, name: 'Orvenna Express Jakarta Kemayoran' };
const SLOW_MS = 4000;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Signs the member in through the membership services (as the session spec does) and gives the access token. */
function signIn(page: Page): Promise<string> {
  return page.evaluate(async (member) => {
    const hooks = Object(Reflect.get(window, '__orvennaTest'));
    const service = (name: string): object => Object(Reflect.apply(Reflect.get(hooks, 'service'), hooks, [name]));
    const call = (target: object, name: string, ...args: unknown[]): unknown => Reflect.apply(Reflect.get(target, name), target, args);
    const bloc = service('QuiraAuthBloc');
    const login = Object(await call(service('QuiraAuthAPI'), 'postQuiraLogin', member.username, member.password));
    const session = Object(
      call(Reflect.get(bloc, 'auth'), 'copyWith', { token: Reflect.get(login, 'accessToken'), refreshToken: Reflect.get(login, 'refreshToken') }),
    );
    Reflect.set(bloc, 'auth', session);
    return String(Reflect.get(session, 'token'));
  }, MEMBER);
}

const detailPage = (page: Page) => page.getByTestId('hotel-detail-page');
const hotelHeading = (page: Page, name: string) => detailPage(page).getByRole('heading', { name, exact: true });

for (const member of [false, true]) {
  test(`${member ? 'a member' : 'a guest'} who leaves a slow hotel page sees only the next hotel, and the closed one asks no rate`, async ({ page }) => {
    for (const read of ['detail', 'rate-detail']) {
      await setScenario({ server: 'booking', method: 'GET', path: `/hotels/${CLOSED.id}/${read}/`, delayMs: SLOW_MS });
    }
    await openApp(page, 'QuiraAuthBloc');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const token = member ? await signIn(page) : undefined;
    const nearby = page.getByTestId('nearby-hotels');

    const closedRead = page.waitForRequest((request) => request.url().includes(`/hotels/${CLOSED.id}/detail/`));
    await nearby.getByTestId(`hotel-card-${CLOSED.id}`).click();
    await expect(detailPage(page)).toHaveAttribute('data-state', 'loading');
    await expect.poll(async () => (await sandboxRequests({ path: `/hotels/${CLOSED.id}/detail/` })).length).toBe(1);
    await detailPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(detailPage(page)).toHaveCount(0);

    await nearby.getByTestId(`hotel-card-${OPENED.id}`).click();
    await expect(hotelHeading(page, OPENED.name).first()).toBeVisible();
    // Once the closed hotel's read is over in the browser (dropped with its page, or answered late), the page shows
    // the opened hotel and nothing else.
    const closedAnswer = await (await closedRead).response();
    if (closedAnswer !== null) await closedAnswer.finished();
    await expect(hotelHeading(page, OPENED.name).first()).toBeVisible();
    await expect(detailPage(page).getByText(CLOSED.name)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sandboxRequests({ path: `/hotels/${CLOSED.id}/detail/` })).toHaveLength(1);

    expect(await sandboxRequests({ path: `/hotels/${CLOSED.id}/rate-detail/` })).toEqual([]);
    const rates = await sandboxRequests({ path: `/hotels/${OPENED.id}/rate-detail/` });
    expect(rates).toHaveLength(1);
    expect(rates[0]?.headers.authorization).toBe(token === undefined ? undefined : `Bearer ${token}`);
  });
}
