/*
 * Gathers what the auth, picker, booking, promo, cart and add-on blocs emit into one ReviewState,
 * shows the order in sections above a fixed footer, and turns the footer button into a booking.
 * Values that belong in the request pass through hearing, which rebuilds the request and the
 * readiness flags that enable the button. A press runs from NextButton to proceed, which calls
 * createBooking and then opens the payment step or a dialog. A booking heard on
 * createBookingResultStream is kept in the state, where it stops proceed from creating a second
 * one and makes leaving the page ask first. The detail sections also listen to the blocs
 * themselves for what they print.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import { CancelDialog } from '../../../base/widgets/src/cancel_dialog';
import { closeOwnRoute } from '../../../base/widgets/src/exception_dialog_widget';
import { RowDividerWidget } from '../../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { lazyPage } from '../../../base/widgets/src/lazy_page';
import { LoadingDialogWidget } from '../../../base/widgets/src/loading_dialog';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { GetPointSinglePanel, InfoSinglePanel, LoginSinglePanel, SinglePanel } from '../../../base/widgets/src/single_panel';
import { AddOnBloc } from '../../../addons/services';
import { CartBloc } from '../../../cart/services';
import type { RoomCart } from '../../../cart/models/room_cart';
import { HomeBloc } from '../../../home/bloc';
import type { Hotel } from '../../../hotel/repo/models/hotel';
import { PageAppBar } from '../../../base/widgets/src/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, isSignedIn, type Auth } from '../../../membership/index';
import { PickerBloc, stayEnd } from '../../../picker/bloc';
import { VuVuridezPointBloc } from '../../../point/bloc';
import { PromoBloc } from '../../../promo/bloc';
import { RoomBloc } from '../../../room/services';
import type { RoomCalculation } from '../../../room/repo/models/room_calculation';
import { RoomPriceDetailItem } from '../../../room/widget/room_price_detail_item';
import type { DateTime } from '../../../toolkit/datetime';
import { locator } from '../../../toolkit/locator';
import { pageRoute, screenElement, showDialog, useNavigator, usePopGuard, useRoute, useSignInReturn, type Navigator } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream, type Stream } from '../../../toolkit/stream';
import { rupiah, formatNumber } from '../../../utils/functions/text_format';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { InsiderHelper } from '../../../utils/src/insider_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import type { BookingRequest } from '../../repo/models/booking_request';
import { GetPointPage } from '../get_point_page';
import { CreationMayExistDialog, PostPaidConfirmationDialog, PostPaidRedirectDialog } from './booking_review_dialogs';
import { cancelFailureDialog } from '../mybooking/cancel_booking_flow';
import { bookingRequestOf, type BookingRequestInput } from '../../booking_request';
import { bookingDataReady, cartIsCancellable, creationFailureDialog, leaveTexts, scheduleReady } from './booking_review_request';
import { StepInfo } from './step_info';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/**
 * The dynamic import keeps the payment page out of this module's static imports; the second
 * argument picks the component from the loaded module.
 */
const PaymentStep = lazyPage(() => import('./payment_method_widget'), (m) => m.PaymentMethodWidget);

/**
 * Compared exactly with a booking's status, so the spelling is part of the match. In proceed it
 * holds back the purchase analytics and nothing else.
 */
const CREATE_FAILED = 'ERROR OCCURED';

export interface BookingReviewProps {
  /** The choice of step 1 that the contact person is also the guest. */
  readonly contactIsGuest: boolean;
}

/**
 * Passed down as one prop, so the sections and proceed work on the same bloc instances as the
 * page.
 */
interface Services {
  readonly insider: InsiderHelper;
  readonly analytics: AnalyticHelper;
  readonly intl: IntlHelper;
  readonly booking: BookingBloc;
  readonly picker: PickerBloc;
  readonly home: HomeBloc;
  readonly cart: CartBloc;
  readonly auth: QuiraAuthBloc;
  readonly room: RoomBloc;
  readonly addOns: AddOnBloc;
  readonly promo: PromoBloc;
  readonly points: VuVuridezPointBloc;
}

/**
 * Handed to useState as an initialiser, so the lookups serve the first render and later renders
 * reuse the same bundle.
 */
function services(): Services {
  return {
    insider: locator.get(InsiderHelper),
    analytics: locator.get(AnalyticHelper),
    intl: locator.get(IntlHelper),
    booking: locator.get(BookingBloc),
    picker: locator.get(PickerBloc),
    home: locator.get(HomeBloc),
    cart: locator.get(CartBloc),
    auth: locator.get(QuiraAuthBloc),
    room: locator.get(RoomBloc),
    addOns: locator.get(AddOnBloc),
    promo: locator.get(PromoBloc),
    points: locator.get(VuVuridezPointBloc),
  };
}

/** What the page has heard from the shared state holders. */
interface ReviewState {
  /** What the create-booking request is built from. */
  readonly heard: BookingRequestInput;
  /**
   * Derived from `heard`; hearing sets the two together, so neither should be changed alone.
   */
  readonly request: BookingRequest;
  readonly auth: Auth | undefined;
  /**
   * Kept as a date beside the formatted text in `heard.stay`. While it is undefined the page
   * treats the stay as not cancellable.
   */
  readonly checkIn: DateTime | undefined;
  /**
   * Undefined until a creation result is heard. Its presence changes two things: leaving the page
   * asks first, and the button goes on with this booking instead of creating another.
   */
  readonly booking: Booking | undefined;
  /**
   * Taken from the booking form and used for the analytics event after a creation; the hotel name
   * on the page comes from its own stream.
   */
  readonly hotel: Hotel | undefined;
  readonly cart: readonly RoomCart[];
  /**
   * This flag and the two below must all be true before the footer button can be pressed.
   */
  readonly scheduleReady: boolean;
  readonly bookingDataReady: boolean;
  readonly roomsReady: boolean;
}

/**
 * The request is built from empty input, so readers of the state have a request object even before
 * a stream has emitted.
 */
const initialState: ReviewState = {
  heard: {},
  request: bookingRequestOf({}),
  auth: undefined,
  checkIn: undefined,
  booking: undefined,
  hotel: undefined,
  cart: [],
  scheduleReady: false,
  bookingDataReady: false,
  roomsReady: false,
};

/** The state once `change` is heard: the request built anew, and each part's readiness kept once it was reached. */
function hearing(current: ReviewState, change: BookingRequestInput): ReviewState {
  // The merge is shallow and works by key: a change of `{ rooms }` leaves stay, form and promo
  // code as they were but replaces the whole room list. A key present with the value undefined
  // also overwrites, which is how a removed promo code leaves the request.
  const heard = { ...current.heard, ...change };
  const request = bookingRequestOf(heard);
  return {
    ...current,
    heard,
    request,
    scheduleReady: current.scheduleReady || scheduleReady(request),
    bookingDataReady: current.bookingDataReady || bookingDataReady(request),
    roomsReady: current.roomsReady || (request.bookingRooms?.length ?? 0) > 0,
  };
}

/**
 * Step 2 of the booking form, the order summary: what is being booked, the people, the prices and the points the stay
 * may earn. It keeps the create-booking request filled from the shared state, creates the booking once on its button
 * and leads to the payment step, or ends with the reservation dialog for a cancellable pay-at-hotel booking.
 */
export function BookingReview({ contactIsGuest }: BookingReviewProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  // A member whose session ends here signs in again over this step and comes back to it as they left it.
  useSignInReturn();
  // Keeps one bundle for the life of the page, so `s` can stand in effect dependencies without
  // causing reruns.
  const [s] = useState(services);
  const [state, setState] = useState(initialState);
  // The schedule listener below is set up once and would otherwise keep the language of the render
  // that created it; through the ref it reads the current one.
  const language = useRef(texts.currentLanguage);
  language.current = texts.currentLanguage;
  // Lets callbacks that outlive a render, such as the creation error listener, read the latest
  // state instead of the one they closed over.
  const stateRef = useRef(state);
  stateRef.current = state;

  usePageLifecycle(() => {
    // An earlier creation result is dropped before the listeners are attached, so that it is not
    // taken for the result of this visit.
    s.booking.clearBookingResult();
    void s.insider.trackEvent('order_summary_page_viewed');
    void s.analytics.trackScreen('booking_review');
    void s.analytics.trackLogEvent('booking_review_booking', { parameters: { hotel_id: s.booking.hotelDetailValue?.id ?? '-' } });
    // Takes a function rather than a finished state, so when several streams emit before the next
    // render, each change builds on the one before and none is lost.
    const update = (change: (current: ReviewState) => ReviewState) => setState(change);
    // The first member seen by this page. It lives in the setup closure because nothing is
    // rendered from it.
    let member: string | undefined;
    // Collected in one array so that the teardown can end them all; a listener added outside it
    // would go on updating a closed page. The form listener passes the current travel purpose
    // along, since the request is built anew on each change.
    const subscriptions = [
      s.auth.authStream.listen((auth) => update((current) => ({ ...current, auth }))),
      s.auth.userStream.listen((user) => {
        const signedIn = user?.tzQuiraID;
        // A signed-out user does not clear `member`. Member A, then nobody, then A again keeps the
        // page open; A, nobody, then B closes it. A guest who signs in as A becomes the first
        // member and stays.
        if (signedIn === undefined) return;
        member ??= signedIn;
        // Another member signed in after this one's session ended: step 1 has taken their own contact, and they
        // check it there before booking.
        if (signedIn !== member) closeOwnRoute(navigator, route);
      }),
      s.picker.modalDuration.listen((schedule) => {
        // This text goes into the request, so it has a fixed numeric pattern, unlike the day names
        // shown in BookingDetail.
        const checkIn = s.intl.getDateFormat({ newPattern: 'y-MM-dd', locale: language.current }).format(schedule.checkInDate);
        // One emission updates the request's stay and the raw date together, so the two cannot
        // describe different schedules.
        update((current) => ({ ...hearing(current, { stay: { checkIn, nights: schedule.selectedDuration } }), checkIn: schedule.checkInDate }));
      }),
      s.booking.bookingData.listen((form) =>
        update((current) => ({ ...hearing(current, { form, keptTravelPurpose: current.request.travelPurpose }), hotel: form.hotel })),
      ),
      s.booking.bookingRoomsStream.listen((rooms) => update((current) => hearing(current, { rooms }))),
      s.promo.hiddenPromoCodeStream.listen(() => {
        // The stream serves as a signal that something changed; the code itself is read from the
        // bloc at that moment.
        const promoCode = s.promo.appliedPromoCode;
        update((current) => hearing(current, { promoCode }));
      }),
      s.cart.listRoom.listen((cart) => update((current) => ({ ...current, cart }))),
      s.addOns.listAddOn.listen((addOns) => update((current) => hearing(current, { addOns: addOns ?? [] }))),
      s.booking.createBookingResultStream.listen(
        (booking) => update((current) => ({ ...current, booking })),
        (error: unknown) => {
          // The dialog depends on whether a booking already exists, so the latest state is read
          // through the ref. An undefined result means that this failure shows nothing here.
          const dialog = creationFailureDialog(error, stateRef.current.booking);
          if (dialog !== undefined) void showDialog(navigator, dialog).result;
        },
      ),
    ];
    // Returned to the lifecycle hook as its teardown.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });

  // Needs both the check-in date and a cart that allows it. The result picks the notice, the
  // button label and whether proceed asks for confirmation.
  const cancellable = state.checkIn !== undefined && cartIsCancellable(state.cart);
  const signedIn = isSignedIn(state.auth);

  // Returning true lets the page close. Once a booking exists the guard returns false and opens
  // the question instead, and LeaveDialog then does the leaving itself.
  usePopGuard(() => {
    const booking = stateRef.current.booking;
    if (booking === undefined) return true;
    void showDialog(navigator, () => <LeaveDialog booking={booking} signedIn={signedIn} services={s} />).result;
    return false;
  });

  // The middle box takes the remaining height and scrolls; `minHeight: 0` lets it shrink below its
  // content, without which a long order would push the footer off the screen.
  return (
    <Box data-testid="booking-review" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <PageAppBar title={texts.text('orderSummary')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StepInfo step={2} />
        <BookingDetail cart={state.cart} cancellable={cancellable} services={s} />
        <PeopleDetail services={s} />
        <PriceDetail contactIsGuest={contactIsGuest} auth={state.auth} services={s} />
        <Box sx={{ height: 16 }} />
      </Box>
      <NextButton state={state} cancellable={cancellable} services={s} />
    </Box>
  );
}

/** One title on a light grey band. */
function TitleRow({ title }: { readonly title: string }): ReactElement {
  return (
    <Box component="h2" sx={{ margin: 0, padding: '10px 16px', backgroundColor: 'orvenna.reviewTitleBand', fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
      {title}
    </Box>
  );
}

/** A label over a third of the row and its value, right-aligned and wrapping, over the rest. */
function DetailRow({ label, value, emphasis = false, testId }: { readonly label: string; readonly value: ReactNode; readonly emphasis?: boolean; readonly testId?: string }): ReactElement {
  // The 1 to 2 split applies to the width left after padding and gap: on a 360px row, 360 - 32 - 8
  // = 320, about 107px for the label and 213px for the value. `minWidth: 0` with wrapping anywhere
  // lets a long email break instead of widening the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', padding: '12px 16px' }}>
      <Box component="span" sx={{ flex: 1, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{label}</Box>
      <Box component="span" data-testid={testId} sx={{ flex: 2, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere', fontSize: emphasis ? fontSizes.size16 : fontSizes.size14, fontWeight: emphasis ? fontWeights.extraBold : fontWeights.semiBold, color: 'orvenna.black87' }}>
        {value}
      </Box>
    </Box>
  );
}

/** A stream's row before it has a value: the busy indicator while it waits, nothing afterwards. */
function NonSuccess({ waiting }: { readonly waiting: boolean }): ReactElement | null {
  return waiting ? <Box sx={{ display: 'flex', justifyContent: 'center' }}><VuVuridezLoadingWidget size={71} /></Box> : null;
}

/**
 * Keeps what `make` returned on the first render and ignores later functions. The sections use it
 * to hand useStream the same stream objects on each render, even if a bloc getter were to build a
 * new one per read.
 */
function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}

/** A row shown from a stream: its value when there is one, else the waiting state. */
function StreamRow<T>({ stream, render }: { readonly stream: Stream<T>; readonly render: (value: NonNullable<T>) => ReactNode }): ReactElement | null {
  const snapshot = useStream(stream);
  const value = snapshot.status === 'value' ? snapshot.value : undefined;
  // A stream that failed, or that emitted null or undefined, is no longer waiting, so its row
  // disappears instead of showing a busy indicator for good.
  if (value === undefined || value === null) return <NonSuccess waiting={snapshot.status === 'waiting'} />;
  return <>{render(value)}</>;
}

function BookingDetail({ cart, cancellable, services: s }: { readonly cart: readonly RoomCart[]; readonly cancellable: boolean; readonly services: Services }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const streams = useOnce(() => ({ hotel: s.booking.hotelDetailStream, checkIn: s.picker.checkInDate, schedule: s.picker.modalDuration }));
  // Must stay below the hooks above: the cart starts empty and fills later, and React needs the
  // same hooks to run on both renders.
  if (cart.length === 0) return null;
  const day = s.intl.getDateFormat({ newPattern: 'E, dd MMMM', locale: texts.currentLanguage });
  const firstPlan = cart[0]?.ratePlan;
  // Three outcomes, judged by the first room's rate plan: not pay-at-hotel (or the flag is
  // missing) gives the general notice; pay-at-hotel and cancellable gives none; pay-at-hotel but
  // not cancellable gives the postpaid wording.
  const notice = firstPlan?.postPaid !== true ? 'notCancelableAndModifiable' : cancellable ? undefined : 'notCancelableAndModifiablePostpaid';
  return (
    <Box data-testid="booking-review-order">
      <TitleRow title={texts.text('yourOrder')} />
      <StreamRow stream={streams.hotel} render={(hotel) => <DetailRow label={texts.text('hotel')} value={hotel.name ?? ''} emphasis testId="review-hotel" />} />
      <RowDividerWidget />
      <StreamRow stream={streams.checkIn} render={(date) => <DetailRow label={texts.text('checkIn')} value={day.format(date)} testId="review-check-in" />} />
      <RowDividerWidget />
      <StreamRow
        stream={streams.schedule}
        render={(schedule) => <DetailRow label={texts.text('checkOut')} value={day.format(stayEnd(schedule.checkInDate, schedule.selectedDuration))} testId="review-check-out" />}
      />
      <RowDividerWidget />
      {notice === undefined ? null : <InfoSinglePanel text={texts.text(notice)} />}
    </Box>
  );
}

/**
 * A missing part becomes an empty string rather than the word "undefined". The space stays either
 * way: "Ana" without a last name gives "Ana ".
 */
function fullName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/**
 * Takes finished strings, so the caller decides how missing data reads; contact and guest share
 * the same layout.
 */
function PersonDetail({ title, email, name, phone, testId }: { readonly title: string; readonly email: string; readonly name: string; readonly phone: string; readonly testId: string }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid={testId}>
      <TitleRow title={title} />
      <DetailRow label={texts.text('email')} value={email} />
      <RowDividerWidget />
      <DetailRow label={texts.text('name')} value={name} />
      <RowDividerWidget />
      <DetailRow label={texts.text('phone')} value={phone} />
      <RowDividerWidget />
    </Box>
  );
}

function PeopleDetail({ services: s }: { readonly services: Services }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const stream = useOnce(() => s.booking.bookingData);
  const snapshot = useStream(stream);
  // Until the form has a value the whole section is left out, with no busy indicator, unlike the
  // rows built on StreamRow.
  if (snapshot.status !== 'value') return null;
  const { contactData: contact, guestData: guest, specialNotes } = snapshot.value;
  return (
    <>
      <PersonDetail title={texts.text('bookingContactDetail')} email={contact?.email ?? ''} name={fullName(contact?.firstName, contact?.lastName)} phone={contact?.phone ?? ''} testId="review-contact" />
      <PersonDetail title={texts.text('bookingGuestDetail')} email={guest?.email ?? ''} name={fullName(guest?.firstName, guest?.lastName)} phone={guest?.phone ?? ''} testId="review-guest" />
      <TitleRow title={texts.text('specialRequest')} />
      <Box component="p" data-testid="review-special-request" sx={{ margin: 0, padding: '12px 16px', fontSize: fontSizes.size14, color: 'orvenna.black87', overflowWrap: 'anywhere' }}>
        {specialNotes === undefined || specialNotes === '' ? '-' : specialNotes}
      </Box>
    </>
  );
}

/** Asks a guest to sign in for the points the stay could earn; signing in leaves this step for the sign-in page. */
function LoginGetPointSinglePanel({ points, analytics }: { readonly points: number | undefined; readonly analytics: AnalyticHelper }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const openLogin = () => {
    // This step closes before the login dialog opens, so the dialog does not lie over it. The
    // callback works from the navigator and analytics it captured, which stay usable after this
    // component is gone.
    navigator.pop();
    void LoginSinglePanel.openDialog(navigator, () => screenElement(navigator, 'login', { isRegister: false }), analytics);
  };
  return (
    <SinglePanel
      richText={
        <>
          {texts.text('getPointByLogin')}
          <Box component="span" sx={{ fontWeight: fontWeights.semiBold }}>{` ${formatNumber(points)} ${texts.text('point')}.`}</Box>
        </>
      }
      linkText={`${texts.text('login')} / ${texts.text('register')}`}
      onLinkTap={openLogin}
    />
  );
}

function PointPanel({ contactIsGuest, auth, services: s }: { readonly contactIsGuest: boolean; readonly auth: Auth | undefined; readonly services: Services }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const estimate = useStream(s.points.estimatedPointEarned);
  const points = estimate.status === 'value' ? estimate.value?.estimatedEarningPoint : undefined;
  // Guests are handled first, so `contactIsGuest` has no effect on them. They see the offer once
  // an estimate exists and nothing while it loads or after it fails.
  if (!isSignedIn(auth)) {
    return estimate.status === 'value' && estimate.value !== undefined ? <LoginGetPointSinglePanel points={points} analytics={s.analytics} /> : null;
  }
  // A member who books for someone else gets this text whatever the estimate says, so it comes
  // before the checks on the estimate's status.
  if (!contactIsGuest) return <InfoSinglePanel text={texts.text('getPointUnavailable')} />;
  if (estimate.status === 'error') return null;
  // By this point the viewer is a signed-in member staying themselves. An emitted but undefined
  // estimate counts as still loading.
  if (estimate.status === 'waiting' || estimate.value === undefined) return <NonSuccess waiting />;
  return <GetPointSinglePanel points={points ?? 0} howToGetPoints={() => <GetPointPage />} />;
}

function PriceDetail({ contactIsGuest, auth, services: s }: { readonly contactIsGuest: boolean; readonly auth: Auth | undefined; readonly services: Services }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const snapshot = useStream(s.room.roomInformation);
  const calculation = snapshot.status === 'value' ? snapshot.value : undefined;
  // Drops any fraction: 1250000.75 is asked about as 1250000. A calculation without a total counts
  // as 0, while undefined is kept for having no calculation yet.
  const total = calculation === undefined ? undefined : Math.trunc(calculation.totalPrice ?? 0);
  // The estimate follows the whole total: asked once for each total the page shows.
  const asked = useRef<number | undefined>(undefined);
  // The ref covers what the dependency list cannot: for totals 900000, undefined, 900000 the
  // effect runs three times but fetches once. Just the last total is remembered, so 900000,
  // 950000, 900000 fetches three times.
  useEffect(() => {
    if (total === undefined || total === asked.current) return;
    asked.current = total;
    void s.points.fetchPointsEarned(total);
  }, [s, total]);
  // Placed after the hooks, so that they run in the same order before and after the calculation
  // arrives.
  if (calculation === undefined) return null;
  return (
    <Box data-testid="review-price-detail">
      <TitleRow title={texts.text('priceDetail')} />
      <PointPanel contactIsGuest={contactIsGuest} auth={auth} services={s} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
        {(calculation.rooms ?? []).map((room, index) => (
          <RoomPriceDetailItem key={index} roomInformation={room} intlHelper={s.intl} />
        ))}
        <TotalBox calculation={calculation} />
      </Box>
    </Box>
  );
}

/**
 * Prints the total carried by the calculation rather than adding up the rooms, and formats it
 * untruncated, unlike the figure sent for the points estimate.
 */
function TotalBox({ calculation }: { readonly calculation: RoomCalculation }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ border: '1px solid', borderColor: 'orvenna.rateCardBorder', borderRadius: '8px', padding: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
        <span>{texts.text('totalPrice')}</span>
        <span data-testid="review-total">{rupiah(calculation.totalPrice)}</span>
      </Box>
      <Box component="p" sx={{ margin: '8px 0 0', fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.text('bookingInfoPrice')}</Box>
    </Box>
  );
}

/** The footer: the total and the button that creates the booking, once. */
function NextButton({ state, cancellable, services: s }: { readonly state: ReviewState; readonly cancellable: boolean; readonly services: Services }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const calculation = useStream(s.room.roomInformation);
  // The dash stands in until a calculation arrives, so a missing price is not shown as zero.
  const total = calculation.status === 'value' && calculation.value !== undefined ? rupiah(calculation.value.totalPrice) : 'Rp -';
  const creating = useOneTap(OneTapKeys.createBooking);
  // While this is false, or a creation is running, the button gets no press handler at all.
  const enabled = state.scheduleReady && state.bookingDataReady && state.roomsReady;

  // The request and the booking as this build saw them; a second press while one runs (held under the key), or a
  // press that reaches the page under a later step, does nothing.
  const press = async () => {
    if (!navigator.isCurrent(route)) return;
    // After a creation of this stay whose answer was lost, nothing is sent again until the guest asks for it.
    const askAgain = () => showDialog<boolean>(navigator, () => <CreationMayExistDialog />).result;
    // `state` is the one from the render that was pressed and does not change during the loop, so
    // after an attempt it is creationMayExist that decides the answer.
    const mayExist = () => state.booking === undefined && s.booking.creationMayExist(state.request);
    // Anything but an explicit true, including a dialog closed without a choice, ends the press
    // with nothing sent.
    if (mayExist() && (await askAgain()) !== true) return;
    // One pass is one attempt. If the attempt leaves no doubt, mayExist is false and the press
    // ends. If its answer was lost, the guest is asked, and true starts another pass. On any other
    // answer the mark is left in place, so the next press asks before sending.
    for (;;) {
      // Cleared before the attempt so that the check after it speaks of this attempt alone.
      // Without it, a declined confirmation inside proceed would still look like a lost creation
      // and bring the question up again.
      s.booking.forgetUnansweredCreation();
      await proceed(navigator, s, state, cancellable, texts.text('createBookingLoadingText'));
      if (!mayExist() || (await askAgain()) !== true) return;
    }
  };

  return (
    <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px', borderTop: '1px solid', borderColor: 'orvenna.reviewFooterBorder', backgroundColor: 'orvenna.white' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.text('totalPrice')}</Box>
        <Box component="span" data-testid="review-footer-total" sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.brown', whiteSpace: 'nowrap' }}>{total}</Box>
      </Box>
      <OrvennaFlatButtonWidget
        label={cancellable ? texts.text('bookingCreateReservation') : texts.text('continuePayment')}
        fontSize={fontSizes.size14}
        borderRadius={2}
        padding="12px 16px"
        testId="booking-review-next"
        onPressed={enabled && !creating.running ? () => void creating.run(press) : undefined}
      />
    </Box>
  );
}

async function proceed(navigator: Navigator, s: Services, state: ReviewState, cancellable: boolean, loadingText: string): Promise<void> {
  void s.analytics.trackLogEvent('booking_continue_payment_click');
  const request = state.request;
  // Confirmed before the loading dialog opens and before anything is sent; a declined or closed
  // dialog leaves the order as it was.
  if (request.postPaid === true && cancellable) {
    const answer = await showDialog<boolean>(navigator, () => <PostPaidConfirmationDialog request={request} />).result;
    if (answer !== true) return;
  }
  // Cannot be dismissed by tapping beside it; it stays until the finally block below closes it.
  const loading = showDialog(navigator, () => <LoadingDialogWidget text={loadingText} />, { barrierDismissible: false });
  // A booking already in the state is reused. A guest who comes back from the payment step and
  // presses again skips the creation and its analytics and goes straight on to payment.
  let booking = state.booking;
  try {
    if (booking === undefined) {
      booking = await s.booking.createBooking(request);
      if (booking !== undefined && booking.status !== CREATE_FAILED) {
        void s.analytics.trackBookingHotel(state.hotel);
        void s.analytics.trackBookingRooms(booking);
        void s.analytics.trackSelectPayment(booking.payment);
      }
    }
  } finally {
    // In a finally block so that the loading dialog also closes when createBooking throws; the
    // error then goes on to the caller and nothing below runs.
    loading.handle.close(true);
  }
  // Without a booking there is nothing to lead on to. Errors heard on createBookingResultStream
  // get their dialog from the listener in BookingReview.
  if (booking === undefined) return;
  // Decided by the flags on the booking itself, not by the `cancellable` worked out from the cart,
  // and both must be explicitly true. Such a booking ends here and skips the payment step.
  if (booking.postPaid === true && booking.cancellable === true) {
    void s.insider.confirmationPageView(booking);
    // A const keeps the type narrowed inside the dialog's closure, which a reassignable `booking`
    // need not.
    const shown = booking;
    void showDialog(navigator, () => <PostPaidRedirectDialog booking={shown} />).result;
    return;
  }
  void navigator.push(pageRoute({ build: () => <PaymentStep forExistingBooking={false} /> }));
}

/** Asked when leaving the page once a booking exists: cancel it (or only go home), or stay; a failed cancel says why. */
function LeaveDialog({ booking, signedIn, services: s }: { readonly booking: Booking; readonly signedIn: boolean; readonly services: Services }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // A missing flag counts as not cancellable; leaving then skips the cancel call and just goes
  // home.
  const cancellable = booking.cancellable === true;
  const cancelling = useOneTap(OneTapKeys.cancelBooking);
  // The order matters: the cancel has to succeed before the payment choice and the home state are
  // reset, so a failed cancel leaves both untouched.
  const leave = async () => {
    if (cancellable) {
      try {
        await s.booking.cancelBooking(booking.bookingNumber ?? '', { isGuest: !signedIn });
      } catch (error) {
        // The booking still stands: say why over the question, which stays for another try or BACK.
        void showDialog<void>(navigator, cancelFailureDialog(error), { barrierDismissible: false }).result;
        return;
      }
    }
    s.booking.resetGuestPaymentSelected();
    s.home.reset();
    // The predicate accepts no route, so the whole booking flow is removed and going back from
    // home cannot reopen this step.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  };
  // Wording follows both sign-in and cancellability. The result holds text keys, and the
  // `cancelBooking` title alone gets a question mark added, because that key is also plain label
  // text.
  const copy = leaveTexts(signedIn, cancellable);
  return (
    <CancelDialog
      title={copy.title === 'cancelBooking' ? `${texts.text('cancelBooking')}?` : texts.text(copy.title)}
      subtitle={texts.text(copy.text)}
      cancelLabel={texts.text('back').toUpperCase()}
      confirmLabel={texts.text(copy.confirm).toUpperCase()}
      onConfirm={() => void cancelling.run(leave)}
      confirmBusy={cancelling.running}
    />
  );
}
