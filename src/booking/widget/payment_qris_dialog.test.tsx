/*
 * Drives the QRIS dialog through a payment fixture in both of its modes, inline inside a page and
 * as a dialog route above one. A test sets `downloads.answer` to choose how the download ends,
 * renders through `inlinePage` or `QrisOpener`, then presses the save button with `save`. The
 * result is read from the snack bar, the navigator's route count or the errors handed to the
 * catcher.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform';
import { MessengerPage, installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderKit } from '../../test/kit/test_support';
import { showDialog, useNavigator } from '../../toolkit/navigator';
import type { ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { QrisDialog } from './payment_qris_dialog';

installPaymentFixture();

const QR = 'https://gateway.test/qris/ORV-1.png';

function inlinePage(amount = 1000000) {
  return renderKit(
    <MessengerPage>
      {(messengerKey) => <QrisDialog messengerKey={messengerKey} qrisUrl={QR} isInline channelName="QRIS" channelImage="https://img.test/qris.png" amount={amount} />}
    </MessengerPage>,
  );
}

/**
 * The button drops the promise of its save, so a test has nothing to await. The 10 ms wait inside
 * `act` lets the download and the state updates that follow it settle before the assertions run.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'SAVE QR CODE' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('QrisDialog', () => {
  it.each([
    [1000000, 'Rp 1.000.000'],
    [0, 'Rp 0'],
  ])('inline shows the channel, the QR code and %i as %s, and has no back button', (amount, shown) => {
    inlinePage(amount);
    const panel = screen.getByTestId('qris-panel');
    expect(panel).toHaveTextContent('Payment MethodQRIS');
    expect(panel).toHaveTextContent('Book Hotel with QRIS!');
    expect(within(panel).getByAltText('QR code')).toHaveAttribute('src', QR);
    expect(screen.getByTestId('qris-amount')).toHaveTextContent(shown);
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
  });

  it.each<[string, boolean, string, boolean]>([
    ['a saved code', true, 'QR Code Saved', false],
    ['a code that could not be saved', false, 'QR Code Failed to Save', true],
  ])('inline reports %s on the page', async (_name, answer, message, red) => {
    paymentFixture().downloads.answer = answer;
    inlinePage();
    await save();
    expect(paymentFixture().downloads.asked).toEqual([QR]);
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent(message);
    // The comparison yields a boolean, so one assertion serves both rows: the failed save must
    // have exactly this red, the successful one anything else.
    expect(getComputedStyle(bar).backgroundColor === 'rgb(252, 93, 93)').toBe(red);
    expect(screen.getByTestId('qris-panel')).toBeInTheDocument();
  });

  it.each([
    [true, 'QR Code Saved'],
    [false, 'QR Code Failed to Save'],
  ])('as a dialog closes before the outcome (%s) shows on the page below', async (answer, message) => {
    paymentFixture().downloads.answer = answer;
    const view = renderKit(<MessengerPage>{(messengerKey) => <QrisOpener messengerKey={messengerKey} />}</MessengerPage>);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(await screen.findByRole('button', { name: 'BACK' })).toBeInTheDocument();
    await save();
    // One route left means the save popped the dialog itself; what remains is the page whose snack
    // bar is checked next.
    expect(view.navigator.routes).toHaveLength(1);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(message);
  });

  it('as a dialog closes with BACK', async () => {
    const view = renderKit(<MessengerPage>{(messengerKey) => <QrisOpener messengerKey={messengerKey} />}</MessengerPage>);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    fireEvent.click(await screen.findByRole('button', { name: 'BACK' }));
    expect(view.navigator.routes).toHaveLength(1);
  });

  it.each<[string, Error, number]>([
    ['a platform failure ends silently', new PlatformException('denied'), 0],
    ['any other failure goes to the global handler', new TypeError('broken'), 1],
  ])('%s', async (_name, failure, reported) => {
    paymentFixture().downloads.answer = failure;
    const handed: unknown[] = [];
    // Replaces the reporting method so that reported errors are collected here; `void` discards
    // the number that `push` returns.
    paymentFixture().catcher.reportCheckedError = (error: unknown) => void handed.push(error);
    inlinePage();
    await save();
    expect(handed).toHaveLength(reported);
    // Both failures throw out of the download, which skips the two snack bar calls, so neither row
    // may show a message.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

/**
 * Opens the dialog from a component inside the page, because `useNavigator` is a hook. The page's
 * own messenger key goes into the dialog, which lets the message appear after the dialog is gone.
 */
function QrisOpener({ messengerKey }: { readonly messengerKey: ScaffoldMessengerKey }) {
  const navigator = useNavigator();
  const open = () =>
    void showDialog(navigator, () => <QrisDialog messengerKey={messengerKey} qrisUrl={QR} isInline={false} channelName="QRIS" channelImage="https://img.test/qris.png" amount={5} />, {
      barrierDismissible: false,
    });
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}
