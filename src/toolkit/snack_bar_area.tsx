import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useNavigator, useRoute, type Navigator, type Route } from './navigator';

/** What a message area offers while it is mounted. */
export interface AreaMessenger {
  /** False once the page the area belongs to has left the navigator's stack. */
  readonly mounted: boolean;
}

/** The message area `useSnackBarQueue` binds to its key. */
export interface QueueMessenger<T> extends AreaMessenger {
  /** Adds the bar to the area's waiting line; it is shown once the bars before it have gone. */
  showSnackBar(item: T): void;
  /** Takes the bar being shown and every waiting one away at once. */
  clearSnackBars(): void;
}

/**
 * Names the message area of one page. The page makes its key once and hands it to its area and to whatever shows
 * messages there; the key finds the area only while the area is mounted on an open page.
 */
export class MessengerKey<M extends AreaMessenger> {
  private messenger: M | undefined;

  /** The page's message area while it is mounted and its page is open; undefined otherwise. */
  get currentMessenger(): M | undefined {
    const messenger = this.messenger;
    return messenger?.mounted ? messenger : undefined;
  }

  /** Binds the key to `messenger`; the function returned unbinds it (only if it is still the one bound). */
  attach(messenger: M): () => void {
    this.messenger = messenger;
    return () => {
      if (this.messenger === messenger) this.messenger = undefined;
    };
  }
}

export interface SnackBarQueueOptions<T> {
  readonly messengerKey: { attach(messenger: QueueMessenger<T>): () => void };
  /** How long a bar takes to slide in, and to slide out, ms. */
  readonly animationMs: number;
  /** How long `item` stays after it slid in, ms. */
  readonly durationOf: (item: T) => number;
  /** Holds the shown bar's time while another page covers the area's page (not while a dialog does). */
  readonly holdWhileCovered?: boolean;
}

/** The bar an area shows now. */
export interface ShownSnackBar<T> {
  /** New for every bar shown (a key for its element). */
  readonly id: number;
  readonly item: T;
  /** True while it slides out. */
  readonly leaving: boolean;
  /** Starts its slide out at once. */
  readonly close: () => void;
}

/**
 * The waiting line of the message area of the page it is used in: bars are shown one at a time, each for its
 * duration after it slid in, the next one after the previous one slid out. The area takes bars only while its page is
 * on the navigator's stack; what waits in it goes with the page.
 */
export function useSnackBarQueue<T>({ messengerKey, animationMs, durationOf, holdWhileCovered = false }: SnackBarQueueOptions<T>): ShownSnackBar<T> | undefined {
  const navigator = useNavigator();
  const { route, isActive } = useRoute();
  const [queue, setQueue] = useState<ReadonlyArray<{ readonly id: number; readonly item: T }>>([]);
  const [leavingId, setLeavingId] = useState<number | undefined>(undefined);
  const lastId = useRef(0);
  const remaining = useRef<{ readonly id: number; readonly ms: number } | undefined>(undefined);
  const covered = useCoveredByPage(navigator, route);
  const latestDurationOf = useRef(durationOf);
  useEffect(() => {
    latestDurationOf.current = durationOf;
  });

  useEffect(() => {
    if (!isActive) return undefined;
    return messengerKey.attach({
      get mounted() {
        return navigator.isActive(route);
      },
      showSnackBar(item) {
        lastId.current += 1;
        const entry = { id: lastId.current, item };
        setQueue((waiting) => [...waiting, entry]);
      },
      clearSnackBars() {
        setQueue([]);
      },
    });
  }, [messengerKey, navigator, route, isActive]);

  const current = queue[0];
  const leaving = current !== undefined && leavingId === current.id;
  const paused = holdWhileCovered && (covered || !isActive);

  useEffect(() => {
    if (!current || leaving || paused) return undefined;
    const left = remaining.current?.id === current.id ? remaining.current.ms : animationMs + latestDurationOf.current(current.item);
    const started = Date.now();
    const timer = setTimeout(() => setLeavingId(current.id), Math.max(0, left));
    return () => {
      clearTimeout(timer);
      remaining.current = { id: current.id, ms: left - (Date.now() - started) };
    };
  }, [current, leaving, paused, animationMs]);

  useEffect(() => {
    if (!current || !leaving) return undefined;
    const timer = setTimeout(() => setQueue((waiting) => waiting.filter((e) => e.id !== current.id)), animationMs);
    return () => clearTimeout(timer);
  }, [current, leaving, animationMs]);

  const currentId = current?.id;
  const close = useCallback(() => setLeavingId(currentId), [currentId]);
  if (!current) return undefined;
  return { id: current.id, item: current.item, leaving, close };
}

/** True while a page lies above `route` on the stack (the route is then not displayed). */
function useCoveredByPage(navigator: Navigator, route: Route): boolean {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const covered = useCallback(() => {
    const routes = navigator.routes;
    const index = routes.indexOf(route);
    return index >= 0 && routes.slice(index + 1).some((r) => r.kind === 'page');
  }, [navigator, route]);
  return useSyncExternalStore(subscribe, covered);
}

/** Over the page and its app bar, under dialogs and sheets (which the navigator draws at 1300). */
const SNACK_BAR_Z_INDEX = 1250;

const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

const slideAndFadeIn = keyframes`
  from { transform: translateY(100%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

export interface SnackBarFrameProps {
  readonly leaving: boolean;
  /** How long it slides in, and out, ms. */
  readonly animationMs: number;
  /** Fades in and out as it slides. */
  readonly fade?: boolean;
  readonly testId: string;
  /** `data-` attributes of the frame, by name without the prefix. */
  readonly data?: Readonly<Record<string, string>>;
  /** Its place, padding and colours. */
  readonly sx: SxProps<Theme>;
  readonly children: ReactNode;
}

/** The box of one snack bar, fixed over the page: it slides up from the bottom edge and back down when it leaves. */
export function SnackBarFrame({ leaving, animationMs, fade = false, testId, data = {}, sx, children }: SnackBarFrameProps): ReactElement {
  const dataAttributes = Object.fromEntries(Object.entries(data).map(([name, value]) => [`data-${name}`, value]));
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid={testId}
      {...dataAttributes}
      sx={[
        {
          position: 'fixed',
          zIndex: SNACK_BAR_Z_INDEX,
          boxSizing: 'border-box',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          boxShadow: 6,
          animation: `${fade ? slideAndFadeIn : slideIn} ${animationMs}ms cubic-bezier(0, 0, 0.2, 1)`,
          transform: leaving ? 'translateY(100%)' : 'translateY(0)',
          ...(fade ? { opacity: leaving ? 0 : 1 } : {}),
          transition: `transform ${animationMs}ms cubic-bezier(0.4, 0, 1, 1)${fade ? `, opacity ${animationMs}ms` : ''}`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
