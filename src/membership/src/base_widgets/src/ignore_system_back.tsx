import type { ReactElement, ReactNode } from 'react';
import { usePopGuard } from '../../../../toolkit/navigator';

/** Draws `children` on a page that the system back action (back button, history, Escape) does not close. */
export function IgnoreSystemBack({ children }: { readonly children: ReactNode }): ReactElement {
  usePopGuard(() => false);
  return <>{children}</>;
}
