import type { ReactElement } from 'react';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { PlaceholderScreen } from '../placeholder_screen';

function QuiraMembership(): ReactElement {
  return <PlaceholderScreen name="QuiraMembership" />;
}

/** Opens the membership hub as a page over the current stack. */
export function openMembershipHub(navigator: Navigator, _isOrvenna: boolean): void {
  void navigator.push(pageRoute({ build: () => <QuiraMembership /> }));
}
