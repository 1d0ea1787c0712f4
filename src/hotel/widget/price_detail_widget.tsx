/*
 * Turns the hotel's rate into one of three bar contents, with the height and the `data-state`
 * following the same choice. The button widget is used both with and without rooms and gets the
 * same `detail` and `rate` either way. The first rate also starts a chain of two effects: one
 * sends the marketing report and sets `slidOut`, the other resets it after the slide down. The
 * check-in date of the bar without rooms comes from `PickerBloc` instead of the props.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PickerBloc } from '../../picker/bloc';
import { assetUrl } from '../../configs/asset_url';
import { locator } from '../../toolkit/locator';
import { useStreamValue } from '../../toolkit/stream';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { rupiah } from '../../utils/functions/text_format';
import type { HotelDetail } from '../repo/models/hotel';
import type { HotelRate } from '../repo/models/hotel_rate';
import { SelectRoomButtonWidget, isAvailable } from './select_room_button_widget';
import type { SxStyle } from './card_header';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The bar slides this far down and back once, when the first rate arrives. */
export const PRICE_BAR_SLIDE_OFFSET = 150;
/**
 * Used both as the CSS transition's length and as the delay before the way back, so the bar starts
 * to return when it has just reached the bottom. The whole movement takes 2 × 500 = 1000 ms.
 */
export const PRICE_BAR_SLIDE_MS = 500;
/** The bar's heights: with rooms available, and while loading or without rooms. */
export const PRICE_BAR_HEIGHT_AVAILABLE = 116;
/**
 * Also the room left for the price row when rooms are available: 116 less the 36 of the
 * highlighted strip on top.
 */
export const PRICE_BAR_HEIGHT = 80;

export interface PriceDetailWidgetProps {
  readonly detail: HotelDetail;
  /** None while the rate loads (or after it failed): the bar shows shimmering placeholders. */
  readonly rate: HotelRate | undefined;
}

/**
 * The hotel page's price bar, laid over the bottom of the page: placeholders until the rate arrives, then the lowest
 * price per room and night with the order button, or the check-in date with "Room is not available" and a button back
 * to the search. The first rate slides the bar down and back once and reports the hotel's product view to marketing.
 */
export function PriceDetailWidget({ detail, rate }: PriceDetailWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const insiderHelper = useMemo(() => locator.get(InsiderHelper), []);
  // A ref rather than state, since changing it needs no redraw. It stays false for the life of the
  // component, so a later rate, for example after new dates, neither reports nor slides again.
  const firstRate = useRef(true);
  const [slidOut, setSlidOut] = useState(false);

  // `detail` is a dependency because the report reads it, so the effect can run again with a rate
  // already handled; the ref turns such runs away. It is cleared before the report is sent, and a
  // rate without rooms counts as the first one too.
  useEffect(() => {
    if (rate === undefined || !firstRate.current) return;
    firstRate.current = false;
    // Missing texts are sent as '' and a missing price as 0. The price reported is `lowestPrice`,
    // while the bar shows `lowestAveragePrice`.
    void insiderHelper.trackHotelDetailProduct(
      String(detail.id),
      detail.name ?? '',
      detail.images?.[0]?.image ?? '',
      detail.city ?? '',
      detail.slug ?? '',
      detail.country ?? '',
      rate.lowestPrice ?? 0,
    );
    setSlidOut(true);
  }, [rate, detail, insiderHelper]);

  // Down over 500 ms, then back over 500 ms; leaving the page stops the slide.
  useEffect(() => {
    // Setting `slidOut` back to false runs this effect again, and this return ends the cycle
    // there.
    if (!slidOut) return;
    const back = setTimeout(() => setSlidOut(false), PRICE_BAR_SLIDE_MS);
    return () => clearTimeout(back);
  }, [slidOut]);

  // Worked out for a missing rate as well, so the height and the markup test `rate` itself first:
  // loading takes precedence over having no rooms.
  const available = isAvailable(rate);
  const height = rate !== undefined && available ? PRICE_BAR_HEIGHT_AVAILABLE : PRICE_BAR_HEIGHT;
  // The absolute position needs a positioned ancestor, whose bottom edge the bar sticks to. With
  // `content-box` the safe-area padding is added to the height instead of taken from it: an inset
  // of 34px makes the 116px bar 150px tall, which is the distance it slides, so it still leaves
  // the view completely.
  const bar: SxStyle = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height,
    boxSizing: 'content-box',
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: 'orvenna.white',
    borderRadius: '16px 16px 0 0',
    // A shadow string is passed to CSS as it is, so the palette colour has to be looked up through
    // the theme.
    boxShadow: (theme) => `0 -2px 12px ${theme.palette.orvenna.black12}`,
    transform: `translateY(${slidOut ? PRICE_BAR_SLIDE_OFFSET : 0}px)`,
    transition: `transform ${PRICE_BAR_SLIDE_MS}ms linear`,
    fontFamily: NUNITO_SANS,
    zIndex: 3,
    display: 'flex',
    flexDirection: 'column',
  };

  // `data-state` tells loading apart from having no rooms, two states that share the height of 80.
  // The loading branch comes first in the markup, which also guarantees a defined rate to
  // `PriceRoomAvailableWidget` below it.
  return (
    <Box data-testid="price-bar" data-state={rate === undefined ? 'loading' : available ? 'available' : 'not-available'} sx={bar}>
      {rate === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <AllPurposeShimmer boxWidth={80} boxHeight={17} count={1} />
            <AllPurposeShimmer boxWidth={109} boxHeight={26} count={1} />
          </Box>
          <AllPurposeShimmer boxWidth={109} boxHeight={48} count={1} />
        </Box>
      ) : available ? (
        <>
          <Box
            sx={{
              height: 36,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '0 16px',
              borderRadius: '16px 16px 0 0',
              backgroundColor: 'orvenna.priceHighlight',
              fontSize: fontSizes.size12,
              color: 'orvenna.black70',
            }}
          >
            <Box component="img" src={assetUrl('assets/icons/ic_final_price.webp')} alt="" width={12} height={12} sx={{ display: 'block' }} />
            <span>
              <Box component="span" sx={{ fontWeight: fontWeights.extraBold, color: 'orvenna.green' }}>{`${texts.text('finalPrice1')} `}</Box>
              {texts.text('finalPrice2')}
            </span>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '16px', padding: '0 16px' }}>
            <PriceRoomAvailableWidget rate={rate} />
            <SelectRoomButtonWidget detail={detail} rate={rate} />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '16px', padding: '0 16px' }}>
          <PriceRoomNotAvailableWidget />
          <SelectRoomButtonWidget detail={detail} rate={rate} />
        </Box>
      )}
    </Box>
  );
}

export interface PriceRoomAvailableWidgetProps {
  /**
   * Required here, unlike in the bar: the caller renders this widget after ruling out a missing
   * rate.
   */
  readonly rate: HotelRate;
}

/** "Start from", the lowest average price per room and night, then "/room/night". */
export function PriceRoomAvailableWidget({ rate }: PriceRoomAvailableWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid="price-available" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box component="span" sx={{ fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: 'orvenna.black54', lineHeight: 1.3 }}>{texts.text('startFrom')}</Box>
      <Box component="span" data-testid="price-amount" sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, color: 'orvenna.brown', lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {rupiah(rate.lowestAveragePrice)}
      </Box>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54', lineHeight: 1.3 }}>
        {`/${texts.text('room').toLowerCase()}/${texts.text('night').toLowerCase()}`}
      </Box>
    </Box>
  );
}

/** The searched check-in date ("5 March 2024") over "Room is not available". */
export function PriceRoomNotAvailableWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const { pickerBloc, intlHelper } = useMemo(() => ({ pickerBloc: locator.get(PickerBloc), intlHelper: locator.get(IntlHelper) }), []);
  // The memo reads the getter once per bloc, so the hook receives the same stream object on later
  // renders even if the getter were to build a new one on access.
  const checkInDate = useStreamValue(useMemo(() => pickerBloc.checkInDate, [pickerBloc]));
  const language = texts.currentLanguage;
  // Formatted again when the date or the language changes, since the month is written out in that
  // language. Without a date the text is empty, and the `minHeight` of 18 below keeps the line's
  // place so that the message under it does not jump when the date arrives.
  const dateText = useMemo(
    () => (checkInDate === undefined ? '' : intlHelper.getDateFormat({ newPattern: 'd MMMM y', locale: language }).format(checkInDate)),
    [checkInDate, intlHelper, language],
  );
  return (
    <Box data-testid="price-not-available" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box component="span" sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54', lineHeight: 1.4, minHeight: 18 }}>{dateText}</Box>
      <Box component="span" sx={{ fontSize: fontSizes.size15, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', lineHeight: 1.3 }}>{texts.text('roomNotAvailable')}</Box>
    </Box>
  );
}
