import type { ReactNode } from 'react';
import { pageRoute, type PageRoute, type Route, type RoutePredicate } from './route';
import type { ScreenComponent, ScreenName, ScreenTable, Screens } from './screens';

/** What a named page shows, given the arguments it was pushed with. */
export type NamedRouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, NamedRouteBuilder>>;
/** What a page shows when its name is not in the route table; the route keeps the name it was asked for. */
export type UnknownRouteBuilder = (name: string, args: unknown) => ReactNode;

/**
 * Hears every change of the stack, after it happened. `previousRoute` is the route below the one concerned:
 * for a pop it is the route now on top. Observers filter by `route.kind` and `route.name` themselves.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** Asked before a `maybePop` (system back, barrier tap) pops its route: true lets it pop. `pop` never asks. */
export type PopGuard = () => boolean | Promise<boolean>;

/** Closes one particular route wherever it is on the stack. */
export interface RouteHandle<T = unknown> {
  readonly route: Route;
  /** True while the route is on the stack. */
  readonly isActive: boolean;
  /**
   * Pops the route with `value` when it is on top; otherwise removes it from under the routes above it (its result
   * is still `value`). Does nothing once the route has left the stack, or when it is the only route.
   */
  close(value?: T): void;
}

export interface PushedRoute<T> {
  readonly handle: RouteHandle<T>;
  /** The value the route is popped or closed with; undefined when it leaves without one. */
  readonly result: Promise<T | undefined>;
}

export interface NavigatorOptions {
  readonly routes?: RouteTable;
  readonly onUnknownRoute?: UnknownRouteBuilder;
  /** The screens opened by name (`openPage`, `screenElement`): the app's whole table, or those a test draws. */
  readonly screens?: Partial<ScreenTable>;
  /** Name of the first page, looked up in `routes`; "/" unless told. */
  readonly initialRoute?: string;
  /** Added before the first page is pushed, so they hear its push too. */
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Hears the errors the navigator catches instead of letting them escape: a pop guard that throws or rejects (the
   * route then stays) and an observer that throws (the others are still told). The app hands them to its global
   * error handler; without a hook they are thrown again as uncaught errors.
   */
  readonly onError?: (error: unknown) => void;
}

interface Entry {
  readonly route: Route;
  readonly complete: (value: unknown) => void;
}

type Notice =
  | { readonly type: 'push' | 'pop' | 'remove'; readonly route: Route; readonly previous: Route | undefined }
  | { readonly type: 'replace'; readonly route: Route; readonly old: Route };

/**
 * One stack of routes: pages, dialogs and sheets alike, so code counts pops across them. The stack is never empty:
 * the last route cannot be popped or removed. Plain TypeScript; `NavigatorHost` draws it.
 */
export class Navigator {
  private entries: readonly Entry[];
  private snapshot: readonly Route[];
  private readonly table: RouteTable;
  private readonly screens: Partial<ScreenTable>;
  private readonly onUnknownRoute: UnknownRouteBuilder | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly guards = new Map<string, Set<PopGuard>>();
  private readonly pushed = new WeakSet<Route>();
  private readonly onError: (error: unknown) => void;
  /** Notices not yet told to the observers, oldest first; a change made while they are told waits its turn. */
  private readonly pending: Notice[] = [];
  private notifying = false;

  constructor(options: NavigatorOptions = {}) {
    this.table = options.routes ?? {};
    this.screens = options.screens ?? {};
    this.onUnknownRoute = options.onUnknownRoute;
    this.onError = options.onError ?? throwLater;
    this.observers.push(...(options.observers ?? []));
    const { entry } = this.createEntry(this.namedRoute(options.initialRoute ?? '/', undefined));
    this.entries = [entry];
    this.snapshot = Object.freeze([entry.route]);
    this.notify([{ type: 'push', route: entry.route, previous: undefined }]);
  }

  /** The stack, bottom first. A new array after every change, the same one in between. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get currentRoute(): Route {
    return this.top.route;
  }

  isCurrent(route: Route): boolean {
    return this.top.route === route;
  }

  isActive(route: Route): boolean {
    return this.entries.some((e) => e.route === route);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The component of the screen `name`; throws when this navigator was given none. */
  screen<N extends ScreenName>(name: N): ScreenComponent<Screens[N]> {
    const screen: ScreenComponent<Screens[N]> | undefined = this.screens[name];
    if (screen === undefined) throw new Error(`No screen named "${name}".`);
    return screen;
  }

  /**
   * Fetches the code of the screens `names` whose code comes on demand, so they are drawn at once when they open;
   * resolves once it is there, and rejects when a fetch fails. A name this navigator was given no screen for is
   * skipped.
   */
  async preloadScreens(...names: readonly ScreenName[]): Promise<void> {
    await Promise.all(names.map((name) => this.preloadScreen(name)));
  }

  private async preloadScreen<N extends ScreenName>(name: N): Promise<void> {
    const screen: ScreenComponent<Screens[N]> | undefined = this.screens[name];
    await screen?.preload?.();
  }

  /** Called after every change of the stack (for `useSyncExternalStore`). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Each route object can be pushed once; build a new one for every push. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushWithHandle<T>(route).result;
  }

  pushWithHandle<T = unknown>(route: Route): PushedRoute<T> {
    const { entry, result } = this.createEntry<T>(route);
    const previous = this.top.route;
    this.commit([...this.entries, entry], [], [{ type: 'push', route, previous }]);
    return { handle: this.handleOf<T>(route), result };
  }

  /** The handle that closes `route` wherever it sits (a page closing itself with its result, say). */
  handleOf<T = unknown>(route: Route): RouteHandle<T> {
    const isActive = () => this.isActive(route);
    return {
      route,
      get isActive() {
        return isActive();
      },
      close: (value?: T) => {
        if (this.isCurrent(route)) this.pop(value);
        else this.remove(route, value);
      },
    };
  }

  /** Throws when the name is not in the route table and there is no `onUnknownRoute`. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.namedRoute(name, args));
  }

  /** Pops the top route, whatever its kind, with `result`. False (and nothing happens) on the last route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    const rest = this.entries.slice(0, -1);
    this.commit(rest, [[top, result]], [{ type: 'pop', route: top.route, previous: rest.at(-1)?.route }]);
    return true;
  }

  /**
   * Pops the top route once its pop guards all agree. Resolves true when it popped; false on the last route, when a
   * guard said no or failed (its error goes to `onError`), or when the stack changed while a guard was deciding
   * (nothing else is popped then). Never rejects, so callers may leave it unawaited.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const route = this.top.route;
    for (const guard of [...(this.guards.get(route.id) ?? [])]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        this.onError(error);
        return false;
      }
      if (!allowed) return false;
      if (!this.isCurrent(route)) return false;
    }
    return this.pop(result);
  }

  /** Pops the top route while `predicate` rejects it, stopping at the last route. Popped routes resolve undefined. */
  popUntil(predicate: RoutePredicate): void {
    const kept = [...this.entries];
    const removed: Entry[] = [];
    for (let top = kept.at(-1); kept.length > 1 && top && !predicate(top.route); top = kept.at(-1)) {
      removed.push(top);
      kept.pop();
    }
    if (removed.length === 0) return;
    this.commit(
      kept,
      removed.map((e) => [e, undefined]),
      removed.map((e, i) => ({ type: 'pop', route: e.route, previous: (removed[i + 1] ?? kept.at(-1))?.route })),
    );
  }

  /** Replaces the top route with `route`; the old route's result is `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const { entry, result: pushed } = this.createEntry<T>(route);
    const old = this.top;
    this.commit([...this.entries.slice(0, -1), entry], [[old, result]], [{ type: 'replace', route, old: old.route }]);
    return pushed;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedRoute(name, args), result);
  }

  /**
   * Pushes `route`, then removes the routes below it, top down, until one satisfies `predicate` (all of them when
   * none does). Observers hear the push first, then each removal. Removed routes resolve undefined.
   */
  pushAndRemoveUntil<T = unknown>(route: Route, predicate: RoutePredicate): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T>(route);
    const previous = this.top.route;
    const kept = [...this.entries];
    const removed: Entry[] = [];
    for (let top = kept.at(-1); top && !predicate(top.route); top = kept.at(-1)) {
      removed.push(top);
      kept.pop();
    }
    this.commit(
      [...kept, entry],
      removed.map((e) => [e, undefined]),
      [
        { type: 'push', route, previous },
        ...removed.map((e, i): Notice => ({ type: 'remove', route: e.route, previous: (removed[i + 1] ?? kept.at(-1))?.route })),
      ],
    );
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.namedRoute(name, args), predicate);
  }

  /**
   * Takes `route` out of the stack wherever it is, with no result and without asking its guards. False when it is
   * not on the stack or is the last route.
   */
  removeRoute(route: Route): boolean {
    return this.remove(route, undefined);
  }

  /**
   * Registers a guard that `maybePop` asks before popping `route`. Returns the function that unregisters it. A route
   * that is no longer on the stack takes no guard.
   */
  addPopGuard(route: Route, guard: PopGuard): () => void {
    if (!this.isActive(route)) return () => {};
    let set = this.guards.get(route.id);
    if (!set) {
      set = new Set();
      this.guards.set(route.id, set);
    }
    set.add(guard);
    return () => {
      this.guards.get(route.id)?.delete(guard);
    };
  }

  private get top(): Entry {
    const top = this.entries.at(-1);
    if (!top) throw new Error('The navigator has no route.');
    return top;
  }

  private namedRoute(name: string, args: unknown): PageRoute {
    const builder = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (builder) return pageRoute({ name, arguments: args, build: () => builder(args) });
    const onUnknownRoute = this.onUnknownRoute;
    if (onUnknownRoute) return pageRoute({ name, arguments: args, build: () => onUnknownRoute(name, args) });
    throw new Error(`No route named "${name}" and no onUnknownRoute.`);
  }

  private createEntry<T>(route: Route): { entry: Entry; result: Promise<T | undefined> } {
    if (this.pushed.has(route)) throw new Error(`Route ${route.id} was pushed before; build a new route for each push.`);
    this.pushed.add(route);
    let complete: (value: unknown) => void = () => {};
    // The result type is the pusher's word, as with any navigator: a route is popped with whatever its content gives.
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    return { entry: { route, complete: (value) => complete(value) }, result };
  }

  private remove(route: Route, result: unknown): boolean {
    const index = this.entries.findIndex((e) => e.route === route);
    const entry = this.entries[index];
    if (!entry || !this.canPop()) return false;
    this.commit(
      this.entries.filter((e) => e !== entry),
      [[entry, result]],
      [{ type: 'remove', route, previous: this.entries[index - 1]?.route }],
    );
    return true;
  }

  /** One change: the new stack is in place and every result is settled before anyone hears of it. */
  private commit(next: readonly Entry[], completed: ReadonlyArray<readonly [Entry, unknown]>, notices: readonly Notice[]): void {
    this.entries = next;
    this.snapshot = Object.freeze(next.map((e) => e.route));
    for (const [entry, value] of completed) {
      this.guards.delete(entry.route.id);
      entry.complete(value);
    }
    for (const listener of [...this.listeners]) listener();
    this.notify(notices);
  }

  /**
   * Tells the observers of `notices` after every notice queued before them, so an observer that changes the stack
   * while it is told of a change does not make the observers after it hear the two out of order.
   */
  private notify(notices: readonly Notice[]): void {
    this.pending.push(...notices);
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let notice = this.pending.shift(); notice; notice = this.pending.shift()) {
        for (const observer of [...this.observers]) {
          try {
            tell(observer, notice);
          } catch (error) {
            this.onError(error);
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }
}

function tell(observer: NavigatorObserver, notice: Notice): void {
  switch (notice.type) {
    case 'push':
      observer.didPush?.(notice.route, notice.previous);
      break;
    case 'pop':
      observer.didPop?.(notice.route, notice.previous);
      break;
    case 'remove':
      observer.didRemove?.(notice.route, notice.previous);
      break;
    case 'replace':
      observer.didReplace?.(notice.route, notice.old);
      break;
  }
}

/** Without an error hook, a caught error still surfaces: as an uncaught error, outside the navigator's own work. */
function throwLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
