/*
 * Draws the add-ons step of a booking as two side-by-side panels over a price bar. The add-on list
 * in `AddOnBloc` drives it: both panels and the bar read the same stream, and the plus and minus
 * buttons call the bloc instead of keeping a quantity of their own. The page listens to that
 * stream too and passes each loaded list to `RoomBloc`, whose calculation comes back to the bar as
 * the total. Meanwhile the page builds a `BookingRequest` from the schedule, rooms and promo
 * streams and hands it down to NEXT. NEXT sends it for the limit check, and the answer arrives on
 * a separate stream that either opens the next page or shows a dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { KitImage, kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { CustomPopupMenuButton, CustomPopupMenuItem } from '../../base/widgets/src/custom_popup_menu';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { LoadingDialogWidget } from '../../base/widgets/src/loading_dialog';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { BookingBloc } from '../../booking/bloc';
import { BookingRequest } from '../../booking/repo/models/booking_request';
import { addOnItems, creationFailureDialog, withSchedule } from '../../booking/widget/form/booking_review_request';
import { CartBloc } from '../../cart/services';
import type { RoomCart } from '../../cart/models/room_cart';
import { PageAppBar } from '../../base/widgets/src/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PickerBloc } from '../../picker/bloc';
import { PromoBloc } from '../../promo/bloc';
import { RoomBloc } from '../../room/services';
import { FinalPriceNote } from '../../room/widget/room_list';
import { locator } from '../../toolkit/locator';
import { openPage, screenElement, showDialog, useNavigator, useWarmScreen } from '../../toolkit/navigator';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../toolkit/stream/use_stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { rupiah } from '../../utils/functions/text_format';
import { AddOnBloc } from '../services';
import type { AddOn } from '../repo/models/add_on';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/** Room for the price bar below the pager, and the bar itself. */
const PRICE_BAR_SPACE = 92;
/**
 * The bar is 12 px taller than the 92 px kept free under the pager, so its rounded top edge lies
 * over the lowest 12 px of the panels. Change the two values together.
 */
const PRICE_BAR_HEIGHT = 104;
const PRICE_BAR_ENTRY_MS = 200;

export interface SelectAddOnsProps {
  readonly hotelName: string;
  readonly city: string;
  readonly country: string;
  readonly slug: string;
  /** The address of the hotel's first picture; empty when it has none. */
  readonly image?: string;
  readonly hotelId: number;
}

/**
 * What is left once the id has gone into the booking request. These texts pass through the price
 * bar to NEXT untouched, for the marketing report.
 */
type HotelTexts = Omit<SelectAddOnsProps, 'hotelId'>;

/** A row of "Your Add On": free ones always, paid ones once chosen. */
export const isInCart = (addOn: AddOn): boolean => addOn.isFree === true || addOn.selectedQuantity >= 1;

/** The cart lines as the marketing report needs them; none when a room type lacks its capacity, beds or size. */
export function marketingCart(cart: readonly RoomCart[]): RoomCart[] | undefined {
  // An empty cart passes `every`, so it gives an empty array and not undefined, and the caller
  // still sends its report. One incomplete room type among several drops the whole report, not
  // just that line.
  const complete = cart.every(({ roomType }) => roomType.capacity !== undefined && roomType.bed !== undefined && roomType.size !== undefined);
  // The parameter is readonly and the result is not, so the caller gets a new array and cannot
  // reorder the cart's own list through it.
  return complete ? [...cart] : undefined;
}

/**
 * The add-ons step of a booking: the add-ons offered for the chosen rooms, each change priced again, and NEXT, which
 * asks whether the booking stays within the booking limit before opening step 1.
 */
export function SelectAddOns({ hotelId, ...hotel }: SelectAddOnsProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The initializer runs on the first render and its object is kept, so the subscriptions, the
  // cleanup and later renders all use the same instances.
  const [s] = useState(() => ({
    addOns: locator.get(AddOnBloc),
    picker: locator.get(PickerBloc),
    promo: locator.get(PromoBloc),
    booking: locator.get(BookingBloc),
    room: locator.get(RoomBloc),
    analytics: locator.get(AnalyticHelper),
    intl: locator.get(IntlHelper),
  }));
  // Starts with nothing but the hotel. Schedule, rooms and promo code are filled in by the three
  // listeners below as their streams report.
  const [request, setRequest] = useState(() => new BookingRequest({ hotel: hotelId }));
  // False for the first frame, so that the price bar is first drawn below the screen edge and its
  // slide has a position to start from.
  const [entered, setEntered] = useState(false);
  // The schedule listener outlives the render that created it. Reading the language from a ref
  // that each render refreshes lets it format with the current language, not the one in use when
  // it subscribed.
  const language = useRef(texts.currentLanguage);
  language.current = texts.currentLanguage;

  usePageLifecycle(() => {
    void s.analytics.trackScreen('booking_addons_view');
    void s.analytics.trackLogEvent('booking_addons_view');
    // Priced as they will be booked: the free ones once and the chosen ones; an unchosen line has no price to add.
    const addOnListener = s.addOns.listAddOn.listen((list) => {
      // An undefined list means there is nothing loaded yet, and asking then would price the rooms
      // without their add-ons. An empty list does go through, since rooms with no add-ons on offer
      // still need a total.
      if (list !== undefined) void s.room.getRoomInformation({ addOns: addOnItems(list) });
    });
    // Called after the pricing listener is in place, so the list this fetch brings is priced as
    // well as shown.
    void s.addOns.fetchAddOns();
    // Waits for the next frame because a CSS transition needs a change between two drawn states.
    // Setting it at once could leave the bar in its final place without a slide.
    const entry = requestAnimationFrame(() => setEntered(true));
    // Each listener uses the updater form of `setRequest`, because several streams may report
    // before the next render. Copying a captured `request` instead would let the last one undo the
    // fields set by the others. The promo listener ignores the emitted value and reads
    // `appliedPromoCode` from the bloc.
    const listeners = [
      s.picker.modalDuration.listen((schedule) => setRequest((current) => withSchedule(current, schedule, s.intl, language.current))),
      s.booking.bookingRoomsStream.listen((rooms) => setRequest((current) => current.copyWith({ bookingRooms: rooms }))),
      s.promo.hiddenPromoCodeStream.listen(() => setRequest((current) => current.copyWith({ rateCode: s.promo.appliedPromoCode }))),
    ];
    // The pricing listener is removed before the add-ons are cleared, so the clearing cannot start
    // another price request for a page that is closing. Cancelling the frame keeps `setEntered`
    // from running if the page goes before its first frame.
    return () => {
      for (const listener of listeners) listener.unsubscribe();
      addOnListener.unsubscribe();
      s.addOns.clearAddOns();
      cancelAnimationFrame(entry);
    };
  });

  // The two panels take 80% each and the divider 5 px, so the pager is wider than the screen. At
  // 400 px the first panel covers 320 px and the divider 5 px, which leaves 75 px of the second
  // one in view. The mandatory snap settles a swipe on one side or the other.
  return (
    <Box data-testid="select-add-ons" data-hotel-id={hotelId} sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', fontFamily: NUNITO_SANS }}>
      <PageAppBar title={texts.text('additionalOrder')} />
      <Box
        data-testid="add-ons-pager"
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', paddingBottom: `${PRICE_BAR_SPACE}px` }}
      >
        {/* "Select Add On" on the left, where the pager starts, so the page opens on the choice; "Your Add On" on the
            right, its edge showing, a swipe away. */}
        <Box sx={{ flex: '0 0 80%', scrollSnapAlign: 'start', display: 'flex' }}>
          <SelectAddOnsWidget />
        </Box>
        <VerticalDividerWidget />
        <Box sx={{ flex: '0 0 80%', scrollSnapAlign: 'end', display: 'flex' }}>
          <YourAddOnsWidget />
        </Box>
      </Box>
      <PriceDetailWidget entered={entered} request={request} hotel={hotel} />
    </Box>
  );
}

/**
 * Scrolls vertically by itself inside the sideways pager, so a long offer on one side does not
 * move the list on the other.
 */
function Panel({ testId, background, children }: { readonly testId: string; readonly background: string; readonly children: ReactNode }): ReactElement {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0, overflowY: 'auto', backgroundColor: background, borderRight: 1, borderColor: 'orvenna.black12', padding: '16px 12px' }}>
      {children}
    </Box>
  );
}

export function TitleWidget({ text }: { readonly text: string }): ReactElement {
  return <Box component="h2" sx={{ margin: '0 0 12px', fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{text}</Box>;
}

function EmptyNote({ image, title, text }: { readonly image: string; readonly title: string; readonly text: string }): ReactElement {
  // These properties work as a set: the line clamp needs the `-webkit-box` display and the
  // vertical orientation, and the hidden overflow cuts what follows the third line.
  const lines = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center', paddingTop: '24px' }}>
      <KitImage path={image} width="70%" />
      <Box component="span" sx={{ ...lines, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{title}</Box>
      <Box component="span" sx={{ ...lines, fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{text}</Box>
    </Box>
  );
}

/**
 * Both panels share this layout and differ in the box colour and in what `rows` draws for a group.
 * The room type name is the heading and also the React key. The rate plan line comes from the
 * first add-on of the group and stays blank if that one has no plan.
 */
function AddOnGroups({ list, boxColor, rows }: { readonly list: readonly AddOn[]; readonly boxColor: string; readonly rows: (group: readonly AddOn[]) => ReactNode }): ReactElement {
  const addOns = locator.get(AddOnBloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {[...addOns.getGroupedAddOn(list)].map(([roomTypeName, group]) => (
        <Box key={roomTypeName} data-testid="add-on-group">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginBottom: '6px' }}>
            <KitImage path="assets/icons/ic_facilities_bed.webp" width={20} height={20} />
            <Box component="span" sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{roomTypeName}</Box>
          </Box>
          <Box sx={{ backgroundColor: boxColor, borderRadius: '8px', padding: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box component="span" sx={{ fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: 'orvenna.black54' }}>{group[0]?.ratePlanDetail?.name ?? ''}</Box>
            {rows(group)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function AddOnRow({ children }: { readonly children: ReactNode }): ReactElement {
  return <Box data-testid="add-on-row" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>{children}</Box>;
}

/**
 * What the guest may add: every add-on offered, with a plus for those that are not part of the room. A list that
 * failed to load stands as the failure panel, whose TRY AGAIN loads it again.
 */
export function SelectAddOnsWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const addOnBloc = locator.get(AddOnBloc);
  const snapshot = useStream(addOnBloc.listAddOn);
  // Stays null when the stream has reported but holds no list, so the panel then shows its title
  // alone. The other panel shows its loading picture in that state.
  let body: ReactNode = null;
  if (snapshot.status === 'waiting') body = <VuVuridezLoadingWidget size={71} />;
  else if (snapshot.status === 'error') body = <SectionLoadFailure testId="add-ons-load-failure" onRetry={() => addOnBloc.fetchAddOns()} />;
  else if (snapshot.status === 'value' && snapshot.value !== undefined) {
    // Rows here pass quantity 0, so the price never gets a multiplier: this side shows the offer
    // and the other one the choice. The plus needs `isFree` to be exactly false, so an add-on that
    // leaves it undefined is listed without a button.
    body =
      snapshot.value.length === 0 ? (
        <EmptyNote image="assets/images/img_addon_unavailable.webp" title={texts.text('addOnsEmpty')} text={texts.text('addOnsEmptyText')} />
      ) : (
        <AddOnGroups
          list={snapshot.value}
          boxColor="orvenna.background"
          rows={(group) =>
            group.map((addOn) => (
              <AddOnRow key={addOn.id}>
                <AddOnsPriceWidget name={addOn.name} price={addOn.price} quantity={0} isFree={addOn.isFree === true} />
                {addOn.isFree === false ? <AddOnsAddButtonWidget id={addOn.id} quantity={addOn.selectedQuantity} maxQuantity={addOn.maxQuantity} /> : null}
              </AddOnRow>
            ))
          }
        />
      );
  }
  return (
    <Panel testId="select-add-ons-panel" background="orvenna.white">
      <TitleWidget text={texts.text('selectAdditionalOrder')} />
      {body}
    </Panel>
  );
}

/** What the booking carries: the add-ons that come with the room and those chosen, with a minus for the chosen. */
export function YourAddOnsWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const snapshot = useStream(locator.get(AddOnBloc).listAddOn);
  let body: ReactNode = null;
  // An undefined list counts as loading here. On an error no branch applies and the title stands
  // alone, because the failure panel and its retry belong to the select panel, which reads the
  // same stream.
  if (snapshot.status === 'waiting' || (snapshot.status === 'value' && snapshot.value === undefined)) body = <VuVuridezLoadingWidget size={71} />;
  else if (snapshot.status === 'value' && snapshot.value !== undefined) {
    // With a free add-on at quantity 0, a paid one at 0 and a paid one at 2, the filter keeps the
    // first and the last. A paid row therefore comes and goes with its quantity, with no separate
    // list to keep in step.
    const chosen = snapshot.value.filter(isInCart);
    body =
      snapshot.value.length === 0 ? (
        <EmptyNote image="assets/images/img_addon_empty.webp" title={texts.text('yourAdditionalEmpty')} text={texts.text('yourAdditionalEmptyText')} />
      ) : (
        <AddOnGroups
          list={chosen}
          boxColor="orvenna.white"
          rows={(group) =>
            group.map((addOn) => (
              <AddOnRow key={addOn.id}>
                <AddOnsPriceWidget name={addOn.name} price={addOn.price} quantity={addOn.selectedQuantity} isFree={addOn.isFree === true} />
                {addOn.isFree === true ? null : <AddOnsSubButtonWidget id={addOn.id} quantity={addOn.selectedQuantity} />}
              </AddOnRow>
            ))
          }
        />
      );
  }
  return (
    <Panel testId="your-add-ons-panel" background="orvenna.background">
      <TitleWidget text={texts.text('yourAdditionalOrder')} />
      {body}
    </Panel>
  );
}

/**
 * `price` is for one unit and is never multiplied here. Name and price may be missing: a missing
 * name is drawn as blank, and a missing price is left to `rupiah`.
 */
export interface AddOnsPriceWidgetProps {
  readonly name: string | undefined;
  readonly price: number | undefined;
  readonly quantity: number;
  readonly isFree: boolean;
}

/**
 * The multiplier appears from 2 upwards: quantity 1 shows the bare price, quantity 3 puts "3 x "
 * before the same unit price. A free add-on keeps its price in view but struck through, with a
 * note that the room price includes it.
 */
export function AddOnsPriceWidget({ name, price, quantity, isFree }: AddOnsPriceWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{name ?? ''}</Box>
      <Box component="span" data-testid="add-on-price" sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.goldText', textDecoration: isFree ? 'line-through' : 'none' }}>
        {`${quantity >= 2 ? `${quantity} x ` : ''}${rupiah(price)}`}
      </Box>
      {isFree ? <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.goldText' }}>{texts.text('roomPriceIncluded')}</Box> : null}
    </Box>
  );
}

/**
 * The sign is both the visible text and the accessible label. `enabled` drives the colours as well
 * as the disabled state, so a button at its limit looks inactive and takes no taps.
 */
function SquareButton({ label, testId, enabled, onPressed }: { readonly label: string; readonly testId: string; readonly enabled: boolean; readonly onPressed: () => void }): ReactElement {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
      sx={{ flex: '0 0 auto', width: 25, height: 25, border: 1, borderRadius: '4px', borderColor: enabled ? 'orvenna.goldText' : 'orvenna.black12', color: enabled ? 'orvenna.gold' : 'orvenna.black38', fontSize: fontSizes.size16, fontWeight: fontWeights.bold }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The limit is checked against the quantity last rendered: with a maximum of 3 the plus works at 2
 * and is disabled at 3. A maximum of 0 disables it from the start.
 */
export function AddOnsAddButtonWidget({ id, quantity, maxQuantity }: { readonly id: number; readonly quantity: number; readonly maxQuantity: number }): ReactElement {
  return <SquareButton label="+" testId={`add-on-plus-${id}`} enabled={quantity < maxQuantity} onPressed={() => locator.get(AddOnBloc).addAddOns(id)} />;
}

/** The chosen quantity and its minus; at 0 the row leaves "Your Add On". */
export function AddOnsSubButtonWidget({ id, quantity }: { readonly id: number; readonly quantity: number }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="span" data-testid={`add-on-quantity-${id}`} sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold }}>{quantity}</Box>
      <SquareButton label="-" testId={`add-on-minus-${id}`} enabled={quantity > 0} onPressed={() => locator.get(AddOnBloc).subAddOns(id)} />
    </Box>
  );
}

export function VerticalDividerWidget(): ReactElement {
  return (
    <Box sx={{ flex: '0 0 5px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 5, height: 120, borderRadius: '3px', backgroundColor: 'orvenna.black54' }} />
    </Box>
  );
}

/**
 * `request` and `hotel` are not read by the bar itself; it passes them on to NEXT.
 */
interface PriceDetailWidgetProps {
  readonly entered: boolean;
  readonly request: BookingRequest;
  readonly hotel: HotelTexts;
}

/** The total of the room and add-on choice ("Rp -" while it is priced), the breakdown and NEXT. */
export function PriceDetailWidget({ entered, request, hotel }: PriceDetailWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const roomBloc = locator.get(RoomBloc);
  // Undefined while there is no price, which blanks the total and disables NEXT. A total is cut to
  // whole rupiah, not rounded, so 1250000.75 shows as 1250000. The undefined case is kept apart
  // because truncating it would give NaN.
  const calculation = useStreamValue(roomBloc.roomInformation);
  const addOns = useStreamValue(locator.get(AddOnBloc).listAddOn);
  // Asks for the price again with the list of the latest render, or with no add-ons if none has
  // loaded. The price detail sheet receives it as its `onRetry`.
  const retry = () => void roomBloc.getRoomInformation({ addOns: addOnItems(addOns ?? []) });
  // The breakdown's code came with the room picker below: it is there before the sheet opens.
  useWarmScreen('priceDetail');
  // Before entry the bar is moved down by 180 px, more than its own 104 px, so neither the bar nor
  // its shadow shows. The page hides its overflow, so this adds no scrolling. Once `entered` is
  // true it slides up to 0.
  return (
    <Box
      data-testid="add-ons-price-bar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PRICE_BAR_HEIGHT,
        transform: `translateY(${entered ? 0 : 180}px)`,
        transition: `transform ${PRICE_BAR_ENTRY_MS}ms ease-out`,
        backgroundColor: 'orvenna.white',
        borderRadius: '16px 16px 0 0',
        // `sx` does not look up a palette key inside a longer shadow string, so the colour is read
        // from the theme directly.
        boxShadow: (theme) => `0 -2px 8px ${theme.palette.orvenna.priceBarShadow}`,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '4px 0', borderRadius: '16px 16px 0 0', backgroundColor: 'orvenna.finalPriceStrip' }}>
        <FinalPriceNote />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px 0 4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <CustomPopupMenuButton<string>
            icon={<MoreVertIcon />}
            itemBuilder={() => [
              <CustomPopupMenuItem key="1" value="1">
                <Box component="span" sx={{ fontSize: fontSizes.size14 }}>{texts.text('showPriceDetail')}</Box>
              </CustomPopupMenuItem>,
            ]}
            onSelected={() => void showSolidModalBottomSheet({ navigator, builder: () => screenElement(navigator, 'priceDetail', { onRetry: retry }) })}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold }}>{texts.text('totalPrice')}</Box>
            <Box component="span" data-testid="add-ons-total-price" sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, color: 'orvenna.goldText' }}>
              {rupiah(calculation?.totalPrice === undefined ? undefined : Math.trunc(calculation.totalPrice))}
            </Box>
          </Box>
        </Box>
        {/* The booking goes on only with the add-ons loaded (so the ones the rate includes go with it) and priced. */}
        <OrderButtonWidget request={request} hotel={hotel} enabled={calculation !== undefined && addOns !== undefined} />
      </Box>
    </Box>
  );
}

interface OrderButtonWidgetProps {
  readonly request: BookingRequest;
  readonly hotel: HotelTexts;
  readonly enabled: boolean;
}

/** NEXT: the booking-limit check, then step 1; a refusal shows its dialog and leaves the page as it was. */
export function OrderButtonWidget({ request, hotel, enabled }: OrderButtonWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [s] = useState(() => ({ booking: locator.get(BookingBloc), cart: locator.get(CartBloc), insider: locator.get(InsiderHelper) }));
  // The tap handler opens the loading dialog but the stream listener closes it, so the handle is
  // kept where both can reach it. A ref does this without causing a render.
  const loading = useRef<{ close: () => void } | undefined>(undefined);
  // Clearing the handle makes a second call do nothing, so both outcomes may call this without
  // checking whether a dialog is open.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };

  // The reset comes before the subscription, so that this page starts its own check from a fresh
  // state. Both outcomes of a check are handled here and not in the tap handler.
  usePageLifecycle(() => {
    s.booking.resetCheckLimit();
    const checkLimitedListener = s.booking.checkLimitedTransactionStream.listen(
      (passed) => {
        // Only true moves the booking on. False leaves the page and the dialog as they are, and a
        // refusal comes through the error callback instead.
        if (!passed) return;
        // The dialog is closed before the next page opens, so it does not stay in the navigator
        // along with that page.
        closeLoading();
        s.cart.setListAddOn([]);
        // An incomplete cart skips the marketing report alone; the next page opens either way. The
        // report is not awaited, so it cannot delay the booking.
        const cart = marketingCart(s.cart.listRoomValue);
        if (cart !== undefined) void s.insider.visitCartPage(cart, hotel.hotelName, hotel.city, hotel.slug, hotel.country, hotel.image);
        void openPage(navigator, 'basicInfo', {});
      },
      (error) => {
        closeLoading();
        // May give undefined for an error, and then no dialog is shown. The loading dialog has
        // been closed by that point, so the page can be used again in either case.
        const dialog = creationFailureDialog(error, undefined);
        if (dialog !== undefined) showDialog(navigator, dialog);
      },
    );
    return () => checkLimitedListener.unsubscribe();
  });

  // One check at a time: a second tap before its answer has been handled sends nothing.
  const checking = useOneTap(OneTapKeys.checkLimit);
  const next = () =>
    void checking.run(async () => {
      // The dialog cannot be dismissed by tapping beside it, and its handle is stored before the
      // check starts. An answer that reaches the listener before the `await` below ends therefore
      // still finds a dialog to close.
      const shown = showDialog(navigator, () => <LoadingDialogWidget imagePath={kitAssets.processingPaymentIllustration} />, { barrierDismissible: false });
      loading.current = { close: () => shown.handle.close() };
      // The awaited call returns nothing that is used here. The outcome is read from
      // `checkLimitedTransactionStream`, while the await keeps the one-tap lock held for the
      // duration of the call.
      await s.booking.checkLimitBooking(request);
    });
  // Leaving `onPressed` undefined is how the button is switched off, both while list or price is
  // missing and while a check is running.
  return (
    <OrvennaFlatButtonWidget
      testId="add-ons-next"
      label={texts.text('next').toUpperCase()}
      color="orvenna.green"
      disabledColor="orvenna.black12"
      width={109}
      height={48}
      fontSize={fontSizes.size16}
      borderRadius={8}
      onPressed={enabled && !checking.running ? next : undefined}
    />
  );
}
