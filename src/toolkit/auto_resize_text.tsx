import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/**
 * Sets the element's font to the first of `sizes` (largest first) at which `fits` holds, or to the last one when
 * none does, and returns the size set. An element that already shows the first size and fits is only read, never
 * written: the measurements of one commit then share a single layout instead of forcing one each.
 */
export function fitFontSize(element: HTMLElement, sizes: readonly number[], fits: (element: HTMLElement) => boolean): number | undefined {
  const [largest] = sizes;
  if (largest !== undefined && element.style.fontSize === `${largest}px` && fits(element)) return largest;
  let chosen: number | undefined;
  for (const size of sizes) {
    chosen = size;
    element.style.fontSize = `${size}px`;
    if (fits(element)) break;
  }
  return chosen;
}

/** The sizes from `largest` down to `smallest` in steps of 1 (just `largest` when it is not above `smallest`). */
export function stepsDown(largest: number, smallest: number): number[] {
  const sizes = [largest];
  for (let size = largest; size > smallest; ) {
    size = Math.max(smallest, size - 1);
    sizes.push(size);
  }
  return sizes;
}

/** How text that still does not fit at the smallest size ends. */
export type TextOverflow = 'clip' | 'ellipsis';

const DEFAULT_FONT_SIZE = 14;
/** The smallest font size when none is given. */
export const DEFAULT_MIN_FONT_SIZE = 12;

export interface AutoResizeTextProps {
  /** Plain text or styled spans (sizes of spans given in em follow the shrinking). */
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  /** The smallest font size the text may shrink to; 12 when not given. */
  readonly minFontSize?: number;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: CSSProperties['textAlign'];
}

function fitsItsBox(element: HTMLElement): boolean {
  return element.scrollHeight <= element.clientHeight + 0.5 && element.scrollWidth <= element.clientWidth + 0.5;
}

/**
 * Text in one block whose font shrinks in steps of 1, from the style's size down to `minFontSize`, until it fits its
 * width within `maxLines` lines without breaking words; what still does not fit at the smallest size is cut as
 * `overflow` says.
 */
export function AutoResizeText({ text, style, minFontSize = DEFAULT_MIN_FONT_SIZE, maxLines, overflow = 'clip', textAlign }: AutoResizeTextProps): ReactElement {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const ref = useRef<HTMLDivElement>(null);

  // Measured after every render, and again whenever the box changes width.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => setFontSize(fitFontSize(element, stepsDown(maxFontSize, minFontSize), fitsItsBox) ?? maxFontSize);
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
    // eslint-disable-next-line styles/no-style-object -- the font size is measured and stepped down on the element itself after every render
    <div ref={ref} style={{ ...style, ...lineLimit(maxLines, overflow), textAlign: textAlign ?? style?.textAlign, fontSize, overflowWrap: 'normal', wordBreak: 'normal' }}>
      {text}
    </div>
  );
}

function lineLimit(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined) return {};
  if (overflow === 'ellipsis') return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return { overflow: 'hidden', maxHeight: `calc(${maxLines} * 1lh)` };
}
