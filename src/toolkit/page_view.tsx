import Box from '@mui/material/Box';
import { pixels } from './pixels';
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { Curves, type Curve } from './curves';

/** Pointer travel (px) before a press becomes a swipe. */
const SWIPE_SLOP = 8;
/** A release faster than this (px/ms) turns the page even when less than half of it was dragged. */
const FLING_VELOCITY = 0.4;
/** The shortest time between two pointer samples that the swipe speed is taken from. */
const MIN_SAMPLE_MS = 4;
/** A last pointer sample older than this at the release means the pointer had stopped. */
const STALE_SAMPLE_MS = 50;
/** How a page settles after a swipe. */
const SETTLE: PageAnimation = { durationMs: 300, curve: Curves.ease };

export interface PageAnimation {
  readonly durationMs: number;
  /** Linear unless told. */
  readonly curve?: Curve;
}

/**
 * Drives one `PageView` and tells where it stands: `page` is fractional while the view is between pages, and
 * undefined until the view has been laid out or moved.
 */
export class PageController {
  private element: HTMLElement | undefined;
  private currentPage: number | undefined;
  private readonly listeners = new Set<() => void>();
  private animation = 0;

  constructor(readonly initialPage = 0) {}

  get page(): number | undefined {
    return this.currentPage;
  }

  /** Called after every move; returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPage = (): number | undefined => this.currentPage;

  /** Moves to `page` over the given time along the curve; resolves when it is there (or another move took over). */
  animateToPage(page: number, { durationMs, curve = Curves.linear }: PageAnimation): Promise<void> {
    const element = this.element;
    const width = element?.clientWidth ?? 0;
    if (!element || width === 0 || durationMs <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const run = ++this.animation;
    const from = element.scrollLeft;
    const to = page * width;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (run !== this.animation) return resolve();
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * curve(t);
        this.read();
        if (t < 1) {
          frame(step);
        } else {
          element.style.scrollSnapType = '';
          resolve();
        }
      };
      frame(step);
    });
  }

  jumpToPage(page: number): void {
    this.animation += 1;
    const element = this.element;
    if (element && element.clientWidth > 0) {
      element.style.scrollSnapType = '';
      element.scrollLeft = page * element.clientWidth;
      this.read();
    } else {
      this.setPage(page);
    }
  }

  /** Stops a running animation and lets the view be moved by hand (a drag) until the next move. */
  hold(): void {
    this.animation += 1;
    if (this.element) this.element.style.scrollSnapType = 'none';
  }

  /** The view's scroller, given by `PageView` while it is shown. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    if (element.clientWidth > 0) {
      element.scrollLeft = (this.currentPage ?? this.initialPage) * element.clientWidth;
      this.read();
    }
    return () => {
      if (this.element === element) this.element = undefined;
      this.animation += 1;
    };
  }

  /** Reads the scroller's position (on scroll). */
  read(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    this.setPage(element.scrollLeft / element.clientWidth);
  }

  private setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    for (const listener of [...this.listeners]) listener();
  }
}

function frame(callback: (now: number) => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(() => callback(performance.now()), 16);
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Called with the nearest page whenever it changes (a swipe, a scroll or the controller's move). */
  readonly onPageChanged?: (page: number) => void;
  /** A tap that did not swipe. */
  readonly onTap?: () => void;
  readonly height?: CSSProperties['height'];
  readonly testId?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The page the drag started from, and its width. */
  readonly page: number;
  readonly width: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  swiping: boolean;
}

/**
 * Pages side by side, each as wide as the view, all mounted, turned by a horizontal swipe (touch or mouse), by
 * scrolling, or by the controller. Vertical drags are left to the page's own scrolling.
 */
export function PageView({ controller, count, renderPage, onPageChanged, onTap, height, testId }: PageViewProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const onChanged = useRef(onPageChanged);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });
  const position = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  const nearestPage = Math.max(0, Math.min(Math.round(position ?? controller.initialPage), Math.max(count - 1, 0)));

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const detach = controller.attach(element);
    let nearest = Math.round(controller.page ?? controller.initialPage);
    const stop = controller.subscribe(() => {
      const page = controller.page;
      if (page === undefined) return;
      const rounded = Math.round(page);
      if (rounded !== nearest) {
        nearest = rounded;
        onChanged.current?.(rounded);
      }
    });
    return () => {
      stop();
      detach();
    };
  }, [controller]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Before layout (or where nothing is measured) a page is as wide as the screen.
    const width = event.currentTarget.clientWidth || window.innerWidth;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      page: nearestPage,
      width,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      swiping: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      controller.hold();
    }
    // Moves closer together than a frame tell nothing reliable about the speed.
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed >= MIN_SAMPLE_MS) {
      current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
    }
    const element = event.currentTarget;
    if (element.clientWidth > 0) {
      element.scrollLeft = current.page * element.clientWidth - dx;
      controller.read();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.swiping) return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    const dx = event.clientX - current.startX;
    // A finger held still before it lifts has no speed left.
    const velocity = event.timeStamp - current.lastTime > STALE_SAMPLE_MS ? 0 : current.velocity;
    let page = current.page;
    if (dx < -current.width / 2 || velocity < -FLING_VELOCITY) page += 1;
    else if (dx > current.width / 2 || velocity > FLING_VELOCITY) page -= 1;
    void controller.animateToPage(Math.max(0, Math.min(page, count - 1)), SETTLE);
  };

  return (
    <Box
      ref={scroller}
      data-page-view=""
      data-testid={testId}
      data-page={nearestPage}
      onScroll={() => {
        if (!drag.current?.swiping) controller.read();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        if (swallowClick.current) return;
        onTap?.();
      }}
      sx={{
        display: 'flex',
        width: '100%',
        height: pixels(height),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          aria-roledescription="slide"
          aria-hidden={index !== nearestPage}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden', position: 'relative' }}
        >
          {renderPage(index)}
        </Box>
      ))}
    </Box>
  );
}
