import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { materialLabelsFor } from '../../../language/material_id';
import { useNavigator, useRoute, type Navigator, type Route } from '../../../toolkit/navigator';
import { ScaffoldMessengerKey, type SnackBarItem } from '../../api/src/snack_bar_bloc';
import { NUNITO_SANS } from './kit_style';

/** How long a snack bar takes to slide in, and to slide out, ms. */
export const SNACK_BAR_ANIMATION_MS = 250;
/** Over the page and its app bar, under dialogs and sheets (which the navigator draws at 1300). */
const SNACK_BAR_Z_INDEX = 1250;

const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/** A messenger key made once for the component that calls it (a page hands it to its `SnackBarArea`). */
export function useScaffoldMessengerKey(): ScaffoldMessengerKey {
  const [key] = useState(() => new ScaffoldMessengerKey());
  return key;
}

export interface SnackBarAreaProps {
  readonly messengerKey: ScaffoldMessengerKey;
  /** Distance of the bars from the bottom of the screen (for a page with a bar of its own there); 0 unless told. */
  readonly bottom?: CSSProperties['bottom'];
}

interface Queued {
  readonly id: number;
  readonly item: SnackBarItem;
}

/**
 * The message area of the page it is mounted in: the page's snack bars appear at the bottom of the screen one at a
 * time, each for its duration after it slid in, the next one after the previous one slid out. The area takes messages
 * only while its page is on the navigator's stack; what waits in it goes with the page. While another page covers
 * this one, the shown message's time stands still.
 */
export function SnackBarArea({ messengerKey, bottom = 0 }: SnackBarAreaProps): ReactElement | null {
  const navigator = useNavigator();
  const { route, isActive } = useRoute();
  const { currentLanguage } = useOrvennaExperienceLocalizations();
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [leavingId, setLeavingId] = useState<number | undefined>(undefined);
  const lastId = useRef(0);
  const remaining = useRef<{ readonly id: number; readonly ms: number } | undefined>(undefined);
  const covered = useCoveredByPage(navigator, route);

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
    });
  }, [messengerKey, navigator, route, isActive]);

  const current = queue[0];
  const leaving = current !== undefined && leavingId === current.id;
  const paused = covered || !isActive;

  useEffect(() => {
    if (!current || leaving || paused) return undefined;
    const left = remaining.current?.id === current.id ? remaining.current.ms : SNACK_BAR_ANIMATION_MS + current.item.duration;
    const started = Date.now();
    const timer = setTimeout(() => setLeavingId(current.id), Math.max(0, left));
    return () => {
      clearTimeout(timer);
      remaining.current = { id: current.id, ms: left - (Date.now() - started) };
    };
  }, [current, leaving, paused]);

  useEffect(() => {
    if (!current || !leaving) return undefined;
    const timer = setTimeout(() => setQueue((waiting) => waiting.filter((e) => e.id !== current.id)), SNACK_BAR_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [current, leaving]);

  if (!current) return null;
  const { item } = current;
  const Icon = item.icon;
  return (
    <Box
      key={current.id}
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom,
        zIndex: SNACK_BAR_Z_INDEX,
        boxSizing: 'border-box',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: item.showCloseIcon ? '6px 4px 6px 16px' : '14px 16px',
        paddingBottom: `calc(${item.showCloseIcon ? 6 : 14}px + env(safe-area-inset-bottom, 0px))`,
        backgroundColor: item.backgroundColor.css,
        boxShadow: 6,
        animation: `${slideIn} ${SNACK_BAR_ANIMATION_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        transform: leaving ? 'translateY(100%)' : 'translateY(0)',
        transition: `transform ${SNACK_BAR_ANIMATION_MS}ms cubic-bezier(0.4, 0, 1, 1)`,
      }}
    >
      {Icon ? <Icon data-testid="snack-bar-icon" sx={{ color: '#FFFFFF', flexShrink: 0 }} /> : null}
      <span style={textStyle}>{item.text ?? ''}</span>
      {item.showCloseIcon ? (
        <IconButton
          aria-label={materialLabelsFor(currentLanguage).modalBarrierDismissLabel}
          onClick={() => setLeavingId(current.id)}
          sx={{ color: '#FFFFFF', flexShrink: 0 }}
        >
          <CloseIcon />
        </IconButton>
      ) : null}
    </Box>
  );
}

const textStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: '#FFFFFF',
  fontFamily: NUNITO_SANS,
  fontSize: 14,
  lineHeight: 1.43,
  overflowWrap: 'anywhere',
};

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
