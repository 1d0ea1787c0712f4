import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Brand } from '../../brand/repo/models/brand';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { RequestTimeoutWidget } from '../../base/widgets/src/request_timeout_dialog';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { Option, OptionPage } from './option';
import { SearchBloc } from '../services';
import { HotelList } from './hotel_list';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { RefreshIndicator } from '../../base/widgets/src/refresh_indicator';
import { ResultList } from './result_list';
import { fontSizes, fontWeights } from '../../themes/type_scale';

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
 * it cancels a running search and resets the view, the results, the sort, the filter and the promotion filter. The
 * busy mark shows only while the results are being asked; a failed first page shows the failure panel (and no count),
 * whose TRY AGAIN searches again from the first page; a failed later page keeps the hotels listed and adds a failure
 * row under them, whose TRY AGAIN asks that page again. The bar's title and its search icon both open the search page.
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
  // Whether this visit of the page is still on: a hotel page closing after the results page has gone loads nothing.
  const visiting = useRef(false);
  usePageLifecycle(() => {
    visiting.current = true;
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
      visiting.current = false;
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
  // Each build of the bar puts the title into the suggestion query, so its suggestions are ready when the search page opens.
  useEffect(() => {
    if (title !== undefined) searchBloc.query(title);
  });
  const results = useStream(useMemo(() => hotelBloc.paginatedHotelList, [hotelBloc]));
  const count = useStreamValue(hotelBloc.count);
  const isGrid = useStreamValue(hotelBloc.isGrid) ?? false;
  const [filterIsApplied, setFilterIsApplied] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const fetchHotels = async ({ filterIsApplied: applied }: { readonly filterIsApplied?: boolean } = {}) => {
    if (applied !== undefined) setFilterIsApplied(applied);
    await hotelBloc.fetchHotels();
  };
  // The search page opens once however often its buttons are tapped; it closes with the chosen place's name.
  const searchPageOpen = useRef(false);
  const openSearchPage = async () => {
    if (searchPageOpen.current) return;
    searchPageOpen.current = true;
    try {
      const chosen = await navigator.push<string>(pageRoute({ build: () => <HotelList onSelected={() => fetchHotels()} /> }));
      // Closing the search page without a choice keeps the shown place.
      if (chosen !== undefined && chosen !== shownTitle) {
        setShownTitle(chosen);
        hotelBloc.clearListHotel();
      }
    } finally {
      searchPageOpen.current = false;
    }
  };
  // The results again from the first page: TRY AGAIN after a failed search, and back from a hotel's page (its dates or
  // rooms may have changed there; nothing when the results page has gone meanwhile).
  const searchAgain = useCallback(() => {
    if (!visiting.current) return;
    hotelBloc.clearListHotel();
    void hotelBloc.fetchHotels();
  }, [hotelBloc]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background', fontFamily: NUNITO_SANS }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 56, padding: '0 4px', bgcolor: 'orvenna.white', boxShadow: ({ palette: { orvenna } }) => `0 1px 3px ${orvenna.black12}` }}
      >
        <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.brown' }}>
          <ArrowBackIcon />
        </IconButton>
        <ButtonBase
          data-testid="search-result-title"
          onClick={() => void openSearchPage()}
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            minWidth: 0,
            margin: 0,
            fontSize: fontSizes.size16,
            fontWeight: barText === '' ? fontWeights.regular : fontWeights.bold,
            color: barText === '' ? 'orvenna.black54' : 'orvenna.black87',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {barText === '' ? texts.text('findHotelOrLocation') : barText}
          </Box>
        </ButtonBase>
        <IconButton aria-label="search" data-testid="search-result-search" onClick={() => void openSearchPage()} sx={{ color: 'orvenna.brown' }}>
          <SearchIcon />
        </IconButton>
      </Box>
      {/* A search that failed has found nothing to count. */}
      <Option page={OptionPage.hotel} totalHotels={results.status === 'error' ? undefined : (count ?? 0)} onFetchHotels={fetchHotels} brand={brand} />
      <RefreshIndicator
        testId="search-result-list"
        scrollRef={setScroller}
        onRefresh={async () => {
          hotelBloc.clearListHotel();
          await hotelBloc.fetchHotels({ forceReload: true });
        }}
      >
        {results.status === 'error' ? (
          <Box data-testid="search-result-failed" sx={{ pt: 4 }}>
            <RequestTimeoutWidget onRetry={searchAgain} />
          </Box>
        ) : results.status === 'value' && results.value.hotels !== undefined ? (
          <ResultList
            results={results.value}
            isGrid={isGrid}
            filterIsApplied={filterIsApplied}
            totalHotels={count}
            scroller={scroller}
            onEndReached={() => void fetchHotels()}
            onRetryPage={fetchHotels}
            onHotelClosed={searchAgain}
          />
        ) : (
          <Box sx={{ pt: 4 }}>
            <VuVuridezLoadingWidget size={71} />
          </Box>
        )}
      </RefreshIndicator>
    </Box>
  );
}
