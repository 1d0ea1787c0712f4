import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

/** Where the tagged item ends up after a scroll. */
export type AutoScrollPosition = 'begin' | 'middle' | 'end';

const BLOCK: Readonly<Record<AutoScrollPosition, ScrollLogicalPosition>> = { begin: 'start', middle: 'center', end: 'end' };

/** Scrolls a list to one of its tagged items (`AutoScrollToIndex`) by index. */
export class AutoScrollController {
  private readonly items = new Map<number, HTMLElement>();

  /** Called by `AutoScrollToIndex`; gives the function that removes the tag. */
  tag(index: number, element: HTMLElement): () => void {
    this.items.set(index, element);
    return () => {
      if (this.items.get(index) === element) this.items.delete(index);
    };
  }

  /** Scrolls the item into view; false when no item has this index. */
  scrollToIndex(index: number, { preferPosition = 'begin' }: { readonly preferPosition?: AutoScrollPosition } = {}): boolean {
    const element = this.items.get(index);
    if (!element) return false;
    element.scrollIntoView({ block: BLOCK[preferPosition], behavior: 'smooth' });
    return true;
  }
}

export interface AutoScrollToIndexProps {
  readonly controller: AutoScrollController;
  readonly index: number;
  readonly children: ReactNode;
}

/** The child tagged with its index, so that the controller can scroll the list to it. */
export function AutoScrollToIndex({ controller, index, children }: AutoScrollToIndexProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    return element ? controller.tag(index, element) : undefined;
  }, [controller, index]);
  return (
    <div ref={ref} data-scroll-index={index}>
      {children}
    </div>
  );
}
