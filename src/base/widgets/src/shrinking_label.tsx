import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type ReactElement } from 'react';
import { fitFontSize, useFitWhenChanged } from '../../../toolkit/auto_resize_text';

/** The sizes below the given one that a label may shrink to before it is cut. */
const SMALLER_SIZES = [12, 11] as const;

export interface ShrinkingLabelProps {
  readonly text: string;
  readonly fontSize: number;
  /** The label's look (font, colour); its size and one-line layout are the label's own. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A one-line label at the first of its size, 12 and 11 at which it fits the room it is given; cut with an ellipsis
 * when even 11 does not fit.
 */
export function ShrinkingLabel({ text, fontSize, sx }: ShrinkingLabelProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  // The label's own width follows its text, so the room it is given is its parent's.
  const key = JSON.stringify([fontSize, sx ?? null]);
  useFitWhenChanged(ref, key, (label) => setSize(fitFontSize(label, [fontSize, ...SMALLER_SIZES], (l) => l.scrollWidth <= l.clientWidth) ?? fontSize), 'parent');

  return (
    <Box
      component="span"
      ref={ref}
      // eslint-disable-next-line styles/no-style-object -- the size is measured on the element itself: a label drawn at its given size that fits is only read, so the labels of one screen share one layout
      style={{ fontSize: size }}
      sx={[
        ...(Array.isArray(sx) ? sx : [sx]),
        {
          display: 'block',
          maxWidth: '100%',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        },
      ]}
    >
      {text}
    </Box>
  );
}
