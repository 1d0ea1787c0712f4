import type { Navigator, PushedRoute } from './navigator';
import { dialogRoute, sheetRoute, type PopupRouteOptions, type RouteBuilder } from './route';

export type ShowPopupOptions = Omit<PopupRouteOptions, 'build'>;

/** Pushes a dialog (barrier-dismissible unless told) and gives its handle and result. */
export function showDialog<T = unknown>(navigator: Navigator, build: RouteBuilder, options: ShowPopupOptions = {}): PushedRoute<T> {
  return navigator.pushWithHandle<T>(dialogRoute({ ...options, build }));
}

/** Pushes a bottom-sheet route (barrier-dismissible unless told); `build` draws the sheet itself. */
export function showSheet<T = unknown>(navigator: Navigator, build: RouteBuilder, options: ShowPopupOptions = {}): PushedRoute<T> {
  return navigator.pushWithHandle<T>(sheetRoute({ ...options, build }));
}
