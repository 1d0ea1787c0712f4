import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useScreenWidth } from './use_screen_size';

export interface InformationRowProps {
  readonly title: string;
  /** Replaces the title colour, size, spacing and weight below. */
  readonly titleStyle?: CSSProperties;
  readonly leading?: ReactNode;
  /** Defaults to 0.5. */
  readonly letterSpacing?: number;
  readonly secondLine?: string;
  /** Defaults to black, 13. */
  readonly secondLineStyle?: CSSProperties;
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
  secondLineStyle = { color: '#000000', fontSize: 13 },
  trailing,
  titleColor = 'rgba(0, 0, 0, 0.87)',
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
    <div style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', backgroundColor: color, padding, margin, height }}>
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <span style={titleStyle ?? { color: titleColor, fontSize: titleFontSize, letterSpacing, fontWeight: bold ? 600 : 400 }}>{title}</span>
        {secondLine === undefined ? null : <span style={secondLineStyle}>{secondLine}</span>}
      </div>
      {trailing === undefined ? null : (
        <div data-trailing-box="" style={{ width: screenWidth * trailingWidthFraction, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
          {trailing}
        </div>
      )}
    </div>
  );
}
