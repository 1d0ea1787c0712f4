import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';

/**
 * Sets the element's font to the first of `sizes` (largest first) at which `fits` holds, or to the last one when
 * none does, and returns the size set. An element that already shows the first size and fits is only read, never
 * written: the measurements of one commit then share a single layout instead of forcing one each. A text that fits
 * at a size fits at every smaller one, so the sizes are halved rather than tried in turn: each try costs a layout.
 */
export function fitFontSize(element: HTMLElement, sizes: readonly number[], fits: (element: HTMLElement) => boolean): number | undefined {
  const [largest] = sizes;
  if (largest === undefined) return undefined;
  const fitsAt = (size: number): boolean => {
    element.style.fontSize = `${size}px`;
    return fits(element);
  };
  if (element.style.fontSize === `${largest}px` ? fits(element) : fitsAt(largest)) return largest;
  // sizes[low] does not fit; the answer lies in (low, high], and the last size is the answer when none fits.
  let low = 0;
  let high = sizes.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fitsAt(sizes[middle] as number)) high = middle;
    else low = middle;
  }
  const chosen = sizes[high] as number;
  // The element shows the last size tried, which need not be the one chosen.
  if (element.style.fontSize !== `${chosen}px`) element.style.fontSize = `${chosen}px`;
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

/** Whose width decides a fit: the text's own box, or its parent's when the text's box follows its content. */
export type FitBox = 'self' | 'parent';

/**
 * Runs `fit` on the element after a commit only when something that decides the fit differs from the last fit: `key`
 * (what the caller fits by: sizes, line limit, text style) or the text the element shows; then again when the box's
 * width changes or a web font finishes loading. A commit in which nothing of that changed neither reads nor writes
 * layout, so a text fitted below its largest size is not set back and stepped down again on every render.
 *
 * The fit after a commit runs in the next frame's callbacks, before that frame lays the page out and paints it: its
 * measurement then takes the layout the frame makes anyway, instead of forcing one of its own in the middle of the
 * commit's task (in a long list that mounts a row at a time, that forced layout was a good part of each row's task).
 * What is fitted is what the element shows then; several commits before the frame are fitted once.
 */
export function useFitWhenChanged<E extends HTMLElement>(ref: RefObject<E | null>, key: string, fit: (element: E) => void, box: FitBox = 'self'): void {
  const last = useRef<{ readonly key: string; width: number } | null>(null);
  const latest = useRef({ fit, key });
  const pendingFrame = useRef<number | null>(null);

  useLayoutEffect(() => {
    latest.current = { fit, key };
    const element = ref.current;
    if (!element || pendingFrame.current !== null || last.current?.key === fitKeyOf(key, element)) return;
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      const shown = ref.current;
      if (!shown) return;
      const fitKey = fitKeyOf(latest.current.key, shown);
      if (last.current?.key === fitKey) return;
      latest.current.fit(shown);
      // The fit mostly ends with a measurement (not when the size kept is one tried earlier), so this read usually
      // finds the layout clean.
      last.current = { key: fitKey, width: boxOf(shown, box).clientWidth };
    });
  });

  useLayoutEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measured = boxOf(element, box);
    const refit = (always: boolean): void => {
      const state = last.current;
      if (!state || (!always && measured.clientWidth === state.width)) return;
      latest.current.fit(element);
      state.width = measured.clientWidth;
    };
    const onFontsLoaded = (): void => refit(true);
    const fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', onFontsLoaded);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => refit(false));
    observer?.observe(measured);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', onFontsLoaded);
    };
  }, [ref, box]);
}

/** What decides a fit besides the caller's key: the text the element shows (read from the DOM without a layout). */
function fitKeyOf(key: string, element: HTMLElement): string {
  return `${key}\u0000${element.textContent}`;
}

function boxOf(element: HTMLElement, box: FitBox): HTMLElement {
  return box === 'parent' ? (element.parentElement ?? element) : element;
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

  // Fitted again only when the text, the sizes, the line limit or the text style changed, or the box's width.
  const key = JSON.stringify([maxFontSize, minFontSize, maxLines ?? null, overflow, textAlign ?? null, style ?? null]);
  useFitWhenChanged(ref, key, (element) => setFontSize(fitFontSize(element, stepsDown(maxFontSize, minFontSize), fitsItsBox) ?? maxFontSize));

  return (
    // eslint-disable-next-line styles/no-style-object -- the font size is measured and stepped down on the element itself whenever what decides it changes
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
