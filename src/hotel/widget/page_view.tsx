import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';

/** Pointer travel (px) before a press becomes a swipe. */
const SWIPE_SLOP = 8;
/** A release faster than this (px/ms) turns the page even when less than half of it was dragged. */
const FLING_VELOCITY = 0.4;
/** The shortest time between two pointer samples that the swipe speed is taken from. */
const MIN_SAMPLE_MS = 4;
/** A last pointer sample older than this at the release means the pointer had stopped. */
const STALE_SAMPLE_MS = 50;
/** How long a page settles after a swipe. */
const SETTLE_MS = 300;

interface PageViewHandle {
  animateTo(page: number, durationMs: number): void;
}

/**
 * The position of a page view: the page shown (0 first), kept across redraws, and a way to turn the view to another
 * page with an animation.
 */
export class PageController {
  private current: number;
  private view: PageViewHandle | undefined;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The page shown, or the page the view is turning to. */
  get page(): number {
    return this.current;
  }

  /** Turns the attached view to `page` over `durationMs` with an ease curve. */
  animateToPage(page: number, durationMs: number): void {
    if (this.view) this.view.animateTo(page, durationMs);
    else this.current = page;
  }

  attach(view: PageViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  settle(page: number): void {
    this.current = page;
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Called with the new page when a swipe or an animation turns to another page. */
  readonly onPageChanged?: (index: number) => void;
  /** A tap that did not swipe. */
  readonly onTap?: () => void;
  readonly height: CSSProperties['height'];
  readonly testId?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  swiping: boolean;
}

/**
 * Pages side by side, one screen width each, turned by a horizontal swipe (touch or mouse) or by the controller.
 * Vertical drags are left to the page's own scrolling.
 */
export function PageView({ controller, count, renderPage, onPageChanged, onTap, height, testId }: PageViewProps): ReactElement {
  const width = useScreenWidth();
  const [target, setTarget] = useState(() => Math.min(controller.page, Math.max(count - 1, 0)));
  const [dragOffset, setDragOffset] = useState(0);
  const [transitionMs, setTransitionMs] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const latest = useRef({ target, onPageChanged, count });
  useEffect(() => {
    latest.current = { target, onPageChanged, count };
  });

  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const detach = controller.attach({
      animateTo(page, durationMs) {
        const { target: from, count: pages } = latest.current;
        const to = Math.max(0, Math.min(page, pages - 1));
        setTransitionMs(durationMs);
        setTarget(to);
        controller.settle(to);
        if (to === from) return;
        // The page counts as changed once the turn is half done.
        clearTimeout(pending);
        pending = setTimeout(() => latest.current.onPageChanged?.(to), durationMs / 2);
      },
    });
    return () => {
      clearTimeout(pending);
      detach();
    };
  }, [controller]);

  const turnTo = (page: number) => {
    const to = Math.max(0, Math.min(page, count - 1));
    setTransitionMs(SETTLE_MS);
    setDragOffset(0);
    setTarget(to);
    controller.settle(to);
    if (to !== target) onPageChanged?.(to);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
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
      setTransitionMs(0);
    }
    // Moves closer together than a frame tell nothing reliable about the speed.
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed >= MIN_SAMPLE_MS) {
      current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
    }
    const pastAnEnd = (target === 0 && dx > 0) || (target === count - 1 && dx < 0);
    setDragOffset(pastAnEnd ? dx / 3 : dx);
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
    let page = target;
    if (dx < -width / 2 || velocity < -FLING_VELOCITY) page += 1;
    else if (dx > width / 2 || velocity > FLING_VELOCITY) page -= 1;
    turnTo(page);
  };

  return (
    <div
      data-testid={testId}
      data-page={target}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        if (swallowClick.current) return;
        onTap?.();
      }}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', cursor: onTap ? 'pointer' : undefined }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: width * count,
          transform: `translate3d(${-target * width + dragOffset}px, 0, 0)`,
          transition: transitionMs > 0 ? `transform ${transitionMs}ms ease` : 'none',
          willChange: 'transform',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div key={index} aria-roledescription="slide" aria-hidden={index !== target} style={{ width, height: '100%', flex: 'none', position: 'relative' }}>
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
