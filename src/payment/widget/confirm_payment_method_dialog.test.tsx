/*
 * Opens the dialog over a plain page through the navigator and checks, for each button, the value
 * the dialog closes with and the event it logs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedEventNames } from '../../test/kit/fakes';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderKit } from '../../test/kit/test_support';
import { showDialog } from '../../toolkit/navigator';
import { ConfirmPaymentMethodDialog } from './confirm_payment_method_dialog';

installPaymentFixture();

describe('ConfirmPaymentMethodDialog', () => {
  // Each row fills the title in order and gives the button's label, the expected result and the
  // event name.
  it.each([
    ['CONFIRM', true, 'confirm_payment_method_click'],
    ['CANCEL', false, 'cancel_confirm_payment_method_click'],
  ])('%s closes with %s and logs %s', async (button, answer, event) => {
    const view = renderKit(<p>page</p>);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDialog<boolean>(view.navigator, () => <ConfirmPaymentMethodDialog />).result;
    });
    expect(await screen.findByText('Confirm Payment Method')).toBeInTheDocument();
    expect(screen.getByText(/Please ensure payment is made with an associated bank/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The result settles only when the dialog closes, so a button that left it open would make the
    // test time out here.
    expect(await result).toBe(answer);
    expect(loggedEventNames(paymentFixture().analytics)).toContain(event);
  });
});
