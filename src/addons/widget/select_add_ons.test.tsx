/*
 * Tests the add-ons page as a guest uses it, rendered with the real add-on, cart and booking
 * blocs. Only the edges are replaced: an API that offers three fixed add-ons or fails a set number
 * of times, a room bloc that prices at once, and a booking API whose limit check is refused. Each
 * test opens the page through one of two helpers, acts on the buttons, then reads the panels, the
 * total and the dialogs. The fakes are made anew for each test, so a test can change their fields
 * freely.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConflictException, NotFoundException, RequestTimeoutException, ServerErrorException } from '../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../base/api/src/http_exception_model';
import { BookingBloc } from '../../booking/bloc';
import { CartBloc } from '../../cart/bloc';
import type { BookingRequest } from '../../booking/repo/models/booking_request';
import { MmkvHelper, QuiraAuthBloc, QuiraPointBloc } from '../../membership';
import { AppReviewBloc } from '../../app_review/bloc';
import { AppReviewApi } from '../../app_review/repo/app_review_api';
import { RoomBloc } from '../../room/bloc';
import { RoomCalculation } from '../../room/repo/models/room_calculation';
import { registerApp } from '../../test/app_fixture';
import { registerStayScreenServices } from '../../test/hotel/screen_services';
import { renderScreen } from '../../test/kit/test_support';
import type { JsonObject } from '../../toolkit/json';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { AddOnBloc } from '../bloc';
import { BookingApi } from '../../booking/repo/booking_api';
import { AddOnApi } from '../repo/add_on_api';
import { PaginatedAddOns } from '../repo/models/add_on';
import { SelectAddOns } from './select_add_ons';

/**
 * Three cases: a free add-on, a paid one limited to 2, and one that names neither `is_free` nor a
 * quantity. The missing `is_free` is not the same as false: the page gives Spa no plus button.
 */
const OFFERED: JsonObject[] = [
  { id: 1, name: 'Breakfast', is_free: true, price: 0, room_type_detail: { id: 801, name: 'Deluxe' } },
  { id: 2, name: 'Transfer', is_free: false, price: 250000, quantity: 2, room_type_detail: { id: 801, name: 'Deluxe' } },
  { id: 3, name: 'Spa', price: 400000, room_type_detail: { id: 802, name: 'Suite' } },
];

class OfferedAddOns extends AddOnApi {
  /** How many loads fail before one answers. */
  failures = 0;
  override getList(): Promise<PaginatedAddOns> {
    if (this.failures > 0) {
      // Counts down, so with `failures` at 1 the first load fails and a retry succeeds.
      this.failures -= 1;
      return Promise.reject(new ServerErrorException(HttpExceptionModel.fromJson({ id: 'ERR500' })));
    }
    return Promise.resolve(PaginatedAddOns.fromJson({ count: OFFERED.length, results: OFFERED }));
  }
}

/** A room holder that prices at once. */
class InstantRooms extends RoomBloc {
  readonly price = StateItem.unseeded<RoomCalculation | undefined>();
  override get roomInformation(): Stream<RoomCalculation | undefined> {
    return this.price;
  }
  override getRoomInformation(): Promise<void> {
    // The fraction is there to be dropped: 1250000.4 shows as "Rp 1.250.000".
    this.price.add(RoomCalculation.fromJson({ total_price: 1250000.4 }));
    return Promise.resolve();
  }
}

/** A booking client whose limit check fails with the error the test names, or waits for the test's answer. */
class RefusingApi extends BookingApi {
  refusal: unknown;
  checks = 0;
  held: ((error: Error) => void) | undefined;
  holdChecks = false;
  override checkBooking(_token: string | undefined, _request: BookingRequest): Promise<void> {
    this.checks += 1;
    // Keeps the promise's reject function, so the check stays open until the test calls `held`.
    if (this.holdChecks) return new Promise((_resolve, reject) => (this.held = reject));
    // This fake never lets a check pass: without a refusal set it rejects with a plain error.
    return Promise.reject(this.refusal instanceof Error ? this.refusal : new Error('no refusal set'));
  }
}

let booking: RefusingApi;
let addOnApi: OfferedAddOns;

// registerApp comes first, because the steps after it take their services from the locator. The
// add-on bloc is given only its API and finds the cart and analytics there through its default
// arguments.
beforeEach(async () => {
  registerApp();
  await locator.get(MmkvHelper).initialize();
  locator.registerSingleton(IntlHelper, new IntlHelper());
  registerStayScreenServices(locator.get(AnalyticHelper));
  booking = new RefusingApi();
  const auth = locator.get(QuiraAuthBloc);
  const analytics = locator.get(AnalyticHelper);
  locator.registerSingleton(BookingBloc, new BookingBloc(booking, auth, locator.get(QuiraPointBloc), analytics, new AppReviewBloc(auth, analytics, new AppReviewApi())));
  locator.registerSingleton(RoomBloc, new InstantRooms());
  locator.get(CartBloc).setListRoom([]);
  addOnApi = new OfferedAddOns();
  locator.registerSingleton(AddOnBloc, new AddOnBloc(addOnApi));
});

async function openPage(): Promise<void> {
  const view = renderScreen({ '/': () => <div>room picker</div> });
  await view.open(<SelectAddOns hotelName="Orvenna Sudirman" city="Jakarta" country="Indonesia" slug="sudirman" image="" hotelId={101} />);
  // The total reads "Rp -" until a price is known, so waiting for that to go means the room price
  // has reached the page.
  await waitFor(() => expect(screen.getByTestId('add-ons-total-price')).not.toHaveTextContent('Rp -'));
}

/** Opens the page while the rooms are priced already (as the room picker leaves them) and the add-on list fails. */
async function openFailingPage(): Promise<void> {
  addOnApi.failures = 1;
  // Pricing the rooms before the page opens rules out a missing price as the reason NEXT is
  // disabled.
  await locator.get(RoomBloc).getRoomInformation();
  const view = renderScreen({ '/': () => <div>room picker</div> });
  await view.open(<SelectAddOns hotelName="Orvenna Sudirman" city="Jakarta" country="Indonesia" slug="sudirman" image="" hotelId={101} />);
  await screen.findByTestId('add-ons-load-failure');
}

/**
 * Functions rather than values, so each use looks the panel up afresh in the current page.
 */
const yours = () => within(screen.getByTestId('your-add-ons-panel'));
const offered = () => within(screen.getByTestId('select-add-ons-panel'));

describe('the add-ons page', () => {
  it('shows a free add-on as the guest\'s at once, struck through and without buttons', async () => {
    await openPage();
    const row = yours().getByText('Breakfast').closest('[data-testid="add-on-row"]');
    // `closest` may give null or an element that is not HTML; this check narrows the type and
    // fails with a clear message.
    if (!(row instanceof HTMLElement)) throw new Error('no row of the free add-on');
    expect(within(row).getByText('room price included')).toBeInTheDocument();
    expect(within(row).getByTestId('add-on-price')).toHaveStyle({ textDecoration: 'line-through' });
    expect(within(row).queryAllByRole('button')).toEqual([]);
    expect(offered().queryByTestId('add-on-plus-1')).toBeNull();
    // An add-on that does not say whether it is free gets no plus either.
    expect(offered().queryByTestId('add-on-plus-3')).toBeNull();
    // A paid add-on starts at quantity 0, and this panel lists only chosen ones.
    expect(yours().queryByText('Transfer')).toBeNull();
    expect(screen.getByTestId('add-ons-total-price')).toHaveTextContent('Rp 1.250.000');
  });

  it('adds up to the most that may be ordered and takes a chosen add-on out at zero', async () => {
    await openPage();
    const plus = offered().getByTestId('add-on-plus-2');
    fireEvent.click(plus);
    // The second click reaches Transfer's quantity of 2, so plus turns disabled. The two minus
    // clicks below go from 2 to 0, which removes the row and enables plus again.
    fireEvent.click(plus);
    expect(plus).toBeDisabled();
    expect(yours().getByText('2 x Rp 250.000')).toBeInTheDocument();
    fireEvent.click(yours().getByTestId('add-on-minus-2'));
    fireEvent.click(yours().getByTestId('add-on-minus-2'));
    expect(yours().queryByText('Transfer')).toBeNull();
    expect(plus).toBeEnabled();
  });
});

describe('a failed add-on list', () => {
  it('stands as the failure panel and holds NEXT back although the rooms are priced', async () => {
    await openFailingPage();
    expect(screen.getByTestId('add-ons-load-failure')).toHaveTextContent('Failed to Load Data');
    expect(screen.getByTestId('add-ons-total-price')).toHaveTextContent('Rp 1.250.000');
    expect(screen.getByTestId('add-ons-next')).toBeDisabled();
    // A click on the disabled button must do nothing, so no dialog may follow.
    fireEvent.click(screen.getByTestId('add-ons-next'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('loads again on TRY AGAIN: the free add-on is the guest\'s and NEXT goes on', async () => {
    await openFailingPage();
    // The first load used up the one failure, so this load gets the list.
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await yours().findByText('Breakfast')).toBeInTheDocument();
    expect(screen.queryByTestId('add-ons-load-failure')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('add-ons-next')).toBeEnabled());
  });
});

describe('the booking-limit check', () => {
  // A function, so each error gets a model of its own.
  const model = () => HttpExceptionModel.fromJson({ id: 'BLE1', detail: 'No' });
  // Each row gives the error's maker and the test id of the dialog expected for it; undefined
  // means that no dialog may open.
  it.each([
    ['a conflict', () => new ConflictException(model()), 'Already Done Dialog'],
    ['a request not found', () => new NotFoundException(model()), 'Availability Dialog'],
    ['a server failure', () => new ServerErrorException(model()), 'booking-fail-pop-dialog'],
    ['a time-out', () => RequestTimeoutException.after(20_000), undefined],
  ])('answers %s with its dialog, or none, and keeps NEXT usable', async (_case, error, dialog) => {
    await openPage();
    booking.refusal = error();
    fireEvent.click(screen.getByTestId('add-ons-next'));
    // A zero timer lets the rejected check and its handlers finish inside `act`. Without it the
    // time-out case could pass simply because nothing had happened yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (dialog === undefined) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    else expect(await screen.findByTestId(dialog)).toBeInTheDocument();
    // A refused check must not lead on to the next step.
    expect(screen.queryByTestId('basic-info')).toBeNull();
    expect(screen.getByTestId('add-ons-next')).toBeEnabled();
  });

  it('checks once for a double tap on NEXT, which stays disabled until the check has answered', async () => {
    await openPage();
    booking.holdChecks = true;
    const next = screen.getByTestId('add-ons-next');
    // Both clicks share one `act`, so the second arrives before React has rendered NEXT as
    // disabled. The page must therefore stop the repeat by something other than the button's
    // disabled state.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    expect(booking.checks).toBe(1);
    expect(next).toBeDisabled();
    await act(async () => {
      // Refuses the held check; only then may the dialog open and NEXT be enabled again.
      booking.held?.(new ConflictException(model()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByTestId('Already Done Dialog')).toBeInTheDocument();
    expect(screen.getByTestId('add-ons-next')).toBeEnabled();
  });
});
