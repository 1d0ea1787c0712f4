import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { fitFontSize } from '../../../toolkit/auto_resize_text';

/** The sizes below the given one that a label may shrink to before it is cut. */
const SMALLER_SIZES = [12, 11] as const;

export interface ShrinkingLabelProps {
  readonly text: string;
  readonly fontSize: number;
  readonly style?: CSSProperties;
}

/**
 * A one-line label at the first of its size, 12 and 11 at which it fits the room it is given; cut with an ellipsis
 * when even 11 does not fit.
 */
export function ShrinkingLabel({ text, fontSize, style }: ShrinkingLabelProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return undefined;
    const fit = () => {
      const chosen = fitFontSize(label, [fontSize, ...SMALLER_SIZES], (l) => l.scrollWidth <= l.clientWidth) ?? fontSize;
      setSize(chosen);
    };
    fit();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(label.parentElement ?? label);
    return () => observer.disconnect();
  }, [text, fontSize]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'block',
        maxWidth: '100%',
        minWidth: 0,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
