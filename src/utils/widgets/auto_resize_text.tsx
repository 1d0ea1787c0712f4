import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** How text that still does not fit at the smallest size ends. */
export type TextOverflow = 'clip' | 'ellipsis';

const DEFAULT_FONT_SIZE = 14;

export interface AutoResizeTextProps {
  /** Plain text or styled spans (sizes of spans given in em follow the shrinking). */
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  /** The smallest font size the text may shrink to; 12 when not given. */
  readonly minFontSize?: number;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/**
 * Text whose font shrinks in steps of 1, from the style's size down to `minFontSize`, until it fits its width within
 * `maxLines` lines without breaking words; what still does not fit at the smallest size is cut as `overflow` says.
 */
export function AutoResizeText({ text, style, minFontSize = 12, maxLines, overflow = 'clip' }: AutoResizeTextProps): ReactElement {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const ref = useRef<HTMLDivElement>(null);

  // Measured after every render, and again whenever the box changes size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && overflows(element)) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  });

  return (
    <div ref={ref} style={{ ...style, ...lineLimit(maxLines, overflow), fontSize, overflowWrap: 'normal', wordBreak: 'normal' }}>
      {text}
    </div>
  );
}

function lineLimit(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined) return {};
  if (overflow === 'ellipsis') return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return { overflow: 'hidden', maxHeight: `calc(${maxLines} * 1lh)` };
}
