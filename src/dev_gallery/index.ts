// The component gallery of browser-test builds: every control of the app's screens kit and of the membership
// component on one page, each dialog behind a button, so browser tests can see them drawn at a phone's size.
import { createElement, type ComponentType } from 'react';
import { lazyPage } from '../base/widgets/src/lazy_page';
import { testHooksBuild } from '../configs/env';
import { pageRoute, type Navigator } from '../toolkit/navigator';

/** The settings name of the gallery's page route. */
export const DEV_GALLERY_ROUTE_NAME = '/dev-gallery';

// Chosen once at the top level: a build whose switch is a constant the bundler can fold drops the page's chunk here.
let GalleryPage: ComponentType | undefined;
if (testHooksBuild) GalleryPage = lazyPage(() => import('./dev_gallery_page'), (m) => m.DevGalleryPage);

/**
 * Pushes the gallery page on `navigator` at once; the page shows progress until its code is there. Only browser-test
 * builds carry the gallery: anywhere else this fails.
 */
export function openDevGallery(navigator: Navigator): void {
  const Page = GalleryPage;
  if (Page === undefined) throw new Error('The component gallery is only part of browser-test builds');
  void navigator.push(pageRoute({ name: DEV_GALLERY_ROUTE_NAME, build: () => createElement(Page) }));
}
