import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** How text that still does not fit at the smallest size ends. */
export type TextOverflow = 'clip' | 'ellipsis';

const DEFAULT_FONT_SIZE = 14;
/** The font never shrinks below this. */
export const MIN_AUTO_RESIZE_FONT_SIZE = 12;

export interface AutoResizeTextProps {
  /** Plain text or styled spans (sizes of spans given in em follow the shrinking). */
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: CSSProperties['textAlign'];
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/**
 * The text in one block whose font shrinks in steps of 1, from the style's size down to 12, until it fits its width
 * within `maxLines` lines, wrapping at word boundaries; what still does not fit is cut as `overflow` says.
 */
export function AutoResizeText({ text, style, maxLines, overflow = 'clip', textAlign }: AutoResizeTextProps): ReactElement {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const ref = useRef<HTMLDivElement>(null);

  // Measured after every render, and again whenever the box changes width.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size > MIN_AUTO_RESIZE_FONT_SIZE && overflows(element)) {
        size = Math.max(MIN_AUTO_RESIZE_FONT_SIZE, size - 1);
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

  const limit: CSSProperties =
    maxLines === undefined
      ? {}
      : overflow === 'ellipsis'
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        : { overflow: 'hidden', maxHeight: `calc(${maxLines} * 1lh)` };

  return (
    <div ref={ref} style={{ ...style, ...limit, textAlign: textAlign ?? style?.textAlign, fontSize, overflowWrap: 'normal', wordBreak: 'normal' }}>
      {text}
    </div>
  );
}
