/*
 * Checks the room screens through what they render: the rate rows of the room list, the room
 * detail page, and the price breakdown with its bar and sheet. Small builders at the top make
 * plans, rates and tab props that agree on the same ids, and each test changes just the part it is
 * about. Widgets fed by props get their state that way, while the price sheet reads blocs, so its
 * test fills them through the locator before opening it. Limits such as 5 rooms, 16 facilities or
 * the scroll threshold are tested on both sides.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoomCart } from '../../cart/models/room_cart';
import { FacilitiesRoom, FacilityRoom } from '../../facility/repo/models/facility';
import { QuiraAuthBloc } from '../../membership';
import { VuVuridezPointBloc } from '../../point/bloc';
import { VuVuridezPoint } from '../../point/repo/models/vuvuridez_point';
import { SessionAuthBloc } from '../../test/kit/fakes';
import { installDetailFixture, loggedEvents, renderScreen } from '../../test/hotel/detail_fixture';
import type { ScreenProps } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { IntlHelper } from '../../utils/src/intl_helper';
import { RoomBloc } from '../bloc';
import { RatePlan, type RatePlanFields } from '../repo/models/rate_plan';
import { AddOnInformation, RoomCalculation, RoomInformation, RoomRateDateRange, RoomRateInformation } from '../repo/models/room_calculation';
import { PaymentAllowedBin, PaymentGateway, PaymentLimitation } from '../repo/models/payment_limitation';
import { RatePlanHighlight, RoomRateDetail, RoomRatePlan } from '../repo/models/room_rate_detail';
import { RoomType } from '../repo/models/room_type';
import { PriceDetailWidget } from './price_detail_bar';
import { PriceDetailBottomSheetWidget } from './price_detail_sheet';
import { RoomDetail } from './room_detail';
import { MainContentWidget, type MainContentWidgetProps } from './room_list';
import { NO_PRICE, cartKey } from './room_list_order';
import { RoomPriceDetailItem } from './room_price_detail_item';

// Runs at module level, so it is in place before the first test body. Later tests take RoomBloc
// from the locator without registering it themselves.
installDetailFixture();

/**
 * The given fields are spread last, so a test names only the facts that differ from a breakfast,
 * non-cancelable plan.
 */
const plan = (id: number, fields: Partial<RatePlanFields> = {}) => new RatePlan({ id, name: `Plan ${id}`, memberOnly: false, postPaid: false, breakfast: true, cancellable: false, ...fields });
/**
 * The two plans carry opposite breakfast and cancellation facts, so a row that showed its
 * sibling's facts would fail.
 */
const deluxe = new RoomType({ id: 12, name: 'Deluxe', capacity: 2, size: 24, availableFlag: true, ratePlan: [plan(345), plan(346, { breakfast: false, cancellable: true })] });

function rateOf(id: number, highlight?: RatePlanHighlight): RoomRatePlan {
  // The flag and the highlight are set together or both left out, so a plain rate carries neither
  // key.
  return new RoomRatePlan({ rateplanId: id, availableQuota: 3, lowestPrice: 1250000, averagePrice: 1250000, ...(highlight ? { isHighlighted: true, highlight } : {}) });
}

/**
 * Builds the props of a guest's tab with an empty cart. The cart and the counts share the keys
 * made by cartKey, here "12:345" and "12:346". The patch is spread last and replaces whole fields,
 * so a test that patches the cart alone keeps the zero counts.
 */
function tabProps(patch: Partial<MainContentWidgetProps> = {}, highlight?: RatePlanHighlight): MainContentWidgetProps {
  const cart = new Map(deluxe.ratePlan?.map((p) => [cartKey(deluxe, p), new RoomCart({ roomType: deluxe, ratePlan: p, qty: 0 })]));
  return {
    roomTypes: [deluxe],
    isMemberTab: false,
    signedIn: false,
    pricesLoading: false,
    roomRates: [new RoomRateDetail({ roomtypeId: 12, rateplans: [rateOf(345, highlight), rateOf(346)] })],
    cartCounts: new Map([...cart.keys()].map((key) => [key, 0])),
    cart,
    roomsInCart: 0,
    cartTabShown: true,
    priceBarShown: false,
    increment: () => undefined,
    decrement: () => undefined,
    ...patch,
  };
}

/** The tab with `qty` rooms of plan 345 in the cart and `total` rooms in all. */
function withRooms(qty: number, total: number, cartTabShown = true): MainContentWidgetProps {
  // Copies the cart map before changing it and sets the line, the counts and the total together.
  // The total is independent of qty: withRooms(0, 5) means five rooms in the cart, none of them on
  // plan 345.
  const base = tabProps();
  const cart = new Map(base.cart);
  const line = cart.get('12:345');
  // The key is written out by hand and must match cartKey's format. If it did not, this step would
  // be skipped and the line would stay at 0 while cartCounts already says qty.
  if (line) cart.set('12:345', line.copyWith({ qty }));
  return { ...base, cart, cartCounts: new Map([['12:345', qty], ['12:346', 0]]), roomsInCart: total, cartTabShown };
}

describe('the rate rows', () => {
  it.each(['en', 'id'] as const)('read the fixed English facts, the price per room and night and the final-price note in %s', async (language) => {
    await renderScreen(language).open(<MainContentWidget {...tabProps()} />);
    const row = await screen.findByTestId('rate-row-12:345');
    expect(row).toHaveTextContent('Free breakfast • Non-cancelable');
    // The anchored pattern wants "Cancelable" straight after the plan's name, which shows that no
    // breakfast text comes between them.
    expect(screen.getByTestId('rate-row-12:346')).toHaveTextContent(/^Plan 346Cancelable/);
    expect(within(row).getByTestId('rate-price')).toHaveTextContent('Rp 1.250.000');
    // The unit after the price follows the app's language, unlike the English facts checked above.
    expect(row).toHaveTextContent(language === 'en' ? '/room/night' : '/kamar/malam');
    if (language === 'en') expect(row).toHaveTextContent('Final Price (incl. taxes & fees)');
  });

  // None of the three cases has a room of this plan, so only the total and the tab flag decide.
  // Five rooms close the control when the cart belongs to this tab; four rooms, or five with
  // cartTabShown false, leave it open.
  it.each<[string, string, boolean, MainContentWidgetProps]>([
    ['5 rooms on the cart\'s tab', 'Sold Out', false, withRooms(0, 5)],
    ['5 rooms on another tab', 'Select', true, withRooms(0, 5, false)],
    ['4 rooms on the cart\'s tab', 'Select', true, withRooms(0, 4)],
  ])('with %s the select control reads %s', async (_name, label, enabled, props) => {
    await renderScreen().open(<MainContentWidget {...props} />);
    // The label is checked by the lookup itself: getByRole throws when no button has that name.
    const button = within(await screen.findByTestId('rate-row-12:345')).getByRole('button', { name: label });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it('at 5 rooms "+" is off and "–" still takes a room out; a chosen plan hides its siblings', async () => {
    const removed: string[] = [];
    const added: string[] = [];
    // The two recorders come after the spread, so they replace the empty handlers from tabProps.
    await renderScreen().open(<MainContentWidget {...withRooms(2, 5)} decrement={(key) => removed.push(key)} increment={(key) => added.push(key)} />);
    const row = await screen.findByTestId('rate-row-12:345');
    expect(screen.queryByTestId('rate-row-12:346')).toBeNull();
    expect(within(row).getByRole('button', { name: '+' })).toBeDisabled();
    await userEvent.click(within(row).getByRole('button', { name: '–' }));
    // One click on "–" must report the plan's key exactly once and must not reach increment.
    expect([removed, added]).toEqual([['12:345'], []]);
  });

  // Gateways and card groups are counted together: one gateway alone makes 1 and opens nothing,
  // one gateway plus one card group makes 2 and opens the dialog. The first case has no tagLabel,
  // which also covers the badge's default text.
  it.each<[string, RatePlanHighlight, boolean]>([
    ['one gateway', new RatePlanHighlight({ paymentLimitation: new PaymentLimitation({ paymentGateway: [new PaymentGateway({ name: 'OVO' })] }) }), false],
    [
      'one gateway and one card group',
      new RatePlanHighlight({ tagLabel: 'BCA card offer', paymentLimitation: new PaymentLimitation({ paymentGateway: [new PaymentGateway({ name: 'ovo' })], allowedBin: [new PaymentAllowedBin({ name: 'BCA' })] }) }),
      true,
    ],
  ])('a highlight with %s opens the payment methods only from two on', async (_name, highlight, opens) => {
    await renderScreen().open(<MainContentWidget {...tabProps({}, highlight)} />);
    const badge = await screen.findByTestId('rate-highlight');
    expect(badge).toHaveTextContent(highlight.tagLabel ?? 'Special for you');
    fireEvent.click(badge);
    if (!opens) {
      expect(screen.queryByTestId('payment-limitation-dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByTestId('payment-limitation-dialog');
    // The fixture lists the gateway before the card group, yet "BCA" must come first. "ovo" keeps
    // the letter case it was given.
    expect(within(dialog).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['BCA', 'ovo']);
    // Only the event's name is checked, and other logged events may stand beside it.
    expect(loggedEvents().map(([name]) => name)).toContain('rate_plan_payment_list_click');
  });

  it('the member tab shows a guest the join panel, whose JOIN NOW opens the sign-in form', async () => {
    // The sign-in page, as its feature draws it here: what it was opened with.
    const login = ({ isRegister }: ScreenProps<'login'>) => <p>{`sign-in page, register ${String(isRegister)}`}</p>;
    // tabProps leaves signedIn false, which makes this visitor a guest. The stub prints the
    // parameter it was opened with, so a missing isRegister would read "undefined" and fail the
    // check for "false".
    await renderScreen('en', { screens: { login } }).open(<MainContentWidget {...tabProps({ isMemberTab: true })} />);
    await userEvent.click(await screen.findByRole('button', { name: 'JOIN NOW' }));
    expect(await screen.findByText('sign-in page, register false')).toBeInTheDocument();
  });
});

describe('the room detail page', () => {
  // Makes the given number of active facilities with ids counted from 0, so the inactive one added
  // later with id 99 does not clash.
  const facilities = (active: number) => Array.from({ length: active }, (_, i) => new FacilitiesRoom({ id: i, status: true, facility: new FacilityRoom({ id: i, name: `Facility ${i}` }) }));
  // No description is set here, which the "Unavailable" check relies on.
  const room = (patch: Partial<ConstructorParameters<typeof RoomType>[0]> = {}) => new RoomType({ id: 12, name: 'Deluxe', capacity: 1, size: 24, bed: 1, facilities: facilities(16), ...patch });

  it('opened while prices load shows "Rp -"; capacity 1 reads "Person"; no description reads "Unavailable"', async () => {
    await renderScreen().open(<RoomDetail roomType={room()} lowestPrice={NO_PRICE} />);
    expect(await screen.findByTestId('room-detail-price')).toHaveTextContent('Rp -');
    expect(screen.getByText('1 Person')).toBeInTheDocument();
    expect(screen.getByTestId('room-description')).toHaveTextContent('Unavailable');
  });

  // One column holds up to 15 active facilities, and the sixteenth brings the second column.
  it.each([
    [15, '1'],
    [16, '2'],
  ])('%i active facilities stand in %s column(s)', async (count, columns) => {
    // The inactive facility guards the count: with 15 active ones the list holds 16 entries, so
    // counting it would give two columns and an extra item.
    await renderScreen().open(<RoomDetail roomType={room({ facilities: [...facilities(count), new FacilitiesRoom({ id: 99, status: false })] })} lowestPrice={1250000} />);
    await userEvent.click(await screen.findByText('Amenities'));
    const grid = await screen.findByTestId('room-amenities');
    // Dataset values are strings, which is why the table gives the columns as '1' and '2'.
    expect([grid.dataset.columns, within(grid).getAllByRole('listitem').length]).toEqual([columns, count]);
  });

  it('names the room in its bar only past 0.6 × the screen width', async () => {
    await renderScreen().open(<RoomDetail roomType={room()} lowestPrice={1250000} />);
    const page = await screen.findByTestId('room-detail');
    // The comparison is strict. On a screen 1000 wide the threshold is 600: an offset of 600 shows
    // no title, 601 shows it, and going back to 10 takes it away again.
    const threshold = 0.6 * window.innerWidth;
    for (const [offset, titled] of [[threshold, false], [threshold + 1, true], [10, false]] as const) {
      // The offset is set before the event is sent, so a handler reading it sees the new position.
      // act lets React finish the update before the title is looked up.
      act(() => {
        page.scrollTop = offset;
        fireEvent.scroll(page);
      });
      expect(screen.queryByTestId('room-detail-title') !== null).toBe(titled);
    }
  });
});

/**
 * One rate and three add-ons, each there for a rule. The subtotal has a fraction to show that it
 * is cut, and the dates come both without and with leading zeros. Breakfast is free at quantity 0,
 * Spa is paid but not chosen, and Transfer is paid with quantity 2. Several tests share this
 * object, so take a copy instead of changing it.
 */
const threeNights = new RoomInformation({
  roomTypeName: 'Deluxe',
  rates: [
    new RoomRateInformation({
      ratePlanName: 'Flexible',
      totalRoom: 1,
      totalGuests: 2,
      totalNights: 3,
      actualPrice: 500000,
      subtotalPrice: 1500000.75,
      dateRanges: [new RoomRateDateRange({ from: '2025-3-2', to: '2025-03-04' })],
    }),
  ],
  addOnsPrice: 100000,
  addOns: [
    new AddOnInformation({ id: 1, name: 'Breakfast', isFree: true, quantity: 0, actualPrice: 50000, subtotalPrice: 50000 }),
    new AddOnInformation({ id: 2, name: 'Spa', isFree: false, quantity: 0, actualPrice: 300000, subtotalPrice: 0 }),
    new AddOnInformation({ id: 3, name: 'Transfer', isFree: false, quantity: 2, actualPrice: 50000, subtotalPrice: 100000 }),
  ],
});

describe('the price breakdown', () => {
  it('writes the nights, the nightly price, the dates and the add-ons a guest chose or gets free', async () => {
    await renderScreen().open(<RoomPriceDetailItem roomInformation={threeNights} intlHelper={new IntlHelper()} />);
    const card = await screen.findByTestId('room-price-detail-item');
    expect(card).toHaveTextContent('(3 Nights)');
    // There is no space before the bracket because the text of neighbouring elements is joined
    // directly.
    expect(card).toHaveTextContent('Rp 1.500.000(3 x Rp 500.000)');
    expect(card).toHaveTextContent('2 Mar 2025 - 4 Mar 2025');
    // Two of the three add-ons count, as Spa is neither free nor chosen.
    expect(card).toHaveTextContent('Add on (2)Rp 100.000');
    await userEvent.click(screen.getByText('Add on (2)'));
    const added = await screen.findAllByTestId('add-on-line');
    expect(added.map((line) => line.textContent)).toEqual(['BreakfastRp 50.000included in your room', 'TransferRp 100.000(2 x Rp 50.000)']);
    // The fallback only gives the lookup a defined element; the check above has already proved
    // that two lines exist.
    expect(within(added[0] ?? card).getByText('Rp 50.000')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('shows nothing for a room type without rates', async () => {
    // The surrounding element lets the test wait for the render, so an empty holder means the card
    // drew nothing and not that it has yet to appear.
    await renderScreen().open(
      <main data-testid="holder">
        <RoomPriceDetailItem roomInformation={threeNights.copyWith({ rates: [] })} intlHelper={new IntlHelper()} />
      </main>,
    );
    expect(await screen.findByTestId('holder')).toBeEmptyDOMElement();
  });

  it('the bar shows the server total cut to rupiah, and Show Price Detail asks a new price and opens the sheet', async () => {
    let refreshed = 0;
    const roomBloc = locator.get(RoomBloc);
    await renderScreen().open(
      <PriceDetailWidget shown calculation={new RoomCalculation({ totalPrice: 1234567.8 })} refresh={() => (refreshed += 1)} cart={new Map()} isPostPaid={false} hotel={{ hotelId: 7, hotelName: 'Ruma', city: '', regency: '', slug: '', country: '', image: '' }} />,
    );
    const bar = await screen.findByTestId('room-price-bar');
    expect(bar).toHaveTextContent('Total Price');
    // The fraction is dropped, not rounded: 1234567.8 would round to 1.234.568.
    expect(within(bar).getByTestId('room-total-price')).toHaveTextContent('Rp 1.234.567');

    await userEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Show Price Detail' }));

    expect(refreshed).toBe(1);
    const sheet = await screen.findByTestId('price-detail-sheet');
    // The bar got its calculation as a prop, but the sheet reads RoomBloc, which this test never
    // gives a price, so the price row is absent.
    expect(within(sheet).queryByText('Price to be paid')).toBeNull();
    // Clears the bloc while the sheet is open. The sheet must stay on screen, since getByTestId
    // throws otherwise, and still show no price.
    act(() => roomBloc.clearRoomInformation());
    expect(within(screen.getByTestId('price-detail-sheet')).queryByText('Price to be paid')).toBeNull();
  });

  // The columns are the calculation, the refusal passed in, the reason expected on screen and
  // whether NEXT works. A missing calculation turns NEXT off whether or not a reason is given.
  it.each<[string, RoomCalculation | undefined, string | undefined, string | null, boolean]>([
    ['a priced cart', new RoomCalculation({ totalPrice: 1500000 }), undefined, null, true],
    ['a cart being priced', undefined, undefined, null, false],
    ['a refused cart', undefined, 'Only 3 rooms are left on Deluxe.', 'Only 3 rooms are left on Deluxe.', false],
  ])('the bar with %s: the reason shown, and NEXT only with a price', async (_name, calculation, refusal, shown, enabled) => {
    const view = renderScreen();
    // Without a refusal the prop is left out altogether instead of being passed as undefined.
    await view.open(
      <PriceDetailWidget shown calculation={calculation} {...(refusal === undefined ? {} : { refusal })} refresh={() => undefined} cart={new Map()} isPostPaid={false} hotel={{ hotelId: 7, hotelName: 'Ruma', city: '', regency: '', slug: '', country: '', image: '' }} />,
    );
    const bar = await screen.findByTestId('room-price-bar');
    // A missing reason element becomes null, so one comparison covers both the shown and the
    // absent case.
    expect(within(bar).queryByTestId('room-price-refusal')?.textContent ?? null).toBe(shown);
    const next = within(bar).getByTestId('room-order-next');
    expect(next).toHaveProperty('disabled', !enabled);
    // Counted after the bar is open, so only a route pushed by the click on NEXT could change the
    // number.
    const routes = view.navigator.routes.length;
    if (!enabled) {
      fireEvent.click(next);
      expect(view.navigator.routes).toHaveLength(routes);
    }
  });

  it.each<[string, boolean, string | null]>([
    ['a member', true, 'This account will get 1.200 points'],
    ['a guest', false, null],
  ])('for %s the sheet shows the price to be paid and the points', async (_name, member, points) => {
    const auth = new SessionAuthBloc();
    if (member) auth.signIn();
    // Both blocs are registered before the sheet is opened, so that it finds these instances and
    // not earlier ones.
    locator.registerSingleton(QuiraAuthBloc, auth);
    const pointBloc = new VuVuridezPointBloc();
    locator.registerSingleton(VuVuridezPointBloc, pointBloc);
    const roomBloc = locator.get(RoomBloc);
    // Reflect.get reaches the bloc's field by name without a type check, so renaming that field
    // would break this test only when it runs. The value is added before the sheet exists, so the
    // sheet has to pick up the latest one when it opens.
    Reflect.get(roomBloc, 'roomInformationItem').add(new RoomCalculation({ totalPrice: 1234567.8, rooms: [threeNights] }));
    // The guest gets the same 1200 points as the member, so only the sign-in state can keep the
    // points line away.
    Reflect.get(pointBloc, 'estimatedPointEarnedItem').add(new VuVuridezPoint({ estimatedEarningPoint: 1200 }));

    await renderScreen().open(<PriceDetailBottomSheetWidget />);

    const sheet = await screen.findByTestId('price-detail-sheet');
    expect(within(sheet).getByTestId('price-to-be-paid')).toHaveTextContent('Rp 1.234.567');
    // The points line may arrive after the first render, so its presence is polled before the
    // exact text is compared.
    await waitFor(() => expect(sheet.textContent?.includes('This account will get')).toBe(points !== null));
    if (points !== null) expect(sheet).toHaveTextContent(points);
  });
});
