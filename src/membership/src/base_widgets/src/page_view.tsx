import { Children, type ReactElement, type ReactNode } from 'react';
import { PageView as ToolkitPageView, type PageViewProps as ToolkitPageViewProps } from '../../../../toolkit/page_view';

export { Curves, cubicBezier, type Curve } from '../../../../toolkit/curves';
export { PageController, type PageAnimation } from '../../../../toolkit/page_view';

export interface PageViewProps extends Omit<ToolkitPageViewProps, 'count' | 'renderPage' | 'onTap' | 'testId'> {
  /** The pages, in order. */
  readonly children: ReactNode;
}

/** Pages side by side, swiped one at a time; every page is as wide as the view and all pages stay mounted. */
export function PageView({ children, ...props }: PageViewProps): ReactElement {
  const pages = Children.toArray(children);
  return <ToolkitPageView {...props} count={pages.length} renderPage={(index) => pages[index]} />;
}
