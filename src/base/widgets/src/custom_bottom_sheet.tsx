import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  DEFAULT_BARRIER_COLOR,
  showSheet,
  useNavigator,
  useRoute,
  type Navigator,
  type RouteBuilder,
} from '../../../toolkit/navigator';
import { AnimationController } from './animation_controller';
import { VelocityTracker } from './velocity_tracker';

/** Opening and closing take this long from end to end, linearly. */
export const BOTTOM_SHEET_ANIMATION_MS = 200;
/** A release faster than this (px/s, downwards) closes the sheet wherever it is. */
export const BOTTOM_SHEET_FLING_VELOCITY = 700;
/** A slower release with less than this share of the sheet showing closes it; otherwise it springs back. */
export const BOTTOM_SHEET_CLOSE_FRACTION = 0.5;
export const BOTTOM_SHEET_CORNER_RADIUS = 10;

/** Pointer travel (px) before a press becomes a drag: a finger or pen needs more than a mouse. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

/** Elements that take a tap themselves, so a tap on them does not close a sheet opened with the custom entry point. */
const TAP_TAKERS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable="true"]',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider'].map((r) => `[role="${r}"]`),
].join(', ');

export interface ModalBottomSheetOptions {
  /** The navigator to push the sheet on (`useNavigator()` of the opening screen). */
  readonly navigator: Navigator;
  /** Draws the content; the content closes the sheet with a value by popping the navigator with it. */
  readonly builder: RouteBuilder;
}

/**
 * Shows a modal bottom sheet whose content keeps every tap: only the barrier, a drag, the back action or the content
 * itself close it. Resolves with the value the content pops with, null when the sheet closes without one.
 */
export function showSolidModalBottomSheet<T = unknown>({ navigator, builder }: ModalBottomSheetOptions): Promise<T | null> {
  return showModalBottomSheet<T>(navigator, builder, true);
}

/**
 * Shows a modal bottom sheet that also closes (with null) on a tap on any part of the sheet that does not take the
 * tap itself (buttons, links, fields and other controls take it).
 */
export function showCustomModalBottomSheet<T = unknown>({ navigator, builder }: ModalBottomSheetOptions): Promise<T | null> {
  return showModalBottomSheet<T>(navigator, builder, false);
}

function showModalBottomSheet<T>(navigator: Navigator, builder: RouteBuilder, solid: boolean): Promise<T | null> {
  const { result } = showSheet<T>(navigator, () => <ModalBottomSheet builder={builder} solid={solid} />, {
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    transitionDuration: BOTTOM_SHEET_ANIMATION_MS,
  });
  return result.then((value) => value ?? null);
}

interface ModalBottomSheetProps {
  readonly builder: RouteBuilder;
  readonly solid: boolean;
}

/** The sheet route's page: the tap rule over the sheet, the open/close run, and the surface. */
function ModalBottomSheet({ builder, solid }: ModalBottomSheetProps): ReactElement {
  const navigator = useNavigator();
  const { route, isActive } = useRoute();
  const [controller] = useState(() => new AnimationController(BOTTOM_SHEET_ANIMATION_MS));
  const solidContent = useRef<HTMLDivElement>(null);
  const content = useMemo(() => builder(), [builder]);

  useEffect(() => {
    if (isActive) controller.forward();
    else controller.reverse();
  }, [controller, isActive]);
  useEffect(() => () => controller.stop(), [controller]);

  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    // A tap in a layer the content opened elsewhere in the page (a drop-down's menu) reaches here through React's
    // tree, not the page's: it is no tap on the sheet's area.
    if (!event.currentTarget.contains(event.target)) return;
    if (solid) {
      if (solidContent.current?.contains(event.target)) return;
    } else {
      const taker = event.target.closest(TAP_TAKERS);
      if (taker && event.currentTarget.contains(taker)) return;
    }
    close();
  };

  return (
    <Box onClick={onTap} sx={area}>
      <BottomSheet controller={controller} onClosing={close}>
        {solid ? (
          <Box ref={solidContent} sx={column}>
            {content}
          </Box>
        ) : (
          content
        )}
      </BottomSheet>
    </Box>
  );
}

interface BottomSheetProps {
  readonly controller: AnimationController;
  readonly onClosing: () => void;
  readonly children: ReactNode;
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  readonly slop: number;
  readonly tracker: VelocityTracker;
  lastY: number;
  accepted: boolean;
}

/**
 * The sheet surface: follows the route's run (the share of it showing), and follows a vertical drag by exactly the
 * pointer's movement. On release: faster than 700 px/s downwards closes; otherwise under half showing closes; else it
 * springs back open. While the sheet is closing, drags are ignored.
 */
function BottomSheet({ controller, onClosing, children }: BottomSheetProps): ReactElement {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const latestOnClosing = useRef(onClosing);
  useEffect(() => {
    latestOnClosing.current = onClosing;
  });

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return undefined;
    const paint = () => {
      surface.style.transform = `translateY(${(1 - controller.value) * 100}%)`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  const suppressClick = useRef(false);

  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return undefined;
    let drag: DragState | undefined;
    const dismissUnderway = () => controller.status === 'reverse';
    const childHeight = () => surface.getBoundingClientRect().height;

    const dragUpdate = (delta: number) => {
      if (dismissUnderway()) return;
      const height = childHeight();
      if (height <= 0) return;
      controller.value = controller.value - delta / height;
    };
    const dragEnd = (velocity: number) => {
      if (dismissUnderway()) return;
      if (velocity > BOTTOM_SHEET_FLING_VELOCITY) latestOnClosing.current();
      else if (controller.value < BOTTOM_SHEET_CLOSE_FRACTION) latestOnClosing.current();
      else controller.forward();
    };

    const stopTracking = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      surface.style.userSelect = '';
      drag = undefined;
    };
    const onMove = (event: PointerEvent) => {
      const current = drag;
      if (!current || event.pointerId !== current.pointerId) return;
      current.tracker.add(performance.now(), event.clientY);
      if (!current.accepted) {
        if (Math.abs(event.clientY - current.startY) <= current.slop) return;
        current.accepted = true;
        current.lastY = event.clientY;
        suppressClick.current = true;
        surface.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
        if (typeof surface.setPointerCapture === 'function') {
          try {
            surface.setPointerCapture(event.pointerId);
          } catch {
            // The pointer may already be gone; the window listeners still follow it.
          }
        }
        return;
      }
      const delta = event.clientY - current.lastY;
      current.lastY = event.clientY;
      dragUpdate(delta);
    };
    const onUp = (event: PointerEvent) => {
      const current = drag;
      if (!current || event.pointerId !== current.pointerId) return;
      stopTracking();
      if (current.accepted) dragEnd(current.tracker.velocity(performance.now()));
    };
    const onCancel = (event: PointerEvent) => {
      const current = drag;
      if (!current || event.pointerId !== current.pointerId) return;
      stopTracking();
      // The browser took the gesture over (a scroll); decide by the share showing alone.
      if (current.accepted) dragEnd(0);
    };
    const onDown = (event: PointerEvent) => {
      suppressClick.current = false;
      if (drag || dismissUnderway()) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (startsInScrollable(event.target, surface)) return;
      const tracker = new VelocityTracker();
      tracker.add(performance.now(), event.clientY);
      drag = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
        tracker,
        accepted: false,
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };

    surface.addEventListener('pointerdown', onDown);
    return () => {
      surface.removeEventListener('pointerdown', onDown);
      stopTracking();
    };
  }, [controller]);

  // A press that became a drag is not a tap: neither the content nor the sheet hears its click.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Box
      ref={surfaceRef}
      data-bottom-sheet=""
      onClickCapture={onClickCapture}
      sx={{
        ...column,
        width: '100%',
        bgcolor: 'background.paper',
        borderTopLeftRadius: `${BOTTOM_SHEET_CORNER_RADIUS}px`,
        borderTopRightRadius: `${BOTTOM_SHEET_CORNER_RADIUS}px`,
        overflow: 'hidden',
        touchAction: 'none',
        willChange: 'transform',
      }}
    >
      {children}
    </Box>
  );
}

/** True when the press starts inside a part of the content that scrolls vertically: that part keeps the gesture. */
function startsInScrollable(target: EventTarget | null, surface: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== surface; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight) continue;
    const overflowY = getComputedStyle(el).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return true;
  }
  return false;
}

/** Fills the slot the navigator gives the sheet (at most the screen's height) and clips the sliding surface. */
const area = { display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', overflow: 'hidden' } as const;
const column = { display: 'flex', flexDirection: 'column', minHeight: 0 } as const;
