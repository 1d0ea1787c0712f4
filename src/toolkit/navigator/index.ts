export {
  DEFAULT_BARRIER_COLOR,
  DIALOG_TRANSITION_MS,
  SHEET_TRANSITION_MS,
  dialogRoute,
  isPageRoute,
  isPopupRoute,
  pageRoute,
  sheetRoute,
  withName,
  type DialogRoute,
  type PageRoute,
  type PageRouteOptions,
  type PopupRoute,
  type PopupRouteOptions,
  type Route,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  type SheetRoute,
} from './route';
export {
  Navigator,
  type NamedRouteBuilder,
  type NavigatorObserver,
  type NavigatorOptions,
  type PopGuard,
  type PushedRoute,
  type RouteHandle,
  type RouteTable,
  type UnknownRouteBuilder,
} from './navigator';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { useIsCurrentRoute, useNavigator, usePopGuard, useRoute, useRouteHandle, type RouteInfo } from './hooks';
export { openPage, screenElement, useWarmScreen } from './open_screen';
export type { NoProps, ScreenComponent, ScreenName, ScreenProps, ScreenResult, ScreenResults, ScreenTable, Screens } from './screens';
export { showDialog, showSheet, type ShowPopupOptions } from './show';
export { connectSystemBack, type SystemBackOptions } from './system_back';
export { signInReturnPage, useSignInReturn } from './sign_in_return';
