import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { materialLabelsFor } from '../../../language/material_id';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { showDialog, useNavigator, useRoute, type Navigator } from '../../../toolkit/navigator';
import { AnimationController } from './animation_controller';

/** The menu's top sits this far above the vertical centre of its button. */
export const MENU_SELECTED_ITEM_OFFSET = 72;
/** The menu never comes closer than this to an edge of the screen. */
export const MENU_SCREEN_MARGIN = 8;
/** Where a menu opened from the left half of the screen starts. */
export const MENU_LEFT_INSET = 20;
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const MENU_VERTICAL_PADDING = 8;
const MENU_ITEM_HEIGHT = 48;
const MENU_TRANSITION_MS = 300;

/** A box given by its distances from the left, top, right and bottom edges of the screen. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the menu's top-left corner goes, for a button at `position` on a screen of `screen` size: 72 above the
 * button's centre; right-aligned with a button in the right half, at 20 from the left for one in the left half, at the
 * button's start edge for one exactly in the middle; then kept 8 inside the screen.
 */
export function menuOrigin(position: RelativeRect, menu: Size, screen: Size, direction: 'ltr' | 'rtl' = 'ltr'): { x: number; y: number } {
  const y = position.top + (screen.height - position.top - position.bottom) / 2 - MENU_SELECTED_ITEM_OFFSET;
  let x: number;
  if (position.left > position.right) x = screen.width - position.right - menu.width;
  else if (position.left < position.right) x = MENU_LEFT_INSET;
  else x = direction === 'rtl' ? screen.width - position.right - menu.width : position.left;
  return { x: keepInside(x, menu.width, screen.width), y: keepInside(y, menu.height, screen.height) };
}

function keepInside(start: number, length: number, room: number): number {
  if (start < MENU_SCREEN_MARGIN) return MENU_SCREEN_MARGIN;
  if (start + length > room - MENU_SCREEN_MARGIN) return room - length - MENU_SCREEN_MARGIN;
  return start;
}

function interval(begin: number, end: number, t: number): number {
  if (end <= begin) return t >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

export interface MenuFrame {
  readonly opacity: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly itemOpacities: readonly number[];
}

/**
 * The menu's look at a point of its route's run (`value` 0 closed to 1 open). Opening runs linearly; closing keeps the
 * menu whole through the first third of its time. With n items and unit = 1 / (n + 1.5): item i fades in over
 * (i + 1) units from 1.5 units on; the card fades in over the first third, reaches full width at one unit and full
 * height at n units.
 */
export function menuFrame(value: number, closing: boolean, itemCount: number): MenuFrame {
  const t = closing ? Math.min(1, 1.5 * value) : value;
  const unit = 1 / (itemCount + 1.5);
  const itemOpacities = Array.from({ length: itemCount }, (_, i) => {
    const start = (i + 1) * unit;
    return interval(start, Math.min(1, start + 1.5 * unit), t);
  });
  return {
    opacity: interval(0, 1 / 3, t),
    widthFactor: interval(0, unit, t),
    heightFactor: interval(0, unit * itemCount, t),
    itemOpacities,
  };
}

export interface CustomPopupMenuItemProps<T> {
  /** Given back when the item is chosen. */
  readonly value: T;
  /** Defaults to true. */
  readonly enabled?: boolean;
  /** Defaults to 48. */
  readonly height?: number;
  readonly children: ReactNode;
}

/** One entry of a custom popup menu: a tap closes the menu with the item's value. */
export function CustomPopupMenuItem<T>({ value, enabled = true, height = MENU_ITEM_HEIGHT, children }: CustomPopupMenuItemProps<T>): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const theme = useTheme();
  return (
    <ButtonBase
      component="div"
      role="menuitem"
      disabled={!enabled}
      onClick={() => {
        if (navigator.isCurrent(route)) navigator.pop(value);
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        width: '100%',
        height,
        px: 2,
        ...theme.typography.titleMedium,
        transition: 'font-size 200ms, color 200ms',
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface ShowMenuOptions {
  readonly navigator: Navigator;
  /** `CustomPopupMenuItem`s. */
  readonly items: readonly ReactElement[];
  /** The button the menu belongs to. */
  readonly position: RelativeRect;
  /** Defaults to 8. */
  readonly elevation?: number;
}

/** Opens the menu; resolves with the chosen item's value, or null when it closes without a choice. */
export function showMenu<T = unknown>({ navigator, items, position, elevation = 8 }: ShowMenuOptions): Promise<T | null> {
  const { result } = showDialog<T>(navigator, () => <PopupMenuCard items={items} position={position} elevation={elevation} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    transitionDuration: MENU_TRANSITION_MS,
  });
  return result.then((value) => value ?? null);
}

interface PopupMenuCardProps {
  readonly items: readonly ReactElement[];
  readonly position: RelativeRect;
  readonly elevation: number;
}

function useControllerValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.frameValue,
  );
}

function PopupMenuCard({ items, position, elevation }: PopupMenuCardProps): ReactElement {
  const { isActive } = useRoute();
  const { currentLanguage } = useOrvennaExperienceLocalizations();
  const theme = useTheme();
  const [controller] = useState(() => new AnimationController(MENU_TRANSITION_MS));
  const [closing, setClosing] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const value = useControllerValue(controller);

  useEffect(() => {
    setClosing(!isActive);
    if (isActive) controller.forward();
    else controller.reverse();
  }, [controller, isActive]);
  useEffect(() => () => controller.stop(), [controller]);

  // The full size: the widest item rounded up to a step of 56 (112 to 280, and inside the screen), the list's height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const natural = list.scrollWidth;
    const stepped = Math.ceil(natural / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
    const width = Math.min(Math.max(stepped, MENU_MIN_WIDTH), MENU_MAX_WIDTH, screen.width - 2 * MENU_SCREEN_MARGIN);
    const height = Math.min(list.scrollHeight, screen.height - 2 * MENU_SCREEN_MARGIN);
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, [items]);

  const frame = menuFrame(value, closing, items.length);
  const full = size ?? { width: MENU_MIN_WIDTH, height: 0 };
  const shown = { width: full.width * frame.widthFactor, height: full.height * frame.heightFactor };
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const origin = menuOrigin(position, shown, screen, theme.direction);
  const end = theme.direction === 'rtl' ? 'left' : 'right';

  // The card's place, size and opacity change at every frame of the opening, so they stay an inline style.
  const card: CSSProperties = {
    position: 'fixed',
    left: origin.x,
    top: origin.y,
    width: shown.width,
    height: shown.height,
    opacity: frame.opacity,
    overflow: 'hidden',
    visibility: size ? 'visible' : 'hidden',
  };
  return (
    <Paper elevation={elevation} style={card} data-popup-menu="">
      <Box
        component="ul"
        ref={listRef}
        role="menu"
        aria-label={materialLabelsFor(currentLanguage).popupMenuLabel}
        sx={{
          position: 'absolute',
          top: 0,
          [end]: 0,
          margin: 0,
          padding: `${MENU_VERTICAL_PADDING}px 0`,
          listStyle: 'none',
          width: size ? full.width : 'max-content',
          maxHeight: screen.height - 2 * MENU_SCREEN_MARGIN,
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, i) => (
          // eslint-disable-next-line styles/no-style-object -- each item fades in at its own frames of the opening
          <li key={item.key ?? i} role="none" style={{ opacity: frame.itemOpacities[i] ?? 1 }}>
            {item}
          </li>
        ))}
      </Box>
    </Paper>
  );
}

export interface CustomPopupMenuButtonProps<T> {
  /** The entries, built anew at each opening. */
  readonly itemBuilder: () => readonly ReactElement[];
  readonly onSelected: (value: T) => void;
  /** Defaults to 8. */
  readonly elevation?: number;
  readonly icon: ReactNode;
}

/** An icon that opens a small menu next to it and hands the chosen value to `onSelected`. */
export function CustomPopupMenuButton<T>({ itemBuilder, onSelected, elevation = 8, icon }: CustomPopupMenuButtonProps<T>): ReactElement {
  const navigator = useNavigator();
  const { currentLanguage } = useOrvennaExperienceLocalizations();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  const latestOnSelected = useRef(onSelected);
  useEffect(() => {
    latestOnSelected.current = onSelected;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = () => {
    const button = buttonRef.current;
    if (!button) return;
    const box = button.getBoundingClientRect();
    const position: RelativeRect = {
      left: box.left,
      top: box.top,
      right: window.innerWidth - box.right,
      bottom: window.innerHeight - box.bottom,
    };
    void showMenu<T>({ navigator, items: itemBuilder(), position, elevation }).then((value) => {
      if (!mounted.current || value === null) return;
      latestOnSelected.current(value);
    });
  };

  return (
    <IconButton ref={buttonRef} aria-label={materialLabelsFor(currentLanguage).showMenuTooltip} aria-haspopup="menu" onClick={showButtonMenu}>
      {icon}
    </IconButton>
  );
}
