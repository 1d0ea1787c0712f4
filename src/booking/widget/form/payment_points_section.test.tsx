/*
 * Drives UsePointWidget over in-memory streams, so a test decides which balance, fare and flag the
 * member has. The fake switch and review write to one shared list, which lets the assertions check
 * the order of calls as well as their number. The fake review produces no fare: a test that needs
 * a review's result adds it to the fare stream itself. The widget is opened as a page above a
 * plain root route, because its confirmation dialog and information sheet go through the same
 * navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '../../../configs/config';
import { QuiraPoint } from '../../../membership';
import { renderScreen } from '../../../test/kit/test_support';
import { StateItem } from '../../../toolkit/stream';
import { Booking } from '../../repo/models/booking';
import { FareCalculation } from '../../repo/models/fare_calculation';
import { UsePointWidget, type PointsServices } from './payment_points_section';

/** The holders the section reads, with each switch and review noted in order. */
function holders({ balance, fare, flag = false }: { balance?: number; fare?: FareCalculation; flag?: boolean }) {
  const calls: string[] = [];
  const pointsFlagStream = StateItem.seeded(flag);
  // Without a given fare the stream holds no value, and the widget then counts zero redeemable
  // points.
  const fareCalculationStream = StateItem.unseeded<FareCalculation | undefined>();
  if (fare !== undefined) fareCalculationStream.add(fare);
  const quiraPointStream = StateItem.unseeded<QuiraPoint>();
  // With no balance added, the widget falls back to -1, which it prints as "-" and which lies
  // below the minimum.
  if (balance !== undefined) quiraPointStream.add(new QuiraPoint({ point: balance }));
  const services: PointsServices = {
    bookingBloc: {
      pointsFlagStream,
      fareCalculationStream,
      // Read from the stream on each access, so a sheet opened after a switch sees the new flag
      // and not the seeded one.
      get pointsFlagValue() {
        return pointsFlagStream.value;
      },
      // Feeds the stream as well as the list, because the widget redraws from the stream alone.
      setPointsFlag: (on) => {
        calls.push(`flag ${String(on)}`);
        pointsFlagStream.add(on);
      },
      fetchBookingReview: async (bookingNumber) => void calls.push(`review ${bookingNumber}`),
    },
    pointBloc: { quiraPointStream },
    config: new Config('1.0.0'),
  };
  return { calls, services, fareCalculationStream };
}

/**
 * The booking's own 30000 differs from the 45000 used in the fares, so the locked case shows which
 * source was read. Help is hidden only when `cancellable` is true, so false keeps its button on
 * screen.
 */
const booking = new Booking({ id: 1, bookingNumber: 'ORV-7', cancellable: false, redeemPointAmount: 30000 });
const redeemable = (points: number, deduction = 0) => new FareCalculation({ redeemablePoint: points, pointDeduction: deduction });

async function draw(fakes: ReturnType<typeof holders>, hasSelectedPayment = false) {
  const view = renderScreen({ '/': () => <p>root</p> });
  await view.open(<UsePointWidget booking={booking} hasSelectedPayment={hasSelectedPayment} services={fakes.services} />);
  return view;
}

const status = () => screen.getByTestId('points-status');

describe('UsePointWidget', () => {
  // The real Config supplies the minimum of 50000, and both conditions must hold. 50000 is not
  // below it and 1 is redeemable, so Use appears; 49999 is refused although 40000 points are
  // redeemable.
  it.each<[string, number | undefined, FareCalculation | undefined, string, string]>([
    ['the minimum balance with a redeemable point offers Use', 50000, redeemable(1), '50.000 points', 'Use'],
    ['a balance below the minimum cannot be used', 49999, redeemable(40000), '49.999 points', 'Can not be used'],
    ['nothing redeemable cannot be used', 80000, redeemable(0), '80.000 points', 'Can not be used'],
    ['a failed review cannot be used', 80000, undefined, '80.000 points', 'Can not be used'],
    ['a balance not loaded reads "-"', undefined, redeemable(1), '- points', 'Can not be used'],
  ])('%s', async (_name, balance, fare, balanceText, statusText) => {
    await draw(holders({ balance, fare }));
    expect(screen.getByTestId('points-balance')).toHaveTextContent(balanceText);
    expect(status()).toHaveTextContent(statusText);
  });

  it('confirms the redemption, then reviews; the deduction shows and the remove icon switches off with a review', async () => {
    const fakes = holders({ balance: 60000, fare: redeemable(45000) });
    await draw(fakes);

    // This opens the confirmation and switches nothing yet. The lookup is limited to the status
    // area because the dialog brings a second button named Use.
    fireEvent.click(within(status()).getByRole('button', { name: 'Use' }));
    const dialog = screen.getByRole('heading', { name: 'Confirm Point Redemption' }).parentElement;
    if (dialog === null) throw new Error('no dialog');
    expect(screen.getByTestId('use-points-text')).toHaveTextContent(
      'You will redeem 45.000 Points for this transaction. Points will be held during the process and returned if the booking is cancelled.',
    );
    // The async act lets the review's promise settle, which frees the one-tap hold that the remove
    // icon shares with the dialog.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Use' })));
    expect(fakes.calls).toEqual(['flag true', 'review ORV-7']);

    // Until this fare arrives the used amount would read 0, since it comes from the review's
    // deduction and not from the redeemable points.
    act(() => fakes.fareCalculationStream.add(redeemable(45000, 45000)));
    expect(screen.getByTestId('points-used')).toHaveTextContent('45.000 points');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop using points' })));
    expect(fakes.calls).toEqual(['flag true', 'review ORV-7', 'flag false', 'review ORV-7']);
    // The fare still has 45000 redeemable and the balance of 60000 meets the minimum, so the row
    // offers Use again.
    expect(status()).toHaveTextContent('Use');
  });

  it('switches once for a double tap on the confirmation\'s Use and on the remove icon, each held until its review answers', async () => {
    const fakes = holders({ balance: 60000, fare: redeemable(45000) });
    const answers: (() => void)[] = [];
    const review = fakes.services.bookingBloc.fetchBookingReview;
    // The call is listed before the wait, so a test can see that a review has started while it is
    // still unanswered.
    fakes.services.bookingBloc.fetchBookingReview = async (bookingNumber) => {
      const answered = new Promise<void>((resolve) => answers.push(resolve));
      await review(bookingNumber);
      await answered;
    };
    await draw(fakes);
    // Releases the oldest waiting review. The timer turn comes after pending promise callbacks, so
    // the hold is released and redrawn before act ends.
    const answerReview = () =>
      act(async () => {
        answers.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });

    fireEvent.click(within(status()).getByRole('button', { name: 'Use' }));
    const dialog = screen.getByRole('heading', { name: 'Confirm Point Redemption' }).parentElement;
    if (dialog === null) throw new Error('no dialog');
    const use = within(dialog).getByRole('button', { name: 'Use' });
    // Both clicks share one act, so no redraw disables the button between them: the one-tap hold
    // itself has to stop the second.
    act(() => {
      fireEvent.click(use);
      fireEvent.click(use);
    });
    expect(fakes.calls).toEqual(['flag true', 'review ORV-7']);
    act(() => fakes.fareCalculationStream.add(redeemable(45000, 45000)));
    // The first review is still under way: the remove icon waits for it.
    expect(screen.getByRole('button', { name: 'Stop using points' })).toBeDisabled();
    await answerReview();

    const remove = screen.getByRole('button', { name: 'Stop using points' });
    act(() => {
      fireEvent.click(remove);
      fireEvent.click(remove);
    });
    expect(fakes.calls).toEqual(['flag true', 'review ORV-7', 'flag false', 'review ORV-7']);
    // Answers the second review too, so no promise is left pending when the test ends.
    await answerReview();
  });

  it('switches points off without a review when a review finds nothing redeemable', async () => {
    const fakes = holders({ balance: 60000, fare: redeemable(45000, 45000), flag: true });
    await draw(fakes);
    expect(screen.getByTestId('points-used')).toHaveTextContent('45.000 points');

    // Flag on with fewer than one redeemable point triggers the widget's effect, which calls the
    // setter directly and so adds no review to the list.
    act(() => fakes.fareCalculationStream.add(redeemable(0)));

    expect(fakes.calls).toEqual(['flag false']);
    expect(status()).toHaveTextContent('Can not be used');
  });

  it.each<[string, boolean, string]>([
    ['shows the booking\'s own redeemed amount when points are on', true, '30.000 points'],
    ['shows nothing when points are off', false, ''],
  ])('for a chosen channel %s, with no action', async (_name, flag, text) => {
    // The last argument marks the payment channel as chosen, so the text comes from the booking's
    // 30000 and the fare's 45000 is ignored.
    await draw(holders({ balance: 60000, fare: redeemable(45000), flag }), true);
    expect(status().textContent).toBe(text);
    expect(within(status()).queryAllByRole('button')).toEqual([]);
  });

  // The last column is the expected state of the sheet's button, with null meaning that it is not
  // rendered.
  it.each<[string, FareCalculation, boolean, string | null]>([
    ['opened with points off offers its button', redeemable(45000), false, 'enabled'],
    ['opened with points on shows its button disabled', redeemable(45000, 45000), true, 'disabled'],
    ['opened with nothing redeemable has no button', redeemable(0), false, null],
  ])('the information sheet %s', async (_name, fare, flag, button) => {
    // A flag seeded on with nothing redeemable would be switched off by the widget before the
    // sheet opens, so it is on only with points to redeem.
    const fakes = holders({ balance: 60000, fare, flag: flag && (fare.redeemablePoint ?? 0) > 0 });
    await draw(fakes);
    fireEvent.click(screen.getByRole('button', { name: 'About redeeming points' }));
    const sheet = await screen.findByTestId('point-information-sheet');
    expect(within(sheet).getAllByRole('listitem')[0]).toHaveTextContent('50.000 points');
    expect(within(sheet).getByTestId('point-tip')).toHaveTextContent('50.000 points,');
    const use = within(sheet).queryByRole('button', { name: 'USE POINTS (45.000)' });
    if (button === null) expect(use).toBeNull();
    else if (button === 'disabled') expect(use).toBeDisabled();
    else {
      // The fallback to the sheet only satisfies the type: were the button absent, the click would
      // open no dialog and the next assertion would fail.
      await act(async () => fireEvent.click(use ?? sheet));
      expect(screen.getByRole('heading', { name: 'Confirm Point Redemption' })).toBeInTheDocument();
    }
  });
});
