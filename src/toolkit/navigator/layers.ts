import type { Navigator } from './navigator';
import type { Route } from './route';

/** One route as drawn: on the stack, or just left it and still animating out. */
export interface Layer {
  readonly route: Route;
  /** False while the route animates out after leaving the stack. */
  readonly active: boolean;
  /** The topmost active route: the only one that takes input. */
  readonly current: boolean;
  /** Covered by an active page above it: kept mounted, not displayed. */
  readonly hidden: boolean;
}

interface Drawn {
  readonly route: Route;
  readonly active: boolean;
}

/**
 * What to draw for `routes`, given what was drawn before: a popup route that left the stack stays in its place,
 * inactive, when it has a transition to play; everything else follows the stack.
 */
export function nextDrawn(previous: readonly Drawn[], routes: readonly Route[]): Drawn[] {
  const onStack = new Set(routes);
  const drawn: Drawn[] = routes.map((route) => ({ route, active: true }));
  previous.forEach((layer, index) => {
    if (onStack.has(layer.route)) return;
    if (layer.route.kind === 'page' || layer.route.transitionDuration <= 0) return;
    // Keep its place: right above the nearest route below it that is still drawn.
    let at = 0;
    for (let below = index - 1; below >= 0; below -= 1) {
      const found = drawn.findIndex((d) => d.route === previous[below]?.route);
      if (found >= 0) {
        at = found + 1;
        break;
      }
    }
    drawn.splice(at, 0, { route: layer.route, active: false });
  });
  return drawn;
}

function toLayers(drawn: readonly Drawn[]): readonly Layer[] {
  let current = -1;
  for (let i = drawn.length - 1; i >= 0 && current < 0; i -= 1) if (drawn[i]?.active) current = i;
  let pageAbove = false;
  const layers: Layer[] = [];
  for (let i = drawn.length - 1; i >= 0; i -= 1) {
    const d = drawn[i];
    if (!d) continue;
    layers.unshift({ route: d.route, active: d.active, current: i === current, hidden: pageAbove });
    if (d.active && d.route.kind === 'page') pageAbove = true;
  }
  return Object.freeze(layers);
}

/**
 * Follows a navigator for its host: the layers to draw, including routes still animating out. A snapshot store for
 * `useSyncExternalStore`; it reads the navigator lazily, so it holds no subscription of its own.
 */
export class LayerTracker {
  private seen: readonly Route[];
  private drawn: readonly Drawn[];
  private layers: readonly Layer[];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();

  constructor(private readonly navigator: Navigator) {
    this.seen = navigator.routes;
    this.drawn = nextDrawn([], this.seen);
    this.layers = toLayers(this.drawn);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const unsubscribe = this.navigator.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      unsubscribe();
    };
  };

  readonly getSnapshot = (): readonly Layer[] => {
    const routes = this.navigator.routes;
    if (routes !== this.seen) {
      this.seen = routes;
      this.setDrawn(nextDrawn(this.drawn, routes));
    }
    return this.layers;
  };

  /** Starts the exit timer of every route animating out that has none yet. */
  scheduleExits(): void {
    for (const d of this.drawn) {
      if (d.active || d.route.kind === 'page' || this.timers.has(d.route)) continue;
      const route = d.route;
      this.timers.set(
        route,
        setTimeout(() => {
          this.timers.delete(route);
          this.setDrawn(this.drawn.filter((x) => x.route !== route));
          for (const listener of [...this.listeners]) listener();
        }, route.transitionDuration),
      );
    }
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private setDrawn(drawn: readonly Drawn[]): void {
    this.drawn = drawn;
    this.layers = toLayers(drawn);
  }
}
