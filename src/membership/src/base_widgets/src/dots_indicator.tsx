import { styled } from '@mui/material/styles';
import { useSyncExternalStore, type ReactElement } from 'react';
import type { PageController } from './page_view';
import { quiraPalette, quiraRadii } from './quira_theme';

export interface DotsIndicatorProps {
  /** The controller of the page view the dots follow. */
  readonly controller: PageController;
  readonly itemCount: number;
  /** Called with the tapped dot's index, counted from 0. */
  readonly onPageSelected: (index: number) => void;
  /** Colour of the dots that are not current. */
  readonly color?: string;
}

/** A row of page dots under a page view; the nearest page's dot is the current one. */
export function DotsIndicator({ controller, itemCount, onPageSelected, color = quiraPalette.dot }: DotsIndicatorProps): ReactElement {
  const page = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  const current = Math.round(page ?? 0);
  return (
    <Row>
      {Array.from({ length: itemCount }, (_, index) => (
        <DotButton key={index} type="button" aria-label={String(index + 1)} aria-current={index === current ? 'true' : undefined} onClick={() => onPageSelected(index)}>
          <Dot fill={index === current ? quiraPalette.currentDot : color} />
        </DotButton>
      ))}
    </Row>
  );
}

const Row = styled('div')({ display: 'flex', justifyContent: 'center', alignItems: 'center' });

/** A dot's tap area, a little larger than the dot. */
const DotButton = styled('button')({
  width: 8,
  height: 16,
  marginRight: 5,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const Dot = styled('span', { shouldForwardProp: (prop) => prop !== 'fill' })<{ readonly fill: string }>(({ fill }) => ({
  width: 6,
  height: 6,
  borderRadius: quiraRadii.dot,
  backgroundColor: fill,
}));
