/*
 * Checks which dialog a refused booking or payment step brings up, what it says, and where its
 * button leads. Every test starts from `setup()`, a navigator holding three routes; `open()` shows
 * the dialog for an error made by `refusal()`, `press()` clicks its button, and `names()` turns
 * the remaining stack into a list that can be compared. The tables cover the error ids, both
 * languages, and errors that must show nothing. Texts are written out here instead of being read
 * from the dictionary, so a changed translation fails a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../../../language';
import { Navigator, NavigatorHost, pageRoute } from '../../../toolkit/navigator';
import {
  ClientErrorException,
  ConflictException,
  NotFoundException,
  ServerErrorException,
  UnauthorizedException,
  UnprocessableEntityException,
  type BaseHttpException,
} from '../../api/src/exceptions';
import { HttpExceptionModel } from '../../api/src/http_exception_model';
import { showRefusalDialog, type RefusalDialogOptions } from './refusal_dialogs';

type Language = 'en' | 'id';

/** The app's first page, with a hotel page and the payment page above it, as when a booking step is refused. */
function setup(language: Language = 'en') {
  // Returns a builder rather than an element, the form that both the route table and `pageRoute`
  // take.
  const page = (name: string) => () => <p>{name}</p>;
  // `/home` and `/booking` have to be in the table because the dialogs' buttons open them by name.
  const navigator = new Navigator({ routes: { '/': page('root'), '/home': page('home'), '/booking': page('my bookings') } });
  render(
    <StrictMode>
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate(language)} locale={language}>
        <NavigatorHost navigator={navigator} />
      </OrvennaExperienceLocalizationsScope>
    </StrictMode>,
  );
  // The stack afterwards is `/`, `/hotel-detail`, `/payment`. Two pages above the first make the
  // two outcomes distinguishable: closing one page leaves the hotel page, going back to the first
  // route doesn't.
  act(() => {
    void navigator.push(pageRoute({ name: '/hotel-detail', build: page('hotel') }));
    void navigator.push(pageRoute({ name: '/payment', build: page('payment') }));
  });
  return navigator;
}

/**
 * Takes the exception class as an argument, so one id can be tried under different statuses.
 * Leaving `id` out gives a record without one, which selects the fallback texts.
 */
function refusal(make: new (model: HttpExceptionModel) => BaseHttpException, id?: string): BaseHttpException {
  return new make(new HttpExceptionModel({ id, detail: 'refused' }));
}

/**
 * A route without a name is listed by its kind, so an open dialog appears as `dialog`.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);
/**
 * The stack after a button that leads home: everything above `/` is gone and `/home` is opened on
 * it.
 */
const HOME = ['/', '/home'];
/**
 * The stack after the dialog and the payment page below it have closed.
 */
const BACK_TWO = ['/', '/hotel-detail'];

/**
 * Returns what `showRefusalDialog` gave, undefined when the error is no refusal. `act` runs its
 * callback at once, so `shown` is set by the time it is returned.
 */
function open(navigator: Navigator, error: unknown, options?: RefusalDialogOptions) {
  let shown: ReturnType<typeof showRefusalDialog>;
  act(() => {
    shown = showRefusalDialog(navigator, error, options);
  });
  return shown;
}

/**
 * Finds the button by test id, so the same helper works whatever the label or language.
 */
function press() {
  act(() => fireEvent.click(screen.getByTestId('Dialog Button')));
}

/**
 * Subtitles shared by several ids. The rows add the id in brackets, so BEE604 expects this
 * sentence followed by ` (BEE604)`.
 */
const unavailable = 'Sorry, there was a problem with your chosen order, please order again with another room/rate/date options';
const redeemFailed = 'Sorry, there was a problem with your MyQuira point, please order without MyQuira point/voucher or try again in a few minutes';
const paymentNotExist =
  'Sorry, there was a problem with your choosen order (bookingid/paymentgateway), please order again with another options';

describe('refusal dialogs', () => {
  // Columns: test name, error, title, subtitle, button label, and the route names left after the
  // press. The lower-case `bmr601` row shows that ids are matched by exact case: it gets the
  // general payment texts, yet its id is still appended. The 404 row carries an id that must not
  // appear in the subtitle.
  it.each([
    ['422 BMR601', refusal(UnprocessableEntityException, 'BMR601'), 'Order cannot be processed', 'Sorry, there was a problem with your chosen order, this room is member-only (BMR601)', 'OK', HOME],
    ['422 BLE602', refusal(UnprocessableEntityException, 'BLE602'), 'Order cannot be processed', 'Sorry, there was a problem with your chosen order, you have exceeded the booking limit (BLE602)', 'OK', HOME],
    ['422 BCD603', refusal(UnprocessableEntityException, 'BCD603'), 'Order cannot be processed', 'Sorry, the check-in date of the order has passed, please order again with another date option (BCD603)', 'OK', HOME],
    ['422 BEE604', refusal(UnprocessableEntityException, 'BEE604'), 'Order cannot be processed', `${unavailable} (BEE604)`, 'OK', HOME],
    ['422 BER605', refusal(UnprocessableEntityException, 'BER605'), 'Order cannot be processed', `${unavailable} (BER605)`, 'OK', HOME],
    ['422 BFX606', refusal(UnprocessableEntityException, 'BFX606'), 'Order cannot be processed', `${unavailable} (BFX606)`, 'OK', HOME],
    ['422 PFR702', refusal(UnprocessableEntityException, 'PFR702'), 'Cannot use MyQuira Point', `${redeemFailed} (PFR702)`, 'OK', BACK_TWO],
    ['422 PVP704', refusal(UnprocessableEntityException, 'PVP704'), 'Cannot use MyQuira Point', `${redeemFailed} (PVP704)`, 'OK', BACK_TWO],
    ['422 PGX705', refusal(UnprocessableEntityException, 'PGX705'), 'Cannot use MyQuira Point', `${paymentNotExist} (PGX705)`, 'OK', HOME],
    ['422 PTX706', refusal(UnprocessableEntityException, 'PTX706'), 'Cannot use MyQuira Point', `${paymentNotExist} (PTX706)`, 'OK', HOME],
    ['422 PSR708', refusal(UnprocessableEntityException, 'PSR708'), 'Cannot use MyQuira Point', `${paymentNotExist} (PSR708)`, 'OK', BACK_TWO],
    [
      '422 PBP709',
      refusal(UnprocessableEntityException, 'PBP709'),
      'The Promo You Want to Use Has Exceeded the Daily Quota',
      'We cannot process your order further because the promo you applied has exceeded the quota. Please try again by removing the promo to proceed the order. (PBP709)',
      'OK',
      BACK_TWO,
    ],
    [
      '422 of an id not in the table',
      refusal(UnprocessableEntityException, 'bmr601'),
      'Your Payment is Failed',
      'The payment process is invalid, please try again and make sure to enter the correct payment info. (bmr601)',
      'OK',
      BACK_TWO,
    ],
    [
      '422 without an id',
      refusal(UnprocessableEntityException),
      'Your Payment is Failed',
      'The payment process is invalid, please try again and make sure to enter the correct payment info.',
      'OK',
      BACK_TWO,
    ],
    ['409', refusal(ConflictException, 'BAP601'), 'You already paid your reservation', 'You could check your reservation at my booking page (BAP601)', 'CHECK RESERVATION', ['/', '/booking']],
    ['409 without an id', refusal(ConflictException), 'You already paid your reservation', 'You could check your reservation at my booking page', 'CHECK RESERVATION', ['/', '/booking']],
    ['404', refusal(NotFoundException, 'BNF404'), 'Request cannot be processed', 'Sorry, there was a problem with your request, please try again', 'OK', HOME],
  ])('%s shows its title, subtitle and button, and the button leads on', (_, error, title, subtitle, button, after) => {
    const navigator = setup();
    open(navigator, error);
    const dialog = screen.getByRole('dialog');
    // A plain string would match any part of the heading; the anchored pattern requires the whole
    // of it.
    expect(within(dialog).getByRole('heading')).toHaveTextContent(exactly(title));
    expect(within(dialog).getByText(subtitle, { exact: true })).toBeInTheDocument();
    expect(within(dialog).getByTestId('Dialog Button')).toHaveTextContent(exactly(button));
    press();
    expect(names(navigator)).toEqual(after);
  });

  it.each([
    { status: 422, error: refusal(UnprocessableEntityException, 'BER605'), key: 'NotValidDialog Dialog' },
    { status: 409, error: refusal(ConflictException, 'BAP601'), key: 'Already Done Dialog' },
    { status: 404, error: refusal(NotFoundException), key: 'Availability Dialog' },
  ])('a $status shows the dialog keyed "$key"', ({ error, key }) => {
    open(setup(), error);
    expect(screen.getByTestId(key)).toBeInTheDocument();
  });

  // The channel is placed between two dictionary texts. An empty channel is replaced by the
  // dictionary's word "other", so the sentence has no gap.
  it.each([
    ['with a channel name', 'OVO', 'You have selected OVO payment method for this booking'],
    ['with the empty channel name', '', 'You have selected other payment method for this booking'],
  ])('PBT714 %s names the channel in its title and closes two routes', (_, paymentChannel, title) => {
    const navigator = setup();
    open(navigator, refusal(UnprocessableEntityException, 'PBT714'), { paymentChannel });
    expect(screen.getByRole('heading')).toHaveTextContent(exactly(title));
    expect(screen.getByText('Please select same payment method or create new booking to change payment. (PBT714)')).toBeInTheDocument();
    press();
    expect(names(navigator)).toEqual(BACK_TWO);
  });

  it.each([
    ['with a confirm action runs it once, then closes two routes', true],
    ['without one only closes two routes', false],
  ])('PGM001 %s; its button reads the dictionary text unchanged', (_, withAction) => {
    const navigator = setup();
    // The expectation sits inside the callback because the order can only be seen at the moment of
    // the call: with the dialog still open, the stack has four entries. After the press it has two
    // in either case.
    const reload = vi.fn(() => {
      // The reload runs before anything closes.
      expect(names(navigator)).toEqual(['/', '/hotel-detail', '/payment', 'dialog']);
    });
    open(navigator, refusal(UnprocessableEntityException, 'PGM001'), withAction ? { onConfirm: reload } : {});
    expect(screen.getByRole('heading')).toHaveTextContent('Payment Method Under Maintenance');
    // Anchored and case-sensitive, so `CONFIRM` would fail: the OK label is upper-cased by the
    // dialog, this one is not.
    expect(screen.getByTestId('Dialog Button')).toHaveTextContent(/^Confirm$/);
    press();
    expect(reload).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(names(navigator)).toEqual(BACK_TWO);
  });

  // PSR708 closes two routes just as PGM001 does, so the id is what decides whether the callback
  // runs.
  it('a confirm action runs only for PGM001', () => {
    const reload = vi.fn();
    open(setup(), refusal(UnprocessableEntityException, 'PSR708'), { onConfirm: reload });
    press();
    expect(reload).not.toHaveBeenCalled();
  });

  // The stack is `/` and the dialog. Closing the page below as well would leave the navigator
  // empty, so the first route has to stay.
  it('over the first page, "back two" closes only the dialog', () => {
    const navigator = setup();
    act(() => navigator.popUntil((route) => route.name === '/'));
    open(navigator, refusal(UnprocessableEntityException, 'PSR708'));
    press();
    expect(names(navigator)).toEqual(['/']);
  });

  // Ids, options and expected texts only; the navigation is not repeated here because it doesn't
  // depend on the language. The PBT714 row also checks that the channel name lands inside the
  // Indonesian sentence.
  it.each([
    ['BER605', {}, 'Pesanan tidak dapat diproses', 'Mohon maaf, terjadi kesalahan pada pesanan Anda, silakan pesan lagi dengan opsi ruangan/tanggal lain (BER605)', 'OK'],
    ['PBT714', { paymentChannel: 'Kredivo' }, 'Anda telah memilih metode pembayaran Kredivo untuk pemesanan ini.', 'Silakan pilih metode pembayaran yang sama atau buat pemesanan baru untuk mengubah pembayaran. (PBT714)', 'OK'],
    ['PGM001', {}, 'Metode Pembayaran Sedang Dalam Perbaikan', 'Metode pembayaran yang dipilih saat ini tidak tersedia. Silakan coba lagi menggunakan opsi pembayaran lain. (PGM001)', 'Konfirmasi'],
  ])('in Indonesian, %s reads its Indonesian texts', (id, options, title, subtitle, button) => {
    open(setup('id'), refusal(UnprocessableEntityException, id), options);
    expect(screen.getByRole('heading')).toHaveTextContent(exactly(title));
    expect(screen.getByText(subtitle, { exact: true })).toBeInTheDocument();
    expect(screen.getByTestId('Dialog Button')).toHaveTextContent(exactly(button));
  });

  // The first two errors carry BER605, an id the table knows, and the last has it as its message.
  // Nothing may be shown for them, which proves that the exception's class decides before the id
  // is looked at.
  it.each([
    ['a server error', refusal(ServerErrorException, 'BER605')],
    ['another client error', refusal(ClientErrorException, 'BER605')],
    ['an unauthorized answer', refusal(UnauthorizedException)],
    ['an error that is no API error', new Error('BER605')],
  ])('%s is no refusal: nothing is shown', (_, error) => {
    const navigator = setup();
    expect(open(navigator, error)).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the three routes from `setup()`, so no route of any kind was pushed.
    expect(navigator.routes).toHaveLength(3);
  });

  // Reads the setting on the pushed route instead of simulating a tap. Comparing `kind` first
  // narrows the route's type, so that `barrierDismissible` can be read.
  it('a tap outside closes the dialog unless told otherwise', () => {
    const navigator = setup();
    const shown = open(navigator, refusal(NotFoundException), { barrierDismissible: false });
    expect(shown?.handle.route.kind === 'dialog' && shown.handle.route.barrierDismissible).toBe(false);
    // Removes the first dialog so that the second one opens over the same three routes.
    act(() => navigator.pop());
    // Without the option, undefined is passed on to `showDialog`, and the route must still come
    // out as dismissible.
    const dismissible = open(navigator, refusal(NotFoundException));
    expect(dismissible?.handle.route.kind === 'dialog' && dismissible.handle.route.barrierDismissible).toBe(true);
  });
});

/** Matches the whole text content, nothing more. */
function exactly(text: string): RegExp {
  // Escapes the characters that mean something in a pattern, so the full stop in `pemesanan ini.`
  // matches only a full stop. `$&` puts the matched character back after the backslash.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
}
