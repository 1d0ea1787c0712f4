import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { PaginatedHotelList } from '../../hotel/bloc';
import type { Hotel } from '../../hotel/repo/models/hotel';
import { ListEndSlot } from '../../base/widgets/src/virtual_list';
import { END_SLOT_ESTIMATE, OVERSCAN_ROWS, RowSlot, RowSpace, canDrawWindow, measureRow, useKeepsPlaceWhileCovered } from '../../toolkit/virtual_list';
import { NotFoundMessage } from '../utils/not_found_message';
import { HotelCard } from './hotel_card';

/** Space around the results and between cards, px. */
const EDGE = 16;
const GAP = 12;
/** First guesses of a row's height before it is measured, px. */
const LIST_ROW_ESTIMATE = 190;
const GRID_ROW_ESTIMATE = 250;
/** The space at the sides of a row of the window. */
const rowSlotEdge = { padding: `0 ${EDGE}px` } as const;

export interface ResultListProps {
  readonly results: PaginatedHotelList;
  readonly isGrid: boolean;
  readonly filterIsApplied: boolean;
  /** How many hotels the search found (the answer's count), for assistive technology. */
  readonly totalHotels: number | undefined;
  /** The scrolling element the list lies in. */
  readonly scroller: HTMLDivElement | null;
  /** Asks for the next page; called once per set of results, when the end of the list comes into view. */
  readonly onEndReached: () => void;
  /** Asks again for the page whose load failed (the failure row's TRY AGAIN); resolves once it has settled. */
  readonly onRetryPage: () => Promise<void>;
  /** Runs when a hotel's page opened from the results has closed; kept the same across renders, as rows are memoised. */
  readonly onHotelClosed: () => void;
}

/** The rows of the results: one hotel per row in the list, two per row in the grid. */
function rowsOf(hotels: readonly Hotel[], columns: number): (readonly Hotel[])[] {
  const rows: (readonly Hotel[])[] = [];
  for (let at = 0; at < hotels.length; at += columns) rows.push(hotels.slice(at, at + columns));
  return rows;
}

/**
 * The results as a list or a grid, with the slot after the last hotel that asks for the next page; its own "no
 * hotels" state for an empty answer. Only the rows near the visible part of the scroller are in the page, so the
 * list costs the same at any length; a page opened over the results (the search page) and closed again finds the list
 * where it was, and switching between list and grid keeps the first hotel in view at the top.
 */
export function ResultList({ results, isGrid, filterIsApplied, totalHotels, scroller, onEndReached, onRetryPage, onHotelClosed }: ResultListProps): ReactElement {
  const askedFor = useRef<unknown>(undefined);
  // The index of the first hotel in view, kept across a switch between list and grid.
  const firstShown = useRef(0);
  const hotels = results.hotels ?? [];
  if (hotels.length === 0) {
    return <NotFoundMessage filterIsApplied={filterIsApplied} isRoom={false} />;
  }
  const columns = isGrid ? 2 : 1;
  const rows = rowsOf(hotels, columns);
  const setSize = Math.max(totalHotels ?? 0, hotels.length);
  const end = (
    <ListEndSlot
      loaded={results}
      askedFor={askedFor}
      hasMore={results.nextPage !== -1}
      onReached={onEndReached}
      onRetry={results.pageFailed ? onRetryPage : undefined}
      failureTestId="search-result-page-failed"
    />
  );
  return (
    <Box role="list" data-testid={isGrid ? 'search-result-grid' : 'search-result-rows'}>
      {!canDrawWindow ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${GAP}px`, p: `${EDGE}px` }}>
          {rows.map((row, index) => (
            <Row key={index} row={row} index={index} columns={columns} setSize={setSize} onHotelClosed={onHotelClosed} />
          ))}
          {end}
        </Box>
      ) : scroller === null ? null : (
        <RowWindow key={columns} rows={rows} columns={columns} setSize={setSize} scroller={scroller} firstShown={firstShown} end={end} onHotelClosed={onHotelClosed} />
      )}
    </Box>
  );
}

/** A row of the list (one hotel) or of the grid (`columns` hotels side by side). */
const RowCells = styled('div', { shouldForwardProp: (prop) => prop !== 'columns' })<{ readonly columns: number }>(({ columns }) => ({
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  gap: `${GAP}px`,
}));

interface RowProps {
  readonly row: readonly Hotel[];
  readonly index: number;
  readonly columns: number;
  readonly setSize: number;
  readonly onHotelClosed: () => void;
}

/** Memoised, so scrolling draws only the rows that come into the window. */
const Row = memo(function Row({ row, index, columns, setSize, onHotelClosed }: RowProps): ReactElement {
  const isGrid = columns > 1;
  return (
    <RowCells columns={columns}>
      {row.map((hotel, column) => (
        <HotelCard
          key={`${hotel.id}-${column}`}
          hotel={hotel}
          isGrid={isGrid}
          position={index * columns + column + 1}
          setSize={setSize}
          onHotelClosed={onHotelClosed}
        />
      ))}
    </RowCells>
  );
});

interface RowWindowProps {
  readonly rows: readonly (readonly Hotel[])[];
  readonly columns: number;
  readonly setSize: number;
  readonly scroller: HTMLDivElement;
  readonly firstShown: RefObject<number>;
  readonly end: ReactElement;
  readonly onHotelClosed: () => void;
}

/** The rows near the scroller's visible part, placed where they lie in the whole list, then the end slot. */
function RowWindow({ rows, columns, setSize, scroller, firstShown, end, onHotelClosed }: RowWindowProps): ReactElement {
  const rowCount = rows.length;
  const estimateSize = useCallback(
    (index: number) => (index === rowCount ? END_SLOT_ESTIMATE : columns > 1 ? GRID_ROW_ESTIMATE : LIST_ROW_ESTIMATE),
    [rowCount, columns],
  );
  const getItemKey = useCallback((index: number) => (index === rowCount ? 'end' : index), [rowCount]);
  // Coming from the other layout, start at the row of the hotel that was first in view there.
  const [startRow] = useState(() => Math.floor(firstShown.current / columns));
  // Before the virtualizer, so its scroll listener runs first and reads the position before the rows are moved.
  const shown = useKeepsPlaceWhileCovered(scroller);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rowCount + 1,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    measureElement: measureRow,
    paddingStart: EDGE,
    paddingEnd: EDGE,
    gap: GAP,
    overscan: OVERSCAN_ROWS,
    // Rows move in the scroll event itself; the rows that come into the window are drawn in a task of their own,
    // ahead of need thanks to the overscan, so no scroll frame carries a whole React render.
    directDomUpdates: true,
    useFlushSync: false,
    onChange: (instance) => {
      // Remembers the first hotel of the first row that is at least half in view, while the list is shown (a covered
      // page has no size and shows nothing).
      if (!shown.current) return;
      const top = instance.scrollOffset ?? 0;
      const first = instance.getVirtualItems().find((item) => item.start + item.size / 2 >= top);
      if (first !== undefined) firstShown.current = Math.min(first.index, rowCount - 1) * columns;
    },
  });
  useLayoutEffect(() => {
    if (startRow > 0) virtualizer.scrollToIndex(startRow, { align: 'start' });
    // Only when the layout is first drawn: later the place is the guest's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RowSpace ref={virtualizer.containerRef}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <RowSlot key={item.key} data-index={item.index} ref={virtualizer.measureElement} sx={rowSlotEdge}>
            {row === undefined ? end : <Row row={row} index={item.index} columns={columns} setSize={setSize} onHotelClosed={onHotelClosed} />}
          </RowSlot>
        );
      })}
    </RowSpace>
  );
}
