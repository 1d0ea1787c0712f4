import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ButtonBase from '@mui/material/ButtonBase';
import { decomposeColor, hslToRgb, useTheme } from '@mui/material/styles';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimationController } from './animation_controller';
import { easeIn, easeOut } from '../../../toolkit/curves';
import { usePageStorage } from './page_storage';

export const EXPANSION_TILE_ANIMATION_MS = 200;

/** Where the turning arrow sits: at the start, or at the end ("platform" counts as the end). */
export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

/** Which part of the children shows while their box grows (they always stretch across the tile). */
export type ExpandedAlignment = 'top' | 'center' | 'bottom';

/** Steps of 4 px added to (or, negative, taken from) the header's height and side spacing. */
export interface VisualDensity {
  readonly horizontal?: number;
  readonly vertical?: number;
}

/** Reached through a `ref` on the tile. */
export interface CustomExpansionTileState {
  /** True while the tile is open or opening. */
  readonly isExpanded: boolean;
  /** Closes the tile; on a closed tile it still stores and reports false. */
  collapse(): void;
}

export interface CustomExpansionTileProps {
  /** The turning icon when the arrow sits at the start; the downward arrow when not given. */
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly children?: ReactNode;
  /** Fades in behind the tile while it opens. */
  readonly backgroundColor?: string;
  readonly initiallyExpanded?: boolean;
  /** Keep the children (hidden) while closed; by default a closed tile drops them. */
  readonly maintainState?: boolean;
  /** CSS padding of the header; "0 16px" by default. */
  readonly tilePadding?: CSSProperties['padding'];
  readonly expandedAlignment?: ExpandedAlignment;
  readonly controlAffinity?: ListTileControlAffinity;
  readonly visualDensity?: VisualDensity;
  /** Names the tile in its page's storage; a tile without one keeps its state only while it stays on screen. */
  readonly storageKey?: string;
  readonly ref?: Ref<CustomExpansionTileState>;
}

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function toRgba(color: string): Rgba {
  const decomposed = decomposeColor(color.startsWith('hsl') ? hslToRgb(color) : color);
  const [r = 0, g = 0, b = 0, a = 1] = decomposed.values;
  return { r, g, b, a };
}

function lerpColor(from: Rgba, to: Rgba, t: number): string {
  const mix = (x: number, y: number) => x + (y - x) * t;
  // eslint-disable-next-line styles/no-colour-literal -- a colour computed between two theme colours, not a literal
  return `rgba(${Math.round(mix(from.r, to.r))}, ${Math.round(mix(from.g, to.g))}, ${Math.round(mix(from.b, to.b))}, ${Number(mix(from.a, to.a).toFixed(3))})`;
}

const alignments: Readonly<Record<ExpandedAlignment, CSSProperties['justifyContent']>> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/**
 * A header row that opens to show its children: the arrow turns half a turn and the header and arrow take the theme's
 * primary colour as the tile opens (200 ms). With a `storageKey` the open state is kept in the page's storage, so a
 * tile drawn again on the same page comes back open or closed as it was.
 */
export function CustomExpansionTile({
  leading,
  title,
  onExpansionChanged,
  children,
  backgroundColor,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding = '0 16px',
  expandedAlignment = 'center',
  controlAffinity = 'trailing',
  visualDensity,
  storageKey,
  ref,
}: CustomExpansionTileProps): ReactElement {
  const theme = useTheme();
  const pageStorage = usePageStorage();
  const storage = storageKey === undefined ? undefined : pageStorage;
  const identifier = storageKey ?? '';
  const [isExpanded, setIsExpanded] = useState(() => {
    const stored = storage?.readState(identifier);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [controller] = useState(() => new AnimationController(EXPANSION_TILE_ANIMATION_MS, isExpanded ? 1 : 0));
  const t = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.frameValue,
  );
  useEffect(() => () => controller.stop(), [controller]);

  const latest = useRef({ onExpansionChanged, storage, identifier });
  useEffect(() => {
    latest.current = { onExpansionChanged, storage, identifier };
  });

  const expansionChanged = (expanded: boolean) => {
    if (expanded) controller.forward();
    else controller.reverse();
    const { storage: bucket, identifier: id, onExpansionChanged: report } = latest.current;
    bucket?.writeState(id, expanded);
    report?.(expanded);
  };

  useImperativeHandle(
    ref,
    () => ({
      isExpanded,
      collapse: () => {
        setIsExpanded(false);
        expansionChanged(false);
      },
    }),
    // `expansionChanged` reads only stable objects and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isExpanded, controller],
  );

  const handleTap = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    expansionChanged(next);
  };

  const headerRange = [toRgba(theme.typography.titleMedium?.color ?? theme.palette.text.primary), toRgba(theme.palette.primary.main)] as const;
  const iconRange = [toRgba(theme.palette.action.active), toRgba(theme.palette.primary.main)] as const;
  const shownBackground = backgroundColor ? toRgba(backgroundColor) : undefined;
  const eased = easeIn(t);
  const headerColor = lerpColor(headerRange[0], headerRange[1], eased);
  const iconColor = lerpColor(iconRange[0], iconRange[1], eased);
  const background = shownBackground ? lerpColor({ ...shownBackground, a: 0 }, shownBackground, easeOut(t)) : 'transparent';
  const closed = !isExpanded && t === 0;
  const leadingSide = controlAffinity === 'leading';
  const turning = (icon: ReactNode) => (
    // eslint-disable-next-line styles/no-style-object -- the icon's colour and turn change at every frame of the expansion
    <Box component="span" aria-hidden sx={{ display: 'inline-flex' }} style={{ color: iconColor, transform: `rotate(${0.5 * eased}turn)` }}>
      {icon}
    </Box>
  );
  const density = { horizontal: visualDensity?.horizontal ?? 0, vertical: visualDensity?.vertical ?? 0 };

  return (
    // eslint-disable-next-line styles/no-style-object -- the background fades in at every frame of the expansion
    <Box style={{ backgroundColor: background }} data-expansion-tile="">
      <ButtonBase
        onClick={handleTap}
        aria-expanded={isExpanded}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${16 + 4 * density.horizontal}px`,
          width: '100%',
          minHeight: 56 + 4 * density.vertical,
          padding: tilePadding,
          textAlign: 'start',
          justifyContent: 'flex-start',
          color: headerColor,
          ...theme.typography.bodyLarge,
        }}
      >
        {leadingSide ? turning(leading ?? <ExpandMoreIcon />) : null}
        {/* eslint-disable-next-line styles/no-style-object -- the title's colour changes at every frame of the expansion */}
        <Box component="span" sx={{ flex: 1, minWidth: 0 }} style={{ color: headerColor }}>
          {title}
        </Box>
        {leadingSide ? null : turning(<ExpandMoreIcon />)}
      </ButtonBase>
      {closed && !maintainState ? null : (
        // eslint-disable-next-line styles/no-style-object -- the open height changes at every frame of the expansion
        <Box sx={{ display: closed ? 'none' : 'grid' }} style={{ gridTemplateRows: `${eased}fr` }}>
          <Box sx={{ minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: alignments[expandedAlignment] }}>
            {children}
          </Box>
        </Box>
      )}
    </Box>
  );
}
