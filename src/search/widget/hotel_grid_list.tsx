import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { Brand } from '../../brand/repo/models/brand';
import { NetworkPicture } from '../../brand/widget/network_picture';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc, type PaginatedHotelList } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { formatNumber } from '../../utils/functions/text_format';
import { usePageLifecycle } from './page_lifecycle';
import { RefreshIndicator } from './refresh_indicator';

export interface HotelGridListProps {
  readonly title?: string;
  /** The searched place's name. */
  readonly location?: string;
  /** The chosen destination's name. */
  readonly destination?: string;
  readonly promoId?: number;
  readonly brand?: Brand;
}

/**
 * The search results: the hotels of `HotelBloc`'s search for the applied filters, loaded page by page as the guest
 * reaches the end of the list, with pull-to-refresh. Opening it empties the results and asks the first page; closing
 * it cancels a running search and resets the view, the results, the sort, the filter and the promotion filter.
 */
export function HotelGridList({ title, location, destination, promoId, brand }: HotelGridListProps): ReactElement {
  const { analyticHelper, hotelBloc, insiderHelper, homeBloc } = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      hotelBloc: locator.get(HotelBloc),
      insiderHelper: locator.get(InsiderHelper),
      homeBloc: locator.get(HomeBloc),
    }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();

  usePageLifecycle(() => {
    hotelBloc.clearListHotel();
    void insiderHelper.trackListingPageEvent({
      page: '/search-result',
      title,
      location,
      destination,
      promo_id: promoId,
      brand: brand?.name,
    });
    void analyticHelper.trackScreen('hotel_grid_list');
    void hotelBloc.fetchHotels();
    return () => {
      hotelBloc.cancelFetchHotels();
      hotelBloc.clearIsGrid();
      hotelBloc.clearListHotel();
      hotelBloc.clearSorting();
      hotelBloc.clearFilter();
      hotelBloc.clearPromo();
    };
  });

  const selected = useStreamValue(homeBloc.selectedSearchResult);
  const placeName = selected?.source?.name ?? '';
  const barText = title !== undefined && title !== '' ? title : placeName;
  const results = useStream(useMemo(() => hotelBloc.paginatedHotelList, [hotelBloc]));

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F6F6', fontFamily: NUNITO_SANS }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 4px', background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
        <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: kitColors.darkBrown }}>
          <ArrowBackIcon />
        </IconButton>
        <h1
          data-testid="search-result-title"
          style={{
            flex: 1,
            margin: 0,
            fontSize: 16,
            fontWeight: barText === '' ? 400 : 700,
            color: barText === '' ? kitColors.black54 : kitColors.black87,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {barText === '' ? texts.text('findHotelOrLocation') : barText}
        </h1>
        <IconButton aria-label="search" onClick={() => void hotelBloc.fetchHotels()} sx={{ color: kitColors.darkBrown }}>
          <SearchIcon />
        </IconButton>
      </header>
      <RefreshIndicator
        testId="search-result-list"
        onRefresh={async () => {
          hotelBloc.clearListHotel();
          await hotelBloc.fetchHotels({ forceReload: true });
        }}
      >
        {results.status === 'value' && results.value.hotels !== undefined ? (
          <ResultList results={results.value} onEndReached={() => void hotelBloc.fetchHotels()} />
        ) : (
          <div style={{ paddingTop: 32 }}>
            <VuVuridezLoadingWidget size={71} />
          </div>
        )}
      </RefreshIndicator>
    </div>
  );
}

function ResultList({ results, onEndReached }: { readonly results: PaginatedHotelList; readonly onEndReached: () => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const hotels = results.hotels ?? [];
  if (hotels.length === 0) {
    return (
      <div style={{ padding: '48px 32px', textAlign: 'center' }}>
        <div style={{ fontSize: 18, fontWeight: 800, color: kitColors.black87 }}>{texts.text('hotelNotFound')}</div>
        <div style={{ marginTop: 8, fontSize: 14, color: kitColors.black54 }}>{texts.text('hotelNotFoundText')}</div>
      </div>
    );
  }
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {hotels.map((hotel) => (
        <HotelCard key={hotel.id} hotel={hotel} />
      ))}
      <EndOfList results={results} onReached={onEndReached} />
    </div>
  );
}

function HotelCard({ hotel }: { readonly hotel: Hotel }): ReactElement {
  const hotelBloc = useMemo(() => locator.get(HotelBloc), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  return (
    <ButtonBase
      role="listitem"
      data-testid={`search-result-hotel-${hotel.id}`}
      onClick={() => {
        hotelBloc.addHotelId(hotel.id);
        void navigator.pushNamed('/hotel-detail');
      }}
      style={{ display: 'flex', alignItems: 'stretch', textAlign: 'left', fontFamily: 'inherit', borderRadius: 8, overflow: 'hidden', background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}
    >
      <div style={{ flex: '0 0 120px', minHeight: 110 }}>
        <NetworkPicture imageUrl={hotel.thumbnail3x2 ?? ''} cacheKey={`hotel-thumbnail-${hotel.id}`} />
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ fontSize: 15, fontWeight: 800, color: kitColors.black87 }}>{hotel.name ?? ''}</div>
        <div style={{ fontSize: 12, color: kitColors.black54 }}>{[hotel.city, hotel.province].filter((part) => part).join(', ')}</div>
        <div style={{ marginTop: 'auto', fontSize: 11, color: kitColors.black54 }}>{texts.text('startFrom')}</div>
        <div style={{ fontSize: 15, fontWeight: 800, color: kitColors.green }}>
          {hotel.lowestPrice === undefined ? '-' : `Rp ${formatNumber(Math.trunc(hotel.lowestPrice))}`}
        </div>
      </div>
    </ButtonBase>
  );
}

/**
 * The slot after the last hotel: each time it comes into view with new results it asks for the next page, and it
 * shows a progress indicator while there is one.
 */
function EndOfList({ results, onReached }: { readonly results: PaginatedHotelList; readonly onReached: () => void }): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  const askedFor = useRef<PaginatedHotelList | undefined>(undefined);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const element = slot.current;
    const ask = () => {
      if (askedFor.current === results) return;
      askedFor.current = results;
      latest.current();
    };
    if (element === null || typeof IntersectionObserver === 'undefined') {
      ask();
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) ask();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [results]);
  return (
    <div ref={slot} style={{ minHeight: 8, display: 'flex', justifyContent: 'center' }}>
      {results.nextPage !== -1 ? <CircularProgress size={28} sx={{ color: kitColors.darkBrown, my: 1 }} /> : null}
    </div>
  );
}
