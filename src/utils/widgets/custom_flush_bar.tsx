import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bundledFontStack } from '../../toolkit/bundled_font';
import { fontSizes } from '../../themes/type_scale';

/** Where a flush bar is drawn: the page's window (or anything that has its document). */
export interface FlushBarScreen {
  readonly document: Document;
}

export interface CustomFlushBarOptions {
  readonly message: string;
  /** Any CSS colour. */
  readonly backgroundColor: string;
  /** How long the bar stays after it has slid in, in ms. */
  readonly duration?: number;
  /** How long sliding in and out takes, in ms. */
  readonly animationDuration?: number;
}

export const FLUSH_BAR_DURATION_MS = 2000;
export const FLUSH_BAR_ANIMATION_MS = 250;
/** The ease-out-circular curve. */
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/** A swipe dismisses past this share of the bar's height, or when flung faster than this (px per ms). */
const DISMISS_SHARE = 0.4;
const MIN_DISMISS_DISTANCE = 24;
const FLING_SPEED = 0.7;

/**
 * A floating message bar at the bottom of the screen: the message on the given colour, 16 of padding on every side
 * and no margin. It slides in, stays for its duration and slides out, or leaves at once when swiped up or down.
 */
export class CustomFlushBar {
  private dismissView: (() => void) | undefined;
  private dismissed = false;

  constructor(private readonly options: CustomFlushBarOptions) {}

  /** Shows the bar; the promise settles once the bar has left the screen. */
  show(screen: FlushBarScreen): Promise<void> {
    const container = screen.document.createElement('div');
    container.dataset.flushBar = '';
    screen.document.body.append(container);
    const root = createRoot(container);
    return new Promise<void>((resolve) => {
      const gone = (): void => {
        // Unmounting from inside the bar's own update is not allowed; leave it to the next task.
        setTimeout(() => {
          root.unmount();
          container.remove();
          resolve();
        }, 0);
      };
      root.render(
        <FlushBarView
          {...this.options}
          onGone={gone}
          registerDismiss={(dismiss) => {
            this.dismissView = dismiss;
            if (this.dismissed) dismiss();
          }}
        />,
      );
    });
  }

  /** Slides the bar out now. */
  dismiss(): void {
    this.dismissed = true;
    this.dismissView?.();
  }
}

type Phase = 'entering' | 'shown' | 'leaving';

interface FlushBarViewProps extends CustomFlushBarOptions {
  readonly onGone: () => void;
  readonly registerDismiss: (dismiss: () => void) => void;
}

function FlushBarView({
  message,
  backgroundColor,
  duration = FLUSH_BAR_DURATION_MS,
  animationDuration = FLUSH_BAR_ANIMATION_MS,
  onGone,
  registerDismiss,
}: FlushBarViewProps): ReactElement {
  const [phase, setPhase] = useState<Phase>('entering');
  // Where the bar leaves to: below the screen, or above where it stands when swiped up.
  const [exit, setExit] = useState<'down' | 'up'>('down');
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const barRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ readonly startY: number; readonly startTime: number } | undefined>(undefined);
  const onGoneRef = useRef(onGone);

  useEffect(() => {
    registerDismiss(() => setPhase('leaving'));
  }, [registerDismiss]);

  useEffect(() => {
    if (phase === 'entering') {
      // Drawn below the screen first, then moved up, so the slide-in runs.
      const frame = requestAnimationFrame(() => setPhase('shown'));
      return () => cancelAnimationFrame(frame);
    }
    if (phase === 'shown') {
      const timer = setTimeout(() => setPhase('leaving'), animationDuration + duration);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => onGoneRef.current(), animationDuration);
    return () => clearTimeout(timer);
  }, [phase, animationDuration, duration]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase !== 'shown') return;
    gesture.current = { startY: event.clientY, startTime: event.timeStamp };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (gesture.current) setDrag(event.clientY - gesture.current.startY);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const start = gesture.current;
    if (!start) return;
    gesture.current = undefined;
    const distance = event.clientY - start.startY;
    const elapsed = Math.max(1, event.timeStamp - start.startTime);
    const height = barRef.current?.offsetHeight ?? 0;
    const far = Math.abs(distance) > Math.max(MIN_DISMISS_DISTANCE, height * DISMISS_SHARE);
    const flung = Math.abs(distance) >= MIN_DISMISS_DISTANCE / 2 && Math.abs(distance) / elapsed > FLING_SPEED;
    setDrag(undefined);
    if (far || flung) {
      setExit(distance < 0 ? 'up' : 'down');
      setPhase('leaving');
    }
  };

  const away = exit === 'up' ? 'translateY(-100%)' : 'translateY(100%)';
  const transform = phase === 'shown' ? (drag === undefined ? 'translateY(0)' : `translateY(${drag}px)`) : away;
  const moving = drag === undefined;

  return (
    <Box
      ref={barRef}
      role="status"
      aria-live="polite"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        m: 0,
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        backgroundColor,
        color: 'orvenna.white',
        fontFamily: bundledFontStack('sans-serif'),
        fontSize: fontSizes.size14,
        lineHeight: 1.4,
        touchAction: 'none',
        userSelect: 'none',
        transform,
        transition: moving ? `transform ${animationDuration}ms ${EASE_OUT_CIRC}` : 'none',
      }}
    >
      {message}
    </Box>
  );
}
