import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { pageRoute, type Navigator } from '../../../toolkit/navigator';
import { renderNavigator } from './membership_setup';
import { settle } from './screen_testing';

/**
 * Tests only: a navigator on a plain first page with a stand-in for the profile editor (the route "editor") above it
 * and the page `build` draws pushed on top as the route named `name`, once the screens have settled.
 */
export async function openOverEditor(name: string, build: () => ReactNode): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>first page</p>);
  act(() => {
    void navigator.push(pageRoute({ name: 'editor', build: () => <p>profile editor</p> }));
    void navigator.push(pageRoute({ name, build }));
  });
  await settle();
  return navigator;
}
