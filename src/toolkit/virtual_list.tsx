import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, type Key, type ReactElement, type RefObject } from 'react';

/**
 * A window of rows needs the browser to report sizes; where it cannot (no `ResizeObserver`), a list is drawn whole,
 * as a plain column.
 */
export const canDrawWindow = typeof ResizeObserver !== 'undefined';

/**
 * A row's height as drawn. A row of a page that is covered by another page (or of a tab that is not shown) is not
 * displayed and measures 0: it keeps the height it had when shown, so coming back finds every row where it was.
 */
export function measureRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLDivElement>): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * A scroller that is not displayed (its page covered, its tab hidden) reads a position of 0 meanwhile, and no scroll
 * event tells a window of rows when it shows again. So the position it had while shown is put back (where the browser
 * has not kept it) and the window is told to read it again. Whether the scroller is shown comes from its size as the
 * browser reports it, so nothing here forces a layout while scrolling.
 */
export function useKeepsPlaceWhileCovered(scroller: HTMLDivElement): RefObject<boolean> {
  const shown = useRef(true);
  useLayoutEffect(() => {
    let offset = scroller.scrollTop;
    const remember = () => {
      if (shown.current) offset = scroller.scrollTop;
    };
    const observer = new ResizeObserver((entries) => {
      const showing = entries.some((entry) => entry.contentRect.height > 0);
      if (showing && !shown.current) {
        if (scroller.scrollTop !== offset) scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      }
      shown.current = showing;
    });
    scroller.addEventListener('scroll', remember, { passive: true });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', remember);
      observer.disconnect();
    };
  }, [scroller]);
  return shown;
}

/** Rows drawn beyond each edge of the visible window, so a quick fling does not show empty space. */
export const OVERSCAN_ROWS = 4;
/** A first guess of the end slot's height, px. */
export const END_SLOT_ESTIMATE = 8;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** Names a row across redraws (its place in the list is given too, for items without an identity of their own). */
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactElement;
  /** Drawn after the last item (the paging slot). */
  readonly end: ReactElement;
  /** The scrolling element the list lies in; null until it is mounted. */
  readonly scroller: HTMLDivElement | null;
  /** A first guess of a row's height before it is measured, px. */
  readonly estimatedRowHeight: number;
  /** Space around the list and between rows, px. */
  readonly edge: number;
  readonly gap: number;
  readonly testId?: string;
}

/**
 * A column of rows of which only those near the visible part of the scroller are in the page, so a long list costs
 * the same as a short one; then the end slot. Where sizes cannot be read, every row is drawn.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const { items, itemKey, renderItem, end, scroller, edge, gap, testId } = props;
  return (
    <Box role="list" data-testid={testId}>
      {!canDrawWindow ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, p: `${edge}px` }}>
          {items.map((item, index) => (
            <Box key={itemKey(item, index)} role="listitem">
              {renderItem(item, index)}
            </Box>
          ))}
          {end}
        </Box>
      ) : scroller === null ? null : (
        <RowWindow {...props} scroller={scroller} />
      )}
    </Box>
  );
}

/** Where a row of the window lies: across the list, moved down to its place by the virtualizer. */
export const RowSlot = styled('div')({ position: 'absolute', top: 0, left: 0, width: '100%', boxSizing: 'border-box' });

/** The window's rows stand on this; the virtualizer gives it the whole list's height. */
export const RowSpace = styled('div')({ position: 'relative', width: '100%' });

function RowWindow<T>({ items, itemKey, renderItem, end, scroller, estimatedRowHeight, edge, gap }: VirtualListProps<T> & { readonly scroller: HTMLDivElement }): ReactElement {
  const count = items.length;
  const estimateSize = useCallback((index: number) => (index === count ? END_SLOT_ESTIMATE : estimatedRowHeight), [count, estimatedRowHeight]);
  const getItemKey = useCallback((index: number) => {
    const item = items[index];
    return item === undefined ? 'end' : itemKey(item, index);
  }, [items, itemKey]);
  // Before the virtualizer, so its scroll listener runs first and reads the position before the rows are moved.
  useKeepsPlaceWhileCovered(scroller);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: count + 1,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    measureElement: measureRow,
    paddingStart: edge,
    paddingEnd: edge,
    gap,
    overscan: OVERSCAN_ROWS,
    // Rows move in the scroll event itself; the rows that come into the window are drawn in a task of their own,
    // ahead of need thanks to the overscan, so no scroll frame carries a whole React render.
    directDomUpdates: true,
    useFlushSync: false,
  });
  return (
    <RowSpace ref={virtualizer.containerRef}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <RowSlot key={row.key} data-index={row.index} ref={virtualizer.measureElement} role={item === undefined ? undefined : 'listitem'} sx={{ padding: `0 ${edge}px` }}>
            {item === undefined ? end : renderItem(item, row.index)}
          </RowSlot>
        );
      })}
    </RowSpace>
  );
}

/** How the end slot's progress mark looks. */
export interface ListEndSlotLook {
  /** The progress mark's colour, as CSS. */
  readonly spinner: string;
}

export interface ListEndSlotProps {
  /** The list as loaded: a new value is a new chance to ask for the next page. */
  readonly loaded: unknown;
  /**
   * Which loaded list the slot last asked for, kept by the list's owner: the slot leaving a window of rows and
   * coming back asks nothing more for the same list.
   */
  readonly askedFor: RefObject<unknown>;
  /** True while there is a page after the loaded ones: the slot shows a progress mark. */
  readonly hasMore: boolean;
  /** Asks for the next page; called once per loaded list, when the slot comes into view. */
  readonly onReached: () => void;
  /** Given when the last load failed with rows on screen: shown instead, and the slot asks nothing by itself. */
  readonly failure?: ReactElement;
  readonly look: ListEndSlotLook;
  /** Names the progress mark for assistive technology. */
  readonly progressLabel?: string;
  /** Names the slot for tests (`data-testid`). */
  readonly testId?: string;
}

/**
 * The slot after a list's last row: each time it comes into view with a newly loaded list it asks for the next page,
 * and it shows a progress mark while there is one. After a failed load it asks nothing by itself and shows the
 * failure it is given, under the rows already shown.
 */
export function ListEndSlot({ loaded, askedFor, hasMore, onReached, failure, look, progressLabel, testId }: ListEndSlotProps): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  const failed = failure !== undefined;
  useEffect(() => {
    if (failed) return undefined;
    const element = slot.current;
    const ask = () => {
      if (askedFor.current === loaded) return;
      askedFor.current = loaded;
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
  }, [loaded, askedFor, failed]);
  if (failure !== undefined) return failure;
  return (
    <Box ref={slot} data-testid={testId} sx={{ minHeight: 8, display: 'flex', justifyContent: 'center' }}>
      {hasMore ? <CircularProgress size={28} aria-label={progressLabel} sx={{ color: look.spinner, my: 1 }} /> : null}
    </Box>
  );
}
