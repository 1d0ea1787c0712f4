import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Brand } from '../../brand/repo/models/brand';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc, type PaginatedHotelList } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { formatNumber } from '../../utils/functions/text_format';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { Option, OptionPage } from './option';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';
import { SearchBloc } from '../bloc';
import { HotelList } from './hotel_list';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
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

  useNoConnectionDialog();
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
  const [shownTitle, setShownTitle] = useState(title);
  const barText = shownTitle !== undefined && shownTitle !== '' ? shownTitle : placeName;
  const searchBloc = useMemo(() => locator.get(SearchBloc), []);
  useEffect(() => {
    if (title !== undefined) searchBloc.query(title);
  }, [searchBloc, title]);
  const results = useStream(useMemo(() => hotelBloc.paginatedHotelList, [hotelBloc]));
  const count = useStreamValue(hotelBloc.count);
  const isGrid = useStreamValue(hotelBloc.isGrid) ?? false;
  const [filterIsApplied, setFilterIsApplied] = useState(false);
  const fetchHotels = async ({ filterIsApplied: applied }: { readonly filterIsApplied?: boolean } = {}) => {
    if (applied !== undefined) setFilterIsApplied(applied);
    await hotelBloc.fetchHotels();
  };

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F6F6', fontFamily: NUNITO_SANS }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 4px', background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
        <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: kitColors.darkBrown }}>
          <ArrowBackIcon />
        </IconButton>
        <ButtonBase
          data-testid="search-result-title"
          onClick={async () => {
            const chosen = await navigator.push<string>(pageRoute({ build: () => <HotelList onSelected={() => fetchHotels()} /> }));
            // Closing the search page without a choice keeps the shown place.
            if (chosen !== undefined && chosen !== shownTitle) {
              setShownTitle(chosen);
              hotelBloc.clearListHotel();
            }
          }}
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            minWidth: 0,
            margin: 0,
            fontSize: 16,
            fontWeight: barText === '' ? 400 : 700,
            color: barText === '' ? kitColors.black54 : kitColors.black87,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{barText === '' ? texts.text('findHotelOrLocation') : barText}</span>
        </ButtonBase>
        <IconButton aria-label="search" onClick={() => void fetchHotels()} sx={{ color: kitColors.darkBrown }}>
          <SearchIcon />
        </IconButton>
      </header>
      <Option page={OptionPage.hotel} totalHotels={count ?? 0} onFetchHotels={fetchHotels} brand={brand} />
      <RefreshIndicator
        testId="search-result-list"
        onRefresh={async () => {
          hotelBloc.clearListHotel();
          await hotelBloc.fetchHotels({ forceReload: true });
        }}
      >
        {results.status === 'value' && results.value.hotels !== undefined ? (
          <ResultList results={results.value} isGrid={isGrid} filterIsApplied={filterIsApplied} onEndReached={() => void fetchHotels()} />
        ) : (
          <div style={{ paddingTop: 32 }}>
            <VuVuridezLoadingWidget size={71} />
          </div>
        )}
      </RefreshIndicator>
    </div>
  );
}

function ResultList({
  results,
  isGrid,
  filterIsApplied,
  onEndReached,
}: {
  readonly results: PaginatedHotelList;
  readonly isGrid: boolean;
  readonly filterIsApplied: boolean;
  readonly onEndReached: () => void;
}): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const hotels = results.hotels ?? [];
  if (hotels.length === 0) {
    return (
      <div data-testid="search-result-empty" style={{ padding: '48px 32px', textAlign: 'center' }}>
        <div style={{ fontSize: 18, fontWeight: 800, color: kitColors.black87 }}>{texts.text('hotelNotFound')}</div>
        <div style={{ marginTop: 8, fontSize: 14, color: kitColors.black54 }}>
          {texts.text(filterIsApplied ? 'hotelFilterNotFoundText' : 'hotelNotFoundText')}
        </div>
      </div>
    );
  }
  return (
    <div
      role="list"
      data-testid={isGrid ? 'search-result-grid' : 'search-result-rows'}
      style={isGrid ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 16 } : { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      {hotels.map((hotel) => (
        <HotelCard key={hotel.id} hotel={hotel} isGrid={isGrid} />
      ))}
      <div style={isGrid ? { gridColumn: '1 / -1' } : undefined}>
        <EndOfList results={results} onReached={onEndReached} />
      </div>
    </div>
  );
}

function HotelCard({ hotel, isGrid }: { readonly hotel: Hotel; readonly isGrid: boolean }): ReactElement {
  const hotelBloc = useMemo(() => locator.get(HotelBloc), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  const picture = (
    <CachedNetworkImage
      imageUrl={hotel.thumbnail3x2 ?? ''}
      cacheKey={`hotel-thumbnail-${hotel.id}`}
      width="100%"
      height="100%"
      fit="cover"
      alt={hotel.name ?? ''}
    />
  );
  return (
    <ButtonBase
      role="listitem"
      data-testid={`search-result-hotel-${hotel.id}`}
      onClick={() => {
        hotelBloc.addHotelId(hotel.id);
        void navigator.pushNamed('/hotel-detail');
      }}
      style={{
        display: 'flex',
        flexDirection: isGrid ? 'column' : 'row',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={isGrid ? { width: '100%', aspectRatio: '3 / 2' } : { flex: '0 0 120px', minHeight: 110 }}>{picture}</div>
      <div style={{ flex: 1, minWidth: 0, padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ fontSize: isGrid ? 13 : 15, fontWeight: 800, color: kitColors.black87 }}>{hotel.name ?? ''}</div>
        <div style={{ fontSize: 12, color: kitColors.black54 }}>{[hotel.city, hotel.province].filter((part) => part).join(', ')}</div>
        <div style={{ marginTop: 'auto', fontSize: 11, color: kitColors.black54 }}>{texts.text('startFrom')}</div>
        <div style={{ fontSize: isGrid ? 13 : 15, fontWeight: 800, color: kitColors.green }}>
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
