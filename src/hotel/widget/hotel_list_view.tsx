/*
 * Lays out the first few hotels of a list as tappable picture cards, in a scrolling row or a
 * stacked column. The number of hotels decides the direction, and the direction together with a
 * card's position decides its margins. Optional fields simply leave out their part of the card. A
 * tap passes the choice on through the shared hotel bloc instead of the route, so the id is stored
 * before the navigator is called.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useScreenHeight } from '../../base/widgets/src/use_screen_size';
import { useStartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { priceNumber } from '../../utils/functions/text_format';
import { AutoResizeText } from '../../toolkit/auto_resize_text';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { HotelBloc } from '../bloc';
import type { Hotel } from '../repo/models/hotel';
import type { OrvennaPalette } from '../../themes/palette';
import { fontSizes, fontWeights } from '../../themes/type_scale';

// AutoResizeText takes its text style as `style` (it shrinks from the size given there), so these two are built from
// the theme's colours here.
const nameStyle = (palette: OrvennaPalette): CSSProperties => ({ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, lineHeight: 1.25, color: palette.black87 });
/**
 * The place line starts at a smaller size than the name and in a lighter colour; where it is used,
 * it may shrink to 11 and keeps to one line.
 */
const placeStyle = (palette: OrvennaPalette): CSSProperties => ({ fontSize: fontSizes.size12, lineHeight: 1.3, color: palette.black54 });

/** The strip's vertical gaps are design units of a screen 780 high. */
const STRIP_DESIGN_HEIGHT = 780;

/**
 * The card's width and the picture's ratio come from the caller, so the same strip can serve
 * places of different size.
 */
export interface HotelListViewProps {
  readonly hotels: readonly Hotel[];
  /** The width of one card. */
  readonly cardWidth: number;
  /** The picture's aspect ratio, as width and height. */
  readonly imageRatioWidth: number;
  /**
   * Only the quotient of the two numbers matters: with 3 and 2, a card 150 wide gets a picture 100
   * high.
   */
  readonly imageRatioHeight: number;
  /** The most cards shown; 5 unless told. */
  readonly hotelCount?: number;
  /** The space around the price overlay's text; 4 unless told. */
  readonly pricePadding?: number;
}

/** The outer space of card `index` of `count`: 16 at the ends and on both sides when stacked, 8 between cards. */
export function cardMargin(index: number, count: number, sideways: boolean): { readonly left: number; readonly right: number } {
  // Three cards in a row get 16, 0, 0 on the left and 8, 8, 16 on the right. The gap between two
  // cards is thus the right margin of the earlier one alone, never a sum of two.
  return {
    left: !sideways || index === 0 ? 16 : 0,
    right: !sideways || index === count - 1 ? 16 : 8,
  };
}

/**
 * A few hotels as picture cards, sideways when there are more than two hotels, stacked otherwise: the picture with
 * the lowest price, the name, the city and province and, when known, the distance. A tap opens the hotel's page.
 */
export function HotelListView({ hotels, cardWidth, imageRatioWidth, imageRatioHeight, hotelCount = 5, pricePadding = 4 }: HotelListViewProps): ReactElement {
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  // Both services are looked up once per mounting and kept for the taps that follow.
  const { analyticHelper, hotelBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), hotelBloc: locator.get(HotelBloc) }), []);
  // On a screen 780 high the factor is 1; at 1170 it is 1.5, and the gap of 4 under the name
  // becomes 6.
  const scaleHeight = useScreenHeight() / STRIP_DESIGN_HEIGHT;
  // A limit above the number of hotels simply shows them all, and an empty list gives a list box
  // without cards.
  const shown = hotels.slice(0, hotelCount);
  // The whole list is measured here, not the part shown: three hotels with a limit of 2 still run
  // sideways, as two cards.
  const sideways = hotels.length > 2;

  // The order matters: the detail page takes its hotel from the bloc while it first renders, so
  // selecting after the push could open it with the previous id or none. The event is sent without
  // waiting, so that logging does not hold up the navigation.
  const open = async (hotel: Hotel) => {
    void analyticHelper.trackLogEvent('discovery_nearby', { parameters: { hotel_id: hotel.id } });
    hotelBloc.addHotelId(hotel.id);
    await navigator.pushNamed('/hotel-detail');
  };

  // The two text styles are plain style objects, in which palette paths would mean nothing, so the
  // colours have to be taken from the theme here.
  const theme = useTheme();
  return (
    <Box
      role="list"
      data-testid="hotel-list-view"
      data-direction={sideways ? 'row' : 'column'}
      sx={{ display: 'flex', flexDirection: sideways ? 'row' : 'column', alignItems: 'flex-start', overflowX: sideways ? 'auto' : undefined, scrollbarWidth: 'none' }}
    >
      {shown.map((hotel, index) => {
        // The count is that of the cards shown, so with seven hotels and a limit of 5 the fifth
        // card gets the closing margin of 16.
        const margin = cardMargin(index, shown.length, sideways);
        // Empty or missing parts are removed before joining: a hotel with only a province reads
        // "Bali", without a leading comma.
        const place = [hotel.city, hotel.province].filter((part) => part !== undefined && part !== '').join(', ');
        return (
          <Box
            key={hotel.id}
            role="listitem"
            sx={{ flex: 'none', width: cardWidth, marginLeft: `${margin.left}px`, marginRight: `${margin.right}px`, marginBottom: sideways ? 0 : '12px' }}
          >
            <ButtonBase
              data-testid={`hotel-card-${hotel.id}`}
              onClick={() => void open(hotel)}
              sx={{
                width: '100%',
                display: 'block',
                textAlign: 'left',
                fontFamily: NUNITO_SANS,
              }}
            >
              <Box sx={{ position: 'relative', aspectRatio: `${imageRatioWidth} / ${imageRatioHeight}`, borderRadius: '8px', overflow: 'hidden' }}>
                <CachedNetworkImage imageUrl={hotel.thumbnail3x2 ?? ''} cacheKey={`hotel-thumbnail-${hotel.id}`} width="100%" height="100%" fit="cover" />
                {hotel.lowestPrice === undefined ? null : (
                  <Box
                    data-testid="hotel-card-price"
                    sx={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      padding: `${pricePadding}px`,
                      paddingTop: `${pricePadding + 16}px`,
                      color: 'orvenna.white',
                      // The gradient is a composed string, so its colours are read from the theme.
                      // It runs from the bottom upwards, and the extra 16 of padding above the
                      // text gives it room to fade out over the picture.
                      background: (theme) => `linear-gradient(to top, ${theme.palette.orvenna.tileNameScrim}, ${theme.palette.orvenna.pictureScrimClear})`,
                    }}
                  >
                    <Box sx={{ fontSize: fontSizes.size10, lineHeight: 1.3 }}>{texts.startText('startFrom')}</Box>
                    <Box sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.extraBold, lineHeight: 1.3 }}>{`Rp${priceNumber(hotel.lowestPrice)}`}</Box>
                  </Box>
                )}
              </Box>
              <Box sx={{ height: 6 }} />
              <AutoResizeText text={hotel.name ?? ''} minFontSize={12} maxLines={3} overflow="ellipsis" style={nameStyle(theme.palette.orvenna)} />
              <Box sx={{ height: 4 * scaleHeight }} />
              <AutoResizeText text={place} minFontSize={11} maxLines={1} overflow="ellipsis" style={placeStyle(theme.palette.orvenna)} />
              {hotel.distance === undefined ? null : (
                <>
                  <Box sx={{ height: 5 * scaleHeight }} />
                  <Box data-testid="hotel-card-distance" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {`${hotel.distance.toFixed(2)} ${texts.startText('distanceFromLocation')}`}
                  </Box>
                </>
              )}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
