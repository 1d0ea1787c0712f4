import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type Ref, type UIEvent } from 'react';

/** How far (px) the list must be pulled down before letting go refreshes it. */
export const REFRESH_TRIGGER_DISTANCE = 64;
const MAX_PULL = 96;
const INDICATOR_SIZE = 36;

/** How the pull's spinner looks: its disc, the disc's shadow and the spinner, as CSS colours. */
export interface RefreshIndicatorLook {
  readonly surface: string;
  readonly shadow: string;
  readonly spinner: string;
}

export interface RefreshIndicatorProps {
  /** Runs when the user pulls the list down from its top and lets go; the spinner stays until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scrolling element, for callers that scroll it themselves. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
  readonly look: RefreshIndicatorLook;
}

/**
 * A vertically scrolling area with pull-to-refresh: pulled down while at its top (by touch or with the mouse), it
 * shows a spinner that follows the finger; let go beyond the trigger distance, it refreshes and keeps spinning until
 * the refresh is done.
 */
export function RefreshIndicator({ onRefresh, children, onScroll, scrollRef, testId, look }: RefreshIndicatorProps): ReactElement {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);

  const refresh = () => {
    setRefreshing(true);
    setPull(REFRESH_TRIGGER_DISTANCE);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const release = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    if (pulled.current >= REFRESH_TRIGGER_DISTANCE && !refreshing) refresh();
    else if (!refreshing) setPull(0);
    pulled.current = 0;
  };

  // A pull starts at the list's top, from a finger or the main mouse button, and follows it down.
  const begin = (scroller: HTMLDivElement, y: number | undefined) => {
    start.current = scroller.scrollTop <= 0 ? y : undefined;
    setDragging(start.current !== undefined);
  };
  const follow = (y: number | undefined) => {
    if (start.current === undefined || y === undefined || refreshing) return;
    const distance = Math.max(0, Math.min(MAX_PULL, (y - start.current) / 2));
    pulled.current = distance;
    setPull(distance);
  };

  const shown = refreshing ? REFRESH_TRIGGER_DISTANCE : pull;
  // Follows the finger: these change at every move of a pull, so they stay out of the generated classes.
  const following: CSSProperties = {
    display: shown === 0 ? 'none' : 'flex',
    transform: `translateY(${shown - INDICATOR_SIZE / 2}px)`,
    transition: dragging ? undefined : 'transform 150ms ease-out',
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        aria-hidden={shown === 0}
        role="progressbar"
        aria-label="refresh"
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 2,
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          ml: `${-INDICATOR_SIZE / 2}px`,
          borderRadius: '50%',
          bgcolor: look.surface,
          boxShadow: `0 2px 6px ${look.shadow}`,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={following}
      >
        <CircularProgress
          size={20}
          thickness={5}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / REFRESH_TRIGGER_DISTANCE) * 100)}
          sx={{ color: look.spinner }}
        />
      </Box>
      <Box
        ref={scrollRef}
        data-testid={testId}
        onScroll={onScroll}
        onTouchStart={(event) => begin(event.currentTarget, event.touches[0]?.clientY)}
        onTouchMove={(event) => follow(event.touches[0]?.clientY)}
        onTouchEnd={release}
        onTouchCancel={release}
        onMouseDown={(event) => begin(event.currentTarget, event.button === 0 ? event.clientY : undefined)}
        onMouseMove={(event) => follow(event.clientY)}
        onMouseUp={release}
        onMouseLeave={release}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </Box>
    </Box>
  );
}
