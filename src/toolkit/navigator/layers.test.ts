/*
 * Checks `nextDrawn` as a pure function, without React or timers: given what was drawn and the new
 * stack, it must return the right routes in the right order. Results are compared as labels, such
 * as `loading (leaving)`.
 */
import { describe, expect, it } from 'vitest';
import { nextDrawn } from './layers';
import { dialogRoute, pageRoute, sheetRoute, type Route } from './route';

/**
 * Routes are matched by object identity, so `before` and `after` must share these same objects.
 */
const home = pageRoute({ name: '/', build: () => null });
const hotel = pageRoute({ name: '/hotel-detail', build: () => null });
const loading = dialogRoute({ name: 'loading', build: () => null });
const error = dialogRoute({ name: 'error', build: () => null });
const sheet = sheetRoute({ name: 'sheet', build: () => null });
const instant = dialogRoute({ name: 'instant', build: () => null, transitionDuration: 0 });

const drawn = (routes: readonly Route[]) => routes.map((route) => ({ route, active: true }));
const show = (layers: ReturnType<typeof nextDrawn>) => layers.map((l) => `${l.route.name}${l.active ? '' : ' (leaving)'}`);

describe('nextDrawn', () => {
  // In the second row `home` is found at index 0, so `loading` goes in at 1, below `error`. In the
  // last row nothing below survives, so it goes in at 0.
  it.each([
    { case: 'a popped dialog stays on top while it leaves', before: [home, hotel, loading], after: [home, hotel], shown: ['/', '/hotel-detail', 'loading (leaving)'] },
    { case: 'a dialog removed from under another keeps its place', before: [home, loading, error], after: [home, error], shown: ['/', 'loading (leaving)', 'error'] },
    { case: 'a leaving sheet stays under a page pushed in its place', before: [home, sheet], after: [home, hotel], shown: ['/', 'sheet (leaving)', '/hotel-detail'] },
    { case: 'a page leaves at once', before: [home, hotel], after: [home], shown: ['/'] },
    { case: 'a popup without a transition leaves at once', before: [home, instant], after: [home], shown: ['/'] },
    { case: 'everything below gone: the leaving route goes to the bottom', before: [home, loading], after: [hotel], shown: ['loading (leaving)', '/hotel-detail'] },
  ])('$case', ({ before, after, shown }) => {
    expect(show(nextDrawn(drawn(before), after))).toEqual(shown);
  });

  it('keeps a leaving route drawn through later changes of the stack', () => {
    const leaving = nextDrawn(drawn([home, hotel, loading]), [home, hotel]);
    // `hotel` is gone too, so the search continues down to `home` and puts `loading` right above
    // it.
    expect(show(nextDrawn(leaving, [home]))).toEqual(['/', 'loading (leaving)']);
  });
});
