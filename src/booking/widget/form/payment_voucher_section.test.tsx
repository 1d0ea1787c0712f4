/*
 * Checks how voucher errors are worded, then works the voucher row and its code sheet as a guest
 * would. The fakes answer a check from a table keyed by the typed code and write their calls to
 * one list, so the tests can pin the sequence: check, set the code, review the fare, reload the
 * payment methods. Tests put a value in the applied-code stream before drawing the row. Where
 * timing matters, a fake is replaced by one that waits on a promise the test resolves, which shows
 * what happens while a request is under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UnprocessableEntityException } from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { LanguageDictionary } from '../../../language/language_dictionary';
import { PromoValidation } from '../../../promo/repo/models/promo';
import { renderScreen, type Language } from '../../../test/kit/test_support';
import { StateItem } from '../../../toolkit/stream';
import { Booking } from '../../repo/models/booking';
import { UseVoucherWidget, voucherErrorText, type PaymentMethodsReload, type VoucherServices } from './payment_voucher_section';

/**
 * Both parts may be left out, so the table below can try each fallback of the wording.
 */
const refused = (id: string | undefined, detail?: string) => new UnprocessableEntityException(new HttpExceptionModel({ id, detail }));

describe('voucherErrorText', () => {
  // The rows follow the order of preference: a known id gives the dictionary's text, an unknown id
  // gives the detail that came with it, and without a detail the generic text is used. An error of
  // another type, such as the TypeError, also gets the generic text and does not expose its own
  // message.
  it.each<[string, unknown, Language, string]>([
    ['a known id', refused('VMP854'), 'en', 'Your transaction nominal is not enough to use this voucher'],
    ['a known id in Indonesian', refused('VPA856'), 'id', LanguageDictionary.localizedId.voucherAlreadyExpired],
    ['an unknown id with a detail', refused('VXX999', 'Voucher quota used up'), 'en', 'Voucher quota used up'],
    ['an unknown id without a detail', refused('VXX999'), 'en', 'Unknown Voucher Error'],
    ['no id and no detail', refused(undefined), 'en', 'Unknown Voucher Error'],
    ['a socket failure', new TypeError('Failed to fetch'), 'en', 'Unknown Voucher Error'],
  ])('%s', (_name, error, language, text) => {
    const texts = language === 'en' ? LanguageDictionary.localizedEn : LanguageDictionary.localizedId;
    expect(voucherErrorText(error, texts)).toBe(text);
  });
});

/** The holders the row works with, each call noted in order with what it was given. */
function holders(answers: Record<string, PromoValidation | Error>) {
  const calls: string[] = [];
  // Starts without any value. Adding undefined is different: it gives the stream a value that says
  // no code is applied.
  const applied = StateItem.unseeded<string | undefined>();
  const guestPaymentSelectedStream = StateItem.seeded(false);
  const typed = StateItem.unseeded<string | undefined>();
  let validation: PromoValidation | undefined;
  // Kept apart from `validation`, because undefined is also a legitimate stored value once a
  // validation has been cleared.
  let checked = false;
  const services: VoucherServices = {
    bookingBloc: {
      voucherCodeStream: applied,
      guestPaymentSelectedStream,
      // The list entry comes first, then the stream update that lets the row show or drop the
      // code.
      setVoucherCode: (code) => {
        calls.push(`setVoucherCode ${String(code)}`);
        applied.add(code);
      },
      get voucherCodeValue() {
        return applied.value;
      },
      setDiscountVoucher: (discount) => void calls.push(`setDiscountVoucher ${discount}`),
      // Prints the code applied at the moment of the call, so the entry also proves that the code
      // was set or cleared before the review was asked for.
      fetchBookingReview: async (bookingNumber) => void calls.push(`review ${bookingNumber} with "${applied.value ?? ''}"`),
    },
    promoBloc: {
      addVoucherCode: (code) => typed.add(code),
      voucherCodeStream: typed,
      get voucherCode() {
        return typed.value;
      },
      validateVoucher: async () => {
        // A code missing from the table gets an answer that is not valid, so a test lists only the
        // codes that should succeed or be refused.
        const answer = answers[typed.value ?? ''] ?? new PromoValidation({ isValid: false });
        calls.push(`check ${typed.value ?? ''}`);
        // A refusal goes out through the typed-code stream and the call itself completes normally.
        // No validation is stored, so a first check that is refused leaves `validatedPromo`
        // throwing.
        if (answer instanceof Error) typed.addError(answer);
        else {
          validation = answer;
          checked = true;
        }
      },
      get validatedPromo() {
        // Fails loudly when the result is read before any check or explicit set, where returning
        // undefined would hide the wrong order.
        if (!checked) throw new TypeError('never checked');
        return validation;
      },
      setPromoValidation: (value) => {
        calls.push(`setPromoValidation ${String(value)}`);
        validation = value;
        checked = true;
      },
    },
  };
  const paymentMethods: PaymentMethodsReload = {
    // String() spells out a missing code, so a reload without a voucher is listed as "methods
    // ORV-1 12 undefined".
    fetchPaymentMethods: async (bookingNumber, hotelId, voucherCode) => void calls.push(`methods ${bookingNumber} ${String(hotelId)} ${String(voucherCode)}`),
  };
  return { calls, applied, guestPaymentSelectedStream, services, paymentMethods };
}

/**
 * The booking's own code differs from the HEMAT10 that tests apply, which shows which of the two
 * the row displays. The hotel id 12 is expected back in the methods entry.
 */
const booking = new Booking({ id: 9, bookingNumber: 'ORV-1', hotelDetail: new Hotel({ id: 12 }), voucherCode: 'OWN10' });

/**
 * The cast is needed because a bare 'en' default would be inferred as string, which renderScreen's
 * language parameter does not accept.
 */
async function drawRow(fakes: ReturnType<typeof holders>, { hasSelectedPayment = false, language = 'en' as Language } = {}) {
  const view = renderScreen({ '/': () => <p>root</p> }, language);
  await view.open(<UseVoucherWidget booking={booking} hasSelectedPayment={hasSelectedPayment} paymentMethods={fakes.paymentMethods} services={fakes.services} />);
  return view;
}

/**
 * A function and not a stored element, so each use looks the row up afresh after redraws.
 */
const row = () => screen.getByTestId('voucher-row');

/** Makes the code check wait until the returned function lets it answer. */
function holdCheck(fakes: ReturnType<typeof holders>): () => void {
  // Only a placeholder: the promise's executor runs at once and replaces it with the real
  // resolver.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const check = fakes.services.promoBloc.validateVoucher;
  // Replaces the method on the fake that the row already holds, since tests call this after
  // drawing. The wait comes before the original check, so "check" is not listed until the answer
  // is released.
  fakes.services.promoBloc.validateVoucher = async () => {
    await answered;
    await check();
  };
  return () => answer();
}

/**
 * Expects the sheet to be open already. The async act lets the check and the reloads that follow
 * it settle, unless the test is holding one of them back.
 */
async function typeAndUse(code: string) {
  const sheet = screen.getByTestId('voucher-sheet');
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Voucher Code' }), code);
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'USE' })));
}

describe('UseVoucherWidget', () => {
  it('opens an empty sheet with Use disabled each time; Cancel keeps the row as it was', async () => {
    const fakes = holders({});
    fakes.applied.add(undefined);
    const view = await drawRow(fakes);
    // The first round leaves typed text behind on Cancel, and the second proves that the reopened
    // sheet does not bring it back.
    for (const typed of ['HEMAT10', '']) {
      fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));
      const sheet = await screen.findByTestId('voucher-sheet');
      expect(within(sheet).getByRole('textbox')).toHaveValue('');
      expect(within(sheet).getByRole('button', { name: 'USE' })).toBeDisabled();
      if (typed !== '') await userEvent.type(within(sheet).getByRole('textbox'), typed);
      await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'CANCEL' })));
      // Two routes are the root and the page with the row, so the sheet is gone and the page is
      // still there.
      expect(view.navigator.routes).toHaveLength(2);
    }
    // Typing leaves no entry because the fake's `addVoucherCode` does not write to the list; what
    // is proved here is that nothing was checked, applied or reloaded.
    expect(fakes.calls).toEqual([]);
  });

  it('applies a valid code, closes the sheet and reloads the fare and the methods with it', async () => {
    const fakes = holders({ HEMAT10: new PromoValidation({ isValid: true }) });
    fakes.applied.add(undefined);
    const view = await drawRow(fakes);

    fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));
    await typeAndUse('HEMAT10');

    expect(view.navigator.routes).toHaveLength(2);
    expect(within(row()).getByTestId('applied-voucher')).toHaveTextContent('HEMAT10');
    // The code is set before the review, which therefore runs with it, and the methods are asked
    // last with the same code.
    expect(fakes.calls).toEqual(['check HEMAT10', 'setVoucherCode HEMAT10', 'review ORV-1 with "HEMAT10"', 'methods ORV-1 12 HEMAT10']);
  });

  it('applies a valid answer that arrives after the sheet was closed, and closes no other route in its place', async () => {
    const fakes = holders({ HEMAT10: new PromoValidation({ isValid: true }) });
    fakes.applied.add(undefined);
    const view = await drawRow(fakes);
    const answer = holdCheck(fakes);

    fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));
    await typeAndUse('HEMAT10');
    // The sheet is closed while its check is still held, so the answer released below arrives with
    // no sheet left to close.
    await act(async () => fireEvent.click(within(screen.getByTestId('voucher-sheet')).getByRole('button', { name: 'CANCEL' })));
    expect(view.navigator.routes).toHaveLength(2);
    await act(async () => answer());

    // A close that simply removed the top route would take the row's page away and leave one route
    // here.
    expect(view.navigator.routes).toHaveLength(2);
    expect(within(row()).getByTestId('applied-voucher')).toHaveTextContent('HEMAT10');
    expect(fakes.calls).toEqual(['check HEMAT10', 'setVoucherCode HEMAT10', 'review ORV-1 with "HEMAT10"', 'methods ORV-1 12 HEMAT10']);
  });

  it('keeps the sheet open with the worded error, which typing removes', async () => {
    const fakes = holders({ VMPLOW: refused('VMP854') });
    fakes.applied.add(undefined);
    await drawRow(fakes);
    fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));

    await typeAndUse('VMPLOW');
    const sheet = screen.getByTestId('voucher-sheet');
    expect(sheet).toHaveTextContent('Your transaction nominal is not enough to use this voucher');
    // A single extra character is enough to clear the message, without a new check.
    await userEvent.type(within(sheet).getByRole('textbox'), 'X');
    expect(sheet).not.toHaveTextContent('Your transaction nominal is not enough');
    // A refused code is never applied, so neither the fare nor the methods are reloaded.
    expect(fakes.calls).toEqual(['check VMPLOW']);
  });

  it('leaves the sheet open and silent for an answer that is not valid', async () => {
    const fakes = holders({});
    fakes.applied.add(undefined);
    await drawRow(fakes);
    fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));
    await typeAndUse('NOPE');
    expect(screen.getByTestId('voucher-sheet')).toBeInTheDocument();
    // Material UI gives a field's helper text this class, so finding none means that no message
    // stands under the field.
    expect(screen.getByTestId('voucher-sheet').querySelector('.MuiFormHelperText-root')).toBeNull();
    expect(fakes.calls).toEqual(['check NOPE']);
  });

  it('removes the applied code, then reviews with an empty code and asks the methods without one', async () => {
    const fakes = holders({});
    fakes.applied.add('HEMAT10');
    await drawRow(fakes);
    await act(async () => fireEvent.click(within(row()).getByRole('button', { name: 'Remove voucher code' })));
    // The code, its validation and the discount are all cleared before the review, so the fare is
    // not asked for with leftovers of the old voucher.
    expect(fakes.calls).toEqual(['setVoucherCode undefined', 'setPromoValidation undefined', 'setDiscountVoucher 0', 'review ORV-1 with ""', 'methods ORV-1 12 undefined']);
    expect(within(row()).getByRole('button', { name: 'Use' })).toBeInTheDocument();
  });

  it('checks once for a double tap on USE, which stays disabled until the check and the reloads are done', async () => {
    const fakes = holders({ HEMAT10: new PromoValidation({ isValid: true }) });
    fakes.applied.add(undefined);
    await drawRow(fakes);
    const answer = holdCheck(fakes);
    fireEvent.click(within(row()).getByRole('button', { name: 'Use' }));
    const sheet = await screen.findByTestId('voucher-sheet');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Voucher Code' }), 'HEMAT10');
    const use = within(sheet).getByRole('button', { name: 'USE' });
    // Both clicks fall in one act, before a redraw can disable the button, so the second must be
    // refused by something other than the disabled state.
    act(() => {
      fireEvent.click(use);
      fireEvent.click(use);
    });
    expect(use).toBeDisabled();
    await act(async () => answer());
    // The check was held before its entry is written, so one "check" after the release means that
    // only one tap got through.
    expect(fakes.calls).toEqual(['check HEMAT10', 'setVoucherCode HEMAT10', 'review ORV-1 with "HEMAT10"', 'methods ORV-1 12 HEMAT10']);
  });

  it('removes once for a double tap on the remove icon, which stays disabled until the reloads are done', async () => {
    const fakes = holders({});
    fakes.applied.add('HEMAT10');
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const review = fakes.services.bookingBloc.fetchBookingReview;
    // Here the wait comes after the entry, so the review shows as started while its answer is
    // outstanding.
    fakes.services.bookingBloc.fetchBookingReview = async (bookingNumber) => {
      await review(bookingNumber);
      await answered;
    };
    await drawRow(fakes);
    const remove = within(row()).getByRole('button', { name: 'Remove voucher code' });
    act(() => {
      fireEvent.click(remove);
      fireEvent.click(remove);
    });
    // The methods entry is still missing: that reload begins only once the review has answered.
    expect(fakes.calls).toEqual(['setVoucherCode undefined', 'setPromoValidation undefined', 'setDiscountVoucher 0', 'review ORV-1 with ""']);
    await act(async () => answer());
    expect(fakes.calls).toEqual(['setVoucherCode undefined', 'setPromoValidation undefined', 'setDiscountVoucher 0', 'review ORV-1 with ""', 'methods ORV-1 12 undefined']);
  });

  // Either a chosen channel or a guest's selected payment locks the row. The first row applies
  // HEMAT10 yet expects OWN10, because a chosen channel shows the booking's code and not the
  // applied one.
  it.each<[string, { hasSelectedPayment: boolean; guestPaid: boolean; applied: string | undefined; bookingCode?: string }, string | null]>([
    ['a chosen channel shows the booking\'s own code', { hasSelectedPayment: true, guestPaid: false, applied: 'HEMAT10' }, 'OWN10'],
    ['a guest back from the gateway sees the code without removal', { hasSelectedPayment: false, guestPaid: true, applied: 'HEMAT10' }, 'HEMAT10'],
    ['a guest back from the gateway without a code sees nothing', { hasSelectedPayment: false, guestPaid: true, applied: undefined }, null],
  ])('locked: %s and offers neither Use nor removal', async (_name, { hasSelectedPayment, guestPaid, applied }, shown) => {
    const fakes = holders({});
    fakes.applied.add(applied);
    // Replaces the seeded false, and happens before drawing so that the row is locked from its
    // first render.
    fakes.guestPaymentSelectedStream.add(guestPaid);
    await drawRow(fakes, { hasSelectedPayment });
    expect(within(row()).queryAllByRole('button')).toEqual([]);
    if (shown === null) expect(within(row()).queryByTestId('applied-voucher')).toBeNull();
    else expect(within(row()).getByTestId('applied-voucher')).toHaveTextContent(shown);
  });

  it('in Indonesian names the row and its action', async () => {
    const fakes = holders({});
    fakes.applied.add(undefined);
    await drawRow(fakes, { language: 'id' });
    // The label and the action are joined without a separator, so any text drawn between them
    // would fail this.
    expect(row()).toHaveTextContent(`${LanguageDictionary.localizedId.voucherCode}${LanguageDictionary.localizedId.use}`);
  });
});
