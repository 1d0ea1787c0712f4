import { readFile } from 'node:fs/promises';
import type { RouteModule } from '../core/server';
import { renderPage } from './template';

interface WebPage {
  readonly path: string;
  /** An HTML fragment in `pages/`. */
  readonly file: string;
  readonly title: string;
}

export const webPages: readonly WebPage[] = [
  { path: '/generic/help', file: 'help.html', title: 'Help' },
  { path: '/generic/terms-and-conditions', file: 'terms-and-conditions.html', title: 'Terms and Conditions' },
  { path: '/tier', file: 'tier.html', title: 'Membership Tiers' },
  { path: '/pages/referral-tnc/', file: 'referral-tnc.html', title: 'Referral Terms and Conditions' },
  { path: '/authorize/forgotpassword', file: 'forgot-password.html', title: 'Forgot Password' },
  { path: '/authorize/account/delete', file: 'account-delete.html', title: 'Delete Account' },
  { path: '/authorize/account/activate', file: 'account-activate.html', title: 'Activate Your Account' },
  { path: '/links/customer-service', file: 'customer-service.html', title: 'Customer Service' },
  { path: '/links/customer-service-otp', file: 'customer-service-otp.html', title: 'Help with Verification Codes' },
];

const pagesDir = new URL('./pages/', import.meta.url);

function servePages(pages: readonly WebPage[]): RouteModule {
  return (app) => {
    for (const page of pages) {
      app.get(page.path, async (c) => c.html(renderPage(page.title, await readFile(new URL(page.file, pagesDir), 'utf8'))));
    }
  };
}

/** The chain's web pages, read from disk on each request so edits show without a restart. */
export const pageRoutes: RouteModule = servePages(webPages);

/** The membership sign-on site's own pages (forgot password, account deletion and activation), for the sign-on host. */
export const signOnPageRoutes: RouteModule = servePages(webPages.filter((page) => page.path.startsWith('/authorize/')));

/** The membership application host's pages: the referral terms, which the registration opens there. */
export const appHostPageRoutes: RouteModule = servePages(webPages.filter((page) => page.path === '/pages/referral-tnc/'));
