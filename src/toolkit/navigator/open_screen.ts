import { createElement, useEffect, type ReactElement } from 'react';
import { useNavigator } from './hooks';
import type { Navigator } from './navigator';
import { pageRoute } from './route';
import type { ScreenName, ScreenProps, ScreenResult } from './screens';

/** The element of the screen `name` with `props`, for a route of the caller's choosing: a dialog, a sheet, a panel. */
export function screenElement<N extends ScreenName>(navigator: Navigator, name: N, props: ScreenProps<N>): ReactElement {
  return createElement(navigator.screen(name), props);
}

/**
 * Pushes the screen `name` as a page and resolves with what it closes with. The page has no route name, as every page
 * a screen pushes itself: it is no URL route, and the route observers log no screen view for it.
 */
export function openPage<N extends ScreenName>(navigator: Navigator, name: N, props: ScreenProps<N>): Promise<ScreenResult<N> | undefined> {
  const screen = navigator.screen(name);
  return navigator.push<ScreenResult<N>>(pageRoute({ build: () => createElement(screen, props) }));
}

/**
 * Fetches the code of the screen `name` once the calling component is drawn, so the screen opens without a wait. A
 * failed fetch is left to the opening, which shows it and fetches again.
 */
export function useWarmScreen(name: ScreenName): void {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.preloadScreens(name).catch(() => undefined);
  }, [navigator, name]);
}
