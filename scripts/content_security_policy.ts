// The Content-Security-Policy of the app's page, built from the build settings (vite.config.ts puts it into
// index.html as a <meta> of every `vite build`; the dev server injects inline scripts of its own and goes without).
//
// Scripts and the service worker come only from the app's own files. The page talks to the four backends and error
// monitoring, frames only the own web hosts, the payment gateway's hosts and the booking backend (its payment finish
// page) in the in-app web view, shows pictures of the backends and the rating-picture host, and posts no form anywhere. Styles allow inline style elements because Emotion (MUI) injects them at run time.
import type { Plugin } from 'vite';

/**
 * The build settings the policy is made from, as the build resolved them (see src/configs/env.ts): the four
 * VITE_*_BASE_URL backends (required), VITE_SENTRY_DSN and VITE_MEMBERSHIP_SENTRY_DSN, VITE_TRIPADVISOR_IMAGE_BASE_URL,
 * and VITE_PAYMENT_GATEWAY_ORIGINS.
 */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/**
 * The hosts of the payment gateway's pages (card forms, the banks' confirmation pages it sends the payer to), which
 * the web view shows: addresses or origins separated by commas. The app reads no gateway address at run time; the
 * gateway's page address comes with each payment. vite.config.ts defaults it to the sandbox's gateway.
 */
export const PAYMENT_GATEWAY_ORIGINS_SETTING = 'VITE_PAYMENT_GATEWAY_ORIGINS';

/** Where the rating pictures come from when the build does not say; the same default as src/configs/env.ts. */
export const DEFAULT_TRIPADVISOR_IMAGE_BASE_URL = 'https://www.tripadvisor.com/img/cdsi/img2/ratings/traveler';

/** The origin (scheme, host, port) of an address or an error-monitoring DSN; undefined for an empty or broken one. */
export function originOf(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function sources(...values: readonly (string | undefined)[]): string {
  return [...new Set(values.filter((value): value is string => value !== undefined))].join(' ');
}

/** The policy's text: directives separated by "; ". Throws when a backend setting is not an address. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = (name: string): string => {
    const origin = originOf(settings[name]);
    if (origin === undefined) throw new Error(`${name} must be an absolute address, not "${settings[name] ?? ''}".`);
    return origin;
  };
  const booking = backend('VITE_BOOKING_BASE_URL');
  const sso = backend('VITE_SSO_BASE_URL');
  const app = backend('VITE_APP_BASE_URL');
  const web = backend('VITE_WEB_BASE_URL');
  const monitoring = [originOf(settings.VITE_SENTRY_DSN), originOf(settings.VITE_MEMBERSHIP_SENTRY_DSN)];
  const ratings = originOf(settings.VITE_TRIPADVISOR_IMAGE_BASE_URL) ?? originOf(DEFAULT_TRIPADVISOR_IMAGE_BASE_URL);
  const gateways = (settings[PAYMENT_GATEWAY_ORIGINS_SETTING] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = originOf(entry);
      if (origin === undefined) throw new Error(`${PAYMENT_GATEWAY_ORIGINS_SETTING} must list absolute addresses separated by commas, not "${entry}".`);
      return origin;
    });

  const directives: readonly (readonly [string, string])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The service worker that keeps the app's files for offline starts, from the app itself.
    ['worker-src', "'self'"],
    // blob: for a picked photo, which the browser hands over as a blob address.
    ['connect-src', sources("'self'", booking, sso, app, web, ...monitoring, 'blob:')],
    ['img-src', sources("'self'", 'data:', 'blob:', booking, sso, app, web, ratings)],
    ['style-src', "'self' 'unsafe-inline'"],
    // data: for the small font files the build inlines.
    ['font-src', "'self' data:"],
    // The booking backend for the payment finish page the gateway sends the payer to.
    ['frame-src', sources(sso, app, web, booking, ...gateways)],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * A plugin for `vite build` that puts the policy for `settings` into the page's head, right after the character set
 * (which must come first) and before anything that loads.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(contentSecurityPolicy(settings))}" />`;
  return {
    name: 'orvenna-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const charset = CHARSET.exec(html);
        if (charset === null) throw new Error('index.html needs a <meta charset> for the Content-Security-Policy to follow.');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
