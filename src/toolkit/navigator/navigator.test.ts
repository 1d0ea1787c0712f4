/*
 * Tests the `Navigator` on its own, without React: the order of the stack, the promise a push
 * returns, pop guards, handles and what observers hear. Builders return plain strings, since
 * nothing is rendered. `label` and `names` turn routes into short texts and `recorder` turns
 * observer calls into lines, so a whole sequence of changes can be compared with one list.
 * Promises that should still be pending go through `state`, because awaiting them directly would
 * hang the test.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver } from './navigator';
import { dialogRoute, pageRoute, sheetRoute, withName, type Route } from './route';

/**
 * A factory rather than a constant, because the navigator refuses a route object that was pushed
 * before.
 */
const page = (name: string) => pageRoute({ name, build: () => name });
const dialog = (name?: string) => dialogRoute({ name, build: () => 'dialog' });

const routes = {
  '/': () => 'home',
  '/hotel-detail': () => 'hotel',
  '/login': () => 'login',
  '/booking': () => 'booking',
};

/**
 * An unnamed route shows its kind, such as `dialog`. A missing one shows `-`, as when the first
 * page has nothing below it.
 */
const label = (route: Route | undefined) => (route ? (route.name ?? route.kind) : '-');
const names = (navigator: Navigator) => navigator.routes.map(label);

/** Writes every observer call as "event route previous". */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${label(r)} ${label(p)}`),
      didPop: (r, p) => log.push(`pop ${label(r)} ${label(p)}`),
      // The second route here is the one replaced, not the one below: `/login` taking the place of
      // `/hotel-detail` logs `replace /login /hotel-detail`.
      didReplace: (n, o) => log.push(`replace ${label(n)} ${label(o)}`),
      didRemove: (r, p) => log.push(`remove ${label(r)} ${label(p)}`),
    },
  };
}

/** Settles what is already resolved, so a still-pending promise can be told apart. */
async function state<T>(promise: Promise<T>): Promise<{ settled: false } | { settled: true; value: T }> {
  // A fresh symbol cannot equal a real result, so a promise that resolved with undefined still
  // counts as settled.
  const pending = Symbol('pending');
  // The timer fires only after the waiting promise callbacks have run, so a promise that is
  // already resolved wins the race.
  const value = await Promise.race([promise, new Promise<typeof pending>((r) => setTimeout(() => r(pending), 0))]);
  return value === pending ? { settled: false } : { settled: true, value };
}

describe('Navigator', () => {
  it('starts on the "/" page from the route table', () => {
    const navigator = new Navigator({ routes });
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.currentRoute.kind).toBe('page');
    expect(navigator.canPop()).toBe(false);
  });

  describe('results', () => {
    // However a route leaves, its promise settles, so a caller awaiting it is not left hanging.
    // Only `pop` is given a value here; the other ways resolve with undefined.
    it.each([
      { how: 'pop with a value', leave: (n: Navigator) => n.pop('picked'), expected: 'picked' },
      { how: 'pop without a value', leave: (n: Navigator) => n.pop(), expected: undefined },
      { how: 'removeRoute', leave: (n: Navigator) => n.removeRoute(n.currentRoute), expected: undefined },
      { how: 'popUntil', leave: (n: Navigator) => n.popUntil(withName('/')), expected: undefined },
    ])('a pushed route resolves with its $how', async ({ leave, expected }) => {
      const navigator = new Navigator({ routes });
      const result = navigator.push<string>(page('/hotel-detail'));
      leave(navigator);
      await expect(result).resolves.toBe(expected);
      expect(names(navigator)).toEqual(['/']);
    });

    it('pushReplacement resolves the old route with the given result and keeps the new one pending', async () => {
      const navigator = new Navigator({ routes });
      const old = navigator.pushNamed('/hotel-detail');
      // The second argument goes to the new page and the third is the result for the page being
      // replaced.
      const replacement = navigator.pushReplacementNamed('/login', { from: 'hotel' }, 'replaced');
      await expect(old).resolves.toBe('replaced');
      expect(names(navigator)).toEqual(['/', '/login']);
      expect(navigator.currentRoute.arguments).toEqual({ from: 'hotel' });
      expect(await state(replacement)).toEqual({ settled: false });
    });

    it('pops across dialogs and sheets: each pop takes the top route whatever its kind', async () => {
      const navigator = new Navigator({ routes });
      const hotel = navigator.pushNamed('/hotel-detail');
      const confirm = navigator.push<boolean>(dialog());
      const sheet = navigator.push<number>(sheetRoute({ build: () => 'rooms' }));
      // The top route takes the value: 2 goes to the sheet and the next pop's true to the dialog.
      // The page under them stays pending.
      expect(navigator.pop(2)).toBe(true);
      expect(navigator.pop(true)).toBe(true);
      expect(names(navigator)).toEqual(['/', '/hotel-detail']);
      await expect(sheet).resolves.toBe(2);
      await expect(confirm).resolves.toBe(true);
      expect(await state(hotel)).toEqual({ settled: false });
      expect(navigator.pop()).toBe(true);
      expect(names(navigator)).toEqual(['/']);
    });

    it('does nothing when asked to pop or remove the last route', async () => {
      const navigator = new Navigator({ routes });
      const first = navigator.currentRoute;
      // The stack is never emptied by a pop. The call returns false, and the given value goes
      // nowhere.
      expect(navigator.pop('x')).toBe(false);
      expect(navigator.removeRoute(first)).toBe(false);
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(navigator.routes).toEqual([first]);
    });

    it('refuses to push the same route object twice', () => {
      const navigator = new Navigator({ routes });
      const route = page('/hotel-detail');
      navigator.push(route);
      navigator.pop();
      // Having left the stack does not make the object usable again; a second visit needs a new
      // route.
      expect(() => navigator.push(route)).toThrow(/pushed before/);
    });
  });

  describe('named routes', () => {
    it('gives a named page its name and arguments', () => {
      const navigator = new Navigator({ routes });
      void navigator.pushNamed('/hotel-detail', { hotelId: 7 });
      expect(navigator.currentRoute).toMatchObject({ kind: 'page', name: '/hotel-detail', arguments: { hotelId: 7 } });
      expect(navigator.currentRoute.build()).toBe('hotel');
    });

    // `toString` and `constructor` are inherited by plain objects, so a bare lookup in the route
    // table would find a function for them. They must count as unknown, like `/nowhere`.
    it.each(['/nowhere', 'toString', 'constructor'])('builds the unknown-route page for %j, keeping the name', (name) => {
      const navigator = new Navigator({ routes, onUnknownRoute: (n, args) => `unknown ${n} ${String(args)}` });
      void navigator.pushNamed(name, 3);
      expect(navigator.currentRoute.name).toBe(name);
      expect(navigator.currentRoute.build()).toBe(`unknown ${name} 3`);
    });

    it('throws on an unknown name without onUnknownRoute, leaving the stack alone', () => {
      const navigator = new Navigator({ routes });
      // The error is thrown by the call itself, not delivered as a rejected promise, so the call
      // is wrapped in a function.
      expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
      expect(names(navigator)).toEqual(['/']);
    });

    it('starts on another initial route when told', () => {
      // The initial route takes the place of `/` and is not put on top of it, so the stack holds
      // one route.
      expect(names(new Navigator({ routes, initialRoute: '/login' }))).toEqual(['/login']);
    });
  });

  describe('removing many routes', () => {
    // The push is reported first, against the old top route, then the removals from the top down,
    // each with the route that was below it. Since the new page is already there, a predicate that
    // matches nothing may remove even `/`, which is logged with `-`.
    it.each([
      { predicate: withName('/'), stack: ['/', '/booking'], log: ['push /booking dialog', 'remove dialog /login', 'remove /login /hotel-detail', 'remove /hotel-detail /'] },
      { predicate: () => false, stack: ['/booking'], log: ['push /booking dialog', 'remove dialog /login', 'remove /login /hotel-detail', 'remove /hotel-detail /', 'remove / -'] },
      { predicate: () => true, stack: ['/', '/hotel-detail', '/login', 'dialog', '/booking'], log: ['push /booking dialog'] },
    ])('pushNamedAndRemoveUntil keeps $stack', async ({ predicate, stack, log }) => {
      const navigator = new Navigator({ routes });
      const hotel = navigator.pushNamed('/hotel-detail');
      void navigator.pushNamed('/login');
      void navigator.push(dialog());
      const { log: calls, observer } = recorder();
      navigator.addObserver(observer);
      const booking = navigator.pushNamedAndRemoveUntil('/booking', predicate);
      expect(names(navigator)).toEqual(stack);
      expect(calls).toEqual(log);
      // With all five routes kept, the hotel page has not left and awaiting its promise would
      // hang.
      if (stack.length < 5) await expect(hotel).resolves.toBeUndefined();
      expect(await state(booking)).toEqual({ settled: false });
    });

    it('popUntil stops at the first match, and at the last route when nothing matches', () => {
      const navigator = new Navigator({ routes });
      void navigator.pushNamed('/hotel-detail');
      void navigator.pushNamed('/login');
      void navigator.push(dialog());
      navigator.popUntil(withName('/hotel-detail'));
      expect(names(navigator)).toEqual(['/', '/hotel-detail']);
      // With no match the pops go on until one route is left, so `/` stays although the predicate
      // refused it.
      navigator.popUntil(() => false);
      expect(names(navigator)).toEqual(['/']);
    });
  });

  describe('handles', () => {
    it('closing a loading dialog after another dialog opened above it removes only the loading dialog', async () => {
      const navigator = new Navigator({ routes });
      void navigator.pushNamed('/booking');
      const loading = navigator.pushWithHandle<void>(dialog('loading'));
      const error = navigator.push(dialog('error'));
      const { log, observer } = recorder();
      navigator.addObserver(observer);

      loading.handle.close();

      expect(names(navigator)).toEqual(['/', '/booking', 'error']);
      // The second name is the route below the removed one, not the dialog that was above it.
      expect(log).toEqual(['remove loading /booking']);
      expect(loading.handle.isActive).toBe(false);
      await expect(loading.result).resolves.toBeUndefined();
      expect(await state(error)).toEqual({ settled: false });

      // Closing again is a no-op: the stack stays the same and observers hear nothing more.
      loading.handle.close();
      expect(names(navigator)).toEqual(['/', '/booking', 'error']);
      expect(log).toHaveLength(1);
    });

    it('closing the top route by its handle is a pop with the value', async () => {
      const navigator = new Navigator({ routes });
      void navigator.pushNamed('/hotel-detail');
      const { handle, result } = navigator.pushWithHandle<boolean>(dialog('confirm'));
      const { log, observer } = recorder();
      navigator.addObserver(observer);
      expect(handle.isActive).toBe(true);
      handle.close(true);
      await expect(result).resolves.toBe(true);
      // On the top route the handle reports a pop, where the covered dialog in the test before
      // reports a remove.
      expect(log).toEqual(['pop confirm /hotel-detail']);
    });
  });

  describe('pop guards', () => {
    it.each([
      { answer: 'false', guard: () => false, pops: false },
      { answer: 'true', guard: () => true, pops: true },
      { answer: 'a promise of false', guard: () => Promise.resolve(false), pops: false },
      { answer: 'a promise of true', guard: () => Promise.resolve(true), pops: true },
    ])('maybePop with a guard answering $answer', async ({ guard, pops }) => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      const result = navigator.push(route);
      // The guard is added after the push, because one given for a route not on the stack is
      // ignored.
      navigator.addPopGuard(route, guard);
      await expect(navigator.maybePop('back')).resolves.toBe(pops);
      expect(names(navigator)).toEqual(pops ? ['/'] : ['/', '/booking']);
      // Awaited only when the route left; a refused pop keeps the promise pending.
      if (pops) await expect(result).resolves.toBe('back');
    });

    it('asks every guard, stopping at the first no', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      navigator.push(route);
      const asked: string[] = [];
      // The comma expression notes the guard's letter and then answers. The second one says no, so
      // `c` is missing from the list.
      navigator.addPopGuard(route, () => (asked.push('a'), true));
      navigator.addPopGuard(route, () => (asked.push('b'), false));
      navigator.addPopGuard(route, () => (asked.push('c'), true));
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(asked).toEqual(['a', 'b']);
    });

    it('plain pop, handles and removals ignore guards; a removed guard is not asked', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      navigator.push(route);
      const remove = navigator.addPopGuard(route, () => false);
      expect(navigator.pop()).toBe(true);

      const again = page('/booking');
      navigator.push(again);
      // `addPopGuard` returns its own remover, which is called at once here, so the following
      // `maybePop` finds no guard to ask.
      navigator.addPopGuard(again, () => false)();
      await expect(navigator.maybePop()).resolves.toBe(true);
      // The route of this guard left long ago; removing the guard late must not throw.
      remove();
    });

    it('only asks the top route: a guard under a dialog does not stop the dialog from popping', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      navigator.push(route);
      navigator.addPopGuard(route, () => false);
      navigator.push(dialog());
      // Only the dialog's guards count and it has none, so it pops although the page under it
      // would refuse.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/', '/booking']);
    });

    it('a guard may ask with a dialog of its own and let the page go on yes', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      const result = navigator.push(route);
      navigator.addPopGuard(route, async () => (await navigator.push<boolean>(dialog('leave?'))) === true);
      // Not awaited yet: the guard waits for its dialog, which is answered only two lines below,
      // so awaiting here would never end.
      const popping = navigator.maybePop();
      expect(names(navigator)).toEqual(['/', '/booking', 'leave?']);
      navigator.pop(true);
      await expect(popping).resolves.toBe(true);
      // The dialog's true only answers the guard. The page gets what `maybePop` was given, which
      // is nothing.
      await expect(result).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/']);
    });

    it('pops nothing when the stack changed while the guard was deciding', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      navigator.push(route);
      let allow: (yes: boolean) => void = () => {};
      // The promise's executor runs as soon as the guard is asked, which puts its resolver in
      // `allow` for the test to call later.
      navigator.addPopGuard(route, () => new Promise<boolean>((r) => (allow = r)));
      const popping = navigator.maybePop();
      void navigator.pushNamed('/login');
      allow(true);
      // The yes arrives when `/login` is on top. Popping now would take a page whose guards were
      // not asked, so nothing is popped.
      await expect(popping).resolves.toBe(false);
      expect(names(navigator)).toEqual(['/', '/booking', '/login']);
    });

    // A guard can fail by throwing at once or through its promise. Both count as a no and are
    // reported once, and `maybePop` still resolves.
    it.each([
      {
        how: 'throws',
        guard: (): boolean => {
          throw new Error('guard broke');
        },
      },
      { how: 'rejects', guard: (): Promise<boolean> => Promise.reject(new Error('guard broke')) },
    ])('a guard that $how keeps the route and is reported, never rejecting maybePop', async ({ guard }) => {
      const reported: unknown[] = [];
      const navigator = new Navigator({ routes, onError: (error) => reported.push(error) });
      const route = page('/booking');
      navigator.push(route);
      navigator.addPopGuard(route, guard);
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(names(navigator)).toEqual(['/', '/booking']);
      expect(reported).toEqual([new Error('guard broke')]);
    });

    it('takes no guard for a route that is not on the stack', async () => {
      const navigator = new Navigator({ routes });
      const route = page('/booking');
      // Ignored rather than stored for later, so the push on the next line does not bring this
      // guard into force.
      navigator.addPopGuard(route, () => false);
      navigator.push(route);
      await expect(navigator.maybePop()).resolves.toBe(true);
    });
  });

  describe('observers', () => {
    it('hear every change in order, with the route below as previousRoute', () => {
      const { log, observer } = recorder();
      // Observers given to the constructor also hear the initial page, hence `push / -` at the
      // head of the log.
      const navigator = new Navigator({ routes, observers: [observer] });
      void navigator.pushNamed('/hotel-detail');
      const loading = navigator.pushWithHandle(dialog());
      navigator.pop();
      void navigator.pushReplacementNamed('/login');
      const login = navigator.currentRoute;
      void navigator.pushNamed('/booking');
      // The page is removed from under `/booking`, so it logs `remove /login /` and `/booking`
      // stays on top.
      navigator.removeRoute(login);
      // This dialog was already popped above, so closing it adds no line to the log.
      loading.handle.close();
      void navigator.pushNamed('/hotel-detail');
      // `popUntil` reports each route it takes as a pop, from the top down, unlike
      // `pushNamedAndRemoveUntil`, which reports removals.
      navigator.popUntil(withName('/'));
      expect(log).toEqual([
        'push / -',
        'push /hotel-detail /',
        'push dialog /hotel-detail',
        'pop dialog /hotel-detail',
        'replace /login /hotel-detail',
        'push /booking /login',
        'remove /login /',
        'push /hotel-detail /booking',
        'pop /hotel-detail /booking',
        'pop /booking /',
      ]);
    });

    it('are told of nothing once removed, and stack listeners see each change once', () => {
      const navigator = new Navigator({ routes });
      const { log, observer } = recorder();
      const removeObserver = navigator.addObserver(observer);
      let changes = 0;
      const unsubscribe = navigator.subscribe(() => (changes += 1));
      const before = navigator.routes;
      void navigator.pushNamed('/hotel-detail');
      void navigator.pushNamed('/login');
      navigator.popUntil(withName('/'));
      // Two pushes and one `popUntil`: stack listeners are called once for the whole call although
      // it took two routes. Observers hear those two pops apart, which makes four lines in their
      // log.
      expect(changes).toBe(3);
      // Each change gives a new array. `LayerTracker` relies on this, as it compares the array by
      // identity to notice a change.
      expect(navigator.routes).not.toBe(before);
      removeObserver();
      unsubscribe();
      void navigator.pushNamed('/login');
      expect(log).toHaveLength(4);
      expect(changes).toBe(3);
    });

    it('hear a change made by an observer after the change it was told of, each in turn', () => {
      const first = recorder();
      const last = recorder();
      const pushesLogin: NavigatorObserver = {
        didPush: (route) => {
          // The name check also guards the constructor's own push of `/`, which arrives before the
          // `navigator` constant is assigned; using it then would throw.
          if (route.name === '/hotel-detail') void navigator.pushNamed('/login');
        },
      };
      const navigator = new Navigator({ routes, observers: [first.observer, pushesLogin, last.observer] });
      void navigator.pushNamed('/hotel-detail');
      const heard = ['push / -', 'push /hotel-detail /', 'push /login /hotel-detail'];
      expect(first.log).toEqual(heard);
      // If the nested push were announced at once, this observer would hear of `/login` before
      // `/hotel-detail`. Changes are announced in turn, so both logs agree.
      expect(last.log).toEqual(heard);
      expect(names(navigator)).toEqual(['/', '/hotel-detail', '/login']);
    });

    it('an observer that throws is reported; the change and the other observers go on', () => {
      const reported: unknown[] = [];
      const { log, observer } = recorder();
      const navigator = new Navigator({
        routes,
        onError: (error) => reported.push(error),
        observers: [
          {
            didPush: () => {
              throw new Error('observer broke');
            },
          },
          observer,
        ],
      });
      void navigator.pushNamed('/hotel-detail');
      expect(names(navigator)).toEqual(['/', '/hotel-detail']);
      expect(log).toEqual(['push / -', 'push /hotel-detail /']);
      // Reported twice because the observer breaks on the initial page as well as on the pushed
      // one.
      expect(reported).toEqual([new Error('observer broke'), new Error('observer broke')]);
    });

    it('see the stack already changed and the result settled when they are called', async () => {
      const navigator = new Navigator({ routes });
      const result = navigator.pushNamed('/hotel-detail');
      let seen: string[] = [];
      // The names are read inside the callback, so they show the stack as it was when the observer
      // was called, not after `pop` returned.
      navigator.addObserver({ didPop: () => (seen = names(navigator)) });
      navigator.pop('done');
      expect(seen).toEqual(['/']);
      await expect(result).resolves.toBe('done');
    });
  });
});
