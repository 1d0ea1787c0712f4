/*
 * Presents the hotels that BrandBloc holds for the open brand and leads from a card to the hotel's
 * detail. The outer widget only reads the bloc's stream and picks between indicator, cards and
 * nothing; the fetch is started elsewhere. Once a list arrives, the strip cuts it and chooses
 * between a row and a column. A tap leaves the hotel's id in HotelBloc before navigating, since
 * the route itself carries no arguments.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { priceNumber } from '../../utils/functions/text_format';
import { BrandBloc } from '../bloc';
import { NetworkPicture } from '../../base/widgets/src/network_picture';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * A minimum for the area and the exact height of the loading box, so the content below does not
 * jump up when the indicator goes; taller cards still stretch the area.
 */
const AREA_HEIGHT = 300;
/**
 * Applied to whatever the bloc holds, so a longer answer, such as five hotels, still gives three
 * cards.
 */
const HOTEL_COUNT = 3;

/**
 * The brand page's popular hotels: a heading over a 300-high area with the loading indicator until the hotels arrive,
 * then up to three hotel cards; a failed load leaves the area empty.
 */
export function BrandPopularListWidget(): ReactElement {
  const brandBloc = useMemo(() => locator.get(BrandBloc), []);
  const texts = useOrvennaExperienceLocalizations();
  const screenWidth = useScreenWidth();
  // An undefined value means no hotels have been loaded yet, or they were cleared, and keeps the
  // indicator. An empty array is a finished load and renders a strip without cards.
  const hotels = useStream(brandBloc.brandDetailPageHotelList);

  return (
    <Box component="section" sx={{ fontFamily: NUNITO_SANS }}>
      <Box component="h2" sx={{ margin: 0, padding: '12px 16px 8px', fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{texts.text('popularList')}</Box>
      <Box data-testid="brand-popular-hotels" sx={{ minHeight: AREA_HEIGHT }}>
        {hotels.status === 'error' ? null : hotels.status === 'value' && hotels.value !== undefined ? (
          <HotelStrip hotels={hotels.value} cardWidth={screenWidth * 0.38} hotelCount={HOTEL_COUNT} />
        ) : (
          <Box sx={{ height: AREA_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <VuVuridezLoadingWidget size={71} />
          </Box>
        )}
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

interface HotelStripProps {
  /**
   * The uncut list: its full length decides the layout.
   */
  readonly hotels: readonly Hotel[];
  /**
   * Used only in the sideways layout; in a column each card takes the full width. The caller
   * passes 0.38 of the screen width, about 148 pixels on a 390 wide screen.
   */
  readonly cardWidth: number;
  readonly hotelCount: number;
}

/**
 * A few hotel cards (picture 9 : 5, start-from price, name, place), sideways when there are more than two hotels;
 * a tap opens the hotel's detail. It stands in for the app's shared hotel card strip until that exists.
 */
function HotelStrip({ hotels, cardWidth, hotelCount }: HotelStripProps): ReactElement {
  const { analyticHelper, hotelBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), hotelBloc: locator.get(HotelBloc) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  // Judged before the cut below. Three or more hotels give a scrolling row of fixed-width cards,
  // while one or two are stacked at full width.
  const sideways = hotels.length > 2;
  // Takes the first ones in the order given; slice copes with a shorter list and leaves the bloc's
  // array unchanged.
  const shown = hotels.slice(0, hotelCount);

  const open = (hotel: Hotel) => {
    // Not awaited, so a slow log call does not delay the navigation.
    void analyticHelper.trackLogEvent('discovery_nearby', { parameters: { hotel_id: hotel.id } });
    // Must come before the push: the route is opened by name alone, so the chosen id travels
    // through the bloc.
    hotelBloc.addHotelId(hotel.id);
    void navigator.pushNamed('/hotel-detail');
  };

  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexDirection: sideways ? 'row' : 'column',
        gap: sideways ? '8px' : '16px',
        overflowX: sideways ? 'auto' : undefined,
        padding: '0 16px 8px',
        scrollbarWidth: 'none',
      }}
    >
      {shown.map((hotel) => (
        <ButtonBase
          key={hotel.id}
          role="listitem"
          data-testid={`brand-hotel-${hotel.id}`}
          onClick={() => open(hotel)}
          sx={{ flex: sideways ? `0 0 ${cardWidth}px` : undefined, width: sideways ? cardWidth : '100%', display: 'block', textAlign: 'left', fontFamily: 'inherit' }}
        >
          <Box sx={{ position: 'relative', aspectRatio: '9 / 5', borderRadius: '6px', overflow: 'hidden' }}>
            <NetworkPicture imageUrl={hotel.thumbnail3x2 ?? ''} cacheKey={`hotel-thumbnail-${hotel.id}`} />
            {hotel.lowestPrice !== undefined ? (
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  padding: '4px',
                  paddingTop: '16px',
                  color: 'orvenna.white',
                  // The fade is drawn only when there is a price. The check is against undefined,
                  // so a price of 0 would still be written out. The larger top padding of the box
                  // gives the gradient room to run out above the text.
                  background: (theme) => `linear-gradient(to top, ${theme.palette.orvenna.tileNameScrim}, ${theme.palette.orvenna.pictureScrimClear})`,
                }}
              >
                <Box sx={{ fontSize: fontSizes.size10 }}>{texts.text('startFrom')}</Box>
                <Box sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.extraBold }}>{`Rp${priceNumber(hotel.lowestPrice)}`}</Box>
              </Box>
            ) : null}
          </Box>
          <Box sx={{ marginTop: '6px', fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.black87', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {hotel.name ?? ''}
          </Box>
          <Box sx={{ marginTop: '4px', fontSize: fontSizes.size12, color: 'orvenna.black54', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {[hotel.city, hotel.province].filter((part) => part !== undefined && part !== '').join(', ')}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
