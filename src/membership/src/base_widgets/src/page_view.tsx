import { Children, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Curves, cubicBezier, type Curve } from '../../../../toolkit/curves';

export { Curves, cubicBezier, type Curve };

export interface PageAnimation {
  readonly durationMs: number;
  readonly curve?: Curve;
}

/**
 * Drives one `PageView` and tells where it stands: `page` is fractional while the view is between pages, and
 * undefined until the view has been laid out.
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

  /** Moves to `page` over the given time along the curve; resolves when it is there. */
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
  /** Called with the page index whenever the nearest page changes. */
  readonly onPageChanged?: (page: number) => void;
  readonly height?: CSSProperties['height'];
  readonly children: ReactNode;
}

/** Pages side by side, swiped one at a time; every page is as wide as the view and all pages stay mounted. */
export function PageView({ controller, onPageChanged, height, children }: PageViewProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });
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
  return (
    <div
      ref={scroller}
      data-page-view=""
      onScroll={() => controller.read()}
      style={{
        display: 'flex',
        width: '100%',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Children.map(children, (child) => (
        <div style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          {child}
        </div>
      ))}
    </div>
  );
}
