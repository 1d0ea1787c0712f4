/*
 * Opens the pending-payment page over a small route stack and checks its wording and what its two
 * buttons do. `openPending` builds the stack `/`, `payment`, `pending`; the cases then read the
 * screen, or press a button and compare the route names that are left and the calls to the retry
 * callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/kit/test_support';
import { pageRoute } from '../../../toolkit/navigator';
import { PaymentInfo } from '../../repo/models/payment_status';
import { PendingPaymentPage } from './pending_payment_page';

const ovo = new PaymentInfo({ vendor: 'SPRINT', channel: 'ovo', url: 'https://gateway.test/pay/1' });

async function openPending() {
  const onTryAgain = vi.fn();
  const view = renderScreen({ '/': () => <p>step 3</p> });
  await act(async () => {
    // A payment route lies beneath the page because BACK pops twice: without it the second pop
    // would fall on `/`, and the two buttons could not be told apart by the routes they leave.
    void view.navigator.push(pageRoute({ name: 'payment', build: () => <p>busy</p> }));
    void view.navigator.push(pageRoute({ name: 'pending', build: () => <PendingPaymentPage paymentInfo={ovo} tryAgain={onTryAgain} /> }));
    await Promise.resolve();
  });
  return { view, onTryAgain };
}

describe('PendingPaymentPage', () => {
  it('says the payment failed, naming the channel', async () => {
    await openPending();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Payment');
    expect(screen.getByText('Your Payment has Failed')).toBeInTheDocument();
    expect(screen.getByText('Please double check your ovo payment details and try again. If the issue persists, please contact our support team.')).toBeInTheDocument();
  });

  it.each<[string, readonly string[], number]>([
    ['BACK', ['/'], 0],
    ['TRY AGAIN', ['/', 'payment'], 1],
  ])('%s leaves %j and tries again %i times', async (button, left, tries) => {
    const { view, onTryAgain } = await openPending();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await Promise.resolve();
    });
    expect(view.navigator.routes.map((route) => route.name)).toEqual(left);
    expect(onTryAgain).toHaveBeenCalledTimes(tries);
    // The retry must be handed the payment the page was given, since the gateway's address and
    // channel are read from it.
    if (tries > 0) expect(onTryAgain).toHaveBeenCalledWith(ovo);
  });
});
