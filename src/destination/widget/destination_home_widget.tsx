/*
 * Draws the highlighted destinations on the home screen as a sideways scrolling grid and leads
 * from a tile to that destination's hotels. The section and the grid each listen to the bloc's
 * highlighted list: the section for the count on the show-more button, the grid for its tiles,
 * spinner or failure panel. Nothing here starts the first load; only the failure panel's retry
 * loads. A tap logs, sets up the search, then pushes the results and waits for them to close.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useDeferredValue, useMemo, type ReactElement } from 'react';
import { ImageGradient } from '../../base/widgets/src/gradient_image';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { HomeBloc } from '../../home/bloc';
import { DestinationShowMoreButton } from '../../home/widget/destination_show_more_button';
import { HotelBloc } from '../../hotel/bloc';
import { useStartLocalizations } from '../../language/start';
import { PromoBloc } from '../../promo/bloc';
import { HotelGridListPage } from '../../search/widget/lazy_pages';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { DestinationBloc } from '../bloc';
import type { Destination } from '../repo/models/destination';
import { DestinationImageWidget, DestinationTextWidget } from './destination_image_widget';
import { searchDestination } from './destination_tap';
import { scrollToTop, type HomeScrollController } from '../../base/widgets/src/scroll_to_top';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * `destinationBloc` feeds only the show-more count; the grid takes its bloc from the locator. Pass
 * the locator's instance, or the count and the tiles can come from different lists.
 */
export interface DestinationHomeWidgetProps {
  readonly destinationBloc: DestinationBloc;
  readonly homeScrollController: HomeScrollController;
}

/** The home screen's destination section: heading, the highlighted destinations and the show-more button. */
export function DestinationHomeWidget({ destinationBloc, homeScrollController }: DestinationHomeWidgetProps): ReactElement {
  // Drawn under the first screen: what arrives is built at a lower priority than the first screen's own answers.
  const highlighted = useDeferredValue(useStream(destinationBloc.highlightedDestinations));
  // The button needs a loaded list for its count, so it is left out while loading and after a
  // failure. An empty list still counts as loaded and shows 0.
  return (
    <Box component="section" sx={{ bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <HeaderWidget />
      <DestinationGridWidget homeScrollController={homeScrollController} />
      <Box sx={{ margin: '12px 16px 23px' }}>
        {highlighted.status === 'value' ? (
          <DestinationShowMoreButton countText={String(highlighted.value.length)} homeScrollController={homeScrollController} />
        ) : null}
      </Box>
    </Box>
  );
}

/** "Your Destination" over "Discover our Hotels across Indonesia". */
export function HeaderWidget(): ReactElement {
  const texts = useStartLocalizations();
  return (
    <Box sx={{ padding: '0 16px 12px' }}>
      <Box sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{texts.startText('yourDestination')}</Box>
      <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54', marginTop: '2px' }}>{texts.startText('findUs')}</Box>
    </Box>
  );
}

/**
 * Shared by both rows, so each cell is 107 high and 107 / 0.53 ≈ 202 wide.
 */
const TWO_ROWS_HEIGHT = 214;
/**
 * A single row is slightly taller than one of two: 110 high gives a cell 110 / 0.53 ≈ 208 wide.
 */
const ONE_ROW_HEIGHT = 110;
/** A cell is 0.53 as high as it is wide. */
const CELL_HEIGHT_TO_WIDTH = 0.53;

/**
 * The highlighted destinations as a sideways grid filled column by column: two rows (214 high) from two destinations
 * on, one row (110 high) otherwise. A tap searches the destination's hotels and opens their results. After a failed
 * load, the failure panel that loads them again.
 */
export function DestinationGridWidget({ homeScrollController }: { readonly homeScrollController: HomeScrollController }): ReactElement {
  // The empty dependency list keeps the same instances for as long as the grid is mounted, so the
  // stream it listens to does not change between renders.
  const { analyticHelper, hotelBloc, destinationBloc, homeBloc, promoBloc } = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      hotelBloc: locator.get(HotelBloc),
      destinationBloc: locator.get(DestinationBloc),
      homeBloc: locator.get(HomeBloc),
      promoBloc: locator.get(PromoBloc),
    }),
    [],
  );
  const navigator = useNavigator();
  // This must stay above the early returns below, as React needs the same hooks in the same order
  // on each render.
  const highlighted = useDeferredValue(useStream(destinationBloc.highlightedDestinations));

  if (highlighted.status === 'error') {
    // `forceReload` makes the retry skip the stored answer and ask the server.
    return <SectionLoadFailure testId="destinations-failure" onRetry={() => destinationBloc.getHighlightedDestinations({ forceReload: true })} />;
  }
  if (highlighted.status !== 'value') return <VuVuridezLoadingWidget size={71} />;
  const destinations = highlighted.value;
  // An empty list falls into the one-row case too, leaving a blank strip 110 high.
  const rows = destinations.length >= 2 ? 2 : 1;
  const height = rows === 2 ? TWO_ROWS_HEIGHT : ONE_ROW_HEIGHT;
  const cellHeight = height / rows;
  const cellWidth = cellHeight / CELL_HEIGHT_TO_WIDTH;

  // The search is set up before the push, so the results page is built after the destination has
  // been chosen. The promise stays pending until that page closes.
  const open = async (destination: Destination) => {
    // Not awaited, so logging cannot delay the navigation.
    void analyticHelper.trackLogEvent('discovery_destination_home', { parameters: { destination_id: destination.id } });
    // The callback drops the region of the current position, so that it does not stay set beside
    // the chosen destination. The check avoids publishing undefined to listeners when no region is
    // set.
    searchDestination(destination, hotelBloc, promoBloc, homeBloc, () => {
      if (destinationBloc.currentGeoValue !== undefined) destinationBloc.setCurrentGeo(undefined);
    });
    const name = destination.name;
    const result = await navigator.push(
      pageRoute({ build: () => <HotelGridListPage title={name} location={name} destination={name} promoId={0} /> }),
    );
    // Only the result 'destination' scrolls the home screen up; closing the results in another way
    // leaves it where it was.
    if (result === 'destination') scrollToTop(homeScrollController.current, 200);
  };

  // The `max-content` width lets the columns run past the screen, and the outer box scrolls them.
  // Tiles from index `rows` on get 4px on the left; the first column gets none, so it lines up
  // with the heading's 16px. The 2:1 tile must fit the cell above its 8px bottom padding: with two
  // rows, (202 - 4) / 2 + 8 ≈ 107. Picture, gradient and name are stacked in that order, so the
  // name stays on top.
  return (
    <Box sx={{ overflowX: 'auto', scrollbarWidth: 'none' }}>
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: `repeat(${rows}, ${cellHeight}px)`,
          gridAutoColumns: `${cellWidth}px`,
          height,
          padding: '0 16px',
          width: 'max-content',
        }}
      >
        {destinations.map((destination, i) => (
          <Box key={destination.id} role="listitem" sx={{ padding: `0 4px 8px ${i >= rows ? 4 : 0}px`, boxSizing: 'border-box' }}>
            <ButtonBase
              aria-label={destination.name ?? ''}
              data-testid={`home-destination-${destination.id}`}
              onClick={() => void open(destination)}
              sx={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '2 / 1', borderRadius: '6px', overflow: 'hidden', bgcolor: 'orvenna.destinationTile' }}
            >
              <DestinationImageWidget destination={destination} />
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <ImageGradient />
              </Box>
              <DestinationTextWidget destination={destination} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
