import { expect, test, type Page } from './support/test';
import { openHome, recorded, searchFromHome } from './support/app';
import { chooseRoom, fillContact, openAddOns, openStep1, openStep2, reviewButton, type Contact } from './support/booking';
import { eventsAbout, expectNoneSent, watchEnvelopePosts } from './support/monitoring';
import { reportsToSandbox, reportsToSandboxNeeds, resetSandbox, setScenario } from './support/sandbox';

// A server that fails and writes the member's or the guest's own data into its answer: the failure is reported,
// and none of that data reaches error monitoring or the crash collector, whichever field of the report it lands in.

test.beforeEach(async () => {
  test.skip(!reportsToSandbox, reportsToSandboxNeeds);
  await resetSandbox();
});

/** The seeded member (sandbox/data/members.json) as a server might spell them out. */
const MEMBER = {
  email: 'demo@orvenna.com',
  password: 'Orvenna#2026',
  name: 'Dewi Lestari',
  number: 'QR2400017823',
  phone: '6281234567890',
  nationalId: '3174015204900003',
  birthDate: '1990-04-12',
  street: 'Jl. Tebet Barat Dalam Raya No. 12',
  referral: 'DEWI2024',
  id: '5c1f9a2e-7d44-4b8e-9a1f-2b6c3d4e5f60',
} as const;

/** What of the member must not leave: every value, and the parts of it a text could carry alone. */
const MEMBER_TRACES = ['demo@orvenna', 'Orvenna#2026', 'Dewi', 'Lestari', '2400017823', '81234567890', '3174015204900003', '1990-04-12', 'Tebet Barat', MEMBER.id];

const MEMBER_DETAIL =
  `Service down for ${MEMBER.name} <${MEMBER.email}>, card ${MEMBER.number}, phone ${MEMBER.phone}, NIK ${MEMBER.nationalId}, ` +
  `born ${MEMBER.birthDate}, at ${MEMBER.street}, referral ${MEMBER.referral}, user ${MEMBER.id}`;

/** A 503 whose every text names the member or the guest, as a careless server writes it. */
function downNaming(detail: string) {
  return { status: 503, json: { id: 'E503', detail, message: detail, devMessage: detail } } as const;
}

/** The texts the crash collector was given. */
async function crashTexts(page: Page): Promise<string> {
  return JSON.stringify(await recorded(page, 'crashCollector', 'recordError'));
}

async function expectNoneCollected(page: Page, traces: readonly string[]): Promise<void> {
  const text = await crashTexts(page);
  for (const trace of traces) expect(text, `"${trace}" reached the crash collector`).not.toContain(trace);
}

/** From the home tab's header: signs the member in with their password and waits for the welcome. */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Register / Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(MEMBER.email);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Dewi');
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a sign-in whose points answer fails names none of the member in the reports', async ({ page }) => {
  await setScenario({ server: 'app', method: 'GET', path: '/v1/users/point', ...downNaming(MEMBER_DETAIL) });
  const posts = watchEnvelopePosts(page);
  await openHome(page);
  await signIn(page);

  // The app's own report of the failure (beside the monitoring client's record of the failed request).
  const [event] = await eventsAbout('"API: ', '/v1/users/point');
  expect(event).toContain('Service down for [redacted]');
  await expectNoneSent(page, posts, MEMBER_TRACES);
  await expectNoneCollected(page, MEMBER_TRACES);
});

test.describe('with the device at a position', () => {
  const POSITION = { latitude: -6.2087634, longitude: 106.8455999 };
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test("a member's location search whose answer fails names neither the member nor the position in the reports", async ({ page }) => {
    const posts = watchEnvelopePosts(page);
    await openHome(page);
    await signIn(page);
    const detail = `no hotels near ${POSITION.latitude}, ${POSITION.longitude} for ${MEMBER.name} (${MEMBER.number})`;
    await setScenario({ server: 'booking', method: 'GET', path: '/hotels/availability/', ...downNaming(detail) });
    await searchFromHome(page, 'Jakarta', 'Jakarta Selatan');

    const [event] = await eventsAbout('"API: ', '/hotels/availability/');
    expect(event).toContain('no hotels near [redacted], [redacted] for [redacted]');
    const traces = [...MEMBER_TRACES, '2087634', '8455999'];
    await expectNoneSent(page, posts, traces);
    await expectNoneCollected(page, traces);
  });
});

test("a guest's booking whose creation fails names none of the guest's data or the booking number in the reports", async ({ page }) => {
  const guest: Contact = { email: 'ayu.kartika@example.com', firstName: 'Ayu Kartika', phone: '081298765432' };
  const detail = `Booking for ${guest.firstName} <${guest.email}>, phone ${guest.phone} failed; BookingID : VV-2612-0201`;
  await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/', ...downNaming(detail) });
  const posts = watchEnvelopePosts(page);
  await openHome(page);
  await chooseRoom(page);
  await openAddOns(page);
  await openStep1(page);
  await fillContact(page, guest);
  await openStep2(page);
  await expect(reviewButton(page)).toBeEnabled();
  await reviewButton(page).click();

  const [event] = await eventsAbout('"API: ', '/v4/bookings/');
  expect(event).toContain('Booking for [redacted]');
  const traces = ['Ayu', 'Kartika', 'ayu.kartika', '81298765432', '2612-0201'];
  await expectNoneSent(page, posts, traces);
  await expectNoneCollected(page, traces);
});
