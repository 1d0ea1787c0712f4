/*
 * Checks the accepted-payment-methods dialog at two levels: first the pure function that merges
 * and sorts the rows, then the drawn dialog, opened through a real navigator so that closing it
 * can be seen in the route list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaymentAllowedBin, PaymentGateway, PaymentLimitation } from '../../../room/repo/models/payment_limitation';
import { renderKit } from '../../../test/kit/test_support';
import { showDialog } from '../../../toolkit/navigator';
import { PaymentLimitationListDialog, paymentMethodRows } from './payment_limitation_list_dialog';

describe('paymentMethodRows', () => {
  // The first case mixes cases on purpose: compared by character code, "bri" would land after
  // "Mandiri", while ignoring case gives bca, bri, mandiri.
  it.each<[string, PaymentLimitation, readonly string[]]>([
    [
      'card groups and gateways together, case ignored',
      new PaymentLimitation({ allowedBin: [new PaymentAllowedBin({ name: 'Mandiri' }), new PaymentAllowedBin({ name: 'BCA' })], paymentGateway: [new PaymentGateway({ name: 'bri' })] }),
      ['BCA', 'bri', 'Mandiri'],
    ],
    ['nameless entries first', new PaymentLimitation({ paymentGateway: [new PaymentGateway({ name: 'OVO' }), new PaymentGateway({})] }), ['', 'OVO']],
    ['both lists absent', new PaymentLimitation({}), []],
  ])('%s', (_name, limitation, names) => {
    expect(paymentMethodRows(limitation).map((row) => row.name)).toEqual(names);
  });
});

describe('PaymentLimitationListDialog', () => {
  // Given out of order, and "bri" has no image, so one fixture covers the sorting and the row
  // without a logo.
  const limitation = new PaymentLimitation({
    allowedBin: [new PaymentAllowedBin({ name: 'Mandiri', image: 'https://img.test/mandiri.png' }), new PaymentAllowedBin({ name: 'BCA', image: 'https://img.test/bca.png' })],
    paymentGateway: [new PaymentGateway({ name: 'bri' })],
  });

  // An undefined subtitle skips the subtitle check for that language.
  it.each([
    ['en', 'Available Payment Method', 'The following payment methods are accepted for this promotion:'],
    ['id', 'Metode Pembayaran yang Tersedia', undefined],
  ] as const)('in %s shows the header and one row per accepted method; the close icon closes it', async (language, title, subtitle) => {
    const view = renderKit(<p>page</p>, language);
    // The void makes the callback return undefined, so act stays synchronous; the dialog itself is
    // then awaited by its test id.
    act(() => void showDialog(view.navigator, () => <PaymentLimitationListDialog paymentLimitation={limitation} />));
    const dialog = await screen.findByTestId('payment-limitation-dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    if (subtitle) expect(dialog).toHaveTextContent(subtitle);
    expect(within(dialog).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['BCA', 'bri', 'Mandiri']);
    // The row without a logo keeps the logo's place but loads nothing.
    expect(within(dialog).getAllByRole('listitem').map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['https://img.test/bca.png', null, 'https://img.test/mandiri.png']);

    // This lookup throws unless exactly one button exists, so it also proves that the close icon
    // is the dialog's only one.
    fireEvent.click(within(dialog).getByRole('button'));
    // The one route left is the page beneath the dialog.
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('keeps the header outside the list, which scrolls past 55 % of the screen height', async () => {
    const view = renderKit(<p>page</p>);
    act(() => void showDialog(view.navigator, () => <PaymentLimitationListDialog paymentLimitation={limitation} />));
    const rows = await screen.findByTestId('payment-limitation-rows');
    expect(within(rows).queryByRole('heading')).toBeNull();
    // These two checks read the declared limit and overflow; no long list is actually scrolled.
    expect(getComputedStyle(rows).maxHeight).toBe('55dvh');
    expect(getComputedStyle(rows).overflowY).toBe('auto');
  });
});
