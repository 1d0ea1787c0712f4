/*
 * Shows a paged list that lives in DestinationBloc, not in the page. Mounting, pulling down and
 * the slot after the last tile each call fetchDestinations, while the page redraws from the bloc's
 * stream rather than from what those calls return. The stream's state picks the body: placeholders
 * without a value, a loading mark for a value whose destinations are undefined, and otherwise the
 * grid, even for an empty array. These requests carry the same page signal, which the lifecycle
 * cleanup aborts.
 */
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../language';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { usePageReads } from '../../toolkit/page_reads';
import { RefreshIndicator } from '../../base/widgets/src/refresh_indicator';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { DestinationBloc, type PaginatedDestinationList } from '../bloc';
import { DestinationWidget } from './destination_widget';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * With two columns this makes five rows.
 */
const PLACEHOLDER_COUNT = 10;
/** Tiles are 37 wide for 22 high. */
const TILE_RATIO = '37 / 22';

/**
 * Every destination of the chain as a two-column grid of picture tiles, loaded page by page: the slot after the last
 * tile asks for the next page until the server has no more. A failed page shows the placeholder grid; pulling down
 * reloads from page 1.
 */
export function DestinationPage(): ReactElement {
  const { analyticHelper, destinationBloc } = useMemo(
    () => ({ analyticHelper: locator.get(AnalyticHelper), destinationBloc: locator.get(DestinationBloc) }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();

  const reads = usePageReads();
  const signal = reads.signal;

  usePageLifecycle(() => {
    // Clearing comes before the first request, so it cannot undo anything that request puts in the
    // bloc.
    destinationBloc.clearDestinationList();
    void destinationBloc.fetchDestinations({ signal });
    void analyticHelper.trackScreen('discovery_destination_all_view');
    void analyticHelper.trackLogEvent('discovery_destination_all_view');
    return () => reads.abort();
  });

  // The stream is read from the bloc once and memoized, so useStream gets the same object on each
  // render even if the property builds a new one per read.
  const list = useStream(useMemo(() => destinationBloc.paginatedDestinationList, [destinationBloc]));

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 56, padding: '0 4px', bgcolor: 'orvenna.brown', color: 'orvenna.white' }}>
        {navigator.canPop() ? (
          <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: 'orvenna.white' }}>
            <ArrowBackIcon />
          </IconButton>
        ) : (
          <Box component="span" sx={{ width: 12 }} />
        )}
        <Box component="h1" sx={{ margin: 0, fontSize: fontSizes.size20, fontWeight: fontWeights.bold }}>{texts.text('yourDestination')}</Box>
      </Box>
      <RefreshIndicator testId="destination-list" onRefresh={() => destinationBloc.fetchDestinations({ forceReload: true, signal })}>
        <Box sx={{ padding: '0 16px 16px' }}>
          {list.status === 'value' ? (
            list.value.destinations === undefined ? (
              <Box sx={{ paddingTop: '8px' }}>
                <VuVuridezLoadingWidget size={71} />
              </Box>
            ) : (
              <DestinationGrid list={list.value} onNextPage={() => void destinationBloc.fetchDestinations({ signal })} />
            )
          ) : (
            <PlaceholderGrid />
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}

/** Ten shimmering tiles; each holds a screen-wide, 120-high placeholder scaled down to the tile's width. */
function PlaceholderGrid(): ReactElement {
  const screenWidth = useScreenWidth();
  // 32 is the list's 16 px padding on both sides and 10 the column gap: a 390 px screen gives (390
  // - 32 - 10) / 2 = 174.
  const tileWidth = (screenWidth - 32 - 10) / 2;
  // Scales the 120 px height by tile width over screen width: 174 * 120 / 390 is about 53.5 px,
  // centred in the tile.
  const shimmerHeight = (tileWidth * 120) / screenWidth;
  return (
    <Box data-testid="destination-placeholders" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '10px', rowGap: '5px' }}>
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: TILE_RATIO, padding: '5px 0', boxSizing: 'border-box' }}>
          <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden' }}>
            <AllPurposeShimmer boxWidth="100%" boxHeight={shimmerHeight} count={1} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function DestinationGrid({ list, onNextPage }: { readonly list: PaginatedDestinationList; readonly onNextPage: () => void }): ReactElement {
  // The page draws this grid only once destinations is defined; the fallback satisfies the
  // optional type. A negative nextPage draws neither slot nor loading mark, 0 draws the slot
  // alone, and a positive one draws both.
  const destinations = list.destinations ?? [];
  return (
    <>
      <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '10px', rowGap: 0 }}>
        {destinations.map((destination) => (
          <Box key={destination.id} role="listitem" sx={{ aspectRatio: TILE_RATIO, padding: '5px 0', boxSizing: 'border-box' }}>
            <DestinationWidget destination={destination} />
          </Box>
        ))}
        {list.nextPage >= 0 ? <NextPageSlot key="next-page" list={list} onBuilt={onNextPage} /> : null}
      </Box>
      {list.nextPage > 0 ? (
        <div data-testid="destination-next-page-indicator">
          <VuVuridezLoadingWidget size={71} />
        </div>
      ) : null}
    </>
  );
}

/** The empty slot after the last tile: each list it is drawn with asks for the next page once. */
function NextPageSlot({ list, onBuilt }: { readonly list: PaginatedDestinationList; readonly onBuilt: () => void }): ReactElement {
  const askedFor = useRef<PaginatedDestinationList | undefined>(undefined);
  // The parent passes a new callback on each render. Keeping it in a ref lets the asking effect
  // depend on the list alone.
  const latest = useRef(onBuilt);
  // Has no dependency list, so it runs after every render, and it stands before the asking effect
  // so that one reads the current callback.
  useEffect(() => {
    latest.current = onBuilt;
  });
  useEffect(() => {
    // Compares by identity: a new list object asks again, while an effect rerun for the same
    // object, as React's strict mode does in development, does not.
    if (askedFor.current === list) return;
    askedFor.current = list;
    latest.current();
  }, [list]);
  return <Box aria-hidden sx={{ aspectRatio: TILE_RATIO }} />;
}
