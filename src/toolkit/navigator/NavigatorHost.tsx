import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { NavigatorContext, RouteContext, useNavigator, type RouteInfo } from './hooks';
import { LayerTracker } from './layers';
import type { Navigator } from './navigator';
import type { PopupRoute, Route } from './route';

/** Above the page, level with the UI kit's own modals, so menus opened from a dialog still show above it. */
const POPUP_Z_INDEX = 1300;

export interface NavigatorHostProps {
  readonly navigator: Navigator;
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is on the stack: pages covered by a page are not
 * displayed, dialogs and sheets are drawn over the route below them. Only the top route takes input.
 */
export function NavigatorHost({ navigator }: NavigatorHostProps): ReactElement {
  const tracker = useMemo(() => new LayerTracker(navigator), [navigator]);
  const layers = useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);
  useEffect(() => tracker.scheduleExits(), [tracker, layers]);
  useEffect(() => () => tracker.dispose(), [tracker]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {layers.map((layer) => (
        <RouteLayer key={layer.route.id} route={layer.route} active={layer.active} current={layer.current} hidden={layer.hidden} />
      ))}
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  readonly route: Route;
  readonly active: boolean;
  readonly current: boolean;
  readonly hidden: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, active, current, hidden }: LayerProps): ReactElement {
  const info = useMemo<RouteInfo>(
    () => ({ route, name: route.name, arguments: route.arguments, isCurrent: current, isActive: active }),
    [route, current, active],
  );
  const body = <RouteBody route={route} />;
  return (
    <RouteContext.Provider value={info}>
      {route.kind === 'page' ? (
        <Box
          data-navigator-route={route.id}
          sx={{ display: hidden ? 'none' : undefined, pointerEvents: current ? undefined : 'none' }}
          aria-hidden={hidden || undefined}
          inert={!current}
        >
          {body}
        </Box>
      ) : (
        <PopupLayer route={route} active={active} current={current} hidden={hidden}>
          {body}
        </PopupLayer>
      )}
    </RouteContext.Provider>
  );
});

/** Builds a route's content once per mount; what changes later reaches it through the route context. */
const RouteBody = memo(function RouteBody({ route }: { readonly route: Route }): ReactNode {
  return route.build();
});

interface PopupLayerProps {
  readonly route: PopupRoute;
  readonly active: boolean;
  readonly current: boolean;
  readonly hidden: boolean;
  readonly children: ReactNode;
}

function PopupLayer({ route, active, current, hidden, children }: PopupLayerProps): ReactElement {
  const navigator = useNavigator();
  const contentRef = useRef<HTMLDivElement>(null);
  useModalFocus(contentRef, active);
  const pointerEvents = current ? 'auto' : 'none';
  const dismiss = () => {
    if (route.barrierDismissible && navigator.isCurrent(route)) void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !current) return;
    event.stopPropagation();
    dismiss();
  };
  const modal = {
    ref: contentRef,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': route.label,
    tabIndex: -1,
    onKeyDown,
  } as const;
  return (
    <Box
      data-navigator-route={route.id}
      sx={{ position: 'fixed', inset: 0, zIndex: POPUP_Z_INDEX, display: hidden ? 'none' : undefined, pointerEvents }}
      aria-hidden={hidden || undefined}
      inert={!current}
    >
      <Fade in={active} appear timeout={route.transitionDuration}>
        <Box
          data-navigator-barrier=""
          onClick={dismiss}
          {...barrierSemantics(route)}
          sx={{ position: 'absolute', inset: 0, backgroundColor: route.barrierColor }}
        />
      </Fade>
      {route.kind === 'dialog' ? (
        <Fade in={active} appear timeout={route.transitionDuration}>
          <Box sx={centred}>
            <Box {...modal} sx={{ ...dialogBox, pointerEvents }}>
              {children}
            </Box>
          </Box>
        </Fade>
      ) : (
        <Box {...modal} sx={{ ...sheetSlot, pointerEvents }}>
          {children}
        </Box>
      )}
    </Box>
  );
}

/** A labelled barrier that a tap dismisses is a button of that name; a barrier that does not dismiss gets no name. */
function barrierSemantics(route: PopupRoute): { readonly role?: 'button'; readonly 'aria-label'?: string } {
  return route.barrierDismissible && route.barrierLabel !== undefined ? { role: 'button', 'aria-label': route.barrierLabel } : {};
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const dialogBox = { position: 'relative', maxWidth: '100%', maxHeight: '100%', outline: 'none' } as const;

const sheetSlot = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  outline: 'none',
} as const;

/**
 * Moves focus into the popup when it opens (unless its content took it already) and gives it back to what had it
 * before once the popup leaves, when focus is still in the popup or nowhere.
 */
function useModalFocus(ref: RefObject<HTMLElement | null>, active: boolean): void {
  // Read while rendering: by the time effects run, an autofocused field inside may already hold focus.
  const [opener] = useState(() => document.activeElement);
  const restored = useRef(false);
  useEffect(() => {
    const box = ref.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, [ref]);
  useEffect(() => {
    const restore = () => {
      if (restored.current) return;
      restored.current = true;
      const focused = document.activeElement;
      const focusHere = !focused || focused === document.body || (ref.current?.contains(focused) ?? false);
      if (focusHere && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
    if (!active) {
      restore();
      return undefined;
    }
    restored.current = false;
    return restore;
  }, [active, opener, ref]);
}
