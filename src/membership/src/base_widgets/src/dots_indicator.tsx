import { useSyncExternalStore, type ReactElement } from 'react';
import type { PageController } from './page_view';

export interface DotsIndicatorProps {
  /** The controller of the page view the dots follow. */
  readonly controller: PageController;
  readonly itemCount: number;
  /** Called with the tapped dot's index, counted from 0. */
  readonly onPageSelected: (index: number) => void;
  /** Colour of the dots that are not current. */
  readonly color?: string;
}

const CURRENT_DOT_COLOR = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_DOT_COLOR = 'rgba(0, 0, 0, 0.12)';

/** A row of page dots under a page view; the nearest page's dot is the current one. */
export function DotsIndicator({ controller, itemCount, onPageSelected, color = DEFAULT_DOT_COLOR }: DotsIndicatorProps): ReactElement {
  const page = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  const current = Math.round(page ?? 0);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={String(index + 1)}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onPageSelected(index)}
          style={{ width: 8, height: 16, marginRight: 5, padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: index === current ? CURRENT_DOT_COLOR : color }} />
        </button>
      ))}
    </div>
  );
}
