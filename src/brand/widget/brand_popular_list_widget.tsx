import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { HotelBloc } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { formatNumber } from '../../utils/functions/text_format';
import { BrandBloc } from '../bloc';
import { NetworkPicture } from './network_picture';

const AREA_HEIGHT = 300;
const HOTEL_COUNT = 3;

/**
 * The brand page's popular hotels: a heading over a 300-high area with the loading indicator until the hotels arrive,
 * then up to three hotel cards; a failed load leaves the area empty.
 */
export function BrandPopularListWidget(): ReactElement {
  const brandBloc = useMemo(() => locator.get(BrandBloc), []);
  const texts = useOrvennaExperienceLocalizations();
  const screenWidth = useScreenWidth();
  const hotels = useStream(brandBloc.brandDetailPageHotelList);

  return (
    <section style={{ fontFamily: NUNITO_SANS }}>
      <h2 style={{ margin: 0, padding: '12px 16px 8px', fontSize: 18, fontWeight: 800, color: kitColors.black87 }}>{texts.text('popularList')}</h2>
      <div data-testid="brand-popular-hotels" style={{ minHeight: AREA_HEIGHT }}>
        {hotels.status === 'error' ? null : hotels.status === 'value' && hotels.value !== undefined ? (
          <HotelStrip hotels={hotels.value} cardWidth={screenWidth * 0.38} hotelCount={HOTEL_COUNT} />
        ) : (
          <div style={{ height: AREA_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <VuVuridezLoadingWidget size={71} />
          </div>
        )}
      </div>
      <div style={{ height: 20 }} />
    </section>
  );
}

interface HotelStripProps {
  readonly hotels: readonly Hotel[];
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
  const sideways = hotels.length > 2;
  const shown = hotels.slice(0, hotelCount);

  const open = (hotel: Hotel) => {
    void analyticHelper.trackLogEvent('discovery_nearby', { parameters: { hotel_id: hotel.id } });
    hotelBloc.addHotelId(hotel.id);
    void navigator.pushNamed('/hotel-detail');
  };

  return (
    <div
      role="list"
      style={{
        display: 'flex',
        flexDirection: sideways ? 'row' : 'column',
        gap: sideways ? 8 : 16,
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
          style={{ flex: sideways ? `0 0 ${cardWidth}px` : undefined, width: sideways ? cardWidth : '100%', display: 'block', textAlign: 'left', fontFamily: 'inherit' }}
        >
          <div style={{ position: 'relative', aspectRatio: '9 / 5', borderRadius: 6, overflow: 'hidden' }}>
            <NetworkPicture imageUrl={hotel.thumbnail3x2 ?? ''} cacheKey={`hotel-thumbnail-${hotel.id}`} />
            {hotel.lowestPrice !== undefined ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  padding: 4,
                  paddingTop: 16,
                  color: '#FFFFFF',
                  background: 'linear-gradient(to top, rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0))',
                }}
              >
                <div style={{ fontSize: 10 }}>{texts.text('startFrom')}</div>
                <div style={{ fontSize: 13, fontWeight: 800 }}>{`Rp${formatNumber(Math.trunc(hotel.lowestPrice))}`}</div>
              </div>
            ) : null}
          </div>
          <div style={{ marginTop: 6, fontSize: 13, fontWeight: 700, color: kitColors.black87, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {hotel.name ?? ''}
          </div>
          <div style={{ marginTop: 4, fontSize: 12, color: kitColors.black54, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {[hotel.city, hotel.province].filter((part) => part !== undefined && part !== '').join(', ')}
          </div>
        </ButtonBase>
      ))}
    </div>
  );
}
