import type { ReactNode } from 'react';

/** Draws a route's content. Called while the route is rendered; hooks belong in the components it returns. */
export type RouteBuilder = () => ReactNode;

export type RouteKind = 'page' | 'dialog' | 'sheet';

interface RouteBase {
  /** Unique for the life of the app; React keys and handles rely on it. */
  readonly id: string;
  /** The route's settings name, e.g. "/hotel-detail". Pushed dialogs and sheets usually have none. */
  readonly name: string | undefined;
  /** The route's settings arguments; readers narrow them. */
  readonly arguments: unknown;
  readonly build: RouteBuilder;
}

/** A full-screen page. Pages below the top stay mounted but hidden. */
export interface PageRoute extends RouteBase {
  readonly kind: 'page';
}

interface PopupRouteBase extends RouteBase {
  /** A tap on the barrier (or Escape) asks the route to pop with no result. */
  readonly barrierDismissible: boolean;
  /** Any CSS colour; the page below shows through it. */
  readonly barrierColor: string;
  /** Accessible name of the dialog element. */
  readonly label: string | undefined;
  /** Accessible name of the barrier (what a tap on it does, e.g. "Dismiss"); announced only when it dismisses. */
  readonly barrierLabel: string | undefined;
  /** How long (ms) the route stays drawn after it left the stack, so it can animate out. */
  readonly transitionDuration: number;
}

/** A dialog: content centred over a barrier. */
export interface DialogRoute extends PopupRouteBase {
  readonly kind: 'dialog';
}

/** A bottom sheet slot: content anchored to the bottom over a barrier. The content draws the sheet itself. */
export interface SheetRoute extends PopupRouteBase {
  readonly kind: 'sheet';
}

/** A modal route drawn over the route below it. */
export type PopupRoute = DialogRoute | SheetRoute;

export type Route = PageRoute | PopupRoute;

export type RoutePredicate = (route: Route) => boolean;

/** Black at 54 % opacity, the standard modal barrier. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_TRANSITION_MS = 150;
export const SHEET_TRANSITION_MS = 200;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PageRouteOptions extends RouteSettings {
  readonly build: RouteBuilder;
}

export interface PopupRouteOptions extends RouteSettings {
  readonly build: RouteBuilder;
  /** Defaults to true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly label?: string;
  readonly barrierLabel?: string;
  readonly transitionDuration?: number;
}

let lastId = 0;

function nextId(kind: RouteKind): string {
  lastId += 1;
  return `${kind}-${lastId}`;
}

export function pageRoute(options: PageRouteOptions): PageRoute {
  return Object.freeze({
    kind: 'page',
    id: nextId('page'),
    name: options.name,
    arguments: options.arguments,
    build: options.build,
  });
}

function popupFields(options: PopupRouteOptions, defaultDuration: number): Omit<PopupRouteBase, 'id'> {
  return {
    name: options.name,
    arguments: options.arguments,
    build: options.build,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    label: options.label,
    barrierLabel: options.barrierLabel,
    transitionDuration: Math.max(0, options.transitionDuration ?? defaultDuration),
  };
}

export function dialogRoute(options: PopupRouteOptions): DialogRoute {
  return Object.freeze({ kind: 'dialog', id: nextId('dialog'), ...popupFields(options, DIALOG_TRANSITION_MS) });
}

export function sheetRoute(options: PopupRouteOptions): SheetRoute {
  return Object.freeze({ kind: 'sheet', id: nextId('sheet'), ...popupFields(options, SHEET_TRANSITION_MS) });
}

export function isPageRoute(route: Route): route is PageRoute {
  return route.kind === 'page';
}

export function isPopupRoute(route: Route): route is PopupRoute {
  return route.kind !== 'page';
}

/** Matches the route whose settings name is `name`, e.g. `navigator.popUntil(withName('/'))`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
