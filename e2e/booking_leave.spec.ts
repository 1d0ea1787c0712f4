import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, routeNames, setLanguage, startSignedIn } from './support/app';
import { chooseRoom, fillContact, openAddOns, openStep1, openStep2, reviewButton, PAY_ONLINE, type BookingChoice } from './support/booking';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// Leaving the order summary once the booking exists: the booking is made with one press (a double tap included), the
// way back from the payment step reuses it, and the back arrow then asks what becomes of it. A booking that can be
// cancelled is cancelled on confirming (without a bearer for a guest); one that cannot is only left, and nobody is
// told it will be cancelled. Every way ends on "/home" alone.

/** The hotel's Non-Refundable Saver: paid online, and the booking made on it can no longer be cancelled. */
const SAVER: BookingChoice = { hotel: 101, plan: '801:8012' };

const TEXTS = {
  en: {
    back: 'Back',
    cancelTitle: 'Cancel Booking?',
    cancelText: 'By going back from this page, your booking will be cancelled. Are you sure you want to cancel this booking?',
    laterTitle: 'Check Your Booking Later',
    laterText: 'You may proceed to select payment method through your Booking page.',
    toEmail: 'Your booking information has been sent to your email',
    cancelConfirm: 'CANCEL BOOKING',
    stay: 'BACK',
  },
  id: {
    back: 'Kembali',
    cancelTitle: 'Batalkan Pesanan?',
    cancelText: 'Dengan kembali dari halaman ini, pesanan Anda akan dibatalkan. Apakah Anda yakin ingin membatalkan pesanan ini?',
    laterTitle: 'Cek Pesanan Anda Nanti',
    laterText: 'Anda dapat melanjutkan memilih metode pembayaran melalui halaman Pesanan.',
    toEmail: 'Informasi pemesanan Anda telah dikirimkan ke e-mail Anda',
    cancelConfirm: 'BATALKAN PESANAN',
    stay: 'KEMBALI',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

interface LeaveCase {
  readonly name: string;
  readonly member: boolean;
  readonly choice: BookingChoice;
  readonly title: (t: Texts) => string;
  readonly text: (t: Texts) => string;
  readonly confirm: (t: Texts) => string;
  readonly cancels: boolean;
}

const CASES: readonly LeaveCase[] = [
  { name: 'guest-cancellable', member: false, choice: PAY_ONLINE, title: (t) => t.cancelTitle, text: (t) => t.cancelText, confirm: (t) => t.cancelConfirm, cancels: true },
  { name: 'member-not-cancellable', member: true, choice: SAVER, title: (t) => t.laterTitle, text: (t) => t.laterText, confirm: () => 'OK', cancels: false },
  { name: 'guest-not-cancellable', member: false, choice: SAVER, title: (t) => t.laterTitle, text: (t) => t.toEmail, confirm: () => 'OK', cancels: false },
];

test.beforeEach(async () => {
  await resetSandbox();
});

const creations = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
const cancellations = async () => (await sandboxRequests({ server: 'booking', method: 'GET' })).filter((request) => request.path.endsWith('/cancel/'));

/** The app bar's back arrow of the page with this test id. */
const backArrow = (page: Page, pageId: string, t: Texts) => page.getByTestId(pageId).getByRole('button', { name: t.back }).first();

for (const language of ['en', 'id'] as const) {
  for (const leave of CASES) {
    test(`${language}: ${leave.name}: one booking for presses and returns, then the leave question and home`, async ({ page }) => {
      const t = TEXTS[language];
      if (leave.member) await startSignedIn(page);
      else await openHome(page);
      if (language === 'id') await setLanguage(page, 'id');
      await chooseRoom(page, leave.choice);
      await openAddOns(page);
      await openStep1(page);
      await fillContact(page, undefined, language);
      await openStep2(page);

      // A double tap makes one booking; back from step 3 and on again reuses it.
      await expect(reviewButton(page)).toBeEnabled();
      await reviewButton(page).dblclick();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      await backArrow(page, 'payment-method-page', t).click();
      await expect(page.getByTestId('booking-review')).toBeVisible();
      await reviewButton(page).click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      const created = await creations();
      expect(created).toHaveLength(1);
      const number = fieldOf(await latest(page, 'BookingBloc', 'createBookingResultStream'), 'booking_number');
      expect(number).toMatch(/^VV-/);
      await backArrow(page, 'payment-method-page', t).click();

      // The question; BACK keeps the page and the booking.
      await backArrow(page, 'booking-review', t).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: leave.title(t), exact: true })).toBeVisible();
      await expect(dialog).toContainText(leave.text(t));
      if (!leave.cancels) await expect(dialog).not.toContainText(t.cancelText);
      await dialog.getByRole('button', { name: t.stay, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('booking-review')).toBeVisible();

      await backArrow(page, 'booking-review', t).click();
      await page.getByRole('dialog').getByRole('button', { name: leave.confirm(t), exact: true }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/home']);
      const cancelled = await cancellations();
      expect(cancelled.map((request) => [request.path, request.headers.authorization ?? null])).toEqual(leave.cancels ? [[`/bookings/${number}/cancel/`, null]] : []);
      expect(await creations()).toHaveLength(1);
    });
  }
}
