import type { ReactElement } from 'react';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';

type HubPage = (isOrvenna: boolean) => ReactElement;

let hubPage: HubPage | undefined;

/**
 * The hub gives the page it draws here when its module loads, so the add-card and activation screens it opens can lead
 * back to it without importing it (the hub imports them).
 */
export function registerMembershipHub(page: HubPage): void {
  hubPage = page;
}

/** Opens the membership hub as a page over the current stack. */
export function openMembershipHub(navigator: Navigator, isOrvenna: boolean): void {
  const page = hubPage;
  if (page === undefined) throw new Error('The membership hub has not been loaded');
  void navigator.push(pageRoute({ build: () => page(isOrvenna) }));
}
