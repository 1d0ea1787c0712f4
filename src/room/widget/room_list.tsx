/*
 * Draws the body of one payment-mode tab in the room picker, from the room types down to the cart
 * buttons. For each room type `roomCard` joins the rates and cart counts into offers, each with a
 * cart key, and a lowest price; the header card passes that price on to the room's page, and each
 * offer becomes a rate row. A row looks up its quantity in the cart by its key and reports taps
 * through the `increment` and `decrement` callbacks. No cart state is kept here, so a change shows
 * once the parent passes new props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { Fragment, useMemo, type ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import type { RoomCart } from '../../cart/models/room_cart';
import { rupiah } from '../../utils/functions/text_format';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PaymentLimitationListDialog } from '../../base/widgets/src/payment_limitation_list_dialog';
import { locator } from '../../toolkit/locator';
import { openPage, pageRoute, showDialog, useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { RatePlan } from '../repo/models/rate_plan';
import type { RatePlanHighlight, RoomRateDetail, RoomRatePlan } from '../repo/models/room_rate_detail';
import type { RoomType } from '../repo/models/room_type';
import { TermsAndConditionDialog } from './room_picker_dialogs';
import { CART_LIMIT, roomCard } from './room_list_order';
import { NotFoundMessage } from '../../search/utils/not_found_message';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * The dynamic import loads the room's page on demand instead of together with the list; the second
 * function picks the component out of the loaded module.
 */
const RoomDetail = lazyPage(() => import('./room_detail'), (m) => m.RoomDetail);

const pickerAssets = {
  finalPrice: 'assets/icons/ic_final_price.webp',
  checklistBadge: 'assets/icons/ic_checklist_badge.webp',
  myQuira: 'assets/icons/ic_myquira.webp',
  myQuiraBackground: 'assets/images/myquira_bg.webp',
  myQuiraLogo: 'assets/images/myquira_logo_black.webp',
} as const;

/**
 * The key is that of the offer. `isPostPaid` goes along when SELECT puts in the first room; "+"
 * sends the key alone.
 */
export type IncrementCartItem = (key: string, options?: { readonly isPostPaid?: boolean }) => void;
export type DecrementCartItem = (key: string) => void;

export interface MainContentWidgetProps {
  /**
   * Undefined and empty end in the same not-found message, except that a guest on the member tab
   * gets the join panel for an empty list.
   */
  readonly roomTypes: readonly RoomType[] | undefined;
  readonly isMemberTab: boolean;
  readonly signedIn: boolean;
  /**
   * Wins over `roomRates`: while it is true, placeholders are drawn even if rates are present.
   */
  readonly pricesLoading: boolean;
  /**
   * Undefined once loading is over means there is nothing to offer, and the whole list gives way
   * to the not-found message.
   */
  readonly roomRates: readonly RoomRateDetail[] | undefined;
  /**
   * Handed on to `roomCard` as it is; the quantity shown in a row comes from `cart` instead.
   */
  readonly cartCounts: ReadonlyMap<string, number>;
  readonly cart: ReadonlyMap<string, RoomCart>;
  /**
   * Compared with `CART_LIMIT`, so it has to be the number of rooms, not of cart lines.
   */
  readonly roomsInCart: number;
  /**
   * Whether the cart limit applies to this tab; when false, its rows can add regardless of
   * `roomsInCart`.
   */
  readonly cartTabShown: boolean;
  readonly priceBarShown: boolean;
  readonly increment: IncrementCartItem;
  readonly decrement: DecrementCartItem;
}

/** "Final Price (incl. taxes & fees)" with its icon. */
export function FinalPriceNote(): ReactElement {
  // Shared by the rate rows and the price bar, so both word the note alike.
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', fontSize: fontSizes.size11, color: 'orvenna.black54' }}>
      <KitImage path={pickerAssets.finalPrice} width={12} height={12} />
      <span>
        <Box component="b" sx={{ color: 'orvenna.black87' }}>{texts.text('finalPrice1')}</Box> {texts.text('finalPrice2')}
      </span>
    </Box>
  );
}

/** One payment-mode tab's body: room-type cards with their rate rows, the join panel, or the empty-result message. */
export function MainContentWidget(props: MainContentWidgetProps): ReactElement {
  const { roomTypes, isMemberTab, signedIn, pricesLoading, roomRates, cartCounts, roomsInCart, cartTabShown, priceBarShown } = props;
  // A cart holding exactly `CART_LIMIT` rooms is already full: the comparison is strict, so it
  // turns false there and not one room later.
  const canAdd = cartTabShown ? roomsInCart < CART_LIMIT : true;
  // Must come before the empty test, so that a guest sees the membership offer even when the tab
  // has no room types.
  if (isMemberTab && roomTypes !== undefined && !signedIn) return <LoginMemberRateWidget />;
  if (roomTypes === undefined || roomTypes.length === 0) return <NotFoundMessage filterIsApplied isRoom />;
  // `flatMap` lets a room type add nothing by returning an empty array, which the length test
  // after the loop depends on.
  const entries = roomTypes.flatMap((roomType, index) => {
    const last = index === roomTypes.length - 1;
    // Worked out while prices load too, because the header card needs a `lowestPrice` to pass to
    // the room's page.
    const card = roomCard(roomType, roomRates, cartCounts);
    // While prices load, the card holds one placeholder. After that a card needs at least one
    // offer and a room type that is not marked unavailable; a missing `availableFlag` counts as
    // available. Otherwise the body is null.
    let body: ReactElement | null;
    if (pricesLoading) body = <RoomTypeWidget roomType={roomType} lowestPrice={card.lowestPrice}><RatePlaceholder /></RoomTypeWidget>;
    else if (roomRates === undefined) return [];
    else
      body =
        card.offers.length === 0 || (roomType.availableFlag !== undefined && roomType.availableFlag !== true) ? null : (
          <RoomTypeWidget roomType={roomType} lowestPrice={card.lowestPrice}>
            {card.offers.map((offer) => (
              <RatePlanWidget key={offer.key} cartKey={offer.key} ratePlan={offer.plan} rate={offer.rate} canAdd={canAdd} {...props} />
            ))}
          </RoomTypeWidget>
        );
    // The separator follows every room type but the last, by its position in `roomTypes`. The
    // room's id as key keeps a card's identity when the list changes.
    return [
      <Fragment key={roomType.id}>
        {body}
        {last ? null : <Box role="separator" sx={{ height: '1px', backgroundColor: 'orvenna.black12', margin: '8px 0' }} />}
      </Fragment>,
    ];
  });
  // Reached when the rates are undefined and no longer loading: in the other branches each room
  // type gives one entry, and `roomTypes` is not empty here.
  if (entries.length === 0) return <NotFoundMessage filterIsApplied isRoom />;
  // The price bar lies over the end of the list and is 104 px high, so 120 px of padding leaves 16
  // px free above it, the same gap as without the bar.
  return (
    <Box data-testid="room-list" sx={{ padding: '12px 12px', paddingBottom: `${priceBarShown ? 120 : 16}px`, backgroundColor: 'orvenna.roomListGround', minHeight: '100%', boxSizing: 'border-box' }}>
      {entries}
    </Box>
  );
}

interface RoomTypeWidgetProps {
  readonly roomType: RoomType;
  readonly lowestPrice: number;
  /**
   * One element for the loading placeholder, an array for the rate rows.
   */
  readonly children: ReactElement | readonly ReactElement[];
}

/** A room type's header card (picture, name, capacity and size) over its rate rows; the header opens the room's page. */
export function RoomTypeWidget({ roomType, lowestPrice, children }: RoomTypeWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // The page gets the room and price of the render that was tapped; rates that arrive later do not
  // reach it. The event is sent without holding up the navigation.
  const openDetail = () => {
    void analyticHelper.trackLogEvent('interest_room_detail', { parameters: { room_id: roomType.id } });
    void navigator.push(pageRoute({ build: () => <RoomDetail roomType={roomType} lowestPrice={lowestPrice} /> }));
  };
  // The ratio of 2.25 fixes the header's height before the picture has loaded: a card 360 px wide
  // is 160 px high. Picture, shade and text are all positioned absolutely and stack in the order
  // written, so the text must stay last.
  return (
    <Box data-testid={`room-type-${roomType.id}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', fontFamily: NUNITO_SANS }}>
      <ButtonBase
        onClick={openDetail}
        aria-label={roomType.name ?? ''}
        sx={{ position: 'relative', width: '100%', aspectRatio: '2.25', borderRadius: '8px', overflow: 'hidden', backgroundColor: 'orvenna.imagePlaceholder', display: 'block', textAlign: 'left', fontFamily: NUNITO_SANS }}
      >
        {roomType.thumbnail === undefined ? null : (
          <Box component="img" src={roomType.thumbnail} alt="" loading="lazy" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            // Runs from the bottom edge and is at its clear colour by 60 % of the height, so it
            // shades the part where the white text stands.
            background: (theme) => `linear-gradient(to top, ${theme.palette.orvenna.roomHeaderScrim}, ${theme.palette.orvenna.roomHeaderScrimClear} 60%)`,
          }}
        />
        <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 10, color: 'orvenna.white' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box component="span" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{roomType.name ?? ''}</Box>
            <InfoOutlinedIcon sx={{ fontSize: fontSizes.size16 }} />
          </Box>
          <Box component="span" sx={{ fontSize: fontSizes.size12 }}>
            {`${roomType.capacity ?? '-'} ${texts.text('guests')}/${texts.text('room').toLowerCase()} • ${roomType.size ?? '-'} m²`}
          </Box>
        </Box>
      </ButtonBase>
      {children}
    </Box>
  );
}

/**
 * Used by the real rows and the placeholder alike, so the card's frame stays the same when prices
 * arrive.
 */
const rateCardStyle = {
  backgroundColor: 'orvenna.rateCard',
  border: '1px solid',
  borderColor: 'orvenna.rateCardBorder',
  borderRadius: '8px',
  padding: '12px',
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
} as const;

/**
 * Stands once per room type, however many rate plans it has.
 */
function RatePlaceholder(): ReactElement {
  return (
    <Box data-testid="rate-placeholder" sx={rateCardStyle}>
      <AllPurposeShimmer boxWidth="55%" boxHeight={14} count={1} />
      <AllPurposeShimmer boxWidth="40%" boxHeight={10} count={1} />
      <AllPurposeShimmer boxWidth="30%" boxHeight={10} count={1} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <AllPurposeShimmer boxWidth={96} boxHeight={18} count={1} alignment="flex-end" />
        <AllPurposeShimmer boxWidth={72} boxHeight={32} count={1} alignment="flex-end" />
      </Box>
    </Box>
  );
}

/** "Free breakfast • Non-cancelable": fixed English in every language. */
export function ratePlanFacts(plan: Pick<RatePlan, 'breakfast' | 'cancellable'>): string {
  const breakfast = plan.breakfast === true ? 'Free breakfast • ' : '';
  // Three cases: true and false each have their wording, while an undefined flag adds nothing, so
  // an unknown policy is not presented as non-cancelable. With breakfast true and `cancellable`
  // false the result is "Free breakfast • Non-cancelable".
  const cancel = plan.cancellable === true ? 'Cancelable' : plan.cancellable === false ? 'Non-cancelable' : '';
  return `${breakfast}${cancel}`;
}

/**
 * Extends the list's props because the list spreads its own into every row. That spread comes
 * after the row's own props, so a field added to the list's props under one of the four names
 * below would take the place of the row's value.
 */
interface RatePlanWidgetProps extends MainContentWidgetProps {
  /**
   * Identifies the cart line. The part before the first colon is the room type's id, which the
   * select event reads back.
   */
  readonly cartKey: string;
  readonly ratePlan: RatePlan;
  readonly rate: RoomRatePlan;
  readonly canAdd: boolean;
}

/** One rate row: the plan's name, facts and terms link, its price per room and night, and its cart control. */
export function RatePlanWidget({ cartKey, ratePlan, rate, canAdd, cart, increment, decrement }: RatePlanWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // An offer that is not in the cart counts as 0 and gets the SELECT button; from 1 on the row
  // shows the amount control.
  const quantity = cart.get(cartKey)?.qty ?? 0;
  const openTerms = () => {
    void analyticHelper.trackLogEvent('interest_expand_rate', { parameters: { expanded_rate_id: ratePlan.id } });
    showDialog(navigator, () => <TermsAndConditionDialog terms={ratePlan.termsAndConditions} />, { barrierDismissible: false });
  };
  // A key starting with "12:" gives the room id 12. A change to the key's format has to keep a
  // numeric id in front, or the event would carry NaN.
  const logSelect = () => void analyticHelper.trackLogEvent('interest_room_select', { parameters: { room_id: Number(cartKey.split(':')[0]) } });
  // Both flags must be exactly true. A cancelable plan whose `modifiable` is missing is not
  // post-paid, nor is a modifiable plan that cannot be cancelled.
  const isPostPaid = ratePlan.cancellable === true ? ratePlan.modifiable === true : false;
  // A missing average price shimmers in its own row, while the rest of the row, cart control
  // included, is drawn as usual. The highlight needs both its flag and its data.
  return (
    <Box data-testid={`rate-row-${cartKey}`} sx={rateCardStyle}>
      <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{ratePlan.name ?? ''}</Box>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{ratePlanFacts(ratePlan)}</Box>
      <ButtonBase onClick={openTerms} sx={{ alignSelf: 'flex-start', fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, color: 'orvenna.brown', textDecoration: 'underline' }}>
        {texts.text('termsAmpersandConditions')}
      </ButtonBase>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px' }}>
        {rate.isHighlighted === true && rate.highlight !== undefined ? <RatePlanHighlightWidget highlight={rate.highlight} /> : null}
        {rate.averagePrice === undefined ? (
          <AllPurposeShimmer boxWidth={110} boxHeight={20} count={1} alignment="flex-end" />
        ) : (
          <Box component="span" data-testid="rate-price" sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{rupiah(rate.averagePrice)}</Box>
        )}
        <Box component="span" sx={{ fontSize: fontSizes.size11, color: 'orvenna.black54' }}>{`/${texts.text('room').toLowerCase()}/${texts.text('night').toLowerCase()}`}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', width: '100%', flexWrap: 'wrap' }}>
          <FinalPriceNote />
          {quantity >= 1 ? (
            <SetAmountButtonWidget
              quantity={quantity}
              canAdd={canAdd}
              onDecrement={() => decrement(cartKey)}
              onIncrement={() => {
                // Every further room is reported as a selection too, not just the first one.
                logSelect();
                increment(cartKey);
              }}
            />
          ) : (
            <OrvennaFlatButtonWidget
              testId={`select-${cartKey}`}
              label={canAdd ? texts.text('select') : texts.text('soldOut')}
              fontSize={fontSizes.size13}
              borderRadius={4}
              padding="8px 18px"
              {...(canAdd
                ? {
                    // Present only while a room can be added. At the limit the handler is left out
                    // altogether and the label reads sold out, though rows already in the cart
                    // keep their amount control.
                    onPressed: () => {
                      logSelect();
                      // The payment mode is worked out from this plan's flags and goes along with
                      // the first room.
                      increment(cartKey, { isPostPaid });
                    },
                  }
                : {})}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

interface SetAmountButtonWidgetProps {
  readonly quantity: number;
  /**
   * Governs "+" alone; "–" stays usable at the limit, so rooms can be taken out of a full cart.
   */
  readonly canAdd: boolean;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
}

/** "–", the line's number of rooms and "+" (which stays off at the cart limit). */
function SetAmountButtonWidget({ quantity, canAdd, onDecrement, onIncrement }: SetAmountButtonWidgetProps): ReactElement {
  // Shared by both buttons. The nested selector matches the class MUI sets on a disabled button,
  // which greys "+" at the limit.
  const square = {
    width: 32,
    height: 32,
    borderRadius: '4px',
    border: '1px solid',
    borderColor: 'orvenna.green',
    color: 'orvenna.green',
    fontSize: fontSizes.size18,
    fontWeight: fontWeights.extraBold,
    fontFamily: NUNITO_SANS,
    '&.Mui-disabled': { borderColor: 'orvenna.disabledButton', color: 'orvenna.black38' },
  } as const;
  // There is no lower bound here: once "–" brings the quantity from 1 to 0, the row draws SELECT
  // in place of this control.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <ButtonBase aria-label="–" onClick={onDecrement} sx={square}>–</ButtonBase>
      <Box component="span" data-testid="room-quantity" sx={{ minWidth: 16, textAlign: 'center', fontWeight: fontWeights.extraBold }}>{quantity}</Box>
      <ButtonBase aria-label="+" disabled={!canAdd} onClick={onIncrement} sx={square}>+</ButtonBase>
    </Box>
  );
}

/** Payment gateways plus card groups of a highlight's limitation. */
export function limitationCount(highlight: RatePlanHighlight): number {
  const limitation = highlight.paymentLimitation;
  // A missing limitation or list counts as 0; two gateways and one card group give 3.
  return (limitation?.paymentGateway?.length ?? 0) + (limitation?.allowedBin?.length ?? 0);
}

/** The highlight pill; with two or more payment methods it opens their list. */
export function RatePlanHighlightWidget({ highlight }: { readonly highlight: RatePlanHighlight }): ReactElement {
  const navigator = useNavigator();
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  const limitation = highlight.paymentLimitation;
  // A count of 2 already implies a limitation. The second test is for TypeScript, which then knows
  // after the early return that the dialog gets a defined value.
  const tappable = limitationCount(highlight) >= 2 && limitation !== undefined;
  const pill = { display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '2px 8px', borderRadius: '12px', backgroundColor: 'orvenna.highlightPill', color: 'orvenna.highlightPillText', fontSize: fontSizes.size11, fontWeight: fontWeights.bold, fontFamily: NUNITO_SANS } as const;
  const content = (
    <>
      <KitImage path={pickerAssets.checklistBadge} width={12} height={12} />
      <span>{highlight.tagLabel ?? 'Special for you'}</span>
      {tappable ? <ChevronRightIcon data-testid="highlight-chevron" sx={{ fontSize: fontSizes.size14 }} /> : null}
    </>
  );
  // With fewer than two methods there is no list worth opening, so the pill is a plain span that
  // neither takes focus nor reacts to taps.
  if (!tappable) return <Box component="span" data-testid="rate-highlight" sx={pill}>{content}</Box>;
  return (
    <ButtonBase
      data-testid="rate-highlight"
      sx={pill}
      onClick={() => {
        void analyticHelper.trackLogEvent('rate_plan_payment_list_click');
        // Opens straight after the event is sent, without waiting for it.
        showDialog(navigator, () => <PaymentLimitationListDialog paymentLimitation={limitation} />);
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** The member-rate tab for a guest: the membership's offer and JOIN NOW, which opens the sign-in form. */
function LoginMemberRateWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  // The background picture is taken out of the flow and fills the panel. The content box needs its
  // `position: relative` to be painted above that picture.
  return (
    <Box data-testid="member-rate-join" sx={{ position: 'relative', minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '32px 24px', boxSizing: 'border-box', fontFamily: NUNITO_SANS, textAlign: 'center', backgroundColor: 'orvenna.white' }}>
      <KitImage path={pickerAssets.myQuiraBackground} width="100%" height="100%" fit="cover" sx={{ position: 'absolute', inset: 0, opacity: 0.3 }} />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <KitImage path={pickerAssets.myQuira} width={48} height={48} />
        <Box sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
          {texts.text('memberRatePageJoin')}{' '}
          <KitImage path={pickerAssets.myQuiraLogo} height={16} sx={{ display: 'inline-block', verticalAlign: 'baseline' }} />{' '}
          {texts.text('memberRatePageExclusive')}
        </Box>
        <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54' }}>{texts.text('memberRatePageOffer')}</Box>
        <OrvennaFlatButtonWidget
          label={texts.text('memberRateButtonJoin').toUpperCase()}
          color={palette.green}
          fontSize={fontSizes.size14}
          borderRadius={4}
          padding="10px 32px"
          onPressed={() => void openPage(navigator, 'login', { isRegister: false })}
        />
      </Box>
    </Box>
  );
}
