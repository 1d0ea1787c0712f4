// The component gallery of browser-test builds: every control of the app's screens kit and of the membership
// component on one page, each dialog behind a button, so browser tests can see them drawn at a phone's size.
import { createElement, type ComponentType } from 'react';
import { testHooksBuild } from '../configs/env';
import { pageRoute, type Navigator } from '../toolkit/navigator';

/** The settings name of the gallery's page route. */
export const DEV_GALLERY_ROUTE_NAME = '/dev-gallery';

// Chosen once at the top level: a build whose switch is a constant the bundler can fold drops the page's chunk here.
let loadGalleryPage: (() => Promise<{ readonly DevGalleryPage: ComponentType }>) | undefined;
if (testHooksBuild) loadGalleryPage = () => import('./dev_gallery_page');

/** Pushes the gallery page on `navigator`. Only browser-test builds carry the gallery: anywhere else this fails. */
export async function openDevGallery(navigator: Navigator): Promise<void> {
  if (loadGalleryPage === undefined) throw new Error('The component gallery is only part of browser-test builds');
  const { DevGalleryPage } = await loadGalleryPage();
  void navigator.push(pageRoute({ name: DEV_GALLERY_ROUTE_NAME, build: () => createElement(DevGalleryPage) }));
}
