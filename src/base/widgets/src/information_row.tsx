import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { pixels } from '../../../toolkit/pixels';
import { useScreenWidth } from './use_screen_size';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface InformationRowProps {
  readonly title: string;
  /** Replaces the title colour, size, spacing and weight below (`sx` style: colours may name the palette by path). */
  readonly titleStyle?: SxProps<Theme>;
  readonly leading?: ReactNode;
  /** Defaults to 0.5. */
  readonly letterSpacing?: number;
  readonly secondLine?: string;
  /** Defaults to black, 13. */
  readonly secondLineStyle?: SxProps<Theme>;
  readonly trailing?: ReactNode;
  readonly titleColor?: string;
  /** Semi-bold title. */
  readonly bold?: boolean;
  readonly titleFontSize?: number;
  readonly height?: CSSProperties['height'];
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly color?: string;
  /** The trailing box's width as a share of the screen width. */
  readonly trailingWidthFraction?: number;
}

/** A row of an optional leading control, a title with an optional second line, and an optional trailing box. */
export function InformationRow({
  title,
  titleStyle,
  leading,
  letterSpacing = 0.5,
  secondLine,
  secondLineStyle = { color: 'orvenna.black', fontSize: fontSizes.size13 },
  trailing,
  titleColor = 'orvenna.black87',
  bold = false,
  titleFontSize = 14,
  height,
  padding,
  margin,
  color,
  trailingWidthFraction = 0,
}: InformationRowProps): ReactElement {
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', bgcolor: color, padding: pixels(padding), margin: pixels(margin), height: pixels(height) }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <Box component="span" sx={titleStyle ?? { color: titleColor, fontSize: titleFontSize, letterSpacing, fontWeight: bold ? fontWeights.semiBold : fontWeights.regular }}>
          {title}
        </Box>
        {secondLine === undefined ? null : <Box component="span" sx={secondLineStyle}>
            {secondLine}
          </Box>}
      </Box>
      {trailing === undefined ? null : (
        <Box data-trailing-box="" sx={{ width: pixels(screenWidth * trailingWidthFraction), display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
          {trailing}
        </Box>
      )}
    </Box>
  );
}
