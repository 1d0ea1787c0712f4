import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { pixels } from '../../../toolkit/pixels';
import { NUNITO_SANS } from './kit_style';
import { ShrinkingLabel } from './shrinking_label';
import { fontWeights } from '../../../themes/type_scale';

export interface OrvennaFlatButtonWidgetProps {
  readonly label: string;
  /** Fill colour (a colour of the theme's palette by path, or a CSS colour); green by default. */
  readonly color?: string;
  /** Fill colour while the button has no action. */
  readonly disabledColor?: string;
  /** No action: the button is disabled and does not react. */
  readonly onPressed?: () => void;
  readonly padding?: CSSProperties['padding'];
  readonly height?: CSSProperties['height'];
  readonly width?: CSSProperties['width'];
  readonly fontSize: number;
  readonly borderRadius: number;
  /** Names the button for tests (`data-testid`). */
  readonly testId?: string;
}

const labelStyle = { fontFamily: NUNITO_SANS, fontWeight: fontWeights.extraBold, letterSpacing: 0.5 };

/**
 * A number is the label area's width (the padding comes on top, as in a sized box around the label); a relative
 * width such as "100%" sizes the whole button against its parent.
 */
function outerWidth(width: CSSProperties['width']): { width?: string; boxSizing?: 'border-box' } {
  return width === undefined || typeof width === 'number' ? {} : { width, boxSizing: 'border-box' };
}

function innerWidth(width: CSSProperties['width']): string | undefined {
  return width === undefined || typeof width === 'number' ? pixels(width) : '100%';
}

/** The app's filled button: a white, extra-bold label that shrinks to fit (its size, 12, 11) on the fill colour. */
export function OrvennaFlatButtonWidget({
  label,
  color = 'orvenna.green',
  disabledColor = 'orvenna.black12',
  onPressed,
  padding,
  height,
  width,
  fontSize,
  borderRadius,
  testId,
}: OrvennaFlatButtonWidgetProps): ReactElement {
  const enabled = onPressed !== undefined;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      sx={{ bgcolor: enabled ? color : disabledColor, borderRadius: pixels(borderRadius), padding: pixels(padding), maxWidth: '100%', ...outerWidth(width) }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: pixels(height), width: innerWidth(width), maxWidth: '100%', minWidth: 0 }}>
        <ShrinkingLabel text={label} fontSize={fontSize} sx={{ ...labelStyle, color: 'orvenna.white' }} />
      </Box>
    </ButtonBase>
  );
}

export interface OrvennaOutlineButtonWidgetProps {
  readonly label: string;
  /** No action: the button is disabled and does not react. */
  readonly onPressed?: () => void;
  readonly padding?: CSSProperties['padding'];
  readonly width?: CSSProperties['width'];
  readonly textColor: string;
  readonly borderColor: string;
  /** The border's colour while pressed; the border keeps its colour when none is given. */
  readonly pressedBorderColor?: string;
  readonly fontSize: number;
  /** A mark before the label, drawn in the label's colour. */
  readonly icon?: ReactNode;
  /** Names the button for tests (`data-testid`). */
  readonly testId?: string;
}

/** The app's outlined button: transparent, a 1-wide border with corners of 2, a shrinking extra-bold label. */
export function OrvennaOutlineButtonWidget({
  label,
  onPressed,
  padding,
  width,
  textColor,
  borderColor,
  pressedBorderColor,
  fontSize,
  icon,
  testId,
}: OrvennaOutlineButtonWidgetProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      sx={{
        backgroundColor: 'transparent',
        border: `1px solid ${pressed ? (pressedBorderColor ?? borderColor) : borderColor}`,
        borderRadius: '2px',
        padding: pixels(padding),
        maxWidth: '100%',
        ...outerWidth(width),
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', width: innerWidth(width), maxWidth: '100%', minWidth: 0 }}>
        {icon === undefined ? null : (
          <Box component="span" aria-hidden sx={{ flex: 'none', display: 'inline-flex', color: textColor }}>
            {icon}
          </Box>
        )}
        <ShrinkingLabel text={label} fontSize={fontSize} sx={{ ...labelStyle, color: textColor }} />
      </Box>
    </ButtonBase>
  );
}
